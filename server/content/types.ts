/**
 * The shapes in which the sample content is written. The server turns them into the records the
 * app reads (books, songs with their sections as JSON text, poems, lexicon, media, notifications).
 */

/** English key names, in the app's order: the song's "scale_id" is the position here plus one. */
export const KEY_NAMES = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'] as const;
export type KeyName = (typeof KEY_NAMES)[number];

/** Song categories: 1 Célébration, 2 Reconnaissance, 3 Interpellations, 4 Supplications, 5 Assurance, 6 Espérance. */
export type SongCategory = 1 | 2 | 3 | 4 | 5 | 6;

/** Poem categories share the song numbers (the app names 2 and 4 differently on some pages). */
export type PoemCategory = SongCategory;

/** Section kinds: 1 Refrain, 2 to 7 Couplet 1 to 6, 8 Coda, 9 Refrain 2. */
export type SectionKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/**
 * A chord sequence as space-separated scale degrees with their durations, "degree:duration":
 * "1:4 4:2 5:2". A chord may add a repeat count, "5:4x2", and sub-chords in brackets,
 * "4:4(5:2,4:2)".
 */
export type ChordLine = string;

export interface SectionSource {
  kind: SectionKind;
  /**
   * The lines of the section. In a song with chords over lyrics a chord falls on a word through a
   * marker glued before it: "[1]Gloire à [4]Dieu". Lines never contain "|".
   */
  lines: readonly string[];
  /**
   * The section's own chords. Left out in a song with one progression; in a song with chords over
   * lyrics it defaults to the markers of the lines, in order, four beats each.
   */
  chords?: ChordLine;
  /** How many times the section is sung. */
  times?: number;
}

export interface SongSource {
  /** Server identifier, unique across all books. */
  id: number;
  /** The song's number in its book; it names the recording file ("<book slug>-cantique<number>.wav"). */
  number: number;
  title: string;
  category: SongCategory;
  key: KeyName;
  chordsOverLyrics: boolean;
  /** When true the song page shows `progression` as the progression of the whole song. */
  hasOneProgression: boolean;
  /**
   * The song-wide progression and its written form: "relaxed" (unquoted keys, as older exports
   * wrote it) or "json". Required when `hasOneProgression` is true.
   */
  progression?: { chords: ChordLine; form: 'relaxed' | 'json' };
  /** The song has a recording, generated into the storage when missing. */
  recording?: boolean;
  sections: readonly SectionSource[];
}

export interface PoemSource {
  id: number;
  category: PoemCategory;
  title: string;
  /** The poem's lines; stanzas are separated by an empty line. */
  lines: readonly string[];
}

export interface BookSource {
  id: number;
  authorId: number;
  /** Folder name of the book's recordings in the storage. */
  slug: string;
  nameFr: string;
  nameEn: string;
  /** Language of the songs (1 French). */
  languageId: number;
  songs: readonly SongSource[];
  poems: readonly PoemSource[];
}

export interface WordSource {
  id: number;
  word: string;
  definition: string;
  etymology?: string;
}

/** A PDF work (media type 1), generated from its pages of text when missing. */
export interface WorkSource {
  id: number;
  name: string;
  /** Storage path of the PDF, e.g. "files/ouvrages/guide.pdf". */
  path: string;
  /** Storage path of the PNG thumbnail. */
  thumbnail: string;
  /** Thumbnail colour, "#rrggbb". */
  colour: string;
  /** Each page: a title, then paragraphs. */
  pages: readonly { title: string; paragraphs: readonly string[] }[];
}

/** An album (media type 2) or a training (media type 3): a web link. */
export interface LinkSource {
  id: number;
  type: 2 | 3;
  name: string;
  /** The address to open; absent for an item that has none yet. */
  link?: string;
  thumbnail: string;
  colour: string;
}

export interface NotificationSource {
  id: number;
  title: string;
  description: string;
  itemId?: number;
  /** Date text as the server sends it. */
  createdAt: string;
}

export interface ContentSource {
  books: readonly BookSource[];
  words: readonly WordSource[];
  works: readonly WorkSource[];
  links: readonly LinkSource[];
  notifications: readonly NotificationSource[];
}
