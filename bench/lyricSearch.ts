/**
 * The lyric search benchmark: a keystroke of the search of every stored song by its words over
 * the benchmark's 10,000 songs, written through the app's import into SQLite (better-sqlite3,
 * the Node platform), against the floor, one scan of a pre-folded copy of the same texts held in
 * memory. Both run in alternation in one process. Alone: `BENCH_ONLY=lyrics npm run bench`.
 */
import './shims';

import { strFromU8, unzipSync } from 'fflate';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generateBundle } from './generate';
import { databaseService, initGlobals } from '../src/constants/globals';
import { DatabaseService } from '../src/data/local/DatabaseService';
import { songSearchWords } from '../src/data/local/songSearchIndex';
import { HymnSong } from '../src/data/models/HymnSong';
import { _processBook } from '../src/features/introduction/bundle/bundleReading';
import { SongSearchProvider } from '../src/features/hymns/providers/SongSearchProvider';
import { matchSong } from '../src/features/hymns/search/lyricSearch';
import { installNodePlatform } from '../src/platform/node';
import { searchForm } from '../src/utils/lyricSearchText';
import type { JsonObject } from '../src/utils/strictJson';
import { median } from './median';

const ROUNDS = Number(process.env.BENCH_LYRICS_ROUNDS ?? 20);
/** Rows a phone's first screen of results draws. */
const MARKED = 12;
/** Someone typing a line of the generated songs, then a word, then a query that finds nothing. */
const keystrokes = [
  'g',
  'gl',
  'glo',
  'gloi',
  'gloire',
  'gloire l',
  'gloire lou',
  'gloire louange',
  'gloire louange grâce',
  'coeur',
  'Cœur',
  'zzq',
];

const now = () => Number(process.hrtime.bigint()) / 1e6;

export async function benchLyricSearch(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-lyrics-'));
  try {
    DatabaseService._forgetConnectionForTests();
    installNodePlatform(dir);
    await initGlobals();
    const zip = generateBundle({ books: 20, songsPerBook: 500, poems: 0, words: 0 });
    const entry = Object.entries(unzipSync(zip)).find(([name]) => name.endsWith('books.json'))!;
    const books = JSON.parse(strFromU8(entry[1])) as JsonObject[];
    const started = now();
    await databaseService.batch(async (writer) => {
      for (const book of books) await _processBook(book, writer);
    });
    const importMs = now() - started;
    const songs = books.flatMap((book) =>
      (book.hymns as unknown[]).map((json) => HymnSong.fromJson(json)),
    );
    // The floor's copy: the same texts in the same form, folded outside the timings.
    const folded = songs.map((song) => songSearchWords(song));
    const floor = (query: string) => {
      const needle = searchForm(query);
      let found = 0;
      for (let i = 0; i < folded.length; i++) if (folded[i]!.includes(needle)) found++;
      return found;
    };

    const search = new SongSearchProvider(databaseService);
    const loadStart = now();
    await search.prepare(0);
    const loadMs = now() - loadStart;
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const query of keystrokes) {
        const runApp = async () => {
          const start = now();
          await search.search(query, 0);
          // The rows a first screen draws mark their lines.
          for (const result of search.results.slice(0, MARKED)) matchSong(result.song, query);
          appTimes.push(now() - start);
        };
        const runFloor = () => {
          const start = now();
          floor(query);
          floorTimes.push(now() - start);
        };
        if (round % 2 === 0) {
          await runApp();
          runFloor();
        } else {
          runFloor();
          await runApp();
        }
      }
    }
    await search.search('gloire louange', 0);
    const chars = folded.reduce((sum, text) => sum + text.length, 0);
    console.log(
      `lyric search: ${songs.length} songs, ${(chars / 1024 / 1024).toFixed(1)} M folded characters; ` +
        `import with its index ${importMs.toFixed(0)} ms; index read at the first search ${loadMs.toFixed(0)} ms`,
    );
    const [app, low] = [median(appTimes), median(floorTimes)];
    console.log(
      `lyric search keystroke in Node: median ${app.toFixed(2)} ms (the ${search.results.length} ` +
        `rows shown read, ${MARKED} of them marked as a screen draws them), floor (one scan of a pre-folded copy) ${low.toFixed(2)} ms, ` +
        `app/floor ${(app / low).toFixed(2)} (${appTimes.length} keystrokes; goal under 16 ms)`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) void benchLyricSearch();
