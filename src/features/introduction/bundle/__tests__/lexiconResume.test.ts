/*
 * Runs imports of small bundles in a child process that gets killed partway, then checks what
 * SQLite holds afterwards. The first test kills a lexicon import and starts the child again on the
 * same root, expecting the words to be complete without gaps or repeats. The second kills an
 * update of a finished import and expects the old rows unchanged. Parent and child share just the
 * temporary root folder, so the database is read from here once the child has ended.
 */
import Database from 'better-sqlite3';
import { strToU8, zipSync } from 'fflate';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const child = path.join(__dirname, 'importChild.ts');
/**
 * Blocks until the child ends. A child that runs into the timeout gets SIGTERM, so expecting
 * SIGKILL below tells a planned kill from a hang.
 */
const run = (...args: string[]) =>
  spawnSync(process.execPath, ['--import', 'tsx', child, ...args], {
    encoding: 'utf8',
    timeout: 60_000,
  });

const words = 12_000;
/**
 * Song ids of different books cannot collide: book 1 has 10000 to 12999, book 2 has 20000 to
 * 22999.
 */
const book = (id: number, title: string) => ({
  id,
  hymn_book_author_id: 1,
  name_en: 'Dawn',
  name_fr: title,
  hymns: Array.from({ length: 3000 }, (_, i) => ({
    id: id * 10_000 + i,
    hymn_book_id: id,
    title: `${title} ${i}`,
    partitions: '[]',
  })),
});
/**
 * Both ends are included: `lexicon(6001, 18_000)` gives 12,000 entries.
 */
const lexicon = (from: number, to: number) =>
  strToU8(
    JSON.stringify(
      Array.from({ length: to - from + 1 }, (_, i) => ({
        id: from + i,
        word: `Mot ${from + i}`,
        definition: 'Sens',
      })),
    ),
  );
const bundleOf = (
  books: unknown[],
  wordsFiles: Record<string, Uint8Array> = { 'data/words.json': lexicon(1, words) },
) => zipSync({ 'data/books.json': strToU8(JSON.stringify(books)), ...wordsFiles });

it.each([
  // Killed during the lexicon's second commit, after its rows are written and before COMMIT.
  ['in its one words file', { 'data/words.json': lexicon(1, words) }, words, 10_000],
  // Cut in the first of two files: the rest of it, then the whole second one.
  [
    'partway through the first of two words files',
    { 'a/words.json': lexicon(1, words), 'b/words.json': lexicon(words + 1, words + 6000) },
    words + 6000,
    10_000,
  ],
  // The first file's one commit is in; the second file's first commit is cut.
  [
    'in the second of two words files',
    { 'a/words.json': lexicon(1, 6000), 'b/words.json': lexicon(6001, 18_000) },
    18_000,
    6000,
  ],
])(
  'finishes at the next start a lexicon import killed mid-transaction %s',
  (_, wordsFiles, total, kept) => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-kill-'));
    const folder = path.join(root, 'external', 'resources', 'books');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(
      path.join(folder, 'books.zip'),
      bundleOf([{ ...book(1, 'Aube'), hymns: [] }], wordsFiles),
    );

    const first = run('first', root, '11');
    expect(first.stderr).toBe('');
    expect(first.signal).toBe('SIGKILL');
    const file = path.join(root, 'databases', 'psm_platform.db');
    // Opening the file lets SQLite discard the transaction the kill left open, so the count covers
    // committed rows alone.
    const db = new Database(file);
    const stored = db.prepare('SELECT COUNT(*) AS n FROM word_references').get();
    db.close();
    expect(stored).toEqual({ n: kept });

    const next = run('restart', root);
    expect(next.stderr).toBe('');
    expect(next.status).toBe(0);
    // The result is the last line of the output; anything logged before it is ignored.
    const after = JSON.parse(next.stdout.trim().split('\n').pop()!) as {
      books: number;
      words: number[];
    };
    expect(after.books).toBe(1);
    // Comparing the whole id list, not a count, catches a word skipped or imported twice at the
    // resume point.
    expect(after.words).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    expect(fs.existsSync(path.join(folder, 'lexicon.progress'))).toBe(false);
  },
  120_000,
);

it('keeps the old content whole when an update is killed before its commit', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-kill-'));
  const folder = path.join(root, 'external', 'resources', 'books');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'books.zip'), bundleOf([book(1, 'Aube')]));
  expect(run('first', root).status).toBe(0);
  // Opens and closes a connection per query, so that none is open while the child writes.
  const rows = (sql: string) => {
    const db = new Database(path.join(root, 'databases', 'psm_platform.db'));
    const result = db.prepare(sql).all();
    db.close();
    return result;
  };
  const before = rows('SELECT id, title FROM hymn_songs ORDER BY id');
  expect(before).toHaveLength(3000);

  // The update's songs are written in bulk; the process dies after the second batch of them.
  fs.writeFileSync(path.join(root, 'next.zip'), bundleOf([book(2, 'Rivage')]));
  const update = run('update', root, '2', 'hymn_songs');
  expect(update.stderr).toBe('');
  expect(update.signal).toBe('SIGKILL');
  // A song of book 2 that got in would show here by its id, from 20000 up.
  expect(rows('SELECT id, title FROM hymn_songs ORDER BY id')).toEqual(before);
  expect(rows('SELECT id, name_fr FROM hymn_books')).toEqual([{ id: 1, name_fr: 'Aube' }]);
  expect(rows('SELECT COUNT(*) AS n FROM word_references')).toEqual([{ n: words }]);
}, 120_000);
