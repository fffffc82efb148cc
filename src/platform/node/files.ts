/*
 * Serves file operations from the local disk through Node's fs, with an `external` folder under
 * the given root as its external storage. The root only decides where that folder lies; the other
 * methods use the paths they are given. Whole-file writes, write handles and moves create the
 * parent folder first, so they need no earlier mkdirp. Read and write handles each keep a file
 * descriptor open until their close is called.
 */
import {
  closeSync,
  fstatSync,
  mkdirSync,
  openSync,
  readFileSync,
  readSync,
  renameSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FileService } from '../files';

/** Real files under one root folder. */
export function createNodeFiles(root: string): FileService {
  const external = path.join(root, 'external');
  return {
    async externalStorageDir() {
      mkdirSync(external, { recursive: true });
      return external;
    },
    child(folder, name) {
      return path.join(folder, ...name.split('/'));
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
    // Whole-file reads and writes, and the folder and rename calls around them, are synchronous:
    // the promise API moves files in 512 KB chunks with a round trip each, and each small call
    // waits its turn in the thread pool, which on a first run is mostly waiting.
    async readBytes(p) {
      const buffer = readFileSync(p);
      // A Buffer may be a slice of a larger ArrayBuffer, so offset and length must be passed
      // along; the view shares that memory.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.length);
    },
    async openRead(p) {
      const fd = openSync(p, 'r');
      const size = fstatSync(fd).size;
      const readInto = (offset: number, out: Uint8Array) => {
        // Clamped to what the file holds: with size 100, offset 90 and a 20-byte target, 10 bytes
        // are read; offset 120 gives 0.
        const length = Math.max(0, Math.min(out.length, size - offset));
        let done = 0;
        while (done < length) {
          const n = readSync(fd, out, done, length - done, offset + done);
          // Zero means end of file, reached early if the file shrank after opening; without the
          // break the loop would never end.
          if (n === 0) break;
          done += n;
        }
        return done;
      };
      return {
        size,
        async read(offset, length) {
          const out = new Uint8Array(Math.max(0, Math.min(length, size - offset)));
          const done = readInto(offset, out);
          return done === out.length ? out : out.subarray(0, done);
        },
        async readInto(offset, target) {
          return readInto(offset, target);
        },
        async close() {
          closeSync(fd);
        },
      };
    },
    async readText(p) {
      return fs.readFile(p, 'utf8');
    },
    async writeBytes(p, data) {
      mkdirSync(path.dirname(p), { recursive: true });
      writeFileSync(p, data);
    },
    async openWrite(p) {
      mkdirSync(path.dirname(p), { recursive: true });
      const fd = openSync(p, 'w');
      return {
        async write(data) {
          // One call may write fewer bytes than asked, so the rest is sent from where it stopped.
          for (let done = 0; done < data.length;) {
            done += writeSync(fd, data, done, data.length - done);
          }
        },
        async close() {
          closeSync(fd);
        },
      };
    },
    async move(from, to) {
      mkdirSync(path.dirname(to), { recursive: true });
      renameSync(from, to);
    },
    async size(p) {
      return (await fs.stat(p)).size;
    },
    async remove(p) {
      // With force, a path that does not exist is no error.
      await fs.rm(p, { recursive: true, force: true });
    },
  };
}
