/*
 * Takes the app from an empty profile through splash, introduction and download, once with
 * everything working and then with a bundle that must be refused, a lost connection, and no push
 * service. The four journeys share reachDownloadPage for the way to the download button and part
 * from there. Their outcome is read from two stores in the browser: the show-intro flag in
 * localStorage, which is null until an import succeeds and 'false' afterwards, and the file paths
 * in IndexedDB. Network routes are set up before the app is opened, so no request gets past them.
 */
import { strToU8, zipSync } from 'fflate';
import type { Page } from 'playwright-core';

import { visible } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { phoneContext, snap } from '../browser';

/** The accessible label of the introduction's page dots. */
const indicatorLabel = (page: Page) =>
  page
    .getByTestId('intro-screen')
    .getByTestId('page-indicator')
    .locator('visible=true')
    .first()
    .getAttribute('aria-label');

/** Paths of the files the web build keeps, read from its IndexedDB store. */
function storedPaths(page: Page): Promise<string[]> {
  // IndexedDB answers through events, so the requests are wrapped in a promise that evaluate waits
  // for. The keys of the store are the file paths; the contents are not read.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is passed, so the database opens at the version it already has and no upgrade
        // is started.
        const open = indexedDB.open('psm-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('entries').objectStore('entries').getAllKeys();
          request.onsuccess = () => resolve((request.result as string[]).map(String));
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Swipes the pager horizontally by `dx` with the mouse. */
async function swipe(page: Page, dx: number): Promise<void> {
  // The stroke is centred on the screen's middle. In a box 400 wide starting at 0, dx = 250 gives
  // x = 200 - 125 = 75, and the mouse is let go at 325; dx = -250 runs from 325 to 75.
  const box = await page.getByTestId('intro-screen').boundingBox();
  if (!box) throw new Error('no introduction on screen');
  // The height is three tenths of the way down the box.
  const y = box.y + box.height * 0.3;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves make a drag that the pager can follow: for dx = 250 the mouse advances 25
  // pixels at a time.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

/**
 * Polls the label, because the dots change some time after the tap or swipe that turns the page.
 * Fifty rounds with 50 ms pauses allow about 2.5 seconds, plus the time of the reads.
 */
async function waitForLabel(page: Page, label: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if ((await indicatorLabel(page)) === label) return;
    await page.waitForTimeout(50);
  }
  // Reached when no round saw the wanted label. The false condition makes expect throw, with the
  // label as it reads by then in the message.
  expect(false, `page indicator reads "${label}", got "${await indicatorLabel(page)}"`);
}

/** From a fresh profile: splash, both introduction pages, and the download page. */
async function reachDownloadPage(page: Page, baseUrl: string, shots: boolean): Promise<void> {
  // Ends with the download page visible and its button not yet pressed, so a caller can still
  // decide what the download will meet. Screenshots are taken on request, which keeps the journeys
  // that reuse these steps from storing the same pictures again.
  await page.goto(baseUrl);
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  if (shots) await snap(page, 'first-run-1-splash');
  await visible(page, 'intro-page-1').waitFor({ timeout: 10_000 });
  expect((await indicatorLabel(page)) === 'Page 1 sur 2', 'the introduction opens on page 1');
  if (shots) await snap(page, 'first-run-2-intro-page-1');

  // "Passer" does nothing.
  await visible(page, 'intro-page-1').getByRole('button', { name: 'Passer' }).click();
  // The label is read after a pause, since an immediate check would pass even if the tap had
  // started a page change.
  await page.waitForTimeout(300);
  expect((await indicatorLabel(page)) === 'Page 1 sur 2', '"Passer" leaves the page as it is');

  await visible(page, 'intro-page-1').getByRole('button', { name: 'Suivant' }).click();
  await waitForLabel(page, 'Page 2 sur 2');
  // The label can change before the page has come to rest, so the picture waits a little longer.
  await page.waitForTimeout(300);
  if (shots) await snap(page, 'first-run-3-intro-page-2');

  // Swiping back moves the current dot back, and forward again.
  await swipe(page, 250);
  // A positive dx drags to the right and brings back the page before; the negative one below goes
  // forward again.
  await waitForLabel(page, 'Page 1 sur 2');
  await swipe(page, -250);
  await waitForLabel(page, 'Page 2 sur 2');
  await page.waitForTimeout(300);

  await page.getByTestId('intro-page-2').getByRole('button', { name: 'Suivant' }).click();
  await visible(page, 'download-resources-page').waitFor();
  if (shots) await snap(page, 'first-run-4-download-page');
}

/**
 * getItem gives null when the flag was never written, and a string otherwise. The checks therefore
 * compare with null and with 'false', not with a boolean.
 */
const showIntroFlag = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('show_intro_screen'));

export const firstRunJourney: Journey = {
  name: 'first run: splash, introduction, download and import, main screen; a reload skips them',
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await reachDownloadPage(page, baseUrl, true);
      // Checked before the download, so that the 'false' found later is known to come from the
      // import.
      expect((await showIntroFlag(page)) === null, 'a fresh install has no show-intro flag');

      // The wait is set up before the click, as an answer arriving between the two would otherwise
      // be missed.
      const registration = page.waitForResponse('**/api/addUserProfileData', { timeout: 60_000 });
      await visible(page, 'download-resources-page')
        .getByRole('button', { name: 'Télécharger' })
        .click();
      // 201 only when the server could decrypt the device id with the shared key.
      const registered = await registration;
      expect(registered.status() === 201, `the registration answered ${registered.status()}`);
      await visible(page, 'main-screen').waitFor({ timeout: 60_000 });
      await page.getByText('Shalom!').waitFor();
      const songs = visible(page, 'home-songs-count');
      await page.waitForFunction(
        () => Number(document.querySelector('[data-testid="home-songs-count"]')?.textContent) > 0,
        undefined,
        { timeout: 15_000 },
      );
      // Kept as text, to be compared unchanged with the count shown after the reload.
      const count = await songs.textContent();
      await snap(page, 'first-run-5-main-screen');
      expect((await showIntroFlag(page)) === 'false', 'the import cleared the show-intro flag');
      // Both the archive and a file unpacked from it must be there: the first shows the download
      // was stored, the second that it was opened.
      const stored = await storedPaths(page);
      expect(
        stored.some((p) => p.endsWith('/resources/books/books.zip')) &&
          stored.some((p) => p.endsWith('/resources/books/data/books.json')),
        `the bundle and its files are kept: ${stored.join(', ')}`,
      );
      // Only the main screen is left on the stack: the browser's back has nowhere to go.
      expect(
        (await page.getByTestId('download-resources-page').count()) === 0 &&
          (await page.getByTestId('intro-screen').count()) === 0,
        'the first-run pages are gone',
      );

      // A later start: splash, then straight to the main screen, with the data still there.
      await page.reload();
      await page.getByTestId('splash').waitFor({ timeout: 20_000 });
      await visible(page, 'main-screen').waitFor({ timeout: 20_000 });
      expect(
        (await page.getByTestId('intro-screen').count()) === 0,
        'no introduction on a later run',
      );
      // The count must equal the earlier one, not merely exceed zero. It is passed in as an
      // argument because the function runs in the browser and cannot see this file's variables.
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="home-songs-count"]')?.textContent === n,
        count,
        { timeout: 15_000 },
      );
      await snap(page, 'first-run-6-after-reload');
    } finally {
      await context.close();
    }
  },
};

/** A bundle with one entry that would land outside the resources folder. */
function hostileBundle(): Uint8Array {
  // The first entry is an ordinary one, so the journey can show that it is left out too when its
  // neighbour is refused. Entries are unpacked under resources/books, as the first journey's path
  // check shows, and two steps up from there lie outside resources altogether.
  return zipSync({
    'data/books.json': strToU8(
      JSON.stringify([{ id: 900, hymn_book_author_id: 1, name_en: 'Evil', name_fr: 'Piège' }]),
    ),
    '../../evil_books.json': strToU8('[]'),
  });
}

export const hostileBundleJourney: Journey = {
  name: 'first run: a bundle with an entry outside its folder is refused and nothing is written',
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    let served = 0;
    // The empty function gives the variable a value until the promise is made. The promise's
    // callback runs at once, so release already resolves held when the route is set up.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // GET and HEAD alike wait for held and get the same answer, but GET alone is counted. Once
    // release has been called, held stays resolved and later requests pass without delay.
    await page.route('**/storage/exports/data.zip', async (route) => {
      // A download that gives no version is followed by a HEAD asking for it.
      if (route.request().method() === 'GET') served++;
      // Held until the progress area has been looked at.
      await held;
      await route.fulfill({
        status: 200,
        contentType: 'application/zip',
        body: Buffer.from(hostileBundle()),
      });
    });
    try {
      await reachDownloadPage(page, baseUrl, false);
      // A locator looks its element up anew at each use, so the same one serves for the click and
      // for the button's return after the failure.
      const download = visible(page, 'download-resources-page').getByRole('button', {
        name: 'Télécharger',
      });
      await download.click();
      // The route is still holding the answer, which keeps the progress area on screen for the
      // check and the picture.
      const progress = visible(page, 'download-progress');
      await progress.waitFor({ timeout: 10_000 });
      expect(
        (await progress.getByText('Téléchargement des données ...').count()) === 1,
        'the progress area shows its text',
      );
      await snap(page, 'first-run-download-progress');
      release();
      // The import fails: the progress area goes and the button comes back.
      await progress.waitFor({ state: 'detached', timeout: 20_000 });
      await download.waitFor({ timeout: 5_000 });
      // One GET means that the failed import did not start another download by itself.
      expect(served === 1, `the hostile bundle was served once, got ${served}`);
      // The archive itself is kept, which proves that the download ended and that the refusal came
      // while unpacking. Neither the outside entry nor the ordinary books.json may be among the
      // paths.
      const stored = await storedPaths(page);
      expect(
        stored.some((p) => p.endsWith('/resources/books/books.zip')),
        `the archive was downloaded: ${stored.join(', ')}`,
      );
      expect(
        !stored.some((p) => p.includes('evil') || p.endsWith('data/books.json')),
        `nothing was unpacked: ${stored.join(', ')}`,
      );
      expect((await showIntroFlag(page)) === null, 'the first run is not over');
      expect((await page.getByTestId('main-screen').count()) === 0, 'the main screen did not open');
      await snap(page, 'first-run-hostile-refused');
    } finally {
      await context.close();
    }
  },
};

export const failedDownloadJourney: Journey = {
  name: 'first run: a failed download says so in French, and a retry imports the bundle',
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // The route's handler reads this variable at every request, so changing it is enough to bring
    // the connection back.
    let failing = true;
    await page.route('**/storage/exports/data.zip', (route) =>
      failing ? route.abort('internetdisconnected') : route.continue(),
    );
    try {
      await reachDownloadPage(page, baseUrl, false);
      const download = visible(page, 'download-resources-page').getByRole('button', {
        name: 'Télécharger',
      });
      await download.click();
      const failure = visible(page, 'download-failure');
      await failure.waitFor({ timeout: 20_000 });
      const text = await failure.textContent();
      expect(
        text === 'Le téléchargement a échoué. Vérifiez votre connexion et réessayez.',
        `the page tells of the failure, got "${text}"`,
      );
      // The button must return beside the message, since the retry goes through it. The flag is
      // still null, so the failure has not ended the first run.
      await download.waitFor({ timeout: 5_000 });
      expect((await showIntroFlag(page)) === null, 'the first run is not over');
      await snap(page, 'first-run-download-failed');

      // Must come before the second click, or the retry would be aborted like the first attempt.
      failing = false;
      await download.click();
      await visible(page, 'main-screen').waitFor({ timeout: 60_000 });
      await page.waitForFunction(
        () => Number(document.querySelector('[data-testid="home-songs-count"]')?.textContent) > 0,
        undefined,
        { timeout: 15_000 },
      );
      expect((await showIntroFlag(page)) === 'false', 'the retry finished the first run');
    } finally {
      await context.close();
    }
  },
};

export const noPushTokenJourney: Journey = {
  name: 'first run: without a push token the main screen opens with the content, and a later start registers',
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // The push service cannot be reached: no token, as on a phone without Google Play services.
    let pushBlocked = true;
    await page.route('**/push/**', (route) =>
      pushBlocked ? route.abort('connectionrefused') : route.continue(),
    );
    // Collects the status of every registration answer from before the app opens, so the empty
    // list checked later covers the whole first run.
    const registrations: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/api/addUserProfileData')) registrations.push(response.status());
    });
    try {
      await reachDownloadPage(page, baseUrl, false);
      await visible(page, 'download-resources-page')
        .getByRole('button', { name: 'Télécharger' })
        .click();
      await visible(page, 'main-screen').waitFor({ timeout: 60_000 });
      await page.waitForFunction(
        () => Number(document.querySelector('[data-testid="home-songs-count"]')?.textContent) > 0,
        undefined,
        { timeout: 15_000 },
      );
      await snap(page, 'first-run-no-push-token');
      expect((await showIntroFlag(page)) === 'false', 'the first run is over');
      // Checked after the songs are in, which shows that the import does not depend on
      // registering.
      expect(registrations.length === 0, `no registration without a token: ${registrations}`);

      // A later start, the push service back: the device registers.
      pushBlocked = false;
      // The wait starts before the reload, because the app may register before the main screen
      // shows. The awaited answer is read further down, after that screen has been seen.
      const registered = page.waitForResponse('**/api/addUserProfileData', { timeout: 30_000 });
      await page.reload();
      await visible(page, 'main-screen').waitFor({ timeout: 20_000 });
      expect((await registered).status() === 201, `the later registration: ${registrations}`);
    } finally {
      await context.close();
    }
  },
};
