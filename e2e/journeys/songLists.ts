import type { Page } from 'playwright-core';

import { expect } from './expect';
import type { Journey } from './index';
import { passFirstRun } from './mainScreen';
import { phoneContext, snap } from '../browser';

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** Titles of the song rows on the page shown. */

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

export const songListsJourney: Journey = {
  name: 'song lists: stored book, category chips, title search',
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await passFirstRun(page, baseUrl);
      await page.getByText('Shalom!').waitFor();
      await page.getByTestId('home-songs').click();
      await page.getByText("Chants de l'Aube").click();
      await visible(page, 'home-hymn-page').getByTestId('song-list').waitFor();
      await page.waitForTimeout(300);
      await snap(page, 'song-list');
      await page.getByRole('button', { name: 'Retour' }).locator('visible=true').click();
      await page.getByRole('button', { name: 'Retour' }).locator('visible=true').click();
      await page.getByText('Shalom!').waitFor();

      await openSongFromStoredBook(page, 'BERGER', 'Le psaume du berger');
    } catch (error) {
      await snap(page, 'song-lists-failure');
      throw error;
    } finally {
      await context.close();
    }
  },
};
