import fs from 'node:fs';
import { fetch } from 'undici';

import type { Downloader } from '../downloader';

/** Streams a GET answer into a file with node:fs, reporting progress per chunk. */
export function createNodeDownloader(): Downloader {
  return {
    async download(url, file, onProgress) {
      const response = await fetch(url);
      if (response.status < 200 || response.status > 299 || !response.body) {
        throw new Error(`Download failed with status ${response.status}`);
      }
      const header = response.headers.get('content-length');
      const total = header === null ? -1 : Number(header);
      const out = fs.createWriteStream(file);
      let received = 0;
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
        out.destroy();
        fs.rmSync(file, { force: true });
        throw error;
      }
    },
  };
}
