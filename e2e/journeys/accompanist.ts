/*
 * Plays through a song page as an accompanist uses it, in one long session on a phone page. It
 * transposes the song, shows chord names over the words, reloads, lets a longer song scroll by
 * itself, turns pages from the keyboard, and ends on the dark page. Options set through
 * `setOption` carry over from step to step: the chord names turned on early are still on when the
 * dark page is first checked. Scroll checks compare offsets read before and after a wait, so a new
 * step between two readings would change what they measure.
 */
import type { Page } from 'playwright-core';

import { openSongInBook, violations, visible, withPhone } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { snap } from '../browser';

/** A song in Sol with chords over its lyrics; its first line is "[6]Ô Dieu, ne te tais [5]pas,". */
const song = { book: 'Louanges des Collines', query: 'tais', title: 'Ô Dieu, ne te tais pas' };
/** A song of seven sections, longer than a screen. */
const longSong = { book: "Chants de l'Aube", query: 'BERGER', title: 'Le psaume du berger' };

/** The lyrics' scroll offset and height. */
const lyricsScroll = (page: Page) =>
  visible(page, 'song-lyrics-tab').evaluate((el) => ({
    top: el.scrollTop,
    height: el.clientHeight,
  }));

const keyName = (page: Page) => visible(page, 'song-key-name').textContent();

/** The chord names over the first line of lyrics shown. */
async function firstLineChords(page: Page): Promise<string[]> {
  // `allTextContents` doesn't wait for elements: it gives an empty list when no chord is drawn
  // yet, which is why the caller below polls.
  return visible(page, 'song-lyrics-tab')
    .getByTestId('chord-over-line')
    .first()
    .getByTestId('lyric-chord')
    .allTextContents();
}

async function waitForFirstLineChords(page: Page, expected: string[]): Promise<void> {
  // Reads again about every 100 ms for up to ten seconds, because the chords are redrawn some time
  // after an option or the key changes.
  const deadline = Date.now() + 10_000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    // A read can fail while the page is reloading; it counts as no chords and is tried again.
    shown = await firstLineChords(page).catch(() => []);
    if (shown.join() === expected.join()) return;
    await page.waitForTimeout(100);
  }
  // Reports the last reading, which tells chords that never came from chords in the wrong key.
  throw new Error(`chords over the first line: ${shown.join()} (expected ${expected.join()})`);
}

async function setOption(page: Page, label: string, on: boolean): Promise<void> {
  await visible(page, 'song-page').getByRole('button', { name: 'Paramètres de police' }).click();
  const option = page.getByRole('switch', { name: label });
  // Clicks only when the switch differs from the state asked for, so asking twice for the same
  // state doesn't flip it back.
  if ((await option.isChecked()) !== on) await option.click();
  await page.getByTestId('font-settings-sheet').getByRole('button', { name: 'Fermer' }).click();
  // The sheet must be gone before returning, or it could cover what the next step taps or
  // photographs.
  await page.getByTestId('font-settings-sheet').waitFor({ state: 'detached' });
}

/** axe-core finds no text or marker under its contrast on the page as shown. */
async function expectNoContrastFault(page: Page, what: string): Promise<void> {
  await page.waitForTimeout(400);
  // Other axe findings are ignored here; only the colour pairs that fail the contrast rule are
  // listed, each with its target.
  const faults = (await violations(page))
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes.map((n) => `${n.target} ${n.fg} on ${n.bg}`));
  expect(faults.length === 0, `contrast faults on the dark page, ${what}: ${faults.join('; ')}`);
}

export const accompanistJourney: Journey = {
  name: "accompanist's page: the key in half steps, chord names over the lyrics, kept on reload, hands-free scrolling and page turns, a dark page",
  async run({ browser, baseUrl }) {
    await withPhone(browser, baseUrl, { snap: 'accompanist' }, async (page) => {
      await openSongInBook(page, song);
      const songPage = visible(page, 'song-page');

      // Two half steps down from Sol, on "Paroles", shows Fa on both tabs.
      expect((await keyName(page)) === 'Sol', `the song opens in Sol: ${await keyName(page)}`);
      // Each press moves one half step: Sol, then Fa dièse, then Fa.
      const down = songPage.getByRole('button', { name: 'Un demi-ton plus bas' });
      await down.click();
      await down.click();
      expect((await keyName(page)) === 'Fa', `two half steps down: ${await keyName(page)}`);
      await songPage.getByRole('tab', { name: 'Accords' }).click();
      await visible(page, 'example-heading').first().waitFor();
      const heading = await visible(page, 'example-heading').first().textContent();
      expect(heading === 'Exemple en gamme de Fa', `the grids follow: ${heading}`);
      expect((await keyName(page)) === 'Fa', `"Accords" names Fa: ${await keyName(page)}`);
      await songPage.getByRole('tab', { name: 'Paroles' }).click();

      // Chord names over the lyrics, in Fa: [6] is Rém, [5] is Do.
      await setOption(page, 'Accords au-dessus des paroles', true);
      await waitForFirstLineChords(page, ['Rém', 'Do']);
      await page.waitForTimeout(300);
      await snap(page, 'accompanist-chords-light');

      // A reload comes back to the song in its own key, the option kept.
      await page.reload();
      await visible(page, 'song-page').getByRole('heading', { name: song.title }).waitFor();
      // In Sol the sixth degree is Mim and the fifth is Ré. Rém and Do here would mean that the
      // transposition had outlived the reload.
      await waitForFirstLineChords(page, ['Mim', 'Ré']);

      // Hands-free: the lyrics move by themselves until a finger touches them.
      await page.goto(baseUrl);
      await openSongInBook(page, longSong);
      const lyrics = visible(page, 'song-lyrics-tab');
      // Starting from 0 makes the offset read two seconds later equal to the distance travelled.
      expect((await lyricsScroll(page)).top === 0, 'the lyrics open at their top');
      await visible(page, 'song-page')
        .getByRole('button', { name: 'Lancer le défilement' })
        .click();
      await page.waitForTimeout(2000);
      const moved = (await lyricsScroll(page)).top;
      expect(moved > 5, `the lyrics moved by themselves: ${moved}`);
      await lyrics.tap({ position: { x: 200, y: 300 } });
      // The button bears this name again once the scrolling has stopped, so waiting for it keeps
      // `paused` from being read while the lyrics still move.
      await page.getByRole('button', { name: 'Lancer le défilement' }).waitFor();
      const paused = (await lyricsScroll(page)).top;
      await page.waitForTimeout(800);
      const still = (await lyricsScroll(page)).top;
      // Exact equality: a single pixel of drift during the 800 ms means that the scrolling goes
      // on.
      expect(still === paused, `a touch pauses them: ${paused} then ${still}`);
      await page.waitForTimeout(300);
      await snap(page, 'accompanist-scroll');

      // A page turner's Page Down: one screen less a line.
      await page.keyboard.press('PageDown');
      await page.waitForTimeout(800);
      const turned = await lyricsScroll(page);
      // Measured from where the touch left the lyrics, not from the top.
      const step = turned.top - still;
      // For lyrics 600 high, the turn must be more than 450 and less than 600: far enough to be a
      // page, short enough to leave some of the old screen in view.
      expect(
        step > turned.height * 0.75 && step < turned.height,
        `Page Down moves a screen less a line: ${step} of ${turned.height}`,
      );
      await page.keyboard.press('PageUp');
      await page.waitForTimeout(800);
      const back = (await lyricsScroll(page)).top;
      // Under two pixels of difference is accepted, since scroll offsets can be fractional.
      expect(Math.abs(back - still) < 2, `Page Up comes back: ${back}`);

      // "Page sombre": the lyrics light on dark, with no contrast fault, in both layouts.
      await lyrics.evaluate((el) => el.scrollTo({ top: 0 }));
      await setOption(page, 'Page sombre', true);
      // Reads the colours as computed by the browser: the last block of the first chord piece
      // holds the word, and the line itself stands in if there is no such piece.
      const drawn = await visible(page, 'song-lyrics-tab')
        .getByTestId('chord-over-line')
        .first()
        .evaluate((line) => ({
          word: getComputedStyle(
            line.querySelector('[data-testid="chord-over-piece"] > div:last-child') ?? line,
          ).color,
          page: getComputedStyle(document.querySelector('[data-testid="song-page"]')!)
            .backgroundColor,
        }));
      // Computed colours come back as `rgb(…)` strings, so they are compared as text, spaces
      // included.
      expect(
        drawn.word === 'rgb(237, 237, 237)' && drawn.page === 'rgb(18, 18, 18)',
        `light words on a dark page: ${JSON.stringify(drawn)}`,
      );
      await expectNoContrastFault(page, 'chords over the lyrics');
      await snap(page, 'accompanist-chords-dark');
      // With the names off, the lyrics show degrees inline. That is a second layout with markers
      // of its own, so contrast is checked again.
      await setOption(page, 'Accords au-dessus des paroles', false);
      await visible(page, 'song-lyrics-tab').getByTestId('chord-marker').first().waitFor();
      await expectNoContrastFault(page, 'inline degrees');
      await snap(page, 'accompanist-degrees-dark');
      await songPage.getByRole('tab', { name: 'Accords' }).click();
      await visible(page, 'example-heading').first().waitFor();
      await expectNoContrastFault(page, 'the grids');
      await snap(page, 'accompanist-grids-dark');
      await songPage.getByRole('tab', { name: 'Paroles' }).click();
      // Only the dark page is turned off: the last picture shows the inline degrees on the light
      // page.
      await setOption(page, 'Page sombre', false);
      await page.waitForTimeout(300);
      await snap(page, 'accompanist-degrees-light');
    });
  },
};
