/*
 * Follows an update of the stored songs from start to finish: the phone stores the sample content,
 * the server then publishes a changed version, and the page has to offer it, survive a refused
 * bundle, take the good one and show the result. A last part cuts the network and checks that the
 * stored books remain. The order matters, because the song count is read before the server changes
 * and compared after the update. The server is passed in from outside, so its content is put back
 * whatever happens.
 */
import { strToU8, zipSync } from 'fflate';
import type { Page } from 'playwright-core';

import { passFirstRun, visible } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { phoneContext, snap } from '../browser';
import { content as sampleContent } from '../../server/content';
import type { ContentSource } from '../../server/content/types';

/** The sample content with the first song retitled and a song added to the first book. */
function changedContent(): ContentSource {
  // Builds new objects around the sample and leaves the sample itself untouched, since the journey
  // republishes it at the end.
  const [first, ...rest] = sampleContent.books;
  const [song, ...songs] = first!.songs;
  // Both songs are copies of the first one. The added song has a new id and goes last; the
  // retitled one keeps its id and place, so the total grows by one, not two.
  const added = { ...song!, id: 199, number: 99, title: 'Un chant nouveau' };
  const retitled = { ...song!, title: 'Lève-toi, peuple de Dieu' };
  return { ...sampleContent, books: [{ ...first!, songs: [retitled, ...songs, added] }, ...rest] };
}

const songsCount = (page: Page) =>
  page.evaluate(() =>
    Number(document.querySelector('[data-testid="home-songs-count"]')?.textContent),
  );

export const bundleUpdateJourney: Journey = {
  name: 'new songs: a refresh offers them, "Mettre à jour" brings them in, offline it says so',
  async run({ browser, baseUrl, server }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await passFirstRun(page, baseUrl);
      // While the element is missing, `Number(undefined)` is NaN and the comparison is false, so
      // this also waits for the counter to appear.
      await page.waitForFunction(
        () => Number(document.querySelector('[data-testid="home-songs-count"]')?.textContent) > 0,
      );
      const before = await songsCount(page);

      // Published only once the phone holds the old songs; any earlier, the first import could
      // bring the new ones and leave nothing to offer.
      server.republish(changedContent());
      await visible(page, 'home-songs').click();
      const books = visible(page, 'home-hymn-books');
      await books.getByRole('button', { name: 'Rechercher de nouveaux cantiques' }).click();
      await books.getByText('Nouveaux cantiques disponibles').waitFor({ timeout: 20_000 });
      await snap(page, 'update-1-available');

      // A bundle the update refuses (its books file is not a list): the bar says so, offers to
      // try again, and the stored songs stay.
      const bundle = '**/storage/exports/data.zip*';
      // A readable archive with the wrong content: `books.json` holds an object where a list is
      // expected, so the refusal comes from the data and not from the download.
      await page.route(bundle, (route) =>
        route.fulfill({
          contentType: 'application/zip',
          body: Buffer.from(zipSync({ 'books.json': strToU8('{"hymns": []}') })),
        }),
      );
      await books.getByRole('button', { name: 'Mettre à jour' }).click();
      await books.getByText(/La mise à jour a échoué/).waitFor({ timeout: 30_000 });
      expect(
        (await books.getByText('Nouveaux cantiques disponibles').count()) === 0,
        'the failure is shown in place of the offer',
      );
      await snap(page, 'update-1-failed');
      // The route would go on answering with the bad bundle, so it is removed before the retry.
      await page.unroute(bundle);
      await books.getByRole('button', { name: 'Réessayer' }).click();
      await books.getByText('Nouveaux cantiques disponibles').waitFor({ state: 'detached' });
      // A success says so for a moment.
      await page
        .getByTestId('toast')
        .getByText('Vos cantiques ont été mis à jour.')
        .waitFor({ timeout: 30_000 });
      await snap(page, 'update-toast');
      await books.getByTestId('update-bar').waitFor({ state: 'detached', timeout: 30_000 });

      await books.getByText("Chants de l'Aube").click();
      const list = visible(page, 'home-hymn-page');
      await list.getByText('Un chant nouveau').waitFor({ timeout: 10_000 });
      await list.getByText('Lève-toi, peuple de Dieu').waitFor();
      expect(
        (await list.getByText('Lève-toi, peuple du matin').count()) === 0,
        'the old title is gone',
      );
      await snap(page, 'update-2-new-songs');
      await list.getByRole('button', { name: 'Retour' }).first().click();
      await books.getByRole('button', { name: 'Retour' }).first().click();
      await visible(page, 'main-screen').waitFor();
      // The count is passed as an argument because the function runs in the page, where `before`
      // doesn't exist. Exactly one more is expected: a retitled song stored as a second one would
      // give two.
      await page.waitForFunction(
        (n) =>
          Number(document.querySelector('[data-testid="home-songs-count"]')?.textContent) === n,
        before + 1,
        { timeout: 10_000 },
      );

      // The server out of reach: the refresh says so, and the books stay.
      await context.setOffline(true);
      // The network is cut only after the home page shows the new count, so what follows relies on
      // songs already stored.
      await visible(page, 'home-songs').click();
      await books.getByRole('button', { name: 'Rechercher de nouveaux cantiques' }).click();
      await books.getByText(/Impossible de joindre le serveur/).waitFor({ timeout: 30_000 });
      expect(
        (await books.getByText("Chants de l'Aube").count()) === 1,
        'the stored books stay on the page',
      );
      await snap(page, 'update-3-offline');
    } finally {
      // Runs after a failure too, so that whoever uses this server next finds the sample content
      // again.
      server.republish(sampleContent);
      await context.close();
    }
  },
};
