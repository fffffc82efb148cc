import { DownloadTask, File } from 'expo-file-system';

import type { AnswerVersion, DownloadOptions, Downloader, ProgressListener } from '../downloader';

/**
 * The version the server holds, from a HEAD request: the download task gives no answer headers.
 * Null when the server does not say or does not answer.
 */
async function versionOf(url: string, signal?: AbortSignal): Promise<AnswerVersion | null> {
  try {
    const answer = await fetch(url, {
      method: 'HEAD',
      // The stored bytes' length, not a compressed form's.
      headers: { 'Accept-Encoding': 'identity' },
      ...(signal ? { signal } : {}),
    });
    if (answer.status !== 200) return null;
    const tag = answer.headers.get('etag');
    const length = answer.headers.get('content-length');
    const encoded = answer.headers.get('content-encoding');
    return {
      etag: tag !== null && !tag.startsWith('W/') ? tag : null,
      length:
        length !== null && /^\d+$/.test(length) && (encoded === null || encoded === 'identity')
          ? Number(length)
          : null,
    };
  } catch {
    return null;
  }
}

/** An answer that says the kept bytes are no prefix of the server's file (416), or an error. */
const refusedStatus = /HTTP 4\d\d/;

/**
 * Continues into `destination` from its current length. Android's download task takes the byte
 * offset as its resume data: it asks for "bytes=<offset>-" with the headers given, appends a 206
 * answer and starts the file again on a 200 (a failed If-Range). Its client waits 60 s for a
 * byte, and a cancelled task leaves the bytes written in place.
 */
async function resumeInto(
  url: string,
  destination: File,
  onProgress: ProgressListener | undefined,
  options: DownloadOptions,
): Promise<void> {
  const progress = ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) =>
    onProgress?.(bytesWritten, totalBytes);
  const offset = options.resume && destination.exists ? destination.size : 0;
  if (offset === 0 && options.onAnswer) {
    const version = await versionOf(url, options.signal);
    if (version) await options.onAnswer(version);
  }
  const headers = offset > 0 && options.ifRange ? { 'If-Range': options.ifRange } : undefined;
  const taskOptions = {
    onProgress: progress,
    ...(headers ? { headers } : {}),
    ...(options.signal ? { signal: options.signal } : {}),
  };
  const task =
    offset > 0
      ? DownloadTask.fromSavable(
          { url, fileUri: destination.uri, isDirectory: false, resumeData: String(offset) },
          taskOptions,
        )
      : File.createDownloadTask(url, destination, taskOptions);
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
  resumes: true,
  async download(url, path, onProgress, options = {}) {
    const destination = new File(path);
    try {
      // Always the download task: the one-shot download's client gives up after 10 s without a
      // byte and cannot resume.
      await resumeInto(url, destination, onProgress, options);
    } catch (error) {
      if (!options.resume && destination.exists) destination.delete();
      throw error;
    }
    // The native download gives no answer headers.
    return { etag: null };
  },
};
