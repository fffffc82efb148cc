import type { Downloader } from '../downloader';
import { webFiles } from './files';

/** Streams a GET answer with fetch and keeps it in the web files. */
export const webDownloader: Downloader = {
  async download(url, path, onProgress) {
    const response = await fetch(url);
    if (!response.ok || !response.body)
      throw new Error(`Download failed with status ${response.status}`);
    const header = response.headers.get('content-length');
    const total = header === null ? -1 : Number(header);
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
    const data = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      data.set(chunk, offset);
      offset += chunk.length;
    }
    await webFiles.writeBytes(path, data);
  },
};
