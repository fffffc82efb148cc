import { HymnSong, type HymnSongInit } from '../models/HymnSong';
import type { SqlExecutor, SqlValue } from '../../platform/sqlite';
import { searchFormOfTexts } from '../../utils/lyricSearchText';

/**
 * The lyric search's index: one row per stored song, its title and lyrics in the search's form.
 * The content writes keep it, in the same transaction as the songs, so it never names a song
 * the database does not hold, nor misses one it holds. The phone's SQLite has full-text search
 * but the web build's does not, and the folding must be the app's own on both: a plain table of
 * folded texts, scanned in memory, serves both the same way.
 */
export const songSearchStatements: readonly string[] = [
  'CREATE TABLE song_search(song_id INTEGER PRIMARY KEY, hymn_book_id INTEGER, words TEXT NOT NULL)',
];

export const songSearchTable = 'song_search';
export const songSearchHead = 'INSERT OR REPLACE INTO song_search (song_id, hymn_book_id, words)';

/** What the index takes of a song: a `HymnSong`, or the fields the import read for one. */
export type SearchableSong = Pick<HymnSongInit, 'id' | 'hymnBookId' | 'title' | 'partitionList'>;

/** The title and every section's lyrics, in the search's form. */
export function songSearchWords(song: SearchableSong): string {
  const texts = [song.title ?? ''];
  for (const part of song.partitionList ?? []) texts.push(part.lyrics);
  return searchFormOfTexts(texts);
}

/**
 * The index row of a song, or none for a song without an id: the database gives it a new key
 * that the writer cannot know, so it stays out of the search.
 */
export function songSearchRow(song: SearchableSong): SqlValue[] | undefined {
  if (song.id === undefined) return undefined;
  return [song.id, song.hymnBookId ?? null, songSearchWords(song)];
}

const page = 500;

/** Builds the index of the songs already stored (a database from before the index). */
export async function indexStoredSongs(db: SqlExecutor): Promise<void> {
  await db.execute('DELETE FROM song_search');
  for (let after = Number.MIN_SAFE_INTEGER; ;) {
    const rows = await db.query('SELECT * FROM hymn_songs WHERE id > ? ORDER BY id LIMIT ?', [
      after,
      page,
    ]);
    if (rows.length === 0) return;
    const index: SqlValue[][] = [];
    for (const row of rows) {
      // A row its record cannot read is left out of the search rather than failing the open.
      try {
        const entry = songSearchRow(HymnSong.fromDb(row));
        if (entry) index.push(entry);
      } catch {
        /* not searchable */
      }
    }
    if (index.length > 0) await db.insertMany(songSearchHead, index);
    after = Number(rows[rows.length - 1]!.id);
  }
}

/** One song of the index as the search scans it. */
export interface IndexedSong {
  songId: number;
  hymnBookId: number;
  words: string;
}

/** Every indexed song, by book then song id. */
export async function readSongSearch(db: SqlExecutor): Promise<IndexedSong[]> {
  const rows = await db.query(
    'SELECT song_id, hymn_book_id, words FROM song_search ORDER BY hymn_book_id, song_id',
  );
  return rows.map((row) => ({
    songId: Number(row.song_id),
    hymnBookId: Number(row.hymn_book_id),
    words: String(row.words),
  }));
}

/** The stored songs of these ids, by id; an id without a song is absent. */
export async function readSongsById(
  db: SqlExecutor,
  ids: readonly number[],
): Promise<Map<number, HymnSong>> {
  const songs = new Map<number, HymnSong>();
  if (ids.length === 0) return songs;
  const rows = await db.query(
    `SELECT * FROM hymn_songs WHERE id IN (${ids.map(() => '?').join(', ')})`,
    ids,
  );
  for (const row of rows) {
    const song = HymnSong.fromDb(row);
    if (song.id !== undefined) songs.set(song.id, song);
  }
  return songs;
}
