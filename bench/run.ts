/**
 * The first-run import benchmark: `npm run bench`. Generates a large bundle, then times side by
 * side, each run in a fresh process: the app's import through DatabaseService on better-sqlite3,
 * the floor (unzip, JSON.parse and one transaction of prepared inserts), and the naive import
 * (one awaited, autocommitted insert per record). BENCH_RUNS sets the runs of the first two
 * (best and median reported), BENCH_NAIVE_RUNS those of the naive one.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { benchShape, generateBundle } from './generate';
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
const worker = path.join(__dirname, 'worker.ts');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-bench-'));
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function measure(mode: string, zipPath: string, run: number): Result {
  const dir = path.join(scratch, `${mode}-${run}`);
  fs.mkdirSync(dir);
  const out = execFileSync(process.execPath, ['--import', 'tsx', worker, mode, zipPath, dir], {
    encoding: 'utf8',
  });
  fs.rmSync(dir, { recursive: true, force: true });
  // Each import leaves tens of megabytes of written pages behind; flushing them here keeps their
  // write-back out of the next run's time.
  execFileSync('sync');
  return JSON.parse(out.trim().split('\n').pop()!) as Result;
}

function main(): void {
  const zip = generateBundle();
  const zipPath = path.join(scratch, 'bundle.zip');
  fs.writeFileSync(zipPath, zip);
  const unpacked = readZipEntries(zip).reduce((sum, e) => sum + e.size, 0);
  const { books, songsPerBook, poems, words } = benchShape;
  console.log(
    `bundle: ${books} books x ${songsPerBook} songs, ${poems} poems, ${words} lexicon entries; ` +
      `${mb(zip.length)} MB zipped, ${mb(unpacked)} MB unpacked`,
  );
  console.log(`nproc: ${os.availableParallelism()}`);

  const results: Record<string, Result[]> = { app: [], floor: [], naive: [] };
  for (let run = 0; run < runs; run++) {
    // The order flips each run, so neither import always follows the other's after-effects
    // (page cache, memory given back to the system).
    const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const mode of order) results[mode]!.push(measure(mode, zipPath, run));
  }
  for (let run = 0; run < naiveRuns; run++) results.naive!.push(measure('naive', zipPath, run));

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
    floor: 'floor (unzip in memory, JSON.parse, one transaction of prepared inserts)',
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
    `import: app ${times.app!.toFixed(0)} ms, floor ${times.floor!.toFixed(0)} ms, ` +
      `naive ${times.naive === undefined ? '(not run)' : times.naive.toFixed(0)} ms, ` +
      `app/floor ${(times.app! / times.floor!).toFixed(2)}`,
  );
}

try {
  main();
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
