import type { Downloader } from '../downloader';
import { webFiles } from './files';

/** Joins the received chunks into one array. */
function join(chunks: Uint8Array[], length: number): Uint8Array {
  const data = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    data.set(chunk, offset);
    offset += chunk.length;
  }
  return data;
}

/**
 * Streams a GET answer with fetch and keeps it in the web files. The file is written once the
 * whole answer is in; a failed transfer leaves no file at `path`, as on the device.
 */
export const webDownloader: Downloader = {
  resumes: false,
  async download(url, path, onProgress, options) {
    const response = await fetch(url, options?.signal ? { signal: options.signal } : {});
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    const header = response.headers.get('content-length');
    const encoding = response.headers.get('content-encoding');
    // A compressed answer states the compressed length, not what the stream gives: unknown.
    const compressed = encoding !== null && encoding !== 'identity';
    const total = header === null || !/^\d+$/.test(header) || compressed ? -1 : Number(header);
    try {
      let data: Uint8Array;
      if (response.body) {
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          onProgress?.(received, total);
        }
        data = join(chunks, received);
      } else {
        data = new Uint8Array(await response.arrayBuffer());
        onProgress?.(data.length, total);
      }
      await webFiles.writeBytes(path, data);
      return { etag: response.headers.get('etag') };
    } catch (error) {
      await webFiles.remove(path).catch(() => undefined);
      throw error;
    }
  },
};
