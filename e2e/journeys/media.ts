/*
 * Walks one browser page through the media tab, from a first visit with the server out of reach to
 * browsing the stored files offline. The expected rows come from a list fetched directly from the
 * server, outside the page, so the routes that block or rewrite the page's requests do not alter
 * the yardstick. Helpers find chips and rows by id and poll the list or the canvas until it
 * matches or time runs out. The steps share one page and its storage, so their order matters: the
 * offline part at the end relies on what the earlier online visits stored. Each simulated failure
 * is a route that must be lifted before the next step that needs the server.
 */
import type { Page, Route } from 'playwright-core';

import { passFirstRun, visible, withPhone } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { snap } from '../browser';

/**
 * The type ids are also the ids of the chips: 1 for "Ouvrages", 2 for "Albums", 3 for trainings.
 * Chip 0, "Tout", matches no type. A file may have no link at all or a null one.
 */
interface ServerMediaFile {
  id: number;
  media_type_id: number;
  name: string;
  link?: string | null;
}

/**
 * Runs in the test process, not in the page, so page routes never intercept it and it can serve as
 * the reference list.
 */
async function serverMedia(baseUrl: string): Promise<ServerMediaFile[]> {
  const answer = await fetch(`${baseUrl}/api/getMediaFiles`, { method: 'POST' });
  return ((await answer.json()) as { data: ServerMediaFile[] }).data;
}

/**
 * The names of the media rows on screen, in order, read in one go. The list draws its first ten
 * rows at once and the others when it gets round to them, or at once when scrolled near its end:
 * each read scrolls it down, as a reader would, so that a later read finds every row.
 */
function listedNames(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can use nothing from this module. A list under a
  // hidden ancestor has a null offsetParent and is skipped, so a copy left mounted on another page
  // adds no rows.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="media-files-list"]')]
      .filter((list) => list.offsetParent !== null)
      .flatMap((list) => {
        // The rows are collected before the scroll. Those that the scroll brings in are drawn
        // later and show up in the next read.
        const names = [...list.querySelectorAll('[data-testid="media-file-name"]')];
        list.scrollTop = list.scrollHeight;
        return names;
      })
      .map((name) => name.textContent ?? ''),
  );
}

/**
 * Polls every 100 ms for up to five seconds, because each read may trigger more rows. Order and
 * duplicates count: "A|B" does not match "A|B|C", nor does "B|A".
 */
async function expectListed(page: Page, expected: string[], what: string): Promise<void> {
  await visible(page, 'media-files-list').waitFor();
  const deadline = Date.now() + 5_000;
  let names = await listedNames(page);
  while (names.join('|') !== expected.join('|') && Date.now() < deadline) {
    await page.waitForTimeout(100);
    names = await listedNames(page);
  }
  // Back at the top, where the journey goes on and its screenshots look.
  await page.evaluate(() =>
    document
      .querySelectorAll<HTMLElement>('[data-testid="media-files-list"]')
      .forEach((list) => (list.scrollTop = 0)),
  );
  // Compared once more because the loop ends either on a match or at the deadline. The message
  // then shows the last rows read.
  expect(
    names.join('|') === expected.join('|'),
    `${what}: ${names.length} rows (${names.join(', ')}), not ${expected.length}`,
  );
}

async function openMediaTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Médiathéque' }).click();
}

/**
 * Chips and rows are looked up again at each use, and only the visible ones count.
 */
const chip = (page: Page, id: number) => visible(page, `media-type-${id}`);
const row = (page: Page, file: ServerMediaFile) => visible(page, `media-file-${file.id}`);

/** Whether the chip is filled teal, as the selected one is. */
async function isTeal(page: Page, id: number): Promise<boolean> {
  // The computed style gives the colour in rgb() form whatever notation the stylesheet uses, so an
  // exact text comparison works once the fill has settled.
  const fill = await chip(page, id).evaluate((e) => getComputedStyle(e).backgroundColor);
  return fill === 'rgb(96, 193, 196)';
}

/** Whether the canvas holds anything but white or transparent pixels. */
function canvasHasInk(page: Page, testId: string): Promise<boolean> {
  // The test id is passed as an argument because the callback is serialised into the page and
  // cannot see this function's variables.
  return page.evaluate((id) => {
    const canvas = document.querySelector(`[data-testid="${id}"]`) as HTMLCanvasElement | null;
    // A missing canvas means "not yet" to the polling caller. getImageData throws on a zero width,
    // hence the second test.
    if (!canvas || canvas.width === 0) return false;
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    if (!pixels) return false;
    for (let i = 0; i < pixels.length; i += 4) {
      // Each pixel takes four bytes: red, green, blue, alpha. An opaque black pixel (0, 0, 0, 255)
      // is ink, a pale grey (230, 230, 230, 255) is not, and an untouched one (0, 0, 0, 0) fails
      // the alpha test although its colour bytes are low.
      if (pixels[i + 3] > 0 && (pixels[i] < 200 || pixels[i + 1] < 200 || pixels[i + 2] < 200)) {
        return true;
      }
    }
    return false;
  }, testId);
}

export const mediaJourney: Journey = {
  name: 'media library: chips, download with progress, PDF page, link pages, offline mode',
  async run({ browser, baseUrl }) {
    // With firstRun false the journey calls passFirstRun itself, after the media route is blocked,
    // so the app's first request for the list already fails.
    await withPhone(browser, baseUrl, { snap: 'media', firstRun: false }, async (page) => {
      const consoleLines: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') consoleLines.push(m.text());
      });
      const workerScripts: string[] = [];
      // Both listeners are attached before any navigation here, since past events are not
      // replayed. The PDF step reads what they gathered.
      page.on('response', (r) => {
        if (r.url().includes('pdf.worker')) workerScripts.push(`${r.status()} ${r.url()}`);
      });
      const media = await serverMedia(baseUrl);
      const names = media.map((f) => f.name);
      const works = media.filter((f) => f.media_type_id === 1);
      const links = media.filter((f) => f.media_type_id !== 1);
      // The first visit out of reach of the media: "Mode hors ligne" has nothing stored, and
      // "Réessayer" under its message asks the server again.
      await page.route('**/api/getMediaFiles', (route) => route.abort('connectionrefused'));
      await passFirstRun(page, baseUrl);
      await openMediaTab(page);
      const firstNotice = visible(page, 'offline-mode-notice');
      await firstNotice.getByRole('button', { name: 'Mode hors ligne' }).click({ timeout: 10_000 });
      const nothingStored = visible(page, 'failure-retry');
      await nothingStored.getByText('An error occurred').waitFor();
      await snap(page, 'media-offline-nothing-stored');
      // Must be lifted before "Réessayer" is pressed, or the retry would fail like the first
      // request.
      await page.unroute('**/api/getMediaFiles');
      await nothingStored.getByRole('button', { name: 'Réessayer' }).click();
      await visible(page, 'media-files-list').waitFor({ timeout: 10_000 });
      await page.getByRole('tab', { name: 'Accueil' }).click();

      // Every sample file under "Tout".
      await openMediaTab(page);
      await expectListed(page, names, 'Tout lists every file');
      expect(await isTeal(page, 0), '"Tout" is the selected chip');
      await page.waitForTimeout(500);
      await snap(page, 'media-list');

      // "Ouvrages" narrows the list to the works.
      await chip(page, 1).click();
      await expectListed(
        page,
        works.map((f) => f.name),
        'Ouvrages',
      );

      // A work: "Télécharger", its progress while the file comes, then "Partager".
      const work = works[0];
      await row(page, work)
        .getByRole('button', { name: `Actions : ${work.name}` })
        .click();
      const sheet = visible(page, 'actions-sheet');
      await sheet.getByRole('button', { name: 'Télécharger' }).waitFor();
      await page.waitForTimeout(400);
      await snap(page, 'media-sheet-download');
      // The promise executor runs at once, so release holds the real resolver by the next
      // statement. The empty function only gives the variable a value before that.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds the file request until release() is called. Otherwise a small file could arrive
      // before the progress ring is seen or photographed.
      await page.route('**/storage/files/**', async (route: Route) => {
        await held;
        await route.continue();
      });
      await sheet.getByRole('button', { name: 'Télécharger' }).click();
      const ring = row(page, work).getByRole('progressbar');
      await ring.waitFor();
      await snap(page, 'media-downloading');
      release();
      // The ring leaving the row marks the end of the download. Only then is the sheet reopened to
      // look for "Partager".
      await ring.waitFor({ state: 'detached', timeout: 10_000 });
      await page.unroute('**/storage/files/**');
      await row(page, work)
        .getByRole('button', { name: `Actions : ${work.name}` })
        .click();
      await sheet.getByRole('button', { name: 'Partager' }).waitFor();
      // count() does not wait, so it is read after "Partager" has appeared and the sheet shows its
      // final buttons.
      expect(
        (await sheet.getByRole('button', { name: 'Télécharger' }).count()) === 0,
        'a downloaded work offers only "Partager"',
      );
      await page.waitForTimeout(400);
      await snap(page, 'media-sheet-share');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      // A tap on the work opens its first page, drawn.
      await row(page, work).getByRole('button', { name: work.name }).first().click();
      const pdfPage = visible(page, 'read-pdf-page');
      await pdfPage.getByRole('heading', { name: work.name }).waitFor();
      await page.getByTestId('pdf-page-1').waitFor({ timeout: 15_000 });
      const deadline = Date.now() + 10_000;
      // The page element can be there before anything is painted on it, so the pixels are polled
      // for up to ten seconds.
      while (!(await canvasHasInk(page, 'pdf-page-1')) && Date.now() < deadline) {
        await page.waitForTimeout(100);
      }
      expect(await canvasHasInk(page, 'pdf-page-1'), 'the first PDF page is drawn');
      // The engine runs in its own worker (same origin under COEP), not on the page's thread.
      expect(
        workerScripts.length > 0 && workerScripts.every((r) => r.startsWith('200 ')),
        `the PDF worker was loaded: ${workerScripts.join(', ')}`,
      );
      expect(
        !consoleLines.some((line) => /worker/i.test(line)),
        `the PDF worker started: ${consoleLines.join(' | ')}`,
      );
      await snap(page, 'media-pdf-page');
      await pdfPage.getByRole('button', { name: 'Retour' }).click();

      // A link: the link page shows the address in a frame, with a way out to the browser.
      await chip(page, 3).click();
      const linked = links.find((f) => f.media_type_id === 3 && f.link?.startsWith('https://'));
      // Also narrows the type: the lines below read linked.link without a null check.
      expect(linked?.link, 'a training with a link');
      // Answers every request to the link's origin with a small local page, so the step does not
      // depend on an outside site. The heading it carries is looked for inside the frame below.
      await page.route(`${new URL(linked.link).origin}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<html><body style="font-family:sans-serif"><h1>${linked.name}</h1></body></html>`,
        }),
      );
      await row(page, linked).getByRole('button', { name: linked.name }).first().click();
      const linkPage = visible(page, 'media-link-page');
      await linkPage.getByRole('heading', { name: linked.name }).waitFor();
      const frame = linkPage.getByTestId('link-frame');
      expect((await frame.getAttribute('src')) === linked.link, 'the frame shows the address');
      // A boolean attribute reads as an empty string when present and null when absent, so the
      // test is against null.
      expect((await frame.getAttribute('credentialless')) !== null, 'the frame is credentialless');
      const browserLink = linkPage.getByRole('link', { name: 'Ouvrir dans le navigateur' });
      expect((await browserLink.getAttribute('href')) === linked.link, 'the browser link');
      expect((await browserLink.getAttribute('target')) === '_blank', 'in a new tab');
      await page.frameLocator('[data-testid="link-frame"]').getByText(linked.name).waitFor();
      await page.waitForTimeout(300);
      await snap(page, 'media-link-page');
      await linkPage.getByRole('button', { name: 'Retour' }).click();

      // The training whose address lacks its scheme.
      const schemeless = links.find((f) => f.link && !f.link.includes('://'));
      expect(schemeless?.link, 'a sample link without a scheme');
      await row(page, schemeless).getByRole('button', { name: schemeless.name }).first().click();
      const invalid = visible(page, 'invalid-url');
      await invalid.getByText('Invalid url!').waitFor();
      const line = await invalid.getByText(/^The url /).textContent();
      expect(line === `The url ${schemeless.link} is not valid!`, `explanation: ${line}`);
      await snap(page, 'media-invalid-url');
      await visible(page, 'media-link-page').getByRole('button', { name: 'Retour' }).click();

      // A server without albums: "Albums" finds nothing, "Tout" lists every file again.
      await page.route('**/api/getMediaFiles', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: ServerMediaFile[] };
        body.data = body.data.filter((f) => f.media_type_id !== 2);
        await route.fulfill({ response: answer, json: body });
      });
      await page.reload();
      await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
      await openMediaTab(page);
      await visible(page, 'media-files-list').waitFor();
      await chip(page, 2).click();
      await page.getByText('Aucune donnée trouvée!').locator('visible=true').waitFor();
      await snap(page, 'media-no-albums');
      await chip(page, 0).click();
      await expectListed(
        page,
        media.filter((f) => f.media_type_id !== 2).map((f) => f.name),
        'Tout after Albums',
      );
      await page.unroute('**/api/getMediaFiles');

      // Out of reach of the server: "Réessayer", then "Mode hors ligne" over the stored files.
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      await page.reload();
      await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
      await openMediaTab(page);
      const notice = visible(page, 'offline-mode-notice');
      await notice.getByText('Pas de connexion Internet!').waitFor({ timeout: 10_000 });
      await notice.getByRole('button', { name: 'Réessayer' }).click();
      await notice.getByText('Pas de connexion Internet!').waitFor({ timeout: 10_000 });
      await snap(page, 'media-offline-notice');
      await notice.getByRole('button', { name: 'Mode hors ligne' }).click();
      // Wants the complete list, albums included, although the previous section served one without
      // them: that shorter answer must not have removed stored files.
      await expectListed(page, names, 'the stored files');
      await chip(page, 1).click();
      await expectListed(
        page,
        works.map((f) => f.name),
        'stored works',
      );
      await snap(page, 'media-offline-list');
      await page.unroute('**/api/**');
    });
  },
};
