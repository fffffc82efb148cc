import { readFileSync, writeFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FileService } from '../files';

/** Real files under one root folder. */
export function createNodeFiles(root: string): FileService {
  const external = path.join(root, 'external');
  return {
    async externalStorageDir() {
      await fs.mkdir(external, { recursive: true });
      return external;
    },
    async exists(p) {
      try {
        await fs.stat(p);
        return true;
      } catch {
        return false;
      }
    },
    async mkdirp(p) {
      await fs.mkdir(p, { recursive: true });
    },
    async list(p) {
      const entries = await fs.readdir(p, { withFileTypes: true });
      return entries.map((e) => ({
        path: path.join(p, e.name),
        name: e.name,
        isDirectory: e.isDirectory(),
      }));
    },
    // Whole-file reads and writes are synchronous: the promise API moves them in 512 KB chunks
    // with a round trip each, which on bundle-sized files is mostly waiting.
    async readBytes(p) {
      const buffer = readFileSync(p);
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.length);
    },
    async readText(p) {
      return fs.readFile(p, 'utf8');
    },
    async writeBytes(p, data) {
      await fs.mkdir(path.dirname(p), { recursive: true });
      writeFileSync(p, data);
    },
    async move(from, to) {
      await fs.mkdir(path.dirname(to), { recursive: true });
      await fs.rename(from, to);
    },
    async size(p) {
      return (await fs.stat(p)).size;
    },
    async remove(p) {
      await fs.rm(p, { recursive: true, force: true });
    },
  };
}
