import fs from 'node:fs';

import { strFromU8, unzipSync } from 'fflate';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { expect } from './expect';
import { phoneContext, snap } from '../browser';

/** The steps the journeys share: the first run, opening a song, reading the rows shown. */

/**
 * A finger dragged sideways by `dx` across `area` at `atHeight` (a fraction of its height), in
 * ten moves a frame apart, as a phone's touch screen sends them.
 */
export async function touchSwipe(
  page: Page,
  area: Locator,
  dx: number,
  atHeight = 0.5,
): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height * atHeight;
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      const point = { x: x + (dx * step) / 10, y };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The label of the tab shown as selected inside `area`. */
export async function selectedTab(area: Locator): Promise<string | null> {
  return area.locator('[role="tab"][aria-selected="true"]').first().textContent();
}

/** Waits until `area` shows `label` as its selected tab, or fails saying what it shows. */
export async function waitForTab(area: Locator, label: string, what: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if ((await selectedTab(area)) === label) return;
    await area.page().waitForTimeout(100);
  }
  expect(false, `${what}: "${label}" expected, "${await selectedTab(area)}" shown`);
}

/** The page with this test id, as shown (a page left below on the stack is hidden). */
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true');

/** Ids of the rows `${kind}-${id}` shown inside `container`, in order. */
export async function rowIds(page: Page, container: string, kind: string): Promise<number[]> {
  const ids = await visible(page, container)
    .locator(`[data-testid^="${kind}-"][role="button"]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  const rows = new RegExp(`^${kind}-(\\d+)$`);
  return ids.flatMap((id) => {
    const match = rows.exec(id);
    return match ? [Number(match[1])] : [];
  });
}

/** Waits until the rows shown pass `check`, or fails saying what is shown. */
export async function waitForRows(
  page: Page,
  container: string,
  kind: string,
  check: (ids: number[]) => boolean,
  what: string,
): Promise<number[]> {
  const deadline = Date.now() + 10_000;
  let ids: number[] = [];
  while (Date.now() < deadline) {
    ids = await rowIds(page, container, kind);
    if (check(ids)) return ids;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what}: shows ${JSON.stringify(ids)}`);
}

/** Waits until exactly `expected` rows show, in that order. */
export async function expectRows(
  page: Page,
  container: string,
  kind: string,
  expected: number[],
  what: string,
): Promise<void> {
  await waitForRows(
    page,
    container,
    kind,
    (ids) => JSON.stringify(ids) === JSON.stringify(expected),
    `${what} (expected ${JSON.stringify(expected)})`,
  );
}

/** The books of the server's bundle, read from the bundle itself, as `T` (the fields a journey needs). */
export async function bundleBooks<T>(baseUrl: string): Promise<T[]> {
  const zip = new Uint8Array(
    await (await fetch(`${baseUrl}/storage/exports/data.zip`)).arrayBuffer(),
  );
  return Object.entries(unzipSync(zip))
    .filter(([name]) => name.endsWith('books.json'))
    .flatMap(([, bytes]) => JSON.parse(strFromU8(bytes)) as T[]);
}

/**
 * Opens the app and goes through the introduction to the download page: gives its
 * "Télécharger" button, not yet tapped. `timeout` is for the first page to show.
 */
export async function reachDownload(page: Page, baseUrl: string, timeout = 20_000) {
  await page.goto(baseUrl);
  await visible(page, 'intro-page-1').getByRole('button', { name: 'Suivant' }).click({ timeout });
  await page.getByTestId('intro-page-2').getByRole('button', { name: 'Suivant' }).click();
  const download = visible(page, 'download-resources-page').getByRole('button', {
    name: 'Télécharger',
  });
  await download.waitFor({ timeout: 10_000 });
  return download;
}

/** Drives the first run (introduction, bundle download and import) up to the main screen. */
export async function passFirstRun(page: Page, baseUrl: string): Promise<void> {
  await (await reachDownload(page, baseUrl)).click();
  await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
}

export interface PhoneOptions {
  /** What a failure's screenshot is named after: `<snap>-failure`. */
  snap: string;
  /** Lets the app use the clipboard. */
  clipboard?: boolean;
  /** Through the first run to the main screen first (the default), or left at a blank page. */
  firstRun?: boolean;
}

/** A phone as `withPhone` opens it; on a failed first run, snapped and closed. */
async function openPhone(browser: Browser, baseUrl: string, options: PhoneOptions): Promise<Phone> {
  const context = await phoneContext(browser);
  if (options.clipboard) {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  }
  const page = await context.newPage();
  if (options.firstRun === false) return { context, page };
  try {
    await passFirstRun(page, baseUrl);
    await page.getByText('Shalom!').waitFor();
  } catch (error) {
    await snap(page, `${options.snap}-failure`);
    await context.close();
    throw error;
  }
  return { context, page };
}

/**
 * A journey's phone (`phoneContext`): through the first run up to "Shalom!" unless told not to,
 * then `steps`; a failure is snapped as `<snap>-failure`, and the phone is closed in any case.
 */
export async function withPhone(
  browser: Browser,
  baseUrl: string,
  options: PhoneOptions,
  steps: (page: Page) => Promise<void>,
): Promise<void> {
  const { context, page } = await openPhone(browser, baseUrl, options);
  try {
    await steps(page);
  } catch (error) {
    await snap(page, `${options.snap}-failure`);
    throw error;
  } finally {
    await context.close();
  }
}

/** How many song rows the page shown holds. */
export async function rowCount(page: Page, pageId: string): Promise<number> {
  return visible(page, pageId).locator('[data-testid^="song-"][role="button"]').count();
}

/**
 * From the home page: "Cantiques", the first stored book, its chips, then the title search, up to
 * the tap on the row of `title`. The song page's own journey goes on from there.
 */
export async function openSongFromStoredBook(page: Page, query: string, title: string) {
  await page.getByTestId('home-songs').click();
  await page.getByText("Chants de l'Aube").click();
  const list = visible(page, 'home-hymn-page');
  await list.getByTestId('song-list').waitFor();
  const all = await rowCount(page, 'home-hymn-page');
  expect(all > 2, `the book lists its songs (${all})`);

  await list.getByRole('button', { name: 'Célébration', exact: true }).click();
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll(
        '[data-testid="home-hymn-page"] [data-testid^="song-"][role="button"]',
      ).length < n,
    all,
  );
  const narrowed = await list.getByText(/ mb \| /).allTextContents();
  expect(
    narrowed.length > 0 && narrowed.every((t) => t.endsWith('| Célébration')),
    `the chip keeps only its category: ${narrowed.join(', ')}`,
  );
  await list.getByRole('button', { name: 'Tout', exact: true }).click();
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll(
        '[data-testid="home-hymn-page"] [data-testid^="song-"][role="button"]',
      ).length === n,
    all,
  );

  await list.getByRole('button', { name: 'Rechercher' }).click();
  const search = visible(page, 'search-songs-page');
  const field = search.getByTestId('search-field');
  await field.waitFor();
  await field.pressSequentially(query);
  await search.getByText(title).waitFor();
  expect((await rowCount(page, 'search-songs-page')) === 1, `"${query}" finds one song`);
  await search.getByText(title).click();
}

/**
 * A phone whose clipboard the app may use, through the first run, on the song page of `title`
 * (found with `query` in the first stored book).
 */
export async function openSongAfterFirstRun(
  browser: Browser,
  baseUrl: string,
  query: string,
  title: string,
): Promise<Phone> {
  const phone = await openPhone(browser, baseUrl, { snap: 'song-open', clipboard: true });
  try {
    await openSongFromStoredBook(phone.page, query, title);
  } catch (error) {
    await snap(phone.page, 'song-open-failure');
    await phone.context.close();
    throw error;
  }
  return phone;
}

/** A stored song: its book, a query that finds it alone in the book's search, its title. */
export interface StoredSong {
  book: string;
  query: string;
  title: string;
}

/** From the home page, a stored book's title search, up to the song page of `song`. */
export async function openSongInBook(page: Page, song: StoredSong): Promise<void> {
  await visible(page, 'home-songs').click();
  await visible(page, 'home-hymn-books').getByText(song.book).click();
  const list = visible(page, 'home-hymn-page');
  await list.getByTestId('song-list').waitFor();
  await list.getByRole('button', { name: 'Rechercher' }).click();
  const search = visible(page, 'search-songs-page');
  await search.getByTestId('search-field').pressSequentially(song.query);
  await search.getByText(song.title).waitFor();
  expect(
    (await rowCount(page, 'search-songs-page')) === 1,
    `"${song.query}" finds "${song.title}" alone`,
  );
  await search.getByText(song.title).click();
  await visible(page, 'song-page').getByRole('heading', { name: song.title }).waitFor();
}

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs that the app's design fixes, which axe finds under 4.5 : 1 and which stay: the
 * foreground and background of each, as axe reports them.
 */
export const fixedContrastPairs: readonly { fg: string; bg: string; what: string }[] = [
  // The selected chip: white on the teal 0xFF60C1C4.
  { fg: '#ffffff', bg: '#60c1c4', what: 'the selected teal chip' },
];

interface Violation {
  id: string;
  nodes: { target: string; summary: string; fg?: string; bg?: string }[];
}

/** axe-core's findings on what the page shows now, less the fixed colour pairs. */
export async function violations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  const found = await page.evaluate(async () => {
    type Node = { target: string[]; failureSummary?: string; any: { data?: unknown }[] };
    type Result = { violations: { id: string; nodes: Node[] }[] };
    const axe = (
      window as unknown as { axe: { run(context: Document, options: never): Promise<Result> } }
    ).axe;
    // Also the check that a control's name holds its visible text (off by default in axe).
    const result = await axe.run(document, {
      rules: { 'label-content-name-mismatch': { enabled: true } },
    } as never);
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => {
        const data = n.any.find((c) => c.data && typeof c.data === 'object')?.data as
          { fgColor?: string; bgColor?: string } | undefined;
        return {
          target: n.target.join(' '),
          summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200),
          fg: data?.fgColor,
          bg: data?.bgColor,
        };
      }),
    }));
  });
  return found
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (n) =>
          v.id !== 'color-contrast' ||
          !fixedContrastPairs.some((pair) => pair.fg === n.fg && pair.bg === n.bg),
      ),
    }))
    .filter((v) => v.nodes.length > 0);
}
