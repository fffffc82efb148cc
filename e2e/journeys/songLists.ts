/*
 * Opens a stored book's song list for a snapshot, returns home, and then hands over to
 * openSongFromStoredBook, which checks the category chips and the title search. The return home
 * matters because that helper starts from there.
 */
import { openSongFromStoredBook, passFirstRun, visible } from './steps';
import type { Journey } from './index';
import { phoneContext, snap } from '../browser';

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
      // Two steps back, from the song list to the books and then home. The visible filter picks
      // the button of the page on top.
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
