/*
 * Follows a reader from the home page to a stored poem and its shared text, then into the lexicon,
 * online and offline. Expected values are computed from the bundled books and from the server's
 * own word list, then compared with the row ids and texts on screen. The poem part ends by
 * unwinding its pages one by one, so that the tabs can be reached. The lexicon is visited online
 * first, then the API is cut off and the page reloaded to search the stored words.
 */
import { bundleBooks, visible, waitForRows, withPhone } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { snap } from '../browser';

interface BundlePoem {
  id: number;
  category_id: number;
  title: string;
  lyrics: string;
}
/**
 * A book may come without poems, which is why the search for a suitable one uses optional
 * chaining.
 */
interface BundleBook {
  id: number;
  name_fr: string;
  poems?: BundlePoem[];
}

export const readingPagesJourney: Journey = {
  name: 'reading pages: stored poems by category, poem page and share, lexicon online and offline',
  async run({ browser, baseUrl }) {
    await withPhone(browser, baseUrl, { snap: 'reading-pages', clipboard: true }, async (page) => {
      // Home → "Poems" → a book → "Reconnaissance" lists the poems of category 2.
      const book = (await bundleBooks<BundleBook>(baseUrl)).find((b) =>
        b.poems?.some((p) => p.category_id === 2),
      )!;
      const poems = book.poems!;
      await page.getByTestId('home-poems').click();
      await visible(page, 'home-poems-page').getByText(book.name_fr).click();
      const list = visible(page, 'local-poems-page');
      // Waits for the full list first, so the chip is tapped on a complete page and the shorter
      // list after it is the chip's doing.
      await waitForRows(
        page,
        'local-poems-page',
        'poem',
        (ids) => ids.length === poems.length,
        'every poem',
      );
      await list.getByRole('button', { name: 'Reconnaissance', exact: true }).click();
      // Keeps the stored order. The comparison below is on the serialised arrays, so the same ids
      // in another order would fail.
      const second = poems.filter((p) => p.category_id === 2).map((p) => p.id);
      await waitForRows(
        page,
        'local-poems-page',
        'poem',
        (ids) => JSON.stringify(ids) === JSON.stringify(second),
        'the "Reconnaissance" chip',
      );
      await page.waitForTimeout(300);
      await snap(page, 'local-poems');

      // The poem page: the lyrics as stored, in the reading style, and the shared text.
      const poem = poems.find((p) => p.id === second[0])!;
      await list.getByTestId(`poem-${poem.id}`).click();
      const text = visible(page, 'poem-details-page').getByTestId('poem-text');
      await text.waitFor();
      // An exact comparison: line breaks and spaces in the lyrics must survive too.
      expect((await text.textContent()) === poem.lyrics, 'the lyrics as stored');
      const style = await text.evaluate((el) => {
        const s = getComputedStyle(el);
        return { color: s.color, letterSpacing: s.letterSpacing, family: s.fontFamily };
      });
      // Computed values come back normalised, black as rgb(0, 0, 0). The family is tested with
      // includes() because it may be a list with fallbacks.
      expect(
        style.color === 'rgb(0, 0, 0)' &&
          style.letterSpacing === '1.2px' &&
          style.family.includes('Roboto_300Light'),
        `the reading style: ${JSON.stringify(style)}`,
      );
      await snap(page, 'poem-page');
      await visible(page, 'poem-details-page').getByRole('button', { name: 'Partager' }).click();
      await page.getByText('Texte copié dans le presse-papiers').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The separators are compared to the character, including the spaces around each line break.
      // hostname leaves out the port, so a local server on any port gives just its host name.
      const expected = `${poem.title} \n  \n ${poem.lyrics}  \n  \n ${new URL(baseUrl).hostname}`;
      expect(
        copied === expected,
        `shared ${JSON.stringify(copied)}, expected ${JSON.stringify(expected)}`,
      );
      // Back to the home page, one page at a time.
      for (const pageId of ['poem-details-page', 'local-poems-page', 'home-poems-page']) {
        await page
          .getByRole('button', { name: 'Retour', exact: true })
          .locator('visible=true')
          .click();
        // Each page must be gone before the next press. Otherwise the button of the page that is
        // closing could be pressed again.
        await page.getByTestId(pageId).waitFor({ state: 'detached' });
      }

      // "Lexique": the server's words.
      const server = (await (
        await fetch(`${baseUrl}/api/getAllWords`, { method: 'POST' })
      ).json()) as {
        data: { id: number; word: string }[];
      };
      await page.getByRole('tab', { name: 'Lexique' }).click();
      const lexicon = visible(page, 'strong-page');
      await lexicon.getByText(server.data[0]!.word, { exact: true }).waitFor();
      await page.waitForTimeout(300);
      await snap(page, 'lexicon');

      // With the server out of reach: "Réessayer", then "Mode hors ligne" lists the stored words.
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      await page.reload();
      await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
      await page.getByRole('tab', { name: 'Lexique' }).click();
      await lexicon.getByText('Pas de connexion Internet').waitFor();
      await lexicon.getByRole('button', { name: 'Réessayer' }).click();
      await lexicon.getByText('Pas de connexion Internet').waitFor();
      await snap(page, 'lexicon-offline-notice');
      await lexicon.getByRole('button', { name: 'Mode hors ligne' }).click();
      // Waits for at least five rows because the fourth id is used below to build the query.
      const stored = await waitForRows(
        page,
        'strong-page',
        'word',
        (ids) => ids.length >= 5,
        'stored words',
      );
      // Takes the first four characters of that word in capitals, so the search must ignore case:
      // "Abîme" would give "ABÎM".
      const query = server.data
        .find((w) => w.id === stored[3])!
        .word.slice(0, 4)
        .toUpperCase();
      // Case folded, then accents and ligatures too.
      const loose = (text: string) =>
        text
          .toLowerCase()
          .normalize('NFD')
          .replace(/\p{M}/gu, '')
          .normalize('NFC')
          .replace(/œ/g, 'oe')
          .replace(/æ/g, 'ae');
      // Both sides go through the same folding. "ABÎM" becomes "abim", which is found in "abime",
      // and "Cœur" becomes "coeur". The list holds at least the word the query was cut from.
      const hits = server.data.filter((w) => loose(w.word).includes(loose(query))).map((w) => w.id);
      await lexicon.getByRole('button', { name: 'Rechercher' }).click();
      await lexicon.getByTestId('search-field').fill(query);
      // Both arrays are sorted the same way, so this checks which words are found, not their
      // order.
      await waitForRows(
        page,
        'strong-page',
        'word',
        (ids) => JSON.stringify([...ids].sort()) === JSON.stringify([...hits].sort()),
        `stored words holding "${query}" (${hits.join()})`,
      );
      await snap(page, 'lexicon-offline-search');

      // An entry's page.
      await lexicon.getByTestId(`word-${hits[0]}`).click();
      const entry = visible(page, 'word-details-page');
      await entry.getByText('Étymologie').waitFor();
      await entry.getByText('Définition').waitFor();
      await snap(page, 'word-page');
    });
  },
};
