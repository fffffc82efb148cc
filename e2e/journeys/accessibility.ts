/*
 * Walks a phone-sized page from the introduction through the tabs to the reading pages and gathers
 * three kinds of fault at each stop: what axe-core finds, touch areas that are too small, and
 * focusable controls lying off screen. The two measuring helpers run inside the page and hand back
 * plain strings, which `expectAccessible` turns into lines of one shared `failures` array. A fault
 * doesn't stop the walk: a single `expect` at the end reports them together. The steps depend on
 * their order, since each starts from the page the one before left open.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import type { Journey } from './index';
import { bundleBooks, passFirstRun, violations, visible, withPhone } from './steps';
import { snap } from '../browser';

/** Controls the keyboard can reach that lie wholly outside the window (a tab kept off screen). */
function offScreenControls(page: Page): Promise<string[]> {
  // The callback is sent to the page as source text, so it can use nothing from this module: it
  // reads the DOM and returns strings, which survive the trip back.
  return page.evaluate(() => {
    const selector = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
    return (
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((e) => !e.closest('[inert]') && e.offsetParent !== null)
        .filter((e) => {
          // The rectangle is relative to the window, and touching an edge counts as outside. In a
          // window 393 wide, a tab pushed one screen to the right has `left` 393 and is kept as a
          // fault; a control at 392 still shows a sliver and is dropped.
          const r = e.getBoundingClientRect();
          return r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight;
        })
        // A chip at the end of a row that scrolls comes into view as it takes the focus.
        .filter((e) => {
          // Climbs from the control towards the root, looking for one scroller that could bring it
          // into view. The first that qualifies excuses the control.
          for (let p = e.parentElement; p; p = p.parentElement) {
            const { overflowX, overflowY } = getComputedStyle(p);
            // A scroll size is never smaller than the client size, so the sums differ as soon as
            // either axis overflows: a row with 600 of content in 393 of width, 40 high, gives 640
            // > 433.
            if (
              /auto|scroll/.test(overflowX + overflowY) &&
              p.scrollWidth + p.scrollHeight > p.clientWidth + p.clientHeight
            ) {
              // The scroller must itself be on screen. Without this test, a list inside an
              // off-screen tab would excuse the controls it holds.
              const r = p.getBoundingClientRect();
              if (r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight)
                return false;
            }
          }
          // No visible scroller was found, so the control stays in the list of faults.
          return true;
        })
        .map((e) => `${e.tagName.toLowerCase()} "${e.getAttribute('aria-label') ?? e.textContent}"`)
    );
  });
}

/** Controls on screen whose touch area (with its grown part) is under 44 × 44. */
function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], button, [role="tab"], a[href], [role="slider"], [role="switch"]',
    );
    return (
      [...controls]
        .filter((e) => !e.closest('[inert], [aria-hidden="true"]') && e.offsetParent !== null)
        // The verse dots are 16 points apart: areas of 44 would cover their neighbours. The
        // carousel also turns by a swipe.
        .filter((e) => !/^verse-dot-/.test(e.dataset.testid ?? ''))
        .flatMap((e) => {
          const r = e.getBoundingClientRect();
          // Controls wholly outside the window are left out here. In this `flatMap` an empty array
          // drops the control and a one-item array reports it.
          if (r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight)
            return [];
          // The area starts as the control's own box and grows to the union with its touch areas.
          // A 24 × 24 icon at (10, 10) with a 44 × 44 area at (0, 0) ends as 0 to 44 both ways and
          // passes.
          let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
          // Direct children only: the grown area of a control nested deeper must not enlarge its
          // container.
          for (const grown of e.querySelectorAll(':scope > [data-testid="touch-area"]')) {
            const g = grown.getBoundingClientRect();
            [left, top] = [Math.min(left, g.left), Math.min(top, g.top)];
            [right, bottom] = [Math.max(right, g.right), Math.max(bottom, g.bottom)];
          }
          const [w, h] = [right - left, bottom - top];
          // Half a point is allowed for fractional layout. It agrees with the rounding in the
          // message: 43.5 would print as 44, while a side that fails prints as 43 or less.
          if (w >= 43.5 && h >= 43.5) return [];
          const name = e.getAttribute('aria-label') ?? e.textContent?.slice(0, 30);
          return [`"${name}" ${Math.round(w)} × ${Math.round(h)}`];
        })
    );
  });
}

/** Runs axe on the screen as shown and fails with every finding, one per line. */
async function expectAccessible(page: Page, screen: string, failures: string[]): Promise<void> {
  // Animations (a sheet, a pager) settle first.
  await page.waitForTimeout(600);
  // Taken before the checks, so that the picture is there to compare with whatever they report.
  await snap(page, `a11y-${screen}`);
  for (const v of await violations(page)) {
    // One finding can concern several elements; each gets its own line.
    for (const n of v.nodes) failures.push(`${screen}: ${v.id} at ${n.target}: ${n.summary}`);
  }
  for (const control of await smallTouchTargets(page)) {
    failures.push(`${screen}: the touch area of ${control} is under 44 × 44`);
  }
  for (const control of await offScreenControls(page)) {
    failures.push(`${screen}: ${control} is off screen but reachable by the keyboard`);
  }
}

type BundleBook = { id: number; name_fr: string; poems?: { id: number }[] };

export const accessibilityJourney: Journey = {
  name: 'accessibility: axe-core finds nothing on the introduction, the four tabs and the reading pages',
  async run({ browser, baseUrl }) {
    // With `firstRun: false` the introduction is still to come, so it can be checked before
    // `passFirstRun` goes past it.
    await withPhone(browser, baseUrl, { snap: 'a11y', firstRun: false }, async (page) => {
      const failures: string[] = [];
      await page.goto(baseUrl);
      await visible(page, 'intro-page-1').waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'introduction', failures);
      await passFirstRun(page, baseUrl);
      await page.getByText('Shalom!').waitFor();
      await expectAccessible(page, 'home', failures);

      await page.getByRole('tab', { name: 'Recueils' }).click();
      await visible(page, 'hymn-books-list').waitFor();
      await expectAccessible(page, 'recueils', failures);
      await page.getByRole('tab', { name: 'Médiathéque' }).click();
      await visible(page, 'media-files-list').waitFor();
      await expectAccessible(page, 'media', failures);
      await page.getByRole('tab', { name: 'Lexique' }).click();
      const lexicon = visible(page, 'strong-page');
      // The rows must be there before measuring, or the checks would run on an empty list.
      await lexicon.locator('[data-testid^="word-"]').first().waitFor();
      await expectAccessible(page, 'lexicon', failures);

      // A lexicon entry.
      await lexicon.locator('[data-testid^="word-"][role="button"]').first().click();
      await visible(page, 'word-details-page').waitFor();
      await expectAccessible(page, 'lexicon-entry', failures);
      await visible(page, 'word-details-page').getByRole('button', { name: 'Retour' }).click();

      // A server book's details.
      await page.getByRole('tab', { name: 'Recueils' }).click();
      await visible(page, 'hymn-books-list').locator('[data-testid^="hymn-book-"]').first().click();
      const details = visible(page, 'hymn-book-details');
      await details.locator('[data-testid^="song-"][role="button"]').first().waitFor();
      await expectAccessible(page, 'book-details', failures);
      await details.getByRole('button', { name: 'Retour' }).first().click();

      // A stored book's songs, and a song page on both tabs.
      await page.getByRole('tab', { name: 'Accueil' }).click();
      // The first book of the bundle; its id builds the test id of the row to open.
      const [book] = await bundleBooks<BundleBook>(baseUrl);
      await visible(page, 'home-songs').click();
      await page.getByTestId(`stored-book-${book!.id}`).click();
      const songs = visible(page, 'home-hymn-page');
      await songs.getByTestId('song-list').waitFor();
      await expectAccessible(page, 'song-list', failures);
      await songs.locator('[data-testid^="song-"][role="button"]').first().click();
      const song = visible(page, 'song-page');
      await song.getByRole('tab', { name: 'Paroles' }).waitFor();
      await expectAccessible(page, 'song-lyrics', failures);
      await song.getByRole('tab', { name: 'Accords' }).click();
      await visible(page, 'example-grid').first().waitFor();
      await expectAccessible(page, 'song-chords', failures);
      // Three returns, from the song to its list, to the books, then home, where the poems' entry
      // is.
      await song.getByRole('button', { name: 'Retour' }).first().click();
      await songs.getByRole('button', { name: 'Retour' }).first().click();
      await visible(page, 'home-hymn-books')
        .getByRole('button', { name: 'Retour' })
        .first()
        .click();

      // A poem.
      await visible(page, 'home-poems').click();
      // A book without a `poems` field and one with an empty list are both passed over, so
      // `poems![0]!` below has a value.
      const withPoems = (await bundleBooks<BundleBook>(baseUrl)).find((b) => b.poems?.length)!;
      await visible(page, 'home-poems-page').getByText(withPoems.name_fr).click();
      await visible(page, 'local-poems-page')
        .getByTestId(`poem-${withPoems.poems![0]!.id}`)
        .click();
      await visible(page, 'poem-details-page').getByTestId('poem-text').waitFor();
      await expectAccessible(page, 'poem', failures);

      expect(failures.length === 0, `axe-core found:\n      ${failures.join('\n      ')}`);
    });
  },
};
