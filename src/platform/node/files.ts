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
    async readBytes(p) {
      const buffer = await fs.readFile(p);
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.length);
    },
    async readText(p) {
      return fs.readFile(p, 'utf8');
    },
    async writeBytes(p, data) {
      await fs.mkdir(path.dirname(p), { recursive: true });
      await fs.writeFile(p, data);
    },
    async size(p) {
      return (await fs.stat(p)).size;
    },
    async remove(p) {
      await fs.rm(p, { recursive: true, force: true });
    },
  };
}
