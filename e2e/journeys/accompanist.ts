import type { Page } from 'playwright-core';

import { openSongInBook, passFirstRun, visible } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { phoneContext, snap } from '../browser';

/** A song in Sol with chords over its lyrics; its first line is "[6]Ô Dieu, ne te tais [5]pas,". */
const song = { book: 'Louanges des Collines', query: 'tais', title: 'Ô Dieu, ne te tais pas' };

const keyName = (page: Page) => visible(page, 'song-key-name').textContent();

/** The chord names over the first line of lyrics shown. */
async function firstLineChords(page: Page): Promise<string[]> {
  return visible(page, 'song-lyrics-tab')
    .getByTestId('chord-over-line')
    .first()
    .getByTestId('lyric-chord')
    .allTextContents();
}

async function waitForFirstLineChords(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 10_000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = await firstLineChords(page).catch(() => []);
    if (shown.join() === expected.join()) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`chords over the first line: ${shown.join()} (expected ${expected.join()})`);
}

async function setOption(page: Page, label: string, on: boolean): Promise<void> {
  await visible(page, 'song-page').getByRole('button', { name: 'Paramètres de police' }).click();
  const option = page.getByRole('switch', { name: label });
  if ((await option.isChecked()) !== on) await option.click();
  await page.getByTestId('font-settings-sheet').getByRole('button', { name: 'Fermer' }).click();
  await page.getByTestId('font-settings-sheet').waitFor({ state: 'detached' });
}

export const accompanistJourney: Journey = {
  name: "accompanist's page: the key in half steps, chord names over the lyrics, kept on reload",
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await passFirstRun(page, baseUrl);
      await openSongInBook(page, song);
      const songPage = visible(page, 'song-page');

      // Two half steps down from Sol, on "Paroles", shows Fa on both tabs.
      expect((await keyName(page)) === 'Sol', `the song opens in Sol: ${await keyName(page)}`);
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
      await waitForFirstLineChords(page, ['Mim', 'Ré']);
    } catch (error) {
      await snap(page, 'accompanist-failure');
      throw error;
    } finally {
      await context.close();
    }
  },
};
