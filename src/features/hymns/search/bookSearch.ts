import type { HymnSong } from '../../../data/models/HymnSong';
import type { PoemModel } from '../../../data/models/PoemModel';
import { foldText, forgivingSearch, lowerCase } from '../../../utils/textFolding';
import { sungText } from '../chords/lyricPattern';

// A missing title or text is searched as empty: an empty query keeps every item.
const songs = forgivingSearch<HymnSong>(
  // The sections text as stored, keys and chord data included; and the sung words, where a
  // phrase is not cut by a chord marker.
  (song) => [song.title ?? '', song.partitions ?? '', sungWords(song)],
  foldText,
);
const poems = forgivingSearch<PoemModel>((poem) => [poem.title ?? '', poem.lyrics ?? ''], foldText);
const titles = forgivingSearch<HymnSong>((song) => [song.title], lowerCase);

/** The sung words of every section, one section a line. */
function sungWords(song: HymnSong): string {
  return song.partitionList.map((section) => sungText(section.lyrics)).join('\n');
}

/**
 * The songs, in order, whose folded title, folded sections text or folded sung words hold the
 * folded query (folding: lower case, `removeDiacritics`, one apostrophe); then those found once
 * œ and æ are spelled out. An empty query keeps every song; the query is not trimmed.
 */
export function filterHymns(query: string, list: readonly HymnSong[]): HymnSong[] {
  return songs(list, query);
}

/** The poems whose folded title or folded lyrics hold the folded query, then the loose finds. */
export function filterPoems(list: readonly PoemModel[], query: string): PoemModel[] {
  return poems(list, query);
}

/**
 * A stored book's title search: the songs whose title lower-cased holds the query lower-cased,
 * then those found once accents are folded and œ, æ spelled out. A song without title never
 * matches.
 */
export function searchSongsByTitle(list: readonly HymnSong[], query: string): HymnSong[] {
  return titles(list, query);
}

/** Folds a list's texts ahead of the first keystroke, e.g. as soon as the list arrives. */
export const prepareSongSearch = songs.prepare;
/** As `prepareSongSearch`, for poems. */
export const preparePoemSearch = poems.prepare;
