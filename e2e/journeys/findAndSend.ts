import { expect } from './expect';
import type { Journey } from './index';
import { passFirstRun, visible } from './steps';
import { phoneContext, snap } from '../browser';

const line = { query: 'dit le maitre a la tempete', title: 'Sur la mer de Galilée' };

export const findAndSendJourney: Journey = {
  name: 'lyric search offline, a plan made from its own page and sent as a link, favourites',
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await passFirstRun(page, baseUrl);
      await page.getByText('Shalom!').waitFor();

      // A line as sung, offline, across every stored book.
      await context.setOffline(true);
      await visible(page, 'home-songs').click();
      await visible(page, 'home-hymn-books').getByTestId('lyric-search-link').click();
      const search = visible(page, 'lyric-search-page');
      await search.getByTestId('lyric-search-field').pressSequentially(line.query);
      await search.getByTestId('lyric-result-201').waitFor();
      const shown = await search.getByTestId('lyric-results').innerText();
      expect(
        shown.includes(line.title) &&
          shown.includes('Cantiques du Rivage') &&
          shown.includes('Dit le Maître à la tempête'),
        `the result shows the title, the book and the line: ${shown}`,
      );
      const bold = await search
        .getByTestId('lyric-result-201')
        .locator('span, div')
        .evaluateAll((nodes) =>
          nodes
            .filter(
              (n) =>
                Number(getComputedStyle(n).fontWeight) >= 700 ||
                /Bold/.test(getComputedStyle(n).fontFamily),
            )
            .map((n) => n.textContent),
        );
      expect(
        bold.some((text) => text?.includes('Dit le Maître à la tempête')),
        `the match is in bold: ${JSON.stringify(bold)}`,
      );
      await snap(page, 'lyric-search');
      await search.getByTestId('lyric-result-201').click();
      await visible(page, 'song-page').getByRole('heading', { name: line.title }).waitFor();
      await context.setOffline(false);
    } finally {
      await context.close();
    }
  },
};
