import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { bundleBooks, openSongFromStoredBook, passFirstRun, visible } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { serviceWorkerOptions } from '../../scripts/serviceWorker';
import { phoneContext, snap } from '../browser';
import { startScratchServer } from '../scratchServer';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A song of the first stored book, found by the search as the song page journey does. */
const songTitle = 'Le psaume du berger';

/** A stored book of the server's bundle, as the first run imports it. */
type BundleBook = { id: number; name_fr: string };

async function waitForPath(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === expected, { timeout: 10_000 });
}

/** The main screen is up, and nothing of the first run is left under it. */
async function onMainScreen(page: Page): Promise<void> {
  await visible(page, 'main-screen').waitFor({ timeout: 20_000 });
  expect(
    (await page.getByTestId('intro-screen').count()) === 0 &&
      (await page.getByTestId('download-resources-page').count()) === 0,
    'no first-run page on the stack',
  );
}

/** Resolves once the page's service worker is active, with every file of the build stored. */
function workerReady(page: Page): Promise<unknown> {
  return page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
}

export const browserHistoryJourney: Journey = {
  name: 'web app: the browser back and forward buttons follow the pages, never into the first run',
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      // Horizontal swipes and pulls past the edges stay with the app.
      const first = await context.newPage();
      await first.goto(baseUrl);
      const overscroll = await first.evaluate(() =>
        [document.documentElement, document.body].map(
          (e) => getComputedStyle(e).overscrollBehaviorX,
        ),
      );
      expect(
        overscroll.every((v) => v === 'none'),
        `overscroll-behavior-x: ${overscroll}`,
      );
      await visible(first, 'intro-screen').waitFor({ timeout: 20_000 });
      expect(pathOf(first) === '/introduction', `the introduction's address: ${pathOf(first)}`);
      const touch = await visible(first, 'intro-screen').evaluate(
        (e) => getComputedStyle(e).touchAction,
      );
      expect(touch === 'pan-y', `the introduction's pager keeps horizontal drags: ${touch}`);
      await first.close();

      await passFirstRun(page, baseUrl);
      await onMainScreen(page);
      await waitForPath(page, '/accueil');
      // The download page's entry is still ahead in the browser: forward stays on the main screen.
      await page.goForward();
      await page.waitForTimeout(500);
      await onMainScreen(page);
      expect(pathOf(page) === '/accueil', `forward stays on the main screen: ${pathOf(page)}`);

      // Back leaves the app, as the back gesture does after the first run.
      await page.goBack();
      await page.waitForURL((url) => url.protocol === 'about:', { timeout: 10_000 });
      await page.goForward();
      await onMainScreen(page);

      // A stored book: back returns to "Cantiques", then to the main screen; forward brings the
      // book's page back with its record.
      const [book] = await bundleBooks<BundleBook>(baseUrl);
      expect(book !== undefined, 'the bundle has a book');
      await visible(page, 'home-songs').click();
      await visible(page, 'home-hymn-books').waitFor();
      await waitForPath(page, '/cantiques');
      await page.getByTestId(`stored-book-${book.id}`).click();
      await waitForPath(page, `/recueil/${book.id}`);
      await page.getByText(book.name_fr).locator('visible=true').first().waitFor();
      await snap(page, 'web-history-book');
      await page.goBack();
      await visible(page, 'home-hymn-books').waitFor();
      await waitForPath(page, '/cantiques');
      await page.goBack();
      await onMainScreen(page);
      await waitForPath(page, '/accueil');
      await page.goForward();
      await page.goForward();
      await waitForPath(page, `/recueil/${book.id}`);
      await page.getByText(book.name_fr).locator('visible=true').first().waitFor();
      expect((await page.getByTestId('main-screen').count()) === 1, 'one main screen below');

      // A reload on the stored book's page reopens it from the database, above the main screen.
      await page.reload();
      await page.getByTestId('splash').waitFor({ timeout: 20_000 });
      await visible(page, 'home-hymn-page').getByText(book.name_fr).first().waitFor({
        timeout: 20_000,
      });
      await waitForPath(page, `/recueil/${book.id}`);
      expect(
        (await page.title()) === `${book.name_fr} · Psalmora`,
        `the book's title: ${await page.title()}`,
      );
      await snap(page, 'web-history-reloaded');
      // Back from it: the main screen, then, without the splash screen's bare logo, the entries
      // from before the reload start the app again, on the main screen.
      await page.goBack();
      await onMainScreen(page);
      await waitForPath(page, '/accueil');
      expect((await page.title()) === 'Psalmora', `the main screen's title: ${await page.title()}`);
      await page.goBack();
      await onMainScreen(page);
      await waitForPath(page, '/accueil');

      // A later visit: back from its first page leaves the app instead of showing the logo.
      const later = await context.newPage();
      await later.goto(baseUrl);
      await onMainScreen(later);
      await later.goBack();
      await later.waitForURL((url) => url.protocol === 'about:', { timeout: 10_000 });
      await later.close();
    } catch (error) {
      await snap(page, 'web-history-failure');
      throw error;
    } finally {
      await context.close();
    }
  },
};

export const reloadKeepsPlaceJourney: Journey = {
  name: 'web app: a reload on a song\'s "Accords" reopens it there; an unknown record opens the main screen',
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await passFirstRun(page, baseUrl);
      await openSongFromStoredBook(page, 'BERGER', songTitle);
      const song = visible(page, 'song-page');
      await song.getByRole('tab', { name: 'Accords' }).click();
      await page.waitForURL((url) => /^\/cantique\/\d+\/accords$/.test(url.pathname));
      const address = pathOf(page);
      expect((await page.title()) === `${songTitle} · Psalmora`, `title: ${await page.title()}`);

      await page.reload();
      await page.getByTestId('splash').waitFor({ timeout: 20_000 });
      const chords = visible(page, 'song-page').getByRole('tab', { name: 'Accords' });
      await chords.waitFor({ timeout: 20_000 });
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some(
            (tab) => tab.textContent === 'Accords' && (tab as HTMLElement).offsetParent !== null,
          ),
        undefined,
        { timeout: 10_000 },
      );
      await visible(page, 'example-grid').first().waitFor();
      expect(pathOf(page) === address, `the address stays ${address}: ${pathOf(page)}`);
      expect((await page.title()) === `${songTitle} · Psalmora`, `title: ${await page.title()}`);
      await snap(page, 'web-reload-chords');

      // "Paroles" again: the address follows, and a reload reopens the lyrics.
      await visible(page, 'song-page').getByRole('tab', { name: 'Paroles' }).click();
      await waitForPath(page, address.replace(/\/accords$/, ''));
      // Back from the reopened song: the main screen below it.
      await page.goBack();
      await onMainScreen(page);

      // An address whose record is not stored opens the main screen alone.
      await page.goto(`${baseUrl}/cantique/987654`);
      await onMainScreen(page);
      await waitForPath(page, '/accueil');
      expect((await page.getByTestId('song-page').count()) === 0, 'no song page');
    } catch (error) {
      await snap(page, 'web-reload-failure');
      throw error;
    } finally {
      await context.close();
    }
  },
};

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): string | undefined {
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') return undefined;
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

export const manifestJourney: Journey = {
  name: 'web app: the page names its manifest, colour and icons, and they are served and valid',
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await page.goto(baseUrl);
      await visible(page, 'splash').waitFor({ timeout: 20_000 });
      const head = await page.evaluate(() => ({
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
        theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        apple: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
        description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
        lang: document.documentElement.lang,
      }));
      expect(
        head.manifest && head.apple && head.description,
        `the page's head: ${JSON.stringify(head)}`,
      );
      expect(
        head.theme === '#FFFFFF' && head.lang === 'fr',
        `colour and language: ${JSON.stringify(head)}`,
      );

      const answer = await fetch(new URL(head.manifest, baseUrl));
      expect(
        answer.status === 200 &&
          (answer.headers.get('content-type') ?? '').startsWith('application/manifest+json'),
        `the manifest is served: ${answer.status} ${answer.headers.get('content-type')}`,
      );
      const manifest = (await answer.json()) as {
        name?: string;
        short_name?: string;
        lang?: string;
        display?: string;
        start_url?: string;
        scope?: string;
        theme_color?: string;
        background_color?: string;
        icons?: { src: string; sizes: string; type: string; purpose?: string }[];
      };
      const fields = [
        manifest.name === 'Psalmora',
        manifest.short_name === 'Psalmora',
        manifest.lang === 'fr',
        manifest.display === 'standalone',
        manifest.start_url === '/',
        manifest.scope === '/',
        manifest.theme_color === head.theme,
        /^#[0-9A-F]{6}$/i.test(manifest.background_color ?? ''),
      ];
      expect(fields.every(Boolean), `the manifest's fields: ${JSON.stringify(manifest)}`);
      const icons = manifest.icons ?? [];
      const sizes = (purpose: string) =>
        icons.filter((i) => (i.purpose ?? 'any').split(' ').includes(purpose)).map((i) => i.sizes);
      expect(
        sizes('any').includes('192x192') && sizes('any').includes('512x512'),
        `icons at 192 and 512: ${sizes('any')}`,
      );
      expect(sizes('maskable').length > 0, 'a maskable icon');
      for (const icon of [...icons, { src: head.apple, sizes: '180x180', type: 'image/png' }]) {
        const file = await fetch(new URL(icon.src, baseUrl));
        const bytes = Buffer.from(await file.arrayBuffer());
        expect(
          file.status === 200 && file.headers.get('content-type') === icon.type,
          `${icon.src} is served as ${icon.type}: ${file.status} ${file.headers.get('content-type')}`,
        );
        expect(pngSize(bytes) === icon.sizes, `${icon.src} is ${icon.sizes}: ${pngSize(bytes)}`);
      }

      // The browser reads the same manifest without an error.
      const cdp = await context.newCDPSession(page);
      const parsed = (await cdp.send('Page.getAppManifest')) as {
        url: string;
        errors: { message: string; critical: number }[];
      };
      expect(
        parsed.url.endsWith('/manifest.webmanifest') && parsed.errors.length === 0,
        `chromium's reading: ${parsed.url} ${JSON.stringify(parsed.errors)}`,
      );
      expect((await page.title()) === 'Psalmora', `the first page's title: ${await page.title()}`);
    } finally {
      await context.close();
    }
  },
};

export const offlineJourney: Journey = {
  name: 'web app: after a first run, a reload without the network opens the stored books',
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await passFirstRun(page, baseUrl);
      await workerReady(page);
      await context.setOffline(true);
      const fromNetwork: string[] = [];
      page.on('response', (r) => {
        if (!r.fromServiceWorker() && r.url().startsWith(baseUrl)) fromNetwork.push(r.url());
      });
      await page.reload();
      await onMainScreen(page);
      await visible(page, 'home-songs').click();
      await visible(page, 'home-hymn-books').waitFor();
      for (const book of await bundleBooks<BundleBook>(baseUrl)) {
        await page.getByTestId(`stored-book-${book.id}`).getByText(book.name_fr).waitFor();
      }
      await snap(page, 'web-offline-books');
      expect(fromNetwork.length === 0, `answered by the network: ${fromNetwork.join(', ')}`);
    } catch (error) {
      await snap(page, 'web-offline-failure');
      throw error;
    } finally {
      await context.setOffline(false);
      await context.close();
    }
  },
};

/** The build's page names its version, as a new build would differ. */
const buildMark = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('meta[name="psm-test-build"]')?.getAttribute('content'),
  );

/** Polls `check` until it gives a truthy value (at most 15 s). */
async function untilTrue(check: () => Promise<unknown>, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Timed out: ${what}`);
}

/** Whether a running worker of the context sees its registration settled on one active worker. */
async function oneActiveWorker(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const settled = await worker
      .evaluate(() => {
        const { waiting, installing, active } = (
          self as unknown as { registration: ServiceWorkerRegistration }
        ).registration;
        return waiting === null && installing === null && active?.state === 'activated';
      })
      .catch(() => false);
    if (settled) return true;
  }
  return false;
}

/** The stored copies of the app's page, in every cache of the origin. */
function storedPages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.filter((url) => url.includes('index.html'));
  });
}

export const newBuildJourney: Journey = {
  name: 'web app: a new build replaces the stored files at the next start, as one set',
  async run({ browser }) {
    // A server of its own over a copy of the build, which the journey then changes.
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-e2e-build-'));
    fs.cpSync('dist', webRoot, { recursive: true });
    const server = await startScratchServer({ webRoot });
    const context = await phoneContext(browser);
    const page = await context.newPage();
    let current = page;
    try {
      const worker = await fetch(`${server.url}/sw.js`);
      expect(
        worker.status === 200 && /no-cache/.test(worker.headers.get('cache-control') ?? ''),
        `the worker is served with no-cache: ${worker.status} ${worker.headers.get('cache-control')}`,
      );
      await page.goto(server.url);
      await page.getByTestId('splash').waitFor({ timeout: 20_000 });
      await workerReady(page);
      expect((await buildMark(page)) === undefined, 'the first build has no mark');

      // The next build: another page, and a worker that lists it.
      const index = path.join(webRoot, 'index.html');
      fs.writeFileSync(
        index,
        fs
          .readFileSync(index, 'utf8')
          .replace('</head>', '<meta name="psm-test-build" content="2"></head>'),
      );
      const { generateSW } = await import('workbox-build');
      await generateSW(serviceWorkerOptions(webRoot));

      // This start still runs on the first build while the new worker fetches its files.
      await page.reload();
      await page.getByTestId('splash').waitFor({ timeout: 20_000 });
      expect((await buildMark(page)) === undefined, 'the running start keeps its build');
      await untilTrue(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
        'the new worker is installed and waiting',
      );
      // Once no page of the app is open, the next start gets the new build, page and files.
      await page.close();
      await untilTrue(() => oneActiveWorker(context), 'the new worker takes over');
      const next = (current = await context.newPage());
      await next.goto(server.url);
      await next
        .locator('meta[name="psm-test-build"]')
        .waitFor({ state: 'attached', timeout: 20_000 });
      await next.getByTestId('splash').waitFor({ timeout: 20_000 });
      const stored = await storedPages(next);
      expect(stored.length === 1, `one stored copy of the page: ${stored.join(', ')}`);
    } catch (error) {
      await snap(current, 'web-new-build-failure');
      throw error;
    } finally {
      await context.close();
      await server.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  },
};
