/**
 * The floor's inserts: for each table, the columns it writes and the rows of a bundle, as one
 * prepared statement per table would take them. Shared by the floor in Node and in the browser.
 * The songs' lyric search rows are part of the work: the app writes them in the same
 * transaction, so the floor writes them too, folded by the app's own function.
 */
import { hymnSongColumns } from '../src/data/models/HymnSong';
import { createStatements } from '../src/data/local/DatabaseService';
import { songSearchStatements, songSearchWords } from '../src/data/local/songSearchIndex';

type Json = Record<string, unknown>;
type Value = string | number | null;

export const floorColumns = {
  hymn_books: [
    'id',
    'hymn_book_author_id',
    'name_en',
    'name_fr',
    'hymn_songs_count',
    'hymn_poems_count',
  ],
  hymn_songs: hymnSongColumns,
  poems: ['id', 'category_id', 'hymn_book_id', 'lyrics', 'title'],
  word_references: ['id', 'word', 'definition', 'etymology'],
  song_search: ['song_id', 'hymn_book_id', 'words'],
} as const;

/** The tables the floor writes into: the content's and the lyric search's. */
export const floorSchema: readonly string[] = [...createStatements, ...songSearchStatements];

export type FloorTable = keyof typeof floorColumns;

export function insertSql(table: FloorTable): string {
  const columns = floorColumns[table];
  return `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** A song's lyric search row: its title and each section's lyrics, the least read to fold them. */
export function floorSearchRow(
  song: Json,
  fold: typeof songSearchWords = songSearchWords,
): Value[] {
  const partitions = typeof song.partitions === 'string' ? JSON.parse(song.partitions) : [];
  const words = fold({ title: song.title as string | undefined, partitionList: partitions });
  return [(song.id ?? null) as Value, (song.hymn_book_id ?? null) as Value, words];
}

/** Every row of the bundle in insert order, each with its table. */
export function floorRows(books: Json[], words: Json[]): { table: FloorTable; values: Value[] }[] {
  const row = (table: FloorTable, record: Json) => ({
    table,
    values: floorColumns[table].map((c) => (record[c] ?? null) as Value),
  });
  const rows: { table: FloorTable; values: Value[] }[] = [];
  for (const b of books) {
    rows.push(row('hymn_books', b));
    for (const s of (b.hymns as Json[] | undefined) ?? []) {
      rows.push(row('hymn_songs', s));
      rows.push({ table: 'song_search', values: floorSearchRow(s) });
    }
    for (const p of (b.poems as Json[] | undefined) ?? []) rows.push(row('poems', p));
  }
  for (const w of words) rows.push(row('word_references', w));
  return rows;
}
