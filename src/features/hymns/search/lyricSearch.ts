import type { IndexedSong } from '../../../data/local/songSearchIndex';
import type { HymnSong } from '../../../data/models/HymnSong';
import { type LinePiece, markLine, queryWords, searchForm } from '../../../utils/lyricSearchText';
import { splitLyricLines } from '../chords/lyricPattern';

/** The songs a query finds: the first `limit` of them, and how many there are in all. */
export interface LyricHits {
  songs: IndexedSong[];
  total: number;
}

/**
 * The indexed songs whose words hold the query's words, in index order: first those that hold
 * the whole query as typed (the line as sung), then those that hold each of its words
 * somewhere. Words are compared in the search's form, as substrings, so a word being typed
 * already finds. An empty query finds nothing.
 */
export function findSongs(index: readonly IndexedSong[], query: string, limit: number): LyricHits {
  const form = searchForm(query);
  const words = queryWords(form);
  if (words.length === 0) return { songs: [], total: 0 };
  // The longest word first: most songs fail on it, and a song without it cannot hold the phrase.
  const [first, ...others] = words;
  const phrase: IndexedSong[] = [];
  const loose: IndexedSong[] = [];
  let total = 0;
  for (const song of index) {
    const text = song.words;
    if (!text.includes(first!)) continue;
    if (others.length === 0 || text.includes(form)) {
      total++;
      if (phrase.length < limit) phrase.push(song);
    } else if (others.every((word) => text.includes(word))) {
      total++;
      if (loose.length < limit) loose.push(song);
    }
  }
  return { songs: phrase.concat(loose).slice(0, limit), total };
}

/** What a result row shows of its song: the title and the line that matched, marked. */
export interface MatchedSong {
  title: LinePiece[];
  line: LinePiece[];
}

/**
 * The title and the lyric line that best matches the query (the one holding the whole query,
 * else the one holding most of its words), each with the matching words in bold. A song found
 * by its title alone shows its first line.
 */
export function matchSong(song: HymnSong, query: string): MatchedSong {
  const title = markLine(song.title ?? '', query);
  let best: { pieces: LinePiece[]; score: number } | undefined;
  let firstLine: string | undefined;
  for (const part of song.partitionList) {
    for (const line of splitLyricLines(part.lyrics)) {
      if (line.trim() === '') continue;
      firstLine ??= line.trim();
      const marked = markLine(line.trim(), query);
      if (marked.score > (best?.score ?? 0)) best = marked;
    }
  }
  return {
    title: title.pieces,
    line: best?.pieces ?? markLine(firstLine ?? '', '').pieces,
  };
}
