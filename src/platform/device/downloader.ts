import { DownloadTask, File } from 'expo-file-system';

import type { Downloader, ProgressListener } from '../downloader';

/** An answer that says the kept bytes are no prefix of the server's file (416), or an error. */
const refusedStatus = /HTTP 4\d\d/;

/**
 * Continues into `destination` from its current length. Android's download task takes the byte
 * offset as its resume data: it asks for "bytes=<offset>-", appends a 206 answer and starts the
 * file again on a 200.
 */
async function resumeInto(
  url: string,
  destination: File,
  onProgress?: ProgressListener,
): Promise<void> {
  const progress = ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) =>
    onProgress?.(bytesWritten, totalBytes);
  const offset = destination.exists ? destination.size : 0;
  const task =
    offset > 0
      ? DownloadTask.fromSavable(
          { url, fileUri: destination.uri, isDirectory: false, resumeData: String(offset) },
          { onProgress: progress },
        )
      : File.createDownloadTask(url, destination, { onProgress: progress });
  try {
    const file = offset > 0 ? await task.resumeAsync() : await task.downloadAsync();
    if (file === null) throw new Error('The download was paused');
  } catch (error) {
    // A refused range would be refused again: the next try starts from nothing.
    if (refusedStatus.test(String(error)) && destination.exists) destination.delete();
    throw error;
  } finally {
    task.release();
  }
}

export const deviceDownloader: Downloader = {
  async download(url, path, onProgress, options) {
    const destination = new File(path);
    if (options?.resume) {
      await resumeInto(url, destination, onProgress);
      return { etag: null };
    }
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
