import type { ListResponse } from '../../../data/models/ListResponse';
import type { JsonObject } from '../../../utils/strictJson';
import { oneLine, optionalLines, safeLines } from '../../../utils/safeText';
import { asObject, nullable, optInt, optStr, reqStr } from '../../../utils/strictJson';

/** Fields of a lexicon entry. */
export interface WordReferenceInit {
  id?: number | undefined;
  word: string;
  etymology?: string | undefined;
  definition: string;
}

/** JSON form of a lexicon entry; also its `word_references` row (without `created_at`). */
export type WordReferenceJson = {
  id: number | null;
  word: string;
  definition: string;
  etymology: string | null;
};

/** One lexicon entry. */
export class WordReference {
  readonly id: number | undefined;
  /** The headword; its first character is the entry's badge. */
  readonly word: string;
  readonly etymology: string | undefined;
  readonly definition: string;

  constructor(init: WordReferenceInit) {
    this.id = init.id;
    this.word = init.word;
    this.etymology = init.etymology;
    this.definition = init.definition;
    Object.freeze(this);
  }

  /** Builds an entry from a JSON object; throws a `FormatError` on a bad shape. */
  static fromJson(json: unknown): WordReference {
    return WordReference._read(asObject(json, 'word reference'));
  }

  /** Builds an entry from a `word_references` row, by the same rules as JSON. */
  static fromDb(row: unknown): WordReference {
    return WordReference._read(asObject(row, 'word_references row'));
  }

  private static _read(obj: JsonObject): WordReference {
    return new WordReference({
      id: optInt(obj, 'id'),
      word: oneLine(reqStr(obj, 'word')),
      definition: safeLines(reqStr(obj, 'definition')),
      etymology: optionalLines(optStr(obj, 'etymology')),
    });
  }

  /** The JSON map, which is also the database row (columns bound in this key order). */
  toJson(): WordReferenceJson {
    return {
      id: nullable(this.id),
      word: this.word,
      definition: this.definition,
      etymology: nullable(this.etymology),
    };
  }
}

/** Answer of the lexicon service. */
export type WordReferenceListResponse = ListResponse<WordReference>;
