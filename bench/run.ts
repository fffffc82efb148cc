/**
 * The benchmarks: `npm run bench`. The first part generates a large bundle, then times side by
 * side, each import in a fresh process: the app's import through DatabaseService on
 * better-sqlite3 and the floor (unzip, JSON.parse, the lyric search rows and one transaction of
 * prepared inserts), run
 * in pairs at the same moment, then the naive import (one awaited, autocommitted insert per
 * record). BENCH_RUNS sets the pairs (best and median reported), BENCH_NAIVE_RUNS the naive runs,
 * BENCH_WEB_RUNS the first runs in chromium. `parts` below lists every part and BENCH_ONLY's
 * names; `npm run bench -- --readme` writes that list into bench/README.md.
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
import { readZipEntries } from '../src/features/introduction/bundle/safeUnzip';
import { median } from './median';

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

/** The import benchmark and what follows it; BENCH_ONLY=node, memory or web stops at its part. */
async function main(): Promise<void> {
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
  const web = await measureWebImport(zip, songs, webRuns);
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

interface Part {
  /** Its BENCH_ONLY value. */
  name: string;
  what: string;
  /** Whether a plain `npm run bench` runs it too. */
  whole: boolean;
  run: () => Promise<void> | void;
}

/** Every part of the run, in the order of a whole run; BENCH_ONLY=<name> runs one alone. */
const parts: readonly Part[] = [
  {
    name: 'node',
    what: 'the first-run import (app, floor and naive, side by side), the song page, the book and lyric searches',
    whole: true,
    run: main,
  },
  {
    name: 'memory',
    what: "the import's peak memory at 1x and 3x the bundle, and a zip bomb refused",
    whole: true,
    run: main,
  },
  {
    name: 'web',
    what: 'the first run in chromium against the Node floor and a browser floor',
    whole: true,
    run: main,
  },
  {
    name: 'song',
    what: 'the song page against plain text, in chromium and under jest',
    whole: true,
    run: runSongPageBench,
  },
  {
    name: 'search',
    what: "a book's song search keystroke against a literal pass",
    whole: true,
    run: benchBookSearch,
  },
  { name: 'lyrics', what: 'the lyric search over every song', whole: true, run: benchLyricSearch },
  {
    name: 'first-load',
    what: "the web build's first load: requests and bytes until the introduction shows",
    whole: true,
    run: benchFirstLoad,
  },
  {
    name: 'feel',
    what: 'what a user feels in chromium at 4x and 6x CPU, from the input to the painted frame',
    whole: true,
    run: benchFeel,
  },
  {
    name: 'plans',
    what: 'the plans page holding 3,000 plans at 4x CPU, builds side by side',
    whole: false,
    run: benchPlans,
  },
  { name: 'lighthouse', what: 'Lighthouse on the first page', whole: false, run: benchLighthouse },
  { name: 'server', what: 'the content server beside nginx', whole: false, run: benchServer },
];

const listStart = '<!-- parts: written by `npm run bench -- --readme` -->';
const listEnd = '<!-- end of parts -->';

/** Rewrites the list of parts in bench/README.md from `parts`, laid out as Prettier keeps it. */
async function writeReadmeList(): Promise<void> {
  const readme = path.join(__dirname, 'README.md');
  const text = fs.readFileSync(readme, 'utf8');
  const [before, rest] = text.split(listStart) as [string, string | undefined];
  if (rest === undefined || !rest.includes(listEnd))
    throw new Error(`${readme} has no list of parts`);
  const rows = parts.map(
    (p) => `| \`${p.name}\` | ${p.what} | ${p.whole ? 'yes' : 'only alone'} |`,
  );
  const table = [
    '| `BENCH_ONLY` | what it measures | in a whole run |',
    '| --- | --- | --- |',
    ...rows,
  ];
  const after = rest.slice(rest.indexOf(listEnd));
  const written = `${before}${listStart}\n${table.join('\n')}\n${after}`;
  const prettier = await import('prettier');
  const options = await prettier.resolveConfig(readme);
  fs.writeFileSync(readme, await prettier.format(written, { ...options, filepath: readme }));
}

async function all(): Promise<void> {
  if (process.argv.includes('--readme')) return writeReadmeList();
  try {
    if (only === undefined) {
      await main();
    } else {
      const part = parts.find((p) => p.name === only);
      if (!part)
        throw new Error(`BENCH_ONLY=${only} names no part: ${parts.map((p) => p.name).join(', ')}`);
      return await part.run();
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  await benchFirstLoad();
  await benchFeel();
}

all().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
