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

/**
 * A file written chunk after chunk. A failed write (a full disk) rejects the write that met it
 * and every one after, instead of an 'error' event nobody listens to, which ends the process.
 */
function fileWriter(file: string, append: boolean) {
  const out = fs.createWriteStream(file, { flags: append ? 'a' : 'w' });
  let failure: Error | undefined;
  out.on('error', (error) => (failure ??= error));
  const failed = new Promise<never>((_, reject) => out.once('error', reject));
  failed.catch(() => undefined);
  return {
    async write(chunk: Uint8Array) {
      if (failure) throw failure;
      if (!out.write(chunk)) {
        await Promise.race([new Promise<void>((r) => out.once('drain', () => r())), failed]);
      }
    },
    async end() {
      if (failure) throw failure;
      const ended = new Promise<void>((resolve, reject) =>
        out.end((error?: Error | null) => (error ? reject(error) : resolve())),
      );
      await Promise.race([ended, failed]);
      if (failure) throw failure;
    },
    async close(remove: boolean) {
      await new Promise<void>((resolve) => {
        if (out.closed) return resolve();
        out.once('close', () => resolve());
        // A kept file gets every chunk handed to the stream: destroying it would drop the ones
        // still queued, and the next try would ask for bytes the file does not hold.
        if (remove || failure) out.destroy();
        else out.end();
      });
      if (remove) fs.rmSync(file, { force: true });
    },
  };
}

/** Streams a GET answer into a file with node:fs, reporting progress per chunk. */
export function createNodeDownloader(): Downloader {
  return {
    resumes: true,
    async download(url, file, onProgress, options) {
      const signal = options?.signal;
      const offset = options?.resume ? sizeOf(file) : 0;
      const ranged: Record<string, string> =
        offset > 0
          ? {
              Range: `bytes=${offset}-`,
              ...(options?.ifRange ? { 'If-Range': options.ifRange } : {}),
            }
          : {};
      let response = await fetch(url, { headers: ranged, signal });
      const otherRange = response.status === 206 && offset > 0 && startOf(response) !== offset;
      if (response.status === 416 || otherRange) {
        // What is kept is no prefix of the server's file any more, or the server answered
        // another range than the rest of it: start again from nothing.
        await response.body?.cancel();
        response = await fetch(url, { signal });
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
      if (!appending) {
        const tag = response.headers.get('etag');
        const encoded = response.headers.get('content-encoding');
        await options?.onAnswer?.({
          etag: tag !== null && !tag.startsWith('W/') ? tag : null,
          length: header === null || (encoded !== null && encoded !== 'identity') ? null : total,
        });
      }
      const out = fileWriter(file, appending);
      let received = start;
      try {
        for await (const chunk of response.body) {
          received += chunk.length;
          await out.write(chunk);
          onProgress?.(received, total);
        }
        await out.end();
        return { etag: response.headers.get('etag') };
      } catch (error) {
        // What reached the file is kept for the next try of a resumable download.
        await out.close(!options?.resume);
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
