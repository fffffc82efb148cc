import type { MediaFile } from './models/MediaFile';
import { ALL_MEDIA_TYPES_ID, type MediaType } from './models/mediaType';

/** The files a chip shows: every file for "Tout", else those of its type, in the list's order. */
export function filesOfType(files: readonly MediaFile[], type: MediaType): readonly MediaFile[] {
  if (type.id === ALL_MEDIA_TYPES_ID) return files;
  return files.filter((file) => file.mediaTypeId === type.id);
}
