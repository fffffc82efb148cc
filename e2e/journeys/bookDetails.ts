import type { Locator } from 'playwright-core';

import { expectRows, passFirstRun, touchSwipe, visible, waitForTab, withPhone } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { snap } from '../browser';

interface ServerSong {
  id: number;
  category_id: number;
  title: string;
  partitions: string;
}
interface ServerPoem {
  id: number;
  category_id: number;
  title: string;
  lyrics: string;
}

/**
 * Sends the book's id as a form field and unwraps the data member of the JSON answer. T is only
 * asserted: nothing checks the shape at run time.
 */
async function post<T>(baseUrl: string, path: string, bookId: number): Promise<T> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `hymn_book_id=${bookId}`,
  });
  return ((await response.json()) as { data: T }).data;
}

/**
 * True as soon as one word is found. Only the text is lowered, so the words must be passed in
 * lower case.
 */
const holds = (text: string, ...words: string[]) => {
  const lower = text.toLowerCase();
  return words.some((word) => lower.includes(word));
};
/** Accents off, as the page folds them; ligatures kept. */
const plain = (text: string) =>
  text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC');
/** Ligatures spelled out too, as typed on a phone. */
const loose = (text: string) => plain(text).replace(/œ/g, 'oe').replace(/æ/g, 'ae');

/** What the page finds first (accents folded), then what it finds once ligatures are spelled out. */
function forgivingFinds<T extends { id: number }>(
  items: readonly T[],
  query: string,
  textOf: (item: T) => string = (item) => JSON.stringify(item),
): number[] {
  // Both sides go through the same folding, so capitals and accents in the query make no
  // difference.
  const first = items.filter((item) => plain(textOf(item)).includes(plain(query)));
  // For "œ", a text with "œ" is in the first group, while "Noël" comes in here, since it folds to
  // "noel", which holds "oe". Items already found are left out, so no id appears twice.
  const then = items.filter(
    (item) => !first.includes(item) && loose(textOf(item)).includes(loose(query)),
  );
  return [...first, ...then].map((item) => item.id);
}
/**
 * The line break keeps a match from running from the end of the title into the lyrics.
 */
const songText = (s: ServerSong) => s.title + '\n' + s.partitions;

/** The label of the tab whose column the blue underline stands under. */
async function underlineUnder(area: Locator): Promise<string | undefined> {
  return area
    .locator('[role="tablist"]')
    .first()
    .evaluate((bar) => {
      const tabs = [...bar.querySelectorAll('[role="tab"]')] as HTMLElement[];
      const line = [...bar.children].find(
        (child) => !(child as HTMLElement).matches('[role="tab"]'),
      ) as HTMLElement | undefined;
      // Before the row is measured, the label's own border draws the underline.
      if (!line) {
        const bordered = tabs.find(
          (tab) => getComputedStyle(tab).borderBottomColor === 'rgb(59, 88, 152)',
        );
        return bordered?.getAttribute('aria-label') ?? undefined;
      }
      const middle = line.getBoundingClientRect().left + line.getBoundingClientRect().width / 2;
      return (
        tabs
          .find((tab) => {
            const box = tab.getBoundingClientRect();
            return box.left <= middle && middle < box.right;
          })
          ?.getAttribute('aria-label') ?? undefined
      );
    });
}

export const bookDetailsJourney: Journey = {
  name: 'book details: server book tabs, chips, accent-blind search',
  async run({ browser, baseUrl }) {
    await withPhone(browser, baseUrl, { snap: 'book-details', firstRun: false }, async (page) => {
      const books = await (await fetch(`${baseUrl}/api/getHymnBooks`, { method: 'POST' })).json();
      const book = (
        books as {
          data: {
            id: number;
            name_fr: string;
            hymn_songs_count: number;
            hymn_poems_count: number;
          }[];
        }
      ).data.find((b) => b.name_fr === 'Cantiques du Rivage')!;
      const songs = await post<ServerSong[]>(baseUrl, '/api/getHymnBookSongs', book.id);
      const poems = await post<ServerPoem[]>(baseUrl, '/api/getHymnBookPoems', book.id);
      // The sample fills every song category: the answer loses one category, which none of the
      // searched songs is in, so that its chip shows the empty list.
      const searched = (s: ServerSong) => holds(loose(s.title + s.partitions), 'eternel', 'oe');
      const empty = [1, 2, 3, 4, 5, 6].find(
        (c) => !songs.some((s) => s.category_id === c && searched(s)),
      )!;
      await page.route('**/api/getHymnBookSongs', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: ServerSong[] };
        await route.fulfill({
          response,
          json: { data: body.data.filter((s) => s.category_id !== empty) },
        });
      });
      const shownSongs = songs.filter((s) => s.category_id !== empty);
      const allSongs = shownSongs.map((s) => s.id);
      const songsShow = (ids: number[], what: string) =>
        expectRows(page, 'book-songs-tab', 'song', ids, what);
      const poemsShow = (ids: number[], what: string) =>
        expectRows(page, 'book-poems-tab', 'poem', ids, what);

      await passFirstRun(page, baseUrl);
      await page.getByRole('tab', { name: 'Recueils' }).click();
      await page.getByTestId(`hymn-book-${book.id}`).click();
      const details = visible(page, 'hymn-book-details');
      await details.getByRole('tab', { name: `Cantiques ${book.hymn_songs_count}` }).waitFor();
      await details.getByRole('tab', { name: `Poèmes ${book.hymn_poems_count}` }).waitFor();
      await songsShow(allSongs, 'all songs');
      await page.waitForTimeout(300);
      await snap(page, 'book-details-songs');

      const other = empty === 2 ? 3 : 2;
      await details.getByTestId(`song-chip-${other}`).click();
      await songsShow(
        shownSongs.filter((s) => s.category_id === other).map((s) => s.id),
        `chip ${other}`,
      );
      await details.getByTestId(`song-chip-${empty}`).click();
      await visible(page, 'book-songs-tab').getByText('Aucune donnée trouvée!').waitFor();
      await details.getByTestId('song-chip-0').click();
      await songsShow(allSongs, '"Tout" again');

      // A chip at the row's far end, then a search opened and erased: the row comes back with
      // that chip in view, since it still filters the list.
      const far = empty === 6 ? 5 : 6;
      await details.getByTestId(`song-chip-${far}`).click();
      await details.getByRole('button', { name: 'Rechercher' }).click();
      await details.getByTestId('search-field').fill('a');
      await details.getByTestId('search-field').fill('');
      const farChip = details.getByTestId(`song-chip-${far}`);
      await farChip.waitFor();
      await page.waitForTimeout(300);
      const box = (await farChip.boundingBox())!;
      expect(box.x >= 0 && box.x + box.width <= 393, `chip ${far} in view at ${box.x}`);
      await snap(page, 'book-details-chip-after-search');
      await details.getByTestId('song-chip-0').click();
      await songsShow(allSongs, '"Tout" after the search');

      // A sideways drag on the chips scrolls the chips and leaves the page on the songs; a drag
      // on the list turns it, and the underline follows the page shown.
      const songsLabel = `Cantiques ${book.hymn_songs_count}`;
      const poemsLabel = `Poèmes ${book.hymn_poems_count}`;
      const chips = visible(page, 'book-songs-tab').getByTestId('song-chip');
      const chipScroll = () =>
        chips.evaluate((row) => (row.querySelector('div') as HTMLElement).scrollLeft);
      for (let drag = 1; drag <= 3; drag++) {
        await touchSwipe(page, chips, -220);
        await page.waitForTimeout(700);
        await waitForTab(details, songsLabel, `drag ${drag} on the chips`);
        expect(
          (await underlineUnder(details)) === songsLabel,
          `drag ${drag}: underline under ${await underlineUnder(details)}`,
        );
      }
      expect((await chipScroll()) > 0, 'the chips scrolled');
      await snap(page, 'book-details-chips-dragged');
      await touchSwipe(page, visible(page, 'book-songs-tab').getByTestId('song-list'), -250, 0.4);
      await waitForTab(details, poemsLabel, 'a drag on the list');
      await page.waitForTimeout(1500);
      expect(
        (await underlineUnder(details)) === poemsLabel,
        `underline under ${await underlineUnder(details)} on the poems`,
      );
      await details.getByRole('tab', { name: songsLabel }).click();
      await waitForTab(details, songsLabel, 'back to the songs');

      // The search: accents and capitals folded; œ and oe find each other after their own.
      await details.getByRole('button', { name: 'Rechercher' }).click();
      const field = details.getByTestId('search-field');
      await field.waitFor();
      const eternal = shownSongs
        .filter((s) => holds(s.title + s.partitions, 'éternel', 'eternel'))
        .map((s) => s.id);
      expect(eternal.length > 0, 'the sample has songs that hold "éternel"');
      await field.fill('eternel');
      await songsShow(eternal, '"eternel"');
      await page.waitForTimeout(300);
      await snap(page, 'book-details-search');
      await field.fill('ÉTERNEL');
      await songsShow(eternal, '"ÉTERNEL"');
      const withOe = forgivingFinds(shownSongs, 'œ', songText);
      await field.fill('œ');
      await songsShow(withOe, '"œ"');
      const heart = forgivingFinds(shownSongs, 'coeur', songText);
      expect(
        shownSongs.some((s) => heart.includes(s.id) && s.partitions.includes('cœur')),
        '"coeur" finds songs whose lyrics hold "cœur"',
      );
      await field.fill('coeur');
      await songsShow(heart, '"coeur"');

      // The poems tab: typing there filters the poems.
      await details.getByRole('tab', { name: `Poèmes ${book.hymn_poems_count}` }).click();
      // The longest word of a poem's title, in capitals; the expectation folds accents its own way.
      const word = poems[0]!.title
        .split(/[\s,;.!?'’]+/)
        .reduce((a, b) => (b.length > a.length ? b : a))
        .toUpperCase();
      const poemHits = forgivingFinds(poems, word, (p) => p.title + '\n' + p.lyrics);
      await field.fill(word);
      await poemsShow(poemHits, `poems holding "${word}"`);
      await page.waitForTimeout(400);
      await snap(page, 'book-details-poems-search');

      // Erasing the query brings the title and the chips back.
      await field.fill('');
      await details.getByRole('heading', { name: book.name_fr }).waitFor();
      await visible(page, 'book-poems-tab').getByTestId('poem-chip-0').waitFor();
      await poemsShow(
        poems.map((p) => p.id),
        'every poem',
      );
      await page.waitForTimeout(400);
      await snap(page, 'book-details-poems');
    });
  },
};
