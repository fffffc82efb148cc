import { foldText } from './removeDiacritics';
import type { HymnSong } from '../../../data/models/HymnSong';
import type { PoemModel } from '../../../data/models/PoemModel';

/**
 * The folded texts of a list, one string per item holding its folded title and folded body,
 * computed once per list: a keystroke then costs one scan of these strings.
 */
type FoldedList = readonly (readonly [string, string])[];

const foldedLists = new WeakMap<readonly object[], FoldedList>();

function foldedOf<T extends object>(
  items: readonly T[],
  titleOf: (item: T) => string | undefined,
  bodyOf: (item: T) => string | undefined,
): FoldedList {
  let folded = foldedLists.get(items);
  if (!folded) {
    folded = items.map((item) => [foldText(titleOf(item) ?? ''), foldText(bodyOf(item) ?? '')]);
    foldedLists.set(items, folded);
  }
  return folded;
}

function search<T extends object>(
  items: readonly T[],
  query: string,
  titleOf: (item: T) => string | undefined,
  bodyOf: (item: T) => string | undefined,
): T[] {
  const needle = foldText(query);
  const folded = foldedOf(items, titleOf, bodyOf);
  const found: T[] = [];
  for (let i = 0; i < items.length; i++) {
    const [title, body] = folded[i]!;
    if (title.includes(needle) || body.includes(needle)) found.push(items[i]!);
  }
  return found;
}

const songTitle = (song: HymnSong) => song.title;
// The sections text as stored, keys and chord data included.
const songBody = (song: HymnSong) => song.partitions;
const poemTitle = (poem: PoemModel) => poem.title;
const poemBody = (poem: PoemModel) => poem.lyrics;

/**
 * The songs, in order, whose folded title or folded sections text holds the folded query
 * (folding: lower case, then `removeDiacritics`). An empty query keeps every song; the query is
 * not trimmed. A song without title or sections text is searched on what it has.
 */
export function filterHymns(query: string, songs: readonly HymnSong[]): HymnSong[] {
  return search(songs, query, songTitle, songBody);
}

/** The poems, in order, whose folded title or folded lyrics hold the folded query. */
export function filterPoems(poems: readonly PoemModel[], query: string): PoemModel[] {
  return search(poems, query, poemTitle, poemBody);
}

/** Folds a list's texts ahead of the first keystroke, e.g. as soon as the list arrives. */
export function prepareSongSearch(songs: readonly HymnSong[]): void {
  foldedOf(songs, songTitle, songBody);
}

/** As `prepareSongSearch`, for poems. */
export function preparePoemSearch(poems: readonly PoemModel[]): void {
  foldedOf(poems, poemTitle, poemBody);
}
