// Puts the PDF.js worker beside the web build: the web export copies public/ into its output,
// and the PDF page starts the worker from there (same origin, so it runs under COEP).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const source = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
const target = path.join('public', 'pdfjs', 'pdf.worker.min.mjs');
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.copyFileSync(source, target);
