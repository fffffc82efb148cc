/*
 * Opens one song on a phone and checks its lyrics, its chord grids in two keys, the shared text
 * and the swipe between tabs. The steps run in sequence on a single page, each starting from the
 * state the one before left: the key menu is opened from the chords tab, and the reopening check
 * only means something once the key has been changed. The expected share text is built from the
 * server's bundle rather than from the screen. A failure is snapped and rethrown, and the context
 * is closed either way.
 */
import type { Page } from 'playwright-core';

import { bundleBooks, openSongAfterFirstRun, touchSwipe, visible, waitForTab } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { snap } from '../browser';

const songTitle = 'Le psaume du berger';

interface BundleSong {
  title: string;
  partitions: string;
}

/** The song as the server's bundle carries it. */
async function bundleSong(baseUrl: string, title: string): Promise<BundleSong> {
  // Books are searched in bundle order and the first exact title wins; a book without hymns is
  // passed over.
  for (const book of await bundleBooks<{ hymns?: BundleSong[] }>(baseUrl)) {
    const song = book.hymns?.find((s) => s.title === title);
    if (song) return song;
  }
  throw new Error(`${title} is not in the bundle`);
}

/**
 * The shared text written out by hand for this song: seven long sections, so the first three,
 * "...", then the last two; each section's chords are its four markers of duration 4.
 */
function expectedShareText(song: BundleSong, host: string): string {
  // The partitions field is itself a JSON string inside the bundle's JSON, so it needs a second
  // parse.
  const sections = JSON.parse(song.partitions) as { lyrics: string }[];
  const text = (i: number, name: string, chords: string) =>
    `${name}\n ${sections[i]!.lyrics} (${chords})\n \n`;
  // Indexes 3 and 4 are the sections left out. The "..." is an ordinary item of the list, so the
  // join puts a comma on both sides of it.
  const kept = [
    text(0, 'Couplet 1', '1^4, 4^4, 5^4, 1^4'),
    text(1, 'Couplet 2', '1^4, 4^4, 5^4, 1^4'),
    text(2, 'Couplet 3', '1^4, 4^4, 5^4, 1^4'),
    '...',
    text(5, 'Couplet 6', '1^4, 4^4, 5^4, 1^4'),
    text(6, 'Refrain', '4^4, 1^4, 5^4, 1^4'),
  ];
  return `${song.title}   \n  \n (${kept.join(', ')})  \n  \n ${host}`;
}

async function exampleLabels(page: Page): Promise<string[]> {
  return visible(page, 'example-grid').first().getByTestId('chord-label').allTextContents();
}

export const songPageJourney: Journey = {
  name: 'song page: lyrics with degrees, chord grids in a chosen key, sharing',
  async run({ browser, baseUrl }) {
    const { context, page } = await openSongAfterFirstRun(browser, baseUrl, 'BERGER', songTitle);
    try {
      // "Paroles": section pills and a blue degree before its word.
      const songPage = visible(page, 'song-page');
      await songPage.getByRole('heading', { name: songTitle }).waitFor();
      // The sections past the first screen follow the page's first frame.
      await songPage.getByTestId('section-pill-text').getByText('Refrain').first().waitFor();
      const pills = await songPage.getByTestId('section-pill-text').allTextContents();
      expect(pills[0] === 'Couplet 1' && pills.at(-1) === 'Refrain', `pills: ${pills.join(', ')}`);
      const group = songPage.getByTestId('chord-marker-group').first();
      const marker = group.getByTestId('chord-marker');
      expect((await marker.textContent()) === '1', 'the first marker is the degree 1');
      // textContent keeps non-breaking spaces, which would not equal the plain space in the
      // expected string.
      expect(
        (await group.textContent())?.replace(/\u00A0/g, ' ') === '1Le ',
        'the degree comes before its word',
      );
      const markerStyle = await marker.evaluate((el) => {
        const style = getComputedStyle(el);
        return { color: style.color, size: style.fontSize };
      });
      expect(markerStyle.color === 'rgb(59, 88, 152)', `marker colour ${markerStyle.color}`);
      expect(markerStyle.size === '8px', `marker size ${markerStyle.size}`);
      const pill = await songPage
        .getByTestId('section-pill')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(pill === 'rgb(89, 107, 177)', `pill colour ${pill}`);
      await page.waitForTimeout(300);
      await snap(page, 'song-lyrics');

      // "Accords": the grids in the song's key, C.
      await songPage.getByRole('tab', { name: 'Accords' }).click();
      await visible(page, 'example-heading').first().waitFor();
      const heading = await visible(page, 'example-heading').first().textContent();
      expect(heading === 'Exemple en gamme de Do', `heading ${heading}`);
      expect((await visible(page, 'scheme-grid').count()) === 7, 'a scheme grid per section');
      const inC = await exampleLabels(page);
      expect(inC.join() === 'Do,Fa,Sol,Do', `chords in C: ${inC.join()}`);
      // Each box is compared with the one before it: after slice(1), index i points at the
      // previous box. If that one ends at 100, the next must start at 98.5, within 0.01 for
      // fractional layout.
      const boxes = await visible(page, 'example-grid')
        .first()
        .getByTestId('chord-label')
        .evaluateAll((labels) => labels.map((l) => l.getBoundingClientRect()));
      expect(
        boxes.slice(1).every((b, i) => Math.abs(b.left - (boxes[i]!.right - 1.5)) < 0.01),
        `neighbouring boxes share their borders: ${boxes.map((b) => [b.left, b.right]).join(' ')}`,
      );
      await page.waitForTimeout(300);
      await snap(page, 'song-chords');

      // Another key renames every chord and the heading.
      await songPage.getByRole('button', { name: 'Choisir la tonalité' }).click();
      // Without exact, a name matches any part of a label regardless of case, so "C" could pick
      // several items.
      const current = page.getByRole('menuitem', { name: 'C', exact: true });
      const colour = await current
        .locator('div')
        .last()
        .evaluate((el) => getComputedStyle(el).color);
      expect(colour === 'rgb(59, 88, 152)', `the current key is blue: ${colour}`);
      await snap(page, 'song-key-menu');
      await page.getByRole('menuitem', { name: 'G', exact: true }).click();
      // The click can return before the grids are redrawn; reading the labels at once could still
      // give the chords of C.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="example-heading"]')?.textContent?.endsWith('Sol'),
      );
      const inG = await exampleLabels(page);
      // The same degrees 1, 4, 5, 1 moved from C to G: Do becomes Sol, Fa becomes Do, Sol becomes
      // Ré.
      expect(inG.join() === 'Sol,Do,Ré,Sol', `chords in G: ${inG.join()}`);
      // Every visible grid this time, not just the first. The includes test compares whole labels,
      // so a label such as "Fa#" would not count as "Fa".
      const names = await visible(page, 'example-grid')
        .getByTestId('chord-label')
        .allTextContents();
      expect(!names.includes('Fa'), 'no chord of C is left');

      // Sharing: no Web Share API in this browser, so the text goes to the clipboard.
      await songPage.getByRole('button', { name: 'Partager' }).click();
      // The message is awaited first, so the clipboard is not read before the app reports the
      // copy.
      await page.getByText('Texte copié dans le presse-papiers').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const expected = expectedShareText(
        await bundleSong(baseUrl, songTitle),
        new URL(baseUrl).hostname,
      );
      expect(
        copied === expected,
        `shared text:\n${JSON.stringify(copied)}\nexpected:\n${JSON.stringify(expected)}`,
      );

      // Leaving and reopening shows the song's own key again.
      await songPage.getByRole('button', { name: 'Retour' }).click();
      await visible(page, 'search-songs-page').getByText(songTitle).click();
      await visible(page, 'song-page').getByRole('tab', { name: 'Accords' }).click();
      // Several headings may be in the document at once; offsetParent is null for one inside a
      // display: none page, so a hidden heading cannot satisfy the wait.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="example-heading"]')].some(
          (h) => h.textContent === 'Exemple en gamme de Do' && (h as HTMLElement).offsetParent,
        ),
      );

      // A swipe turns back to "Paroles" however often a label was tapped before, on this page
      // and on the next one.
      for (let round = 1; round <= 3; round++) {
        const shown = visible(page, 'song-page');
        if (round === 3) {
          await shown.getByRole('button', { name: 'Retour' }).click();
          await visible(page, 'search-songs-page').getByText(songTitle).click();
        }
        await visible(page, 'song-page').getByRole('tab', { name: 'Accords' }).tap();
        await waitForTab(visible(page, 'song-page'), 'Accords', `round ${round}, the label tapped`);
        await page.waitForTimeout(1200);
        // A positive distance drags the finger to the right, from 125 px left of the page's centre
        // to 125 px right of it.
        await touchSwipe(page, visible(page, 'song-page'), 250);
        await waitForTab(visible(page, 'song-page'), 'Paroles', `round ${round}, swiped back`);
      }
    } catch (error) {
      // Snapped before the finally block runs, because closing the context also closes the page.
      await snap(page, 'song-page-failure');
      throw error;
    } finally {
      await context.close();
    }
  },
};
