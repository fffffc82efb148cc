/**
 * The first run in the browser: the web build in chromium, from the "Télécharger" tap to the main
 * screen, with the benchmark's bundle served by the reference server on this machine. Each run
 * starts from a fresh profile kept on disk, as a user's browser is: in an off-the-record context
 * the origin's private files live in the browser process's memory and every page write of the
 * database costs milliseconds (430 writes of 64 KB: about 1.5 s there, 30 ms on disk).
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import { chromium, type Page } from 'playwright-core';

import { browserArgs, findChromium } from '../e2e/browser';
import { startServer } from '../server/src/server';

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** Builds the web app unless BENCH_SKIP_BUILD=1 and a build is there. */
function ensureBuild(): string {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync('dist/index.html')) {
    execSync('npm run build:web', { stdio: 'ignore' });
  }
  return path.resolve('dist');
}

/** One first run; gives the time from the tap to the main screen, in milliseconds. */
async function firstRun(page: Page, url: string, songs: number): Promise<number> {
  await page.goto(url);
  await visible(page, 'intro-page-1').waitFor({ timeout: 30_000 });
  await visible(page, 'intro-page-1').getByRole('button', { name: 'Suivant' }).click();
  await page.waitForTimeout(700);
  await page.getByTestId('intro-page-2').getByRole('button', { name: 'Suivant' }).click();
  const download = visible(page, 'download-resources-page').getByRole('button', {
    name: 'Télécharger',
  });
  await download.waitFor({ timeout: 10_000 });
  if (process.env.BENCH_DEBUG)
    page.on('console', (m) => m.text().startsWith('PH') && console.log(m.text()));
  const started = performance.now();
  await download.click();
  await visible(page, 'main-screen').waitFor({ timeout: 300_000 });
  const ms = performance.now() - started;
  // The whole library arrived: the home page counts every song.
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="home-songs-count"]')?.textContent === String(n),
    songs,
    { timeout: 60_000 },
  );
  return ms;
}

/** Times `runs` first runs of `zip` in chromium. */
export async function measureWebImport(
  zip: Uint8Array,
  songs: number,
  runs: number,
  scratch: string,
): Promise<number[]> {
  const webRoot = ensureBuild();
  const storageRoot = path.join(scratch, 'web-storage');
  const server = await startServer({
    port: 0,
    dbPath: path.join(scratch, 'web-server.db'),
    storageRoot,
    webRoot,
    log: () => {},
  });
  // In place of the bundle the server built from its own content.
  fs.writeFileSync(path.join(storageRoot, 'exports', 'data.zip'), zip);
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-profile-'));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        headless: true,
        args: browserArgs,
        viewport: { width: 393, height: 851 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'fr-FR',
      });
      try {
        times.push(await firstRun(await context.newPage(), server.url, songs));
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
