/*
 * Checks the main screen and what can be reached from it, in one phone session against the running
 * server. Expected values are read from the server itself: the bundle for the home counts and the
 * catalogue answer for the book rows. Network failures are staged by intercepting the page's
 * requests, and each interception is removed before the part that needs the server again. Push
 * messages come last, because they open a page above the main screen.
 */
import { bundleBooks, passFirstRun, visible, withPhone } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { snap } from '../browser';
import { demoAdminSecret } from '../../server/src/config';

/** Songs and poems in the server's bundle, counted from the bundle itself. */
async function bundleCounts(baseUrl: string): Promise<{ songs: number; poems: number }> {
  // A book may lack either list, and then adds 0: one book with 3 hymns and no poems, and one with
  // 2 poems, give 3 songs and 2 poems.
  let songs = 0;
  let poems = 0;
  for (const book of await bundleBooks<{ hymns?: unknown[]; poems?: unknown[] }>(baseUrl)) {
    songs += book.hymns?.length ?? 0;
    poems += book.poems?.length ?? 0;
  }
  return { songs, poems };
}

/**
 * Sends to the topic "all" with the admin credential taken from the server's own config. Any
 * status but 201 fails here, so a refused message is not mistaken for one that never arrived.
 */
async function sendPush(baseUrl: string, data: Record<string, string>, title: string) {
  const response = await fetch(`${baseUrl}/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${demoAdminSecret()}` },
    body: JSON.stringify({ topic: 'all', title, body: 'Message de test', data }),
  });
  expect(response.status === 201, `push send answered ${response.status}`);
}

export const mainScreenJourney: Journey = {
  name: 'main screen: home counts, verses, notifications, catalogue, offline retry, push',
  async run({ browser, baseUrl }) {
    // The first run is left to the journey, so that the request listener below is in place before
    // the app first loads.
    await withPhone(browser, baseUrl, { snap: 'main-screen', firstRun: false }, async (page) => {
      const pushStreams: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/push/events')) pushStreams.push(r.url());
      });
      await passFirstRun(page, baseUrl);

      // Home: greeting and the counts of the bundle.
      await page.getByText('Shalom!').waitFor();
      const counts = await bundleCounts(baseUrl);
      const songs = page.getByTestId('home-songs-count');
      // The count fills in after the page shows, so its exact text is awaited rather than read
      // once.
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="home-songs-count"]')?.textContent === n,
        String(counts.songs),
        { timeout: 10_000 },
      );
      expect((await songs.textContent()) === String(counts.songs), 'songs count');
      const poems = await page.getByTestId('home-poems-count').textContent();
      expect(poems === String(counts.poems), `poems count ${poems} vs ${counts.poems}`);
      await page.waitForTimeout(300);
      await snap(page, 'home');

      // Carousel: opens on the second verse; the third dot moves to the third verse.
      const dot = (n: number) => page.getByTestId(`verse-dot-${n}`);
      // Dots and verse pages are numbered from 0, so `dot(1)` is the second.
      expect((await dot(1).getAttribute('aria-selected')) === 'true', 'second dot lit');
      const carousel = await page.getByTestId('verse-list').boundingBox();
      // A verse is in view when its left edge meets the list's left edge within 2 pixels. A box
      // that cannot be measured counts as not in view.
      const inView = async (index: number) => {
        const box = await page.getByTestId(`verse-page-${index}`).boundingBox();
        return box !== null && carousel !== null && Math.abs(box.x - carousel.x) < 2;
      };
      expect(await inView(1), 'the carousel opens on Tehilim 150:1');
      await dot(2).click();
      // The carousel may still be moving after the tap, so the same alignment test is repeated in
      // the page until it holds.
      await page.waitForFunction(
        () => {
          const list = document.querySelector('[data-testid="verse-list"]');
          const third = document.querySelector('[data-testid="verse-page-2"]');
          if (!list || !third) return false;
          return Math.abs(third.getBoundingClientRect().x - list.getBoundingClientRect().x) < 2;
        },
        undefined,
        { timeout: 5_000 },
      );
      expect((await dot(2).getAttribute('aria-selected')) === 'true', 'third dot lit');
      await snap(page, 'home-third-verse');

      // The card's share icon does nothing: after a tap on it, the card itself is still there to
      // open the one verse page.
      await page.getByTestId('verse-share-2').click();
      await page.getByRole('button', { name: 'Tehilim 150:6' }).click({ timeout: 5_000 });
      await visible(page, 'verse-page').waitFor();
      // `count()` includes hidden elements, so a second verse page opened by the share icon would
      // be found even underneath this one.
      expect((await page.getByTestId('verse-page').count()) === 1, 'share on a card opens nothing');
      await snap(page, 'verse-page');
      await page.getByRole('button', { name: 'Retour' }).locator('visible=true').click();
      await page.getByText('Shalom!').waitFor();

      // The bell opens the server's notifications.
      await page.getByRole('button', { name: 'Notifications' }).click();
      await visible(page, 'notifications-list').waitFor();
      await page.getByText('Répétition générale').first().waitFor();
      await snap(page, 'notifications');
      await page.getByTestId('notifications-page').getByRole('button', { name: 'Retour' }).click();
      // Out of reach, the page says so and keeps the list it read.
      await page.route('**/api/getAllNotifications', (route) => route.abort('connectionrefused'));
      await page.getByRole('button', { name: 'Notifications' }).click();
      await visible(page, 'notifications-page')
        .getByText(/Pas de connexion internet/)
        .waitFor();
      await visible(page, 'notifications-page').getByText('Répétition générale').first().waitFor();
      await snap(page, 'notifications-offline');
      // The interception stays active until removed and would also fail later visits to the
      // notifications.
      await page.unroute('**/api/getAllNotifications');
      await page.getByTestId('notifications-page').getByRole('button', { name: 'Retour' }).click();

      // A reload on a page above home lays the carousel out hidden: once back, its lit dot is
      // the verse it shows.
      await visible(page, 'home-songs').click();
      await visible(page, 'home-hymn-books').getByText("Chants de l'Aube").click();
      await visible(page, 'home-hymn-page').getByTestId('song-list').waitFor();
      await page.reload();
      await visible(page, 'home-hymn-page').getByTestId('song-list').waitFor({ timeout: 20_000 });
      await visible(page, 'home-hymn-page').getByRole('button', { name: 'Retour' }).click();
      await page.getByText('Shalom!').waitFor();
      await page.waitForTimeout(500);
      // Reading an attribute through a locator demands a single match, so two lit dots would fail
      // here too.
      const lit = await page
        .locator('[data-testid^="verse-dot-"][aria-selected="true"]')
        .getAttribute('data-testid');
      // "verse-dot-1" becomes 1, the index that the verse pages use as well.
      const litIndex = Number(lit?.replace('verse-dot-', ''));
      expect(await inView(litIndex), `the lit dot ${lit} is the verse shown after a reload`);

      // "Recueils": an unreadable answer clears the network flag; "Retry" with the server out of
      // reach shows the store's message.
      await page.route('**/api/getHymnBooks', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>proxy</html>' }),
      );
      await page.getByRole('tab', { name: 'Recueils' }).click();
      // The two messages of this part differ only in a capital and an exclamation mark. Without
      // `exact`, matching ignores case and accepts substrings, so this wait would be satisfied by
      // the other message as well.
      await page.getByText('No internet connection', { exact: true }).waitFor();
      await snap(page, 'recueils-offline');
      await page.unroute('**/api/getHymnBooks');
      // This time every API call is refused, so the retry meets a dead connection instead of an
      // unreadable answer.
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('No Internet connection!', { exact: true }).waitFor();
      // The message is no dead end: "Réessayer" asks again, and the server back brings the books.
      const retry = visible(page, 'failure-retry').getByRole('button', { name: 'Réessayer' });
      await retry.click();
      await page.getByText('No Internet connection!', { exact: true }).waitFor();
      await snap(page, 'recueils-unreachable');
      // Must come before the next tap, which has to reach the real server for the list to appear.
      await page.unroute('**/api/**');
      await retry.click();
      await visible(page, 'hymn-books-list').waitFor();

      // A later start: "Recueils" lists the server's books with their counts.
      await page.reload();
      await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
      await page.getByRole('tab', { name: 'Recueils' }).click();
      await visible(page, 'hymn-books-list').waitFor();
      // Fetched by the test process, not by the page, so the rows are compared with the server's
      // own answer.
      const books = (await (
        await fetch(`${baseUrl}/api/getHymnBooks`, { method: 'POST' })
      ).json()) as {
        data: {
          id: number;
          name_fr: string;
          hymn_songs_count?: number;
          hymn_poems_count?: number;
        }[];
      };
      for (const book of books.data) {
        const row = page.getByTestId(`hymn-book-${book.id}`);
        await row.getByText(book.name_fr).waitFor();
        // A count missing from the answer is expected to show as 0, as in "0 cantiques".
        await row.getByText(`${book.hymn_songs_count ?? 0} cantiques`).waitFor();
        await row.getByText(`${book.hymn_poems_count ?? 0} poèmes`).waitFor();
      }
      await snap(page, 'recueils');
      await page.getByRole('tab', { name: 'Accueil' }).click();

      // Push: the page's stream must be open before a message is sent.
      await page.waitForFunction(() => localStorage.getItem('psm.pushToken') !== null);
      const deadline = Date.now() + 10_000;
      // The listener set up at the start fills `pushStreams` as the page makes its requests. The
      // loop looks every 100 ms and ends at two streams or after ten seconds, whichever comes
      // first.
      while (pushStreams.length < 2 && Date.now() < deadline) await page.waitForTimeout(100);
      // The message that should show nothing goes first. Once the second one has opened the list
      // and raised its banner, the banner's text can be checked for any trace of the first.
      await sendPush(baseUrl, { page: 'update_location' }, 'Position mise à jour');
      await sendPush(baseUrl, { page: 'company_geolocation' }, 'Réunion des musiciens');
      await visible(page, 'notifications-page').waitFor({ timeout: 10_000 });
      await page.getByTestId('in-app-banner').waitFor();
      const banner = await page.getByTestId('in-app-banner').textContent();
      expect(banner?.includes('Réunion des musiciens'), `banner shows the message: ${banner}`);
      expect(!banner?.includes('Position'), 'the update_location message shows nothing');
      // The title can stand both in the banner and in the list, and a plain locator would reject
      // two matches.
      await page.getByText('Réunion des musiciens').last().waitFor();
      await snap(page, 'push-opened-list');
      // Hidden copies count as well, so a list opened twice, once for each message, would give 2.
      expect(
        (await page.getByTestId('notifications-page').count()) === 1,
        'only the company_geolocation message opened the list',
      );
    });
  },
};
