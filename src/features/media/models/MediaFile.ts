import type { ListResponse } from '../../../data/models/ListResponse';
import type { JsonObject } from '../../../utils/strictJson';
import { oneLine, optionalLine } from '../../../utils/safeText';
import { asObject, nullable, optInt, optStr, reqInt, reqStr } from '../../../utils/strictJson';

/** Fields of a media item. */
export interface MediaFileInit {
  id?: number | undefined;
  mediaTypeId: number;
  name: string;
  size?: number | undefined;
  path?: string | undefined;
  link?: string | undefined;
  placeHolderImage?: string | undefined;
}

/** Database (and JSON) form of a media item: its `files` row. */
export type MediaFileDbRow = {
  id: number | null;
  media_type_id: number;
  name: string;
  size: number | null;
  path: string | null;
  link: string | null;
  place_holder_image: string | null;
};

/** One item of the media library: a file to download (type 1) or a web link. */
export class MediaFile {
  readonly id: number | undefined;
  /** An id of `mediaTypes` other than 0. */
  readonly mediaTypeId: number;
  readonly name: string;
  /** File size in bytes. */
  readonly size: number | undefined;
  /** Where the file lies in the server's storage. */
  readonly path: string | undefined;
  readonly link: string | undefined;
  /** The item's picture, a path in the server's storage. */
  readonly placeHolderImage: string | undefined;

  constructor(init: MediaFileInit) {
    this.id = init.id;
    this.mediaTypeId = init.mediaTypeId;
    this.name = init.name;
    this.size = init.size;
    this.path = init.path;
    this.link = init.link;
    this.placeHolderImage = init.placeHolderImage;
    Object.freeze(this);
  }

  /** Builds an item from a JSON object; throws a `FormatError` on a bad shape. */
  static fromJson(json: unknown): MediaFile {
    return MediaFile._read(asObject(json, 'media file'));
  }

  /** Builds an item from a `files` row, by the same rules as JSON. */
  static fromDb(row: unknown): MediaFile {
    return MediaFile._read(asObject(row, 'files row'));
  }

  private static _read(obj: JsonObject): MediaFile {
    return new MediaFile({
      id: optInt(obj, 'id'),
      mediaTypeId: reqInt(obj, 'media_type_id'),
      name: oneLine(reqStr(obj, 'name')),
      size: optInt(obj, 'size'),
      path: optStr(obj, 'path'),
      link: optionalLine(optStr(obj, 'link')),
      placeHolderImage: optStr(obj, 'place_holder_image'),
    });
  }

  /** The database row (columns bound in this key order). */
  toDb(): MediaFileDbRow {
    return {
      id: nullable(this.id),
      media_type_id: this.mediaTypeId,
      name: this.name,
      size: nullable(this.size),
      path: nullable(this.path),
      link: nullable(this.link),
      place_holder_image: nullable(this.placeHolderImage),
    };
  }

  /** Same map as `toDb`. */
  toJson(): MediaFileDbRow {
    return this.toDb();
  }
}

/** Answer of the media service. */
export type MediaFileListResponse = ListResponse<MediaFile>;
