import { File } from 'expo-file-system';

import type { Downloader } from '../downloader';

export const deviceDownloader: Downloader = {
  async download(url, path, onProgress) {
    const destination = new File(path);
    try {
      await File.downloadFileAsync(url, destination, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress?.(bytesWritten, totalBytes),
      });
      // The native download gives no answer headers.
      return { etag: null };
    } catch (error) {
      if (destination.exists) destination.delete();
      throw error;
    }
  },
};
