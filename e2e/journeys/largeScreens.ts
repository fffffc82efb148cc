/*
 * Walks the app from the introduction to a poem at each of two large screen sizes and checks the
 * layout of every page it stops at. `visitEveryPage` does the navigation in a browser context of
 * its own, and calls `look` at each stop. `look` takes a screenshot, then judges the numbers that
 * `measure` collects inside the page. The walk is one continuous session, so each step relies on
 * the page the previous one left in front.
 */
import type { Browser, Page } from 'playwright-core';

import { passFirstRun, visible } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { snap } from '../browser';

/**
 * Android 16 lets screens 600 dp and wider ignore the portrait lock: on a tablet or a foldable,
 * and on a phone turned on its side, the app is laid out at these sizes.
 */
const screens = [
  { name: 'tablet', width: 800, height: 1280 },
  { name: 'landscape', width: 851, height: 393 },
] as const;

/** The smallest text the app may draw, in CSS pixels. */
const smallestText = 10;

/**
 * What of the shown page's text is cut at the screen's or a clipping box's sides (text that a
 * horizontal list scrolls to is not), the width the document takes, and the text sizes.
 */
function measure(page: Page) {
  // This function runs in the browser and cannot see constants of this module such as
  // `smallestText`, so it returns plain figures for `look` to judge.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const cut: string[] = [];
    const sizes: number[] = [];
    // Walking text nodes rather than elements measures each piece of text once, with its own
    // parent's style.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element) continue;
      // Hidden and fully transparent text is skipped, as nobody could read it anyway.
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      // A range around the node gives the box of the text itself; the element's box can be wider
      // or narrower than its text.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // Text wholly above or below the window is left out, so only what is on screen at this
      // scroll position is judged.
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= height) continue;
      // What is left of the text after the screen and each box that clips it.
      let left = 0;
      let right = width;
      let scrolled = false;
      for (let a = element.parentElement; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible') continue;
        // Text inside a box that really scrolls sideways can be brought into view, so it is not
        // cut. It is also left out of the sizes and of the text count. The extra pixel absorbs
        // rounding.
        if (/auto|scroll/.test(style.overflowX) && a.scrollWidth > a.clientWidth + 1) {
          scrolled = true;
          break;
        }
        // Each clipping ancestor can only narrow the span: on an 800-pixel screen, a box from 20
        // to 780 turns 0–800 into 20–780.
        const clip = a.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (scrolled) continue;
      // Wholly outside (a carousel's other pages) is hidden, not cut.
      if (box.right <= left || box.left >= right) continue;
      sizes.push(parseFloat(getComputedStyle(element).fontSize));
      // One pixel of overhang is allowed for rounding. With a visible span of 20–780, text ending
      // at 780.6 passes and text ending at 782 is reported.
      if (box.left < left - 1 || box.right > right + 1) {
        cut.push(`"${text.slice(0, 40)}" spans ${Math.round(box.left)}–${Math.round(box.right)}`);
      }
    }
    return {
      cut,
      documentWidth: document.documentElement.scrollWidth,
      width,
      smallest: Math.min(...sizes),
      texts: sizes.length,
    };
  });
}

/** Looks at the page in front: a screenshot, every text readable and nothing cut sideways. */
async function look(page: Page, screen: string, name: string): Promise<void> {
  // Gives page transitions time to end, since text caught sliding in would be measured as cut.
  await page.waitForTimeout(400);
  await snap(page, `${screen}-${name}`);
  const seen = await measure(page);
  // Must come before the size check: with no texts the smallest size is `Infinity`, which would
  // pass it, and an empty page would look fine.
  expect(seen.texts > 0, `${screen} ${name}: some text shows`);
  expect(
    seen.documentWidth <= seen.width + 1,
    `${screen} ${name}: the page is ${seen.documentWidth} wide on a ${seen.width} screen`,
  );
  expect(seen.cut.length === 0, `${screen} ${name}: text cut at the sides: ${seen.cut.join('; ')}`);
  expect(
    seen.smallest >= smallestText,
    `${screen} ${name}: the smallest text is ${seen.smallest}px, under ${smallestText}px`,
  );
}

/**
 * The context is closed whatever happens, and a failure is photographed before that and then
 * thrown on, so the journey still fails.
 */
async function visitEveryPage(browser: Browser, baseUrl: string, size: (typeof screens)[number]) {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  const at = size.name;
  try {
    await page.goto(baseUrl);
    await visible(page, 'intro-page-1').waitFor({ timeout: 20_000 });
    await look(page, at, '1-intro');
    // The texts lie under the introduction's picture, not over it.
    const picture = await visible(page, 'intro-picture').first().boundingBox();
    // `boundingBox()` gives null for an element that is not visible, and the check below then
    // fails instead of comparing nothing.
    const title = await visible(page, 'intro-page-1').getByRole('heading').first().boundingBox();
    expect(
      picture && title && title.y >= picture.y + picture.height - 1,
      `${at} intro: the title starts at ${title?.y}, the picture ends at ${
        picture && picture.y + picture.height
      }`,
    );
    await visible(page, 'intro-page-1').getByRole('button', { name: 'Suivant' }).click();
    await page.waitForTimeout(300);
    await visible(page, 'intro-page-2').getByRole('button', { name: 'Suivant' }).click();
    await visible(page, 'download-resources-page').waitFor();
    await look(page, at, '2-download');

    // The introduction was stepped through by hand so that its pages could be measured; the shared
    // helper now completes the first run.
    await passFirstRun(page, baseUrl);
    await page.getByText('Shalom!').waitFor();
    // The count starts without a positive number until the songs are stored. A missing element
    // gives `NaN`, which is not above 0 either, so the wait simply goes on.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="home-songs-count"]')?.textContent) > 0,
      undefined,
      { timeout: 15_000 },
    );
    await look(page, at, '3-home');

    for (const [tab, shown, file] of [
      ['Recueils', 'hymn-books-list', '4-hymn-books'],
      ['Médiathéque', 'media-files-list', '5-media'],
      ['Lexique', 'word-list', '6-lexicon'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await visible(page, shown).waitFor({ timeout: 15_000 });
      await look(page, at, file);
    }
    await visible(page, 'word-list').locator('[role="button"]').first().click();
    await visible(page, 'word-details-page').waitFor();
    await look(page, at, '7-word');
    await page.goBack();
    await page.getByRole('tab', { name: 'Accueil' }).click();

    await page.getByRole('button', { name: 'Notifications' }).click();
    await visible(page, 'notifications-page').getByTestId('notification-item').first().waitFor();
    await look(page, at, '8-notifications');
    await visible(page, 'notifications-page').getByRole('button', { name: 'Retour' }).click();

    await page.getByTestId('home-songs').click();
    await visible(page, 'home-hymn-books').waitFor();
    await look(page, at, '9-stored-books');
    await visible(page, 'home-hymn-books').getByText("Chants de l'Aube").click();
    const songs = visible(page, 'home-hymn-page');
    await songs.getByTestId('song-list').waitFor();
    await look(page, at, '10-songs');
    await songs.getByText('Le psaume du berger').click();
    const song = visible(page, 'song-page');
    await song.waitFor();
    await look(page, at, '11-song-lyrics');
    // True for the landscape screen, 393 high, and not for the tablet, 1280 high.
    if (size.height < 500) {
      // Held sideways, the bars give way to the lyrics.
      const bar = await visible(page, 'song-app-bar').boundingBox();
      expect(bar !== null && bar.height <= 90, `the song's app bar is ${bar?.height} high`);
    }
    await song.getByRole('tab', { name: 'Accords' }).click();
    await song.getByTestId('scheme-grid').first().waitFor();
    await look(page, at, '12-song-chords');
    await song.getByRole('button', { name: 'Retour' }).click();
    await visible(page, 'home-hymn-page').getByRole('button', { name: 'Retour' }).click();
    await visible(page, 'home-hymn-books').getByRole('button', { name: 'Retour' }).click();

    await page.getByTestId('home-poems').click();
    const books = visible(page, 'home-poems-page');
    await books.locator('[role="button"]').nth(1).click();
    const poems = visible(page, 'local-poems-page');
    await poems.locator('[data-testid^="poem-"][role="button"]').first().click();
    await visible(page, 'poem-details-page').getByTestId('poem-text').waitFor();
    await look(page, at, '13-poem');
  } catch (error) {
    // Has to happen here, while the page is still open; `finally` closes its context next.
    await snap(page, `${at}-failure`);
    throw error;
  } finally {
    await context.close();
  }
}

export const largeScreensJourney: Journey = {
  name: 'large screens: every page readable and nothing cut on a tablet and in landscape',
  async run({ browser, baseUrl }) {
    // The sizes run one after the other, so a failure on the tablet ends the journey before
    // landscape is tried.
    for (const size of screens) await visitEveryPage(browser, baseUrl, size);
  },
};
