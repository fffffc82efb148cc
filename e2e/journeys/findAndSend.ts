/*
 * Drives one phone session through lyric search, favourites and service plans, then checks the
 * plan's share link on two more phones. The searched song is starred while offline; the network
 * returns before a four-song plan is built and its taps are counted. The plan's entries, read as
 * text into `made`, are the reference that the copy saved from the link must equal. Two spoiled
 * links must then leave nothing stored, and a last phone opens the good link before its first run.
 * Each part starts from the page where the one before it ended, so the order of steps matters.
 */
import type { Locator, Page } from 'playwright-core';

import { expect } from './expect';
import type { Journey } from './index';
import { passFirstRun, reachDownload, visible, withPhone } from './steps';
import { phoneContext, snap } from '../browser';
import { crc32 } from '../../src/features/introduction/bundle/crc32';

/**
 * The query has neither capitals nor accents and holds words of a sung line, not of the title, so
 * a hit proves that the lyrics themselves were searched. The title is used again for the plan's
 * fourth song.
 */
const line = { query: 'dit le maitre a la tempete', title: 'Sur la mer de Galilée' };
const planName = 'Culte de la Réforme';
/** Four songs found by their words; the last one in another key, with a capo. */
const songs = [
  { query: 'ecoute o mon peuple', title: 'Écoute, ô mon peuple' },
  { query: 'psaume du berger', title: 'Le psaume du berger' },
  { query: 'coeur te rend grace', title: 'Mon cœur te rend grâce' },
  { query: 'mer de galilee', title: line.title },
];

/** Back until the page `testId` shows. */
async function backTo(page: Page, testId: string): Promise<void> {
  // `count()` answers at once without waiting, so a page that already shows costs no press. Six
  // presses at most keep a page that never comes from looping for ever.
  for (let i = 0; i < 6 && !(await visible(page, testId).count()); i++) {
    // Pages underneath can have a "Retour" button of their own, so only a visible one is pressed.
    await page.getByRole('button', { name: 'Retour' }).locator('visible=true').first().click();
    await page.waitForTimeout(200);
  }
  // After six presses without success this wait times out and fails the journey; otherwise it
  // passes at once.
  await visible(page, testId).waitFor();
}

/** The text of each entry of the plan on screen, in order. */
async function entries(page: Page, pageId: string, prefix: string): Promise<string[]> {
  // Scoped to the visible page, so entries on a hidden page are not read.
  const shown = visible(page, pageId);
  const texts: string[] = [];
  // Indexes run from 0 and the first missing one ends the list: entries 0 to 3 give four texts,
  // and an empty plan gives an empty array. There is no waiting here, so callers first wait for
  // the last entry they expect.
  for (let i = 0; (await shown.getByTestId(`${prefix}-${i}`).count()) > 0; i++) {
    // Line breaks and runs of spaces become one space, so two plans can be compared as plain
    // strings whatever their line wrapping.
    texts.push((await shown.getByTestId(`${prefix}-${i}`).innerText()).replace(/\s+/g, ' ').trim());
  }
  return texts;
}

/** A link's data as a sender could forge it: the bytes given, their CRC-32, in base64url. */
function forged(body: number[]): string {
  // Four extra bytes at the end hold the checksum: a body of 15,008 bytes makes a buffer of
  // 15,012.
  const bytes = Buffer.alloc(body.length + 4);
  Buffer.from(body).copy(bytes);
  // `>>> 0` makes the checksum an unsigned 32-bit number, since `writeUInt32BE` throws on a
  // negative one. It is written right after the body, at offset `body.length`.
  bytes.writeUInt32BE(crc32(Uint8Array.from(body)) >>> 0, body.length);
  return bytes.toString('base64url');
}

export const findAndSendJourney: Journey = {
  name: 'lyric search offline, a plan made from its own page and sent as a link, favourites',
  async run({ browser, baseUrl }) {
    await withPhone(browser, baseUrl, { snap: 'find-and-send', clipboard: true }, async (page) => {
      let taps = 0;
      // Clicks that should count go through here; typing and plain `click()` calls do not add to
      // the total.
      const tap = async (target: Locator) => {
        taps++;
        await target.click();
      };

      // A line as sung, offline, across every stored book.
      await page.context().setOffline(true);
      // Past the moment the main screen asks for the sheets' script: it must still come once the
      // network is back, for the plan sheets below.
      await page.waitForTimeout(3000);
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
      // Bold can come from the computed weight or from a font family with "Bold" in its name, so
      // either is accepted. The function runs inside the page and returns only the texts.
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
      const songPage = visible(page, 'song-page');
      await songPage.getByRole('heading', { name: line.title }).waitFor();

      // Starred on its page, found in "Favoris".
      await songPage.getByRole('button', { name: 'Ajouter aux favoris' }).click();
      await songPage.getByRole('button', { name: 'Retirer des favoris' }).waitFor();
      // The song was opened from the search page, so more than one step back may be needed.
      await backTo(page, 'home-hymn-books');
      await visible(page, 'home-hymn-books').getByTestId('favorites-link').click();
      const favorites = visible(page, 'favorites-page');
      await favorites.getByTestId('favorite-0').getByText(line.title).waitFor();
      await page.waitForTimeout(300);
      await snap(page, 'favorites');
      await backTo(page, 'home-hymn-books');
      // The plan part and the other phones need the server, so the network is restored before
      // them.
      await page.context().setOffline(false);

      // A plan of four songs from its own page, counted in taps from "Cantiques".
      await tap(visible(page, 'home-hymn-books').getByTestId('plans-link'));
      await tap(visible(page, 'service-plans-page').getByRole('button', { name: 'Nouveau' }));
      await page.getByTestId('plan-name').fill(planName);
      await tap(page.getByTestId('plan-form-sheet').getByRole('button', { name: 'Créer' }));
      const plan = visible(page, 'service-plan-page');
      await tap(plan.getByRole('button', { name: 'Ajouter un cantique' }));
      const adding = visible(page, 'lyric-search-page');
      const field = adding.getByTestId('lyric-search-field');
      for (const [i, song] of songs.entries()) {
        // `pressSequentially` adds to what the field holds, so from the second song on the old
        // query must be cleared first. The clearing counts as a tap.
        if (i > 0) await tap(adding.getByRole('button', { name: 'Effacer la recherche' }));
        await field.pressSequentially(song.query);
        // Only the first result is looked at, so the song must be ranked at the top, not merely
        // found.
        const row = adding.locator('[data-testid^="lyric-result-"]').first();
        await row.getByText(song.title).first().waitFor();
        if (i < 3) {
          await tap(row);
        } else {
          await tap(
            adding.getByRole('button', { name: `Choisir la tonalité de « ${song.title} »` }),
          );
          const sheet = page.getByTestId('entry-key-sheet');
          await tap(sheet.getByRole('button', { name: 'Un demi-ton plus haut' }));
          await tap(sheet.getByRole('button', { name: 'Une case de capo en plus' }));
          await tap(sheet.getByRole('button', { name: 'Une case de capo en plus' }));
          await sheet.getByText('Capo 2').waitFor();
          await snap(page, 'plan-add-key-sheet');
          await tap(sheet.getByRole('button', { name: 'Ajouter au programme' }));
        }
        // The running count confirms that the song was added before the next search starts.
        // Matching is by substring, so "cantique" also fits the plural.
        await adding.getByText(`${planName} : ${i + 1} cantique`).waitFor();
      }
      await tap(adding.getByRole('button', { name: 'Retour' }));
      await plan.getByTestId('plan-entry-3').waitFor();
      // The steps above make 16 taps: 4 to reach the search, 1 for the first song, 2 each for the
      // next two, 6 for the one with a key and capo, and 1 to return. The limit leaves room for
      // four more.
      expect(taps <= 20, `a four-song plan in ${taps} taps`);
      console.log(`    a four-song plan from its page: ${taps} taps`);
      const made = await entries(page, 'service-plan-page', 'plan-entry');
      expect(
        made.length === 4 && made[3]!.includes('Re#, capo 2'),
        `four entries, the last in Re# with capo 2: ${JSON.stringify(made)}`,
      );

      // Sent as a link, read back from the clipboard.
      await plan.getByRole('button', { name: 'Partager' }).click();
      await page
        .getByTestId('plan-share-sheet')
        .getByRole('button', { name: 'Envoyer le lien' })
        .click();
      await page.getByText('Texte copié dans le presse-papiers').waitFor();
      const sent = await page.evaluate(() => navigator.clipboard.readText());
      // The link is the second line of the copied text. If that line is missing, the empty string
      // makes the check below fail with the whole text in its message.
      const link = sent.split('\n')[1] ?? '';
      expect(link.startsWith(`${baseUrl}/partage/`), `the link is on the server: ${sent}`);
      console.log(`    a four-song plan's link: ${link.length} characters`);

      // Opened in a fresh browser after its first run: shown, stored only on the tap.
      const other = await phoneContext(browser);
      const band = await other.newPage();
      try {
        await passFirstRun(band, baseUrl);
        await band.goto(link);
        const received = visible(band, 'shared-link-page');
        await received.getByText(planName).waitFor({ timeout: 20_000 });
        await received.getByTestId('shared-entry-3').waitFor();
        await band.waitForTimeout(300);
        await snap(band, 'shared-plan');
        // Saving leaves the link's page, so its path is read before the tap and checked
        // afterwards.
        const before = await band.evaluate(() => location.pathname);
        await received.getByRole('button', { name: 'Enregistrer ce programme' }).click();
        const saved = visible(band, 'service-plan-page');
        await saved.getByTestId('plan-entry-3').waitFor();
        const copy = await entries(band, 'service-plan-page', 'plan-entry');
        expect(
          JSON.stringify(copy) === JSON.stringify(made),
          `the same entries, keys and capos: ${JSON.stringify(copy)} and ${JSON.stringify(made)}`,
        );
        expect(before.startsWith('/partage/'), `the address named the link: ${before}`);

        // A changed byte, and a plan of 5,000 entries: refused with their messages.
        const data = link.slice(link.lastIndexOf('/') + 1);
        const bytes = Buffer.from(data, 'base64url');
        // One flipped bit keeps the length and the base64url form intact, so the page has to
        // notice the damage in the content itself.
        bytes[10] ^= 0x20;
        await band.goto(`${baseUrl}/partage/${bytes.toString('base64url')}`);
        const refused = visible(band, 'shared-link-page').getByTestId('shared-link-error');
        await refused.getByText(/incomplet ou abîmé/).waitFor({ timeout: 20_000 });
        await snap(band, 'shared-plan-broken');
        const huge = [1, 1, 0x50, 0xce, 0xa2, 0x01, 0x88, 0x27];
        for (let i = 0; i < 5000; i++) huge.push(1, 2, 0);
        // The checksum is right for these bytes, so the refusal must be about length, which the
        // different message confirms. The data is 15,012 bytes, or 20,016 characters in the
        // address.
        await band.goto(`${baseUrl}/partage/${forged(huge)}`);
        await visible(band, 'shared-link-page')
          .getByTestId('shared-link-error')
          .getByText(/trop long/)
          .waitFor({ timeout: 20_000 });
        // Nothing of either was stored: one plan, the one saved.
        await backTo(band, 'main-screen');
        await visible(band, 'home-songs').click();
        await visible(band, 'home-hymn-books').getByTestId('plans-link').click();
        const list = visible(band, 'service-plans-page');
        // The wait comes first because `count()` does not wait and could read a list that is still
        // empty.
        await list.getByText(planName).waitFor();
        expect((await list.getByText(planName).count()) === 1, 'one plan stored');
      } finally {
        await other.close();
      }

      // Opened on a phone that has not done its first run: kept through the introduction and
      // shown once the content is in, above the main screen, which the browser's back shows.
      const newcomer = await phoneContext(browser);
      try {
        const fresh = await newcomer.newPage();
        // The link takes the place of the app's plain address, so the introduction starts from it.
        // The helper resolves to the element that is clicked here.
        await (await reachDownload(fresh, link)).click();
        await visible(fresh, 'shared-link-page').getByText(planName).waitFor({ timeout: 30_000 });
        await snap(fresh, 'shared-plan-after-first-run');
        await fresh.goBack();
        await visible(fresh, 'main-screen').getByText('Shalom!').waitFor();
      } finally {
        await newcomer.close();
      }
    });
  },
};
