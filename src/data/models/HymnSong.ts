import { HymnChord } from './HymnChord';
import { HymnPartition } from './HymnPartition';
import type { ListResponse } from './ListResponse';
import { quoteRelaxedKeys } from './relaxedJson';
import type { DbValue, JsonObject } from '../../utils/strictJson';
import { optionalLine } from '../../utils/safeText';
import {
  asArray,
  asObject,
  decodeJsonText,
  mapObjects,
  nullable,
  optInt,
  optStr,
} from '../../utils/strictJson';

/** Fields of a song, as given to its constructor. */
export interface HymnSongInit {
  id?: number | undefined;
  hymnBookId?: number | undefined;
  categoryId?: number | undefined;
  languageId?: number | undefined;
  title?: string | undefined;
  audioUrl?: string | undefined;
  fileSize?: number | undefined;
  scaleId?: number | undefined;
  hasOneProgression?: number | undefined;
  hasChordOverLyrics?: number | undefined;
  partitionList?: readonly HymnPartition[] | undefined;
  partitions?: string | undefined;
  uniqueProgressionText?: string | undefined;
  uniqueProgression?: readonly HymnChord[] | undefined;
}

/** The `hymn_songs` columns, in the order a song's row gives them. */
export const hymnSongColumns = [
  'id',
  'hymn_book_id',
  'language_id',
  'title',
  'category_id',
  'audio_url',
  'scale_id',
  'file_size',
  'unique_progression',
  'has_one_progression',
  'has_chord_over_lyrics',
  'partitions',
] as const;

/** A song's `hymn_songs` row. */
export type HymnSongDbRow = {
  id: number | null;
  hymn_book_id: number | null;
  language_id: number | null;
  title: string | null;
  category_id: number | null;
  audio_url: string | null;
  scale_id: number | null;
  file_size: number | null;
  unique_progression: string | null;
  has_one_progression: number | null;
  has_chord_over_lyrics: number | null;
  partitions: string | null;
};

/**
 * One song of a hymn book. The sections and the single progression are kept both as the
 * texts received (so storage writes exactly what came from the source) and parsed.
 */
export class HymnSong {
  readonly id: number | undefined;
  readonly hymnBookId: number | undefined;
  readonly categoryId: number | undefined;
  readonly languageId: number | undefined;
  readonly title: string | undefined;
  /** Path of the recording in the server's storage. */
  readonly audioUrl: string | undefined;
  /** Size of the recording in bytes; absent when the song has none. */
  readonly fileSize: number | undefined;
  /** The song's key, 1 ("C") to 12 ("B"). */
  readonly scaleId: number | undefined;
  /** 1: the single progression serves the whole song. */
  readonly hasOneProgression: number | undefined;
  /** Non-zero: lyric lines carry chord marks drawn above the words. */
  readonly hasChordOverLyrics: number | undefined;
  readonly partitionList: readonly HymnPartition[];
  /** The sections' JSON text, exactly as received. */
  readonly partitions: string | undefined;
  /** The single progression's text as received; absent on a song read from the database. */
  readonly uniqueProgressionText: string | undefined;
  readonly uniqueProgression: readonly HymnChord[];

  constructor(init: HymnSongInit) {
    this.id = init.id;
    this.hymnBookId = init.hymnBookId;
    this.categoryId = init.categoryId;
    this.languageId = init.languageId;
    this.title = init.title;
    this.audioUrl = init.audioUrl;
    this.fileSize = init.fileSize;
    this.scaleId = init.scaleId;
    this.hasOneProgression = init.hasOneProgression;
    this.hasChordOverLyrics = init.hasChordOverLyrics;
    this.partitionList = Object.freeze(init.partitionList ? [...init.partitionList] : []);
    this.partitions = init.partitions;
    this.uniqueProgressionText = init.uniqueProgressionText;
    this.uniqueProgression = Object.freeze([...(init.uniqueProgression ?? [])]);
    Object.freeze(this);
  }

  /** Builds a song from a JSON object; throws a `FormatError` on a bad shape. */
  static fromJson(json: unknown): HymnSong {
    return new HymnSong(HymnSong._read(asObject(json, 'song'), true));
  }

  /**
   * A song object's fields, checked by the same rules as `fromJson` (the sections and the
   * progression parsed), without building the song: the import binds its row from them.
   */
  static fieldsFromJson(json: unknown): HymnSongInit {
    return HymnSong._read(asObject(json, 'song'), true);
  }

  /** The `hymn_songs` row of a song's fields, its values in `toDb`'s column order. */
  static dbValues(f: HymnSongInit): DbValue[] {
    return [
      nullable(f.id),
      nullable(f.hymnBookId),
      nullable(f.languageId),
      nullable(f.title),
      nullable(f.categoryId),
      nullable(f.audioUrl),
      nullable(f.scaleId),
      nullable(f.fileSize),
      nullable(f.uniqueProgressionText),
      nullable(f.hasOneProgression),
      nullable(f.hasChordOverLyrics),
      nullable(f.partitions),
    ];
  }

  /**
   * Builds a song from a `hymn_songs` row by the same rules; the progression is parsed
   * again from the stored text but the text itself is not kept.
   */
  static fromDb(row: unknown): HymnSong {
    return new HymnSong(HymnSong._read(asObject(row, 'hymn_songs row'), false));
  }

  // The progression, then the scalar fields, then the sections: the first fault met is the one
  // the error names.
  private static _read(obj: JsonObject, keepProgressionText: boolean): HymnSongInit {
    const progressionText = optStr(obj, 'unique_progression');
    const uniqueProgression =
      progressionText === undefined ? [] : HymnSong._parseProgression(progressionText);
    // Plain locals rather than an object spread: imports build tens of thousands of songs.
    const id = optInt(obj, 'id');
    const hymnBookId = optInt(obj, 'hymn_book_id');
    const categoryId = optInt(obj, 'category_id');
    const languageId = optInt(obj, 'language_id');
    const title = optionalLine(optStr(obj, 'title'));
    const audioUrl = optStr(obj, 'audio_url');
    const fileSize = optInt(obj, 'file_size');
    const scaleId = optInt(obj, 'scale_id');
    const hasOneProgression = optInt(obj, 'has_one_progression');
    const hasChordOverLyrics = optInt(obj, 'has_chord_over_lyrics');
    const partitions = optStr(obj, 'partitions');
    const partitionList = partitions === undefined ? [] : HymnSong._parsePartitions(partitions);
    return {
      id,
      hymnBookId,
      categoryId,
      languageId,
      title,
      audioUrl,
      fileSize,
      scaleId,
      hasOneProgression,
      hasChordOverLyrics,
      partitionList,
      partitions,
      uniqueProgressionText: keepProgressionText ? progressionText : undefined,
      uniqueProgression,
    };
  }

  private static _parseProgression(text: string): HymnChord[] {
    const decoded = decodeJsonText(quoteRelaxedKeys(text), 'unique_progression');
    return mapObjects(asArray(decoded, 'unique_progression'), 'unique_progression', (o) =>
      HymnChord.fromJson(o),
    );
  }

  private static _parsePartitions(text: string): HymnPartition[] {
    const decoded = decodeJsonText(text, 'partitions');
    return mapObjects(asArray(decoded, 'partitions'), 'partitions', (o) =>
      HymnPartition.fromJson(o),
    );
  }

  /** The database row (columns bound in this key order); the parsed lists are never written. */
  toDb(): HymnSongDbRow {
    return {
      id: nullable(this.id),
      hymn_book_id: nullable(this.hymnBookId),
      language_id: nullable(this.languageId),
      title: nullable(this.title),
      category_id: nullable(this.categoryId),
      audio_url: nullable(this.audioUrl),
      scale_id: nullable(this.scaleId),
      file_size: nullable(this.fileSize),
      unique_progression: nullable(this.uniqueProgressionText),
      has_one_progression: nullable(this.hasOneProgression),
      has_chord_over_lyrics: nullable(this.hasChordOverLyrics),
      partitions: nullable(this.partitions),
    };
  }
}

/** Answer of the book songs service. */
export type HymnSongListResponse = ListResponse<HymnSong>;
