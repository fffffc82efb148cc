/**
 * The song page in chromium: builds the web app with the benchmark's root (bench/songPage/webRoot),
 * serves it from this machine, and runs the page against plain text inside the browser.
 * BENCH_SKIP_BUILD=1 reuses an earlier build.
 */
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { longestSongRow } from './longestSong';
import type { WebSongTimings } from './webRoot';
import { launchBrowser, phoneContext } from '../../e2e/browser';
import { startScratchServer } from '../../e2e/scratchServer';

// One build folder per checkout: benchmarks of other checkouts on the same machine build their own.
const buildDir = path.join(
  os.tmpdir(),
  `psm-song-bench-web-${createHash('sha1').update(process.cwd()).digest('hex').slice(0, 8)}`,
);

function ensureBuild(): string {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(buildDir, 'index.html'))) {
    execSync(`expo export --platform web --output-dir ${JSON.stringify(buildDir)}`, {
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', PSM_BENCH_BUILD: 'song-page' },
    });
  }
  return buildDir;
}

export async function measureSongPageInBrowser(runs: number): Promise<WebSongTimings> {
  const webRoot = ensureBuild();
  const server = await startScratchServer({ webRoot });
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => 'songPageBench' in window, undefined, { timeout: 30_000 });
    return await page.evaluate(
      ([row, n]) =>
        (
          window as unknown as { songPageBench: (r: unknown, n: number) => Promise<WebSongTimings> }
        ).songPageBench(row, n),
      [longestSongRow(), runs] as const,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
