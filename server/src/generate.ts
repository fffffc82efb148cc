import path from 'node:path';

import { content } from '../content';
import { generateStorage } from './assets/generate';
import { defaultStorageRoot } from './paths';

/** Writes the recordings, works and thumbnails of the sample content; --force rewrites them. */
const force = process.argv.includes('--force');
const root = path.resolve(process.env.PSM_STORAGE_ROOT || defaultStorageRoot);
const report = generateStorage(content, root, { force });
console.log(`${root}: ${report.written.length} files written, ${report.kept.length} kept`);
