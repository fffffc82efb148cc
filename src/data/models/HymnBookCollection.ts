import type { ListResponse } from './ListResponse';
import type { JsonObject } from '../../utils/strictJson';
import { oneLine } from '../../utils/safeText';
import { asObject, nullable, optInt, reqInt, reqStr } from '../../utils/strictJson';

/** Fields of a hymn book, as given to its constructor. */
export interface HymnBookCollectionInit {
  id: number;
  hymnBookAuthorId: number;
  nameEn: string;
  nameFr: string;
  hymnSongsCount?: number | undefined;
  hymnPoemsCount?: number | undefined;
}

/** JSON form of a hymn book; also its `hymn_books` row. */
export type HymnBookCollectionJson = {
  id: number;
  hymn_book_author_id: number;
  name_en: string;
  name_fr: string;
  hymn_songs_count: number | null;
  hymn_poems_count: number | null;
};

/** One hymn book. The counts are as the source states them, never counted locally. */
export class HymnBookCollection {
  readonly id: number;
  readonly hymnBookAuthorId: number;
  readonly nameEn: string;
  /** The name shown everywhere. */
  readonly nameFr: string;
  readonly hymnSongsCount: number | undefined;
  readonly hymnPoemsCount: number | undefined;

  constructor(init: HymnBookCollectionInit) {
    this.id = init.id;
    this.hymnBookAuthorId = init.hymnBookAuthorId;
    this.nameEn = init.nameEn;
    this.nameFr = init.nameFr;
    this.hymnSongsCount = init.hymnSongsCount;
    this.hymnPoemsCount = init.hymnPoemsCount;
    Object.freeze(this);
  }

  /** Builds a book from a JSON object; throws a `FormatError` on a bad shape. */
  static fromJson(json: unknown): HymnBookCollection {
    return HymnBookCollection._read(asObject(json, 'hymn book'));
  }

  /** Builds a book from a `hymn_books` row, by the same rules as JSON. */
  static fromDb(row: unknown): HymnBookCollection {
    return HymnBookCollection._read(asObject(row, 'hymn_books row'));
  }

  private static _read(obj: JsonObject): HymnBookCollection {
    return new HymnBookCollection({
      id: reqInt(obj, 'id'),
      hymnBookAuthorId: reqInt(obj, 'hymn_book_author_id'),
      nameEn: oneLine(reqStr(obj, 'name_en')),
      nameFr: oneLine(reqStr(obj, 'name_fr')),
      hymnSongsCount: optInt(obj, 'hymn_songs_count'),
      hymnPoemsCount: optInt(obj, 'hymn_poems_count'),
    });
  }

  /** The JSON map, which is also the database row (columns bound in this key order). */
  toJson(): HymnBookCollectionJson {
    return {
      id: this.id,
      hymn_book_author_id: this.hymnBookAuthorId,
      name_en: this.nameEn,
      name_fr: this.nameFr,
      hymn_songs_count: nullable(this.hymnSongsCount),
      hymn_poems_count: nullable(this.hymnPoemsCount),
    };
  }
}

/** Answer of the hymn book catalogue service. */
export type HymnBookCollectionListResponse = ListResponse<HymnBookCollection>;
