/*
 * Runs the lexicon import in child processes, so that one can really be killed inside a
 * transaction and another started after it. The two share nothing but the files below one
 * temporary root. Between the runs the test opens the database itself to see what was committed.
 */
import Database from 'better-sqlite3';
import { strToU8, zipSync } from 'fflate';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const child = path.join(__dirname, 'lexiconChild.ts');
/**
 * A child that hangs is ended by the timeout with SIGTERM, so it cannot pass for the SIGKILL
 * expected of the first run.
 */
const run = (...args: string[]) =>
  spawnSync(process.execPath, ['--import', 'tsx', child, ...args], {
    encoding: 'utf8',
    timeout: 60_000,
  });

/**
 * Enough for two commits: 10,000 rows in the first and the other 2,000 in the one that is killed.
 */
const words = 12_000;

it('finishes at the next start a lexicon import whose process was killed mid-transaction', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-kill-'));
  const folder = path.join(root, 'external', 'resources', 'books');
  fs.mkdirSync(folder, { recursive: true });
  const bundle = zipSync({
    'data/books.json': strToU8(
      JSON.stringify([{ id: 1, hymn_book_author_id: 1, name_en: 'Dawn', name_fr: 'Aube' }]),
    ),
    'data/words.json': strToU8(
      JSON.stringify(
        Array.from({ length: words }, (_, i) => ({
          id: i + 1,
          word: `Mot ${i + 1}`,
          definition: 'Sens',
        })),
      ),
    ),
  });
  fs.writeFileSync(path.join(folder, 'books.zip'), bundle);

  // Killed during the lexicon's second commit, after its rows are written and before COMMIT.
  const first = run('first', root, '11');
  expect(first.stderr).toBe('');
  expect(first.signal).toBe('SIGKILL');
  const file = path.join(root, 'databases', 'psm_platform.db');
  const db = new Database(file);
  const stored = db.prepare('SELECT COUNT(*) AS n FROM word_references').get();
  db.close();
  expect(stored).toEqual({ n: 10_000 });

  const next = run('restart', root);
  expect(next.stderr).toBe('');
  expect(next.status).toBe(0);
  // Only the last line of the output is the result.
  const after = JSON.parse(next.stdout.trim().split('\n').pop()!) as {
    books: number;
    words: number[];
  };
  expect(after.books).toBe(1);
  // Every id from 1 to 12,000 exactly once: no gap where the import was cut, and no row doubled by
  // resuming.
  expect(after.words).toEqual(Array.from({ length: words }, (_, i) => i + 1));
  expect(fs.existsSync(path.join(folder, 'lexicon.progress'))).toBe(false);
}, 120_000);
