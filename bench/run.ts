/**
 * The first-run import benchmark: `npm run bench`. Generates a large bundle, then times side by
 * side, each import in a fresh process: the app's import through DatabaseService on
 * better-sqlite3 and the floor (unzip, JSON.parse, the lyric search rows and one transaction of
 * prepared inserts), run
 * in pairs at the same moment, then the naive import (one awaited, autocommitted insert per
 * record). BENCH_RUNS sets the pairs (best and median reported), BENCH_NAIVE_RUNS the naive runs.
 * Then the peak memory at 1x and 3x the bundle, and the first run in chromium (BENCH_WEB_RUNS
 * runs) against the floor. BENCH_ONLY=node, memory or web runs one part (web with a few floor
 * runs of its own). The book search (bench/bookSearch.ts) and the lyric search
 * (bench/lyricSearch.ts, alone with BENCH_ONLY=lyrics) run after the song page. Last, the
 * web build's first load (bench/firstLoad.ts), alone with BENCH_ONLY=first-load. The content
 * server beside nginx (bench/server) runs only with BENCH_ONLY=server; Lighthouse on the first
 * page (bench/lighthouse.ts) only with BENCH_ONLY=lighthouse.
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { benchBookSearch } from './bookSearch';
import { benchLyricSearch } from './lyricSearch';
import { benchFeel } from './feel';
import { benchFirstLoad } from './firstLoad';
import { benchLighthouse } from './lighthouse';
import { benchServer } from './server';
import { benchShape, generateBundle } from './generate';
import { printMemoryRatios } from './memory';
import { runSongPageBench } from './songPage';
import { benchPlans } from './plans';
import { measureWebImport } from './webImport';
import { readZipEntries } from '../src/features/introduction/resources/safeUnzip';

interface Result {
  mode: string;
  ms: number;
  /** CPU time of the import, all threads (the worker pool and GC included). */
  cpuMs: number;
  peakRssDelta: number;
  heapPeak: number;
  rows: number[];
}

const runs = Number(process.env.BENCH_RUNS ?? 15);
const naiveRuns = Number(process.env.BENCH_NAIVE_RUNS ?? 1);
const webRuns = Number(process.env.BENCH_WEB_RUNS ?? 3);
const only = process.env.BENCH_ONLY;
const worker = path.join(__dirname, 'worker.ts');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-bench-'));
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One import in a fresh process; resolves with what the worker measured. */
async function measure(mode: string, zipPath: string, run: number): Promise<Result> {
  const dir = path.join(scratch, `${mode}-${run}`);
  fs.mkdirSync(dir);
  const out = await new Promise<string>((resolve, reject) =>
    execFile(
      process.execPath,
      ['--import', 'tsx', worker, mode, zipPath, dir],
      { encoding: 'utf8' },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    ),
  );
  fs.rmSync(dir, { recursive: true, force: true });
  return JSON.parse(out.trim().split('\n').pop()!) as Result;
}

async function main(): Promise<void> {
  // BENCH_ONLY=song runs the song page benchmark alone.
  if (process.env.BENCH_ONLY === 'song') return runSongPageBench();
  // BENCH_ONLY=lighthouse audits the first page alone.
  if (only === 'lighthouse') return benchLighthouse();
  // BENCH_ONLY=search runs the book search benchmark alone.
  if (only === 'search') return benchBookSearch();
  // BENCH_ONLY=plans times the plans page with thousands of plans, builds side by side.
  if (only === 'plans') return benchPlans();
  // BENCH_ONLY=lyrics runs the lyric search benchmark alone.
  if (only === 'lyrics') return benchLyricSearch();
  const zip = generateBundle();
  const zipPath = path.join(scratch, 'bundle.zip');
  fs.writeFileSync(zipPath, zip);
  const unpacked = (await readZipEntries(zip)).reduce((sum, e) => sum + e.size, 0);
  const { books, songsPerBook, poems, words } = benchShape;
  console.log(
    `bundle: ${books} books x ${songsPerBook} songs, ${poems} poems, ${words} lexicon entries; ` +
      `${mb(zip.length)} MB zipped, ${mb(unpacked)} MB unpacked`,
  );
  console.log(`nproc: ${os.availableParallelism()}`);
  if (only === 'memory') return printMemoryRatios(scratch);
  if (only === 'web') {
    const floors = [];
    for (let run = 0; run < 3; run++) floors.push((await measure('floor', zipPath, run)).ms);
    return printWebImport(zip, Math.min(...floors));
  }

  const results: Record<string, Result[]> = { app: [], floor: [], naive: [] };
  for (let run = 0; run < runs; run++) {
    // The app and the floor run at the same moment, each in its own process on its own core, so
    // that both meet the same conditions on a shared machine; one after the other, the same
    // import took anywhere from 0.8 to 1.8 s here.
    const [app, floor] = await Promise.all([
      measure('app', zipPath, run),
      measure('floor', zipPath, run),
    ]);
    results.app!.push(app);
    results.floor!.push(floor);
    // Flushing the pages both wrote keeps their write-back out of the next run.
    execFileSync('sync');
  }
  for (let run = 0; run < naiveRuns; run++) {
    results.naive!.push(await measure('naive', zipPath, run));
  }

  const rows = JSON.stringify(results.floor![0]!.rows);
  for (const result of Object.values(results).flat()) {
    if (JSON.stringify(result.rows) !== rows) {
      throw new Error(`${result.mode} wrote rows ${JSON.stringify(result.rows)}, floor ${rows}`);
    }
  }
  console.log(`rows (books, songs, poems, words): ${rows}, the same for every import`);

  const times: Record<string, number> = {};
  const describe = {
    app: 'app (unpack to files, import through DatabaseService in one batch per kind)',
    floor:
      'floor (unzip in memory, JSON.parse, the lyric search rows folded, one transaction of prepared inserts)',
    naive: 'naive (one awaited autocommitted insert per record)',
  };
  for (const [mode, list] of Object.entries(results)) {
    if (list.length === 0) continue;
    // The best run is the one least disturbed by whatever else the machine is doing; the
    // median is shown beside it.
    const ms = list.map((r) => r.ms);
    times[mode] = Math.min(...ms);
    const each = ms.map((m) => m.toFixed(0)).join(', ');
    console.log(
      `${describe[mode as keyof typeof describe]}: best ${times[mode]!.toFixed(0)} ms, ` +
        `median ${median(ms).toFixed(0)} ms, median CPU ${median(list.map((r) => r.cpuMs)).toFixed(0)} ms ` +
        `(runs: ${each})`,
    );
  }
  const peak = median(results.app!.map((r) => r.peakRssDelta));
  const heap = median(results.app!.map((r) => r.heapPeak));
  console.log(
    `app peak memory: RSS +${mb(peak)} MB over its start, ${(peak / unpacked).toFixed(2)}x the ` +
      `unpacked bundle; sampled heap peak ${mb(heap)} MB`,
  );
  const floorPeak = median(results.floor!.map((r) => r.peakRssDelta));
  console.log(`floor peak memory: RSS +${mb(floorPeak)} MB, ${(floorPeak / unpacked).toFixed(2)}x`);
  const pairs = results.app!.map((r, i) => r.ms / results.floor![i]!.ms);
  console.log(
    `median app/floor ${(median(results.app!.map((r) => r.ms)) / median(results.floor!.map((r) => r.ms))).toFixed(2)}, ` +
      `median of the runs' own ratios ${median(pairs).toFixed(2)}; below, best runs`,
  );
  console.log(
    `import: app ${times.app!.toFixed(0)} ms, floor (with the lyric search rows) ${times.floor!.toFixed(0)} ms, ` +
      `naive ${times.naive === undefined ? '(not run)' : times.naive.toFixed(0)} ms, ` +
      `app/floor ${(times.app! / times.floor!).toFixed(2)}`,
  );
  await runSongPageBench();
  benchBookSearch();
  await benchLyricSearch();
  if (only === 'node') return;
  await printMemoryRatios(scratch);
  await printWebImport(zip, times.floor!);
}

/**
 * The first run in chromium, its best run against the floor's best in Node and against the
 * same rows written through the web build's own SQLite in the same browser profile.
 */
async function printWebImport(zip: Uint8Array, floor: number): Promise<void> {
  const songs = benchShape.books * benchShape.songsPerBook;
  const web = await measureWebImport(zip, songs, webRuns, scratch);
  const best = (key: keyof (typeof web)[number]) => Math.min(...web.map((r) => r[key]));
  const each = (key: keyof (typeof web)[number]) => web.map((r) => r[key].toFixed(0)).join(', ');
  console.log(
    `web import runs: main screen ${each('mainScreenMs')} ms; lexicon stored ${each('lexiconMs')} ms; ` +
      `browser floor ${each('browserFloorMs')} ms`,
  );
  const [screen, whole, browserFloor] = [
    best('mainScreenMs'),
    best('lexiconMs'),
    best('browserFloorMs'),
  ];
  console.log(
    `web import: app ${whole.toFixed(0)} ms until the lexicon is stored (main screen at ` +
      `${screen.toFixed(0)} ms), Node floor ${floor.toFixed(0)} ms, browser floor ` +
      `${browserFloor.toFixed(0)} ms; app/Node floor ${(whole / floor).toFixed(2)}, ` +
      `app/browser floor ${(whole / browserFloor).toFixed(2)}`,
  );
}

async function all(): Promise<void> {
  // BENCH_ONLY=server runs the content server's benchmark alone (it runs only then).
  if (only === 'server') return benchServer();
  try {
    if (only !== 'first-load' && only !== 'feel') await main();
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  if (only === undefined || only === 'first-load') await benchFirstLoad();
  if (only === undefined || only === 'feel') await benchFeel();
}

all().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
