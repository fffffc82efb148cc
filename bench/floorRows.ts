/**
 * The floor's inserts: for each table, the columns it writes and the rows of a bundle, as one
 * prepared statement per table would take them. Shared by the floor in Node and in the browser.
 */
import { hymnSongColumns } from '../src/data/models/HymnSong';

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
} as const;

export type FloorTable = keyof typeof floorColumns;

export function insertSql(table: FloorTable): string {
  const columns = floorColumns[table];
  return `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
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
    for (const s of (b.hymns as Json[] | undefined) ?? []) rows.push(row('hymn_songs', s));
    for (const p of (b.poems as Json[] | undefined) ?? []) rows.push(row('poems', p));
  }
  for (const w of words) rows.push(row('word_references', w));
  return rows;
}
