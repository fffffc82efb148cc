import type { DirEntry } from '../../../platform/files';
import { downloadedCopies, downloadsFolder } from '../../../utils/downloadIntoFolder';
import { storedFileName } from '../../../utils/fileNames';

/** The folder of the app's external storage that holds downloaded recordings. */
export const downloadFolderName = 'DownloadedAudios';

/**
 * The file name a recording is stored under: the part of `audioUrl` after its last "/", when
 * the file-name rule accepts it. A song without one offers no download.
 */
export function recordingFileName(audioUrl: string | undefined): string | undefined {
  return storedFileName(audioUrl);
}

/** The file type shown for a recording: what follows the last "." of `audioUrl`. */
export function recordingFileType(audioUrl: string): string {
  return audioUrl.slice(audioUrl.lastIndexOf('.') + 1);
}

/** A size in bytes as mebibytes with two decimals, halves rounded up: "3.47 mb". */
export function formatFileSize(bytes: number): string {
  // Dividing by a power of two is exact, so halfway values are seen as such.
  const hundredths = Math.floor((bytes * 100) / 1048576 + 0.5);
  return `${(hundredths / 100).toFixed(2)} mb`;
}

/** A duration as minutes and seconds, at least two digits each: 00:07, 02:05, 62:05. */
export function _formatDuration(durationMs: number): string {
  const seconds = Math.max(0, Math.floor(durationMs / 1000));
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - 60 * minutes;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The download folder's path. */
export function _getDownloadDirectory(): Promise<string> {
  return downloadsFolder(downloadFolderName);
}

/**
 * The entries of the download folder that are the recording named `fileName` (at most one), or
 * undefined when the folder does not exist yet.
 */
export async function listDownloadedRecording(fileName: string): Promise<DirEntry[] | undefined> {
  return downloadedCopies(await _getDownloadDirectory(), fileName);
}
