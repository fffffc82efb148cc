import { downloadFileName, sharedLinkText } from './mediaFileInfo';
import type { MediaFile } from './models/MediaFile';
import { serverHostName, storageUrl } from '../../constants/settings';
import { platformService } from '../../platform';
import type { DirEntry } from '../../platform/files';
import { showToast } from '../../platform/toast';
import { diskFullText, isDiskFull } from '../../utils/downloadFailure';
import {
  downloadedCopies,
  downloadIntoFolder,
  downloadsFolder,
} from '../../utils/downloadIntoFolder';

/** The media downloads' folder under the app's external storage folder. */
export function _getDownloadDirectory(): Promise<string> {
  return downloadsFolder('DownloadedFiles');
}

/**
 * The download folder's entries that are this file's copy (works whose paths end with the same
 * name share one). Undefined when the folder does not exist yet; empty for a file without a
 * usable name.
 */
export async function findDownloadedCopies(file: MediaFile): Promise<DirEntry[] | undefined> {
  const folder = await _getDownloadDirectory();
  const name = downloadFileName(file.path);
  if (name === undefined) return (await platformService('files').exists(folder)) ? [] : undefined;
  return downloadedCopies(folder, name);
}

/** The server address of a work's file; undefined when it has no name to be stored under. */
export function downloadAddress(file: MediaFile): string | undefined {
  if (file.path === undefined || downloadFileName(file.path) === undefined) return undefined;
  return storageUrl(file.path);
}

/**
 * Downloads `address` into the download folder under the address's last segment (see
 * `downloadIntoFolder`). `onProgress` gets the fraction received whenever the total is known.
 * Rejects on any failure; a full disk is told in a toast.
 */
export async function downloadMediaFile(
  address: string,
  onProgress: (fraction: number) => void,
): Promise<void> {
  const name = downloadFileName(address);
  if (name === undefined) throw new Error(`No file name in ${address}`);
  try {
    await downloadIntoFolder(address, await _getDownloadDirectory(), name, { onProgress });
  } catch (error) {
    // The only failure told: the others end quietly, and the next try resumes.
    if (isDiskFull(error)) showToast(diskFullText);
    throw error;
  }
}

/** The bytes of a downloaded copy (the browser's PDF view draws from them). */
export function readDownloadedFile(path: string): Promise<Uint8Array> {
  return platformService('files').readBytes(path);
}

/**
 * Shares a file through the system share sheet: its downloaded copy as a file, with its name as
 * subject and the server's host name as text; without a copy, its name and link as text.
 */
export async function shareMediaFile(file: MediaFile, copy: DirEntry | undefined): Promise<void> {
  const sheet = platformService('share');
  if (copy) await sheet.shareFile(copy.path, serverHostName(), file.name);
  else await sheet.shareText(sharedLinkText(file), file.name);
}
