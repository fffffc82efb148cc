/**
 * One measured import, run in its own process so that each starts from a cold heap and its peak
 * memory is its own: `tsx bench/worker.ts <app|floor|naive|refuse> <bundle.zip> <empty folder>`.
 * Prints one JSON line: the time of the import, its peak memory, and the rows it wrote; "refuse"
 * runs the app's import of a bundle it must refuse, and tells why it was refused.
 */
import './shims';

import Database from 'better-sqlite3';
import { strFromU8, unzipSync } from 'fflate';
import fs from 'node:fs';
import path from 'node:path';

import { databaseService, initGlobals } from '../src/constants/globals';
import { databaseFileName } from '../src/data/local/DatabaseService';
import { HymnBookCollection } from '../src/data/models/HymnBookCollection';
import { HymnSong } from '../src/data/models/HymnSong';
import { PoemModel } from '../src/data/models/PoemModel';
import {
  _extractZipFiles,
  _processJsonFiles,
  _processWordsFiles,
} from '../src/features/introduction/bundle/importBundle';
import { floorColumns, floorRows, floorSchema, insertSql, type FloorTable } from './floorRows';
import { WordReference } from '../src/features/strong/models/WordReference';
import { installNodePlatform } from '../src/platform/node';
import { NodeSqlEngine } from '../src/platform/node/sqlite';

type Json = Record<string, unknown>;
type Mode = 'app' | 'floor' | 'naive' | 'refuse';

const [mode, zipPath, workDir] = process.argv.slice(2) as [Mode, string, string];
const tables = ['hymn_books', 'hymn_songs', 'poems', 'word_references', 'song_search'] as const;

function decodeBundle(zip: Uint8Array): { books: Json[]; words: Json[] } {
  const books: Json[] = [];
  const words: Json[] = [];
  for (const [name, bytes] of Object.entries(unzipSync(zip))) {
    if (name.endsWith('books.json')) books.push(...(JSON.parse(strFromU8(bytes)) as Json[]));
    else if (name.endsWith('words.json')) words.push(...(JSON.parse(strFromU8(bytes)) as Json[]));
  }
  return { books, words };
}

let refused: string | undefined;

/** The app's import of a bundle it must refuse: the refusal is the result. */
async function refuse(): Promise<string> {
  const time = await app().catch((error: unknown) => {
    refused = error instanceof Error ? error.message : String(error);
    return '0';
  });
  if (refused === undefined) throw new Error('The bundle was not refused');
  return time;
}

/** Unpack, import every books file, then every words file, as the download page does. */
async function app(): Promise<string> {
  installNodePlatform(workDir);
  await initGlobals();
  const folder = path.join(workDir, 'external', 'resources', 'books');
  fs.mkdirSync(folder, { recursive: true });
  fs.copyFileSync(zipPath, path.join(folder, 'books.zip'));
  await databaseService.getHymnBooks(); // opens and creates the database before the clock runs
  return measure(async () => {
    await _extractZipFiles();
    await _processJsonFiles();
    await _processWordsFiles();
  });
}

/** The least the same work can cost: unzip in memory, parse, one transaction of prepared inserts. */
async function floor(): Promise<string> {
  const db = new Database(path.join(workDir, databaseFileName));
  for (const statement of floorSchema) db.exec(statement);
  const statements = new Map(
    (Object.keys(floorColumns) as FloorTable[]).map((t) => [t, db.prepare(insertSql(t))]),
  );
  const zip = new Uint8Array(fs.readFileSync(zipPath));
  const time = await measure(async () => {
    const { books, words } = decodeBundle(zip);
    db.transaction(() => {
      for (const { table, values } of floorRows(books, words))
        statements.get(table)!.run(...values);
    })();
  });
  countRows = () =>
    tables.map((t) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n);
  return time;
}

/** Each record built and inserted on its own, awaited, each insert its own transaction. */
async function naive(): Promise<string> {
  installNodePlatform(workDir);
  await initGlobals();
  await databaseService.getHymnBooks();
  const zip = new Uint8Array(fs.readFileSync(zipPath));
  return measure(async () => {
    const { books, words } = decodeBundle(zip);
    for (const b of books) {
      await databaseService.insertHymnBook(HymnBookCollection.fromJson(b));
      for (const s of (b.hymns as Json[] | undefined) ?? [])
        await databaseService.insertHymnSong(HymnSong.fromJson(s));
      for (const p of (b.poems as Json[] | undefined) ?? [])
        await databaseService.insertHymnPoem(PoemModel.fromJson(p));
    }
    for (const w of words) await databaseService.insertWord(WordReference.fromJson(w));
  });
}

let countRows = (): number[] => {
  const db = new Database(path.join(workDir, 'databases', databaseFileName), { readonly: true });
  return tables.map((t) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n);
};

let heapPeak = 0;
let cpuMs = 0;
let baselineRss = 0;
/** With BENCH_LIVE_HEAP=1 (and --expose-gc): the most heap left after a forced collection. */
let liveHeap: number | undefined;

/**
 * Before each batch the writer sends, a full collection, and the heap it leaves: what the import
 * really holds at its fullest batch, whatever the collector's sizing. Slows the import down: a
 * run of its own.
 */
function measureLiveHeap(): void {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (!collect) throw new Error('BENCH_LIVE_HEAP needs --expose-gc');
  liveHeap = 0;
  const insertMany = NodeSqlEngine.prototype.insertMany;
  NodeSqlEngine.prototype.insertMany = function (head, rows) {
    collect();
    liveHeap = Math.max(liveHeap!, process.memoryUsage().heapUsed);
    return insertMany.call(this, head, rows);
  };
}

/** Times `work`; samples the heap while it runs (the RSS peak comes from the kernel). */
async function measure(work: () => Promise<void>): Promise<string> {
  const sample = () => (heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed));
  baselineRss = process.memoryUsage().rss;
  const sampler = setInterval(sample, 1);
  const started = performance.now();
  const cpuStart = process.cpuUsage();
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  const ms = performance.now() - started;
  const cpu = process.cpuUsage(cpuStart);
  cpuMs = (cpu.user + cpu.system) / 1000;
  sample();
  return ms.toFixed(1);
}

/**
 * The process's peak resident memory. Linux's VmHWM is this program's own; getrusage's maxRSS
 * also counts the parent's memory at the fork, which a parent that just built a large bundle
 * would add to every figure.
 */
function peakRss(): number {
  const status = fs.existsSync('/proc/self/status')
    ? fs.readFileSync('/proc/self/status', 'utf8')
    : '';
  const hwm = /^VmHWM:\s+(\d+) kB/m.exec(status);
  return hwm ? Number(hwm[1]) * 1024 : process.resourceUsage().maxRSS * 1024;
}

async function main(): Promise<void> {
  const run = { app, floor, naive, refuse }[mode];
  if (!run) throw new Error(`unknown mode ${mode}`);
  if (process.env.BENCH_LIVE_HEAP === '1') measureLiveHeap();
  const ms = await run();
  const maxRss = peakRss();
  console.log(
    JSON.stringify({
      mode,
      ms: Number(ms),
      cpuMs,
      peakRssDelta: maxRss - baselineRss,
      heapPeak,
      ...(liveHeap === undefined ? {} : { liveHeap }),
      rows: countRows(),
      ...(refused === undefined ? {} : { refused }),
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
