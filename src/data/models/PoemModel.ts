import type { ListResponse } from './ListResponse';
import type { JsonObject } from '../../utils/strictJson';
import { oneLine, safeLines } from '../../utils/safeText';
import { asObject, nullable, optInt, reqInt, reqStr } from '../../utils/strictJson';

/** Fields of a poem. */
export interface PoemModelInit {
  id?: number | undefined;
  categoryId: number;
  hymnBookId: number;
  title: string;
  lyrics: string;
}

/** JSON form of a poem; also its `poems` row. */
export type PoemModelJson = {
  id: number | null;
  category_id: number;
  hymn_book_id: number;
  lyrics: string;
  title: string;
};

/** One poem of a hymn book. */
export class PoemModel {
  readonly id: number | undefined;
  readonly categoryId: number;
  readonly hymnBookId: number;
  readonly title: string;
  readonly lyrics: string;

  constructor(init: PoemModelInit) {
    this.id = init.id;
    this.categoryId = init.categoryId;
    this.hymnBookId = init.hymnBookId;
    this.title = init.title;
    this.lyrics = init.lyrics;
    Object.freeze(this);
  }

  /** Builds a poem from a JSON object; throws a `FormatError` on a bad shape. */
  static fromJson(json: unknown): PoemModel {
    return PoemModel._read(asObject(json, 'poem'));
  }

  /** Builds a poem from a `poems` row, by the same rules as JSON. */
  static fromDb(row: unknown): PoemModel {
    return PoemModel._read(asObject(row, 'poems row'));
  }

  private static _read(obj: JsonObject): PoemModel {
    return new PoemModel({
      id: optInt(obj, 'id'),
      categoryId: reqInt(obj, 'category_id'),
      hymnBookId: reqInt(obj, 'hymn_book_id'),
      title: oneLine(reqStr(obj, 'title')),
      lyrics: safeLines(reqStr(obj, 'lyrics')),
    });
  }

  /** The JSON map, which is also the database row (columns bound in this key order). */
  toJson(): PoemModelJson {
    return {
      id: nullable(this.id),
      category_id: this.categoryId,
      hymn_book_id: this.hymnBookId,
      lyrics: this.lyrics,
      title: this.title,
    };
  }
}

/** Answer of the book poems service. */
export type PoemListResponse = ListResponse<PoemModel>;
