import { storedFileName } from '../../utils/fileNames';
import { oneLine } from '../../utils/safeText';
import type { MediaFile } from './models/MediaFile';

/** Media type of the works: PDF documents that are downloaded, then read in the app. */
export const WORK_MEDIA_TYPE_ID = 1;

export const isWork = (file: MediaFile): boolean => file.mediaTypeId === WORK_MEDIA_TYPE_ID;

/** Shown where a file has no size or no link. */
export const notAvailable = 'N/A';

/** The grey line under a file's name: a work's size in kilobytes, else its link. */
export function mediaDetail(file: MediaFile): string {
  if (isWork(file)) {
    return file.size === undefined ? notAvailable : `${(file.size / 1024).toFixed(2)} kb`;
  }
  return file.link || notAvailable;
}

/** The name a download of `path` is stored under: its last segment, if the file-name rule accepts it. */
export function downloadFileName(path: string | undefined): string | undefined {
  return storedFileName(path);
}

/** The text a link is shared as: its name, a blank line and its link (the name alone without). */
export function sharedLinkText(file: MediaFile): string {
  const name = oneLine(file.name);
  return file.link ? `${name} \n \n ${oneLine(file.link)}` : name;
}
