/*
 * Takes a phone page from the home screen into a stored book and snaps its song list, then goes
 * back home, since openSongFromStoredBook starts by tapping the home screen's own entry.
 */
import { openSongFromStoredBook, visible, withPhone } from './steps';
import type { Journey } from './index';
import { snap } from '../browser';

export const songListsJourney: Journey = {
  name: 'song lists: stored book, category chips, title search',
  async run({ browser, baseUrl }) {
    await withPhone(browser, baseUrl, { snap: 'song-lists' }, async (page) => {
      await page.getByTestId('home-songs').click();
      await page.getByText("Chants de l'Aube").click();
      await visible(page, 'home-hymn-page').getByTestId('song-list').waitFor();
      await page.waitForTimeout(300);
      await snap(page, 'song-list');
      // Pages left below on the stack keep their own Retour button, so only the visible one is
      // tapped.
      await page.getByRole('button', { name: 'Retour' }).locator('visible=true').click();
      await page.getByRole('button', { name: 'Retour' }).locator('visible=true').click();
      await page.getByText('Shalom!').waitFor();

      await openSongFromStoredBook(page, 'BERGER', 'Le psaume du berger');
    });
  },
};
