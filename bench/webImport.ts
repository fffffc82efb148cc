/**
 * The first run in the browser: the web build in chromium, from the "Télécharger" tap to the main
 * screen and on until the lexicon, imported in the background, is stored too, with the benchmark's bundle served by the reference server on this machine. Each run
 * starts from a fresh profile kept on disk, as a user's browser is: in an off-the-record context
 * the origin's private files live in the browser process's memory and every page write of the
 * database costs milliseconds (430 writes of 64 KB: about 1.5 s there, 30 ms on disk).
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import type { Page } from 'playwright-core';

import { buildSync } from 'esbuild';
import { floorColumns, floorSchema, insertSql, type FloorTable } from './floorRows';
import { runWebFloor, type WebFloorJob } from './webFloor';
import { pageCall, phoneProfile } from '../e2e/browser';
import { reachDownload, visible } from '../e2e/journeys/steps';
import { startScratchServer } from '../e2e/scratchServer';

/** Builds the web app unless BENCH_SKIP_BUILD=1 and a build is there. */
function ensureBuild(): string {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync('dist/index.html')) {
    execSync('npm run build:web', { stdio: 'ignore' });
  }
  return path.resolve('dist');
}

/** What one first run took: to the main screen, and until the lexicon was stored too. */
export interface WebImportRun {
  mainScreenMs: number;
  lexiconMs: number;
  /** The same rows through the build's own SQLite, same browser and profile (bench/webFloor). */
  browserFloorMs: number;
}

/** One first run, then the browser floor in the same profile. */
async function firstRun(
  page: Page,
  url: string,
  songs: number,
  job: FloorJob,
): Promise<WebImportRun> {
  const download = await reachDownload(page, url, 30_000);
  if (process.env.BENCH_DEBUG)
    page.on('console', (m) => m.text().startsWith('PH') && console.log(m.text()));
  // The app prints this line once the background import of the lexicon has ended.
  const lexicon = page.waitForEvent('console', {
    predicate: (m) => /^Imported \d+ words files$/.test(m.text()),
    timeout: 600_000,
  });
  const started = performance.now();
  await download.click();
  await visible(page, 'main-screen').waitFor({ timeout: 300_000 });
  const mainScreenMs = performance.now() - started;
  await lexicon;
  const lexiconMs = performance.now() - started;
  // The whole library arrived: the home page counts every song.
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="home-songs-count"]')?.textContent === String(n),
    songs,
    { timeout: 60_000 },
  );
  // The build's SQLite keeps its files to one worker per origin: the app's page leaves first,
  // and the floor runs on a page of the same origin, profile and build that starts no app.
  await page.goto(`${url}/favicon.ico`);
  const browserFloorMs = await page.evaluate(
    `${job.foldScript}; ${pageCall(runWebFloor, { ...job, workerUrl: `${url}${job.workerUrl}`, bundleUrl: `${url}${job.bundleUrl}` })}`,
  );
  return { mainScreenMs, lexiconMs, browserFloorMs: browserFloorMs as number };
}

type FloorJob = WebFloorJob;

/** The floor's job: the app's tables, the inserts with the keys they bind, the build's worker. */
function floorJob(webRoot: string): FloorJob {
  const scripts = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const worker = fs.readdirSync(scripts).find((f) => /^worker-.*\.js$/.test(f));
  if (!worker) throw new Error(`no SQLite worker in ${scripts}`);
  return {
    workerUrl: `/_expo/static/js/web/${worker}`,
    create: floorSchema,
    inserts: Object.fromEntries(
      (Object.keys(floorColumns) as FloorTable[]).map((t) => [
        t,
        { sql: insertSql(t), columns: floorColumns[t] },
      ]),
    ),
    bundleUrl: '/storage/exports/data.zip',
    foldScript: floorFoldScript(),
  };
}

/**
 * The app's own fold of a song's lyric search row, bundled for the page: the floor there folds
 * with the same function as the app and the Node floor.
 */
function floorFoldScript(): string {
  const entry = path.join(__dirname, '..', 'src', 'data', 'local', 'songSearchIndex.ts');
  const built = buildSync({
    stdin: {
      contents: `export { songSearchWords } from ${JSON.stringify(entry)};`,
      resolveDir: __dirname,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'floorFold',
    platform: 'browser',
    write: false,
  });
  return built.outputFiles[0]!.text;
}

/** Times `runs` first runs of `zip` in chromium. */
export async function measureWebImport(
  zip: Uint8Array,
  songs: number,
  runs: number,
): Promise<WebImportRun[]> {
  const webRoot = ensureBuild();
  const job = floorJob(webRoot);
  const server = await startScratchServer({ webRoot, bundle: zip });
  const times: WebImportRun[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-profile-'));
      const context = await phoneProfile(profile);
      try {
        times.push(await firstRun(await context.newPage(), server.url, songs, job));
      } finally {
        await context.close();
        fs.rmSync(profile, { recursive: true, force: true });
      }
    }
  } finally {
    await server.close();
  }
  return times;
}
