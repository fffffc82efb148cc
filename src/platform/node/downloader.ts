import fs from 'node:fs';
import { fetch } from 'undici';

import type { Downloader } from '../downloader';

/** The size of a file, 0 when there is none. */
function sizeOf(file: string): number {
  try {
    return fs.statSync(file).size;
  } catch {
    return 0;
  }
}

/** Streams a GET answer into a file with node:fs, reporting progress per chunk. */
export function createNodeDownloader(): Downloader {
  return {
    async download(url, file, onProgress, options) {
      const offset = options?.resume ? sizeOf(file) : 0;
      let response = await fetch(url, offset > 0 ? { headers: { Range: `bytes=${offset}-` } } : {});
      if (response.status === 416) {
        // What is kept is no prefix of the server's file any more: start again.
        await response.body?.cancel();
        response = await fetch(url);
      }
      if (response.status < 200 || response.status > 299 || !response.body) {
        throw new Error(`Download failed with status ${response.status}`);
      }
      const appending = response.status === 206 && offset > 0 && startOf(response) === offset;
      if (response.status === 206 && !appending) {
        await response.body.cancel();
        throw new Error('Download failed: the server sent another range than asked');
      }
      const header = response.headers.get('content-length');
      const start = appending ? offset : 0;
      const total = header === null ? -1 : start + Number(header);
      const out = fs.createWriteStream(file, { flags: appending ? 'a' : 'w' });
      let received = start;
      try {
        for await (const chunk of response.body) {
          received += chunk.length;
          if (!out.write(chunk)) await new Promise<void>((r) => out.once('drain', () => r()));
          onProgress?.(received, total);
        }
        await new Promise<void>((resolve, reject) =>
          out.end((e?: Error | null) => (e ? reject(e) : resolve())),
        );
        return { etag: response.headers.get('etag') };
      } catch (error) {
        // Writes still queued fail once the stream is destroyed: the transfer's error is the one.
        out.on('error', () => undefined);
        if (options?.resume) {
          // What reached the file is kept for the next try.
          await new Promise<void>((resolve) => out.end(() => resolve()));
        } else {
          out.destroy();
          fs.rmSync(file, { force: true });
        }
        throw error;
      }
    },
  };
}

/** The first byte of a 206 answer's range, from its Content-Range. */
function startOf(response: { headers: { get(name: string): string | null } }): number {
  const match = /^bytes (\d+)-/.exec(response.headers.get('content-range') ?? '');
  return match ? Number(match[1]) : -1;
}
