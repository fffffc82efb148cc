import type { Page } from 'playwright-core';

import { openSongInBook, visible, waitForTab, withPhone } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { snap } from '../browser';
import { content as sampleContent } from '../../server/content';
import type { ContentSource } from '../../server/content/types';

const planName = 'Culte du 27 décembre';
/**
 * In these three songs the query differs from the title in accent, case or ligature: "ecoute" has
 * to match "Écoute", "BERGER" has to match "berger" and "coeur" has to match "cœur". openFromBook
 * also requires that the query finds one row only.
 */
const first = { book: "Chants de l'Aube", query: 'ecoute', title: 'Écoute, ô mon peuple' };
const second = { book: "Chants de l'Aube", query: 'BERGER', title: 'Le psaume du berger' };
const third = { book: 'Cantiques du Rivage', query: 'coeur', title: 'Mon cœur te rend grâce' };
/** The shapes of Fa for the first section of the second song ([1] [4] [5] [1] in Sol, capo 2). */
const fShapes = ['Fa', 'La#', 'Do', 'Fa'];
/**
 * The same section as it sounds. A capo on 2 raises each shape by two semitones, so the Fa, La#,
 * Do, Fa of fShapes sound as Sol, Do, Ré, Sol, position by position.
 */
const gChords = ['Sol', 'Do', 'Ré', 'Sol'];

/** Presses the visible "Retour" until the page `testId` shows. */
async function backTo(page: Page, testId: string): Promise<void> {
  // Presses nothing when the page already shows, and six times at most. count() answers at once
  // without waiting, so the pause below gives the page time to change; without it, an extra press
  // could go past the target.
  for (let i = 0; i < 6 && !(await visible(page, testId).count()); i++) {
    await page.getByRole('button', { name: 'Retour' }).locator('visible=true').first().click();
    await page.waitForTimeout(200);
  }
  // Returns at once if the loop ended on the target, and fails by timeout if six presses were not
  // enough.
  await visible(page, testId).waitFor();
}

/**
 * Returns once an example heading shows, so that headings and grids can be read straight after it.
 */
async function openChords(page: Page): Promise<void> {
  await visible(page, 'song-page').getByRole('tab', { name: 'Accords' }).click();
  await visible(page, 'example-heading').first().waitFor();
}

/** Adds the song on screen to the plan, in the key shown, after `capo` taps on "+". */
async function addToPlan(page: Page, capo = 0, shots = false): Promise<void> {
  // The menu that lists the keys also holds the item that adds to a plan, so a key has to be
  // picked before this call for the entry to carry it.
  await visible(page, 'song-page').getByRole('button', { name: 'Choisir la tonalité' }).click();
  const item = page.getByRole('menuitem', { name: 'Ajouter à un programme' });
  if (shots) {
    await item.waitFor();
    await snap(page, 'plan-key-menu');
  }
  await item.click();
  const sheet = page.getByTestId('add-to-plan');
  // One tap is one fret: capo = 2 taps twice and the sheet reads "Capo 2", while the default 0
  // taps nothing and the entry gets no capo.
  for (let i = 0; i < capo; i++) {
    await sheet.getByRole('button', { name: 'Une case de capo en plus' }).click();
  }
  if (shots) {
    await sheet.getByText(`Capo ${capo}`).waitFor();
    await page.waitForTimeout(400);
    await snap(page, 'plan-add-sheet');
  }
  // Matches the button whose name starts with the plan's name, whatever follows it. The name goes
  // into the pattern unescaped, so it must hold no character that is special in a regular
  // expression.
  await sheet.getByRole('button', { name: new RegExp(`^${planName}`) }).click();
  // Callers leave the page next, so the app's confirmation is awaited first.
  await page.getByText(`Ajouté à « ${planName} »`).waitFor();
}

/**
 * Stands in for a phone's on-screen keyboard `height` points tall (0 closes it): the browser
 * shrinks the visual viewport by it and tells with a resize.
 */
async function keyboardInset(page: Page, height: number): Promise<void> {
  // As text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const viewport = window.visualViewport;
    Object.defineProperty(viewport, 'height', {
      configurable: true,
      get: () => window.innerHeight - ${height},
    });
    viewport.dispatchEvent(new Event('resize'));
  })()`);
  await page.waitForTimeout(400);
}

async function openPlans(page: Page): Promise<void> {
  await visible(page, 'home-songs').click();
  await visible(page, 'home-hymn-books').getByTestId('plans-link').click();
  await visible(page, 'service-plans-page').waitFor();
}

/**
 * Waits for entry 0, so it suits only a plan that already holds a song.
 */
async function openPlan(page: Page): Promise<void> {
  await openPlans(page);
  await visible(page, 'service-plans-page').getByText(planName).click();
  await visible(page, 'service-plan-page').getByTestId('plan-entry-0').waitFor();
}

/** The accessible names of the plan's entries (place, title, book, key), in order. */
async function entryTitles(page: Page): Promise<string[]> {
  const plan = visible(page, 'service-plan-page');
  const titles: string[] = [];
  // Entries are numbered from 0 without gaps, so the first index with no element ends the list; an
  // empty plan gives an empty array.
  for (let i = 0; (await plan.getByTestId(`plan-entry-${i}`).count()) > 0; i++) {
    const label = await plan
      .getByTestId(`plan-entry-${i}`)
      .getByRole('button')
      .first()
      .getAttribute('aria-label');
    // A missing label keeps its place as an empty string, so the later titles do not shift.
    titles.push(label ?? '');
  }
  return titles;
}

/**
 * Polls every 100 ms for up to ten seconds, since a move or an update may take a moment to show.
 */
async function expectOrder(page: Page, expected: string[], what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = await entryTitles(page);
    // Each label also holds the place, book and key, hence includes() rather than equality. The
    // length check catches extra entries: two expected titles against three entries would
    // otherwise pass.
    if (expected.every((title, i) => shown[i]?.includes(title)) && shown.length === expected.length)
      return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what}: shows ${JSON.stringify(shown)}`);
}

/**
 * Reads the first visible grid with this id once the locator is evaluated, without waiting, so
 * callers first wait for a heading of the same tab.
 */
async function labels(page: Page, grid: string): Promise<string[]> {
  return visible(page, grid).first().getByTestId('chord-label').allTextContents();
}

async function expectWalkKey(page: Page, text: string): Promise<void> {
  await visible(page, 'plan-walk-key').getByText(text, { exact: true }).waitFor();
}

/** The third entry on "Accords": its own key, Do#, no capo, and the bar saying so. */
async function expectThird(page: Page): Promise<void> {
  await visible(page, 'example-heading').first().waitFor();
  const heading = await visible(page, 'example-heading').first().textContent();
  expect(heading === 'Exemple en gamme de Do#', `third heading ${heading}`);
  expect((await visible(page, 'capo-note').count()) === 0, 'no capo on the third');
  await expectWalkKey(page, 'Do#');
}

/** The sample content without the third song. */
function withoutThird(): ContentSource {
  // Builds new book objects and song arrays and leaves sampleContent untouched, so the journey can
  // publish it whole again at the end.
  return {
    ...sampleContent,
    books: sampleContent.books.map((book) => ({
      ...book,
      songs: book.songs.filter((song) => song.title !== third.title),
    })),
  };
}

export const servicePlansJourney: Journey = {
  name: 'service plans: a plan of three songs in their keys, capo shapes, walking, sharing, a song leaving',
  async run({ browser, baseUrl, server }) {
    await withPhone(browser, baseUrl, { snap: 'plan', clipboard: true }, async (page) => {
      // A new plan, from "Cantiques".
      await openPlans(page);
      const plans = visible(page, 'service-plans-page');
      await plans.getByText(/Aucun programme/).waitFor();
      await plans.getByRole('button', { name: 'Nouveau' }).click();
      // Without a name, "Créer" says why it does nothing.
      await page.getByTestId('plan-form-sheet').getByRole('button', { name: 'Créer' }).click();
      await page.getByTestId('plan-name-missing').waitFor();
      await snap(page, 'plan-form-no-name');
      await page.getByTestId('plan-name').fill(planName);
      const day = await page.getByTestId('plan-date').textContent();
      // The name and "Créer" stay above a 300-point keyboard.
      await keyboardInset(page, 300);
      await snap(page, 'plan-form-keyboard');
      const create = page.getByTestId('plan-form-sheet').getByRole('button', { name: 'Créer' });
      for (const target of [create, page.getByTestId('plan-name')]) {
        const box = (await target.boundingBox())!;
        expect(box.y + box.height <= 851 - 300, `under the keyboard: ${JSON.stringify(box)}`);
      }
      await keyboardInset(page, 0);
      await create.click();
      await visible(page, 'service-plan-page')
        .getByText(/Ce programme est vide/)
        .waitFor();
      await backTo(page, 'main-screen');

      // Three songs from two books: the first in its own key (La), the second in Sol with a
      // capo on 2, the third in its own key (Do#).
      await openSongInBook(page, first);
      await openChords(page);
      await addToPlan(page);
      await backTo(page, 'main-screen');
      await openSongInBook(page, second);
      await openChords(page);
      await visible(page, 'song-page').getByRole('button', { name: 'Choisir la tonalité' }).click();
      await page.getByRole('menuitem', { name: 'G', exact: true }).click();
      await addToPlan(page, 2, true);
      await backTo(page, 'main-screen');
      await openSongInBook(page, third);
      await openChords(page);
      await addToPlan(page);
      await backTo(page, 'main-screen');

      // Reordered, then read again after a reload.
      await openPlan(page);
      const plan = visible(page, 'service-plan-page');
      await expectOrder(page, [first.title, second.title, third.title], 'as added');
      await plan.getByTestId('plan-entry-2').getByRole('button', { name: 'Monter' }).click();
      await expectOrder(page, [first.title, third.title, second.title], 'the third moved up');
      // A reload on the plan reopens the plan.
      await page.reload();
      await visible(page, 'service-plan-page')
        .getByTestId('plan-entry-0')
        .waitFor({ timeout: 20_000 });
      await expectOrder(page, [first.title, third.title, second.title], 'reopened by its address');
      await backTo(page, 'main-screen');
      await openPlan(page);
      await expectOrder(page, [first.title, third.title, second.title], 'after a reload');
      await plan.getByTestId('plan-entry-2').getByRole('button', { name: 'Monter' }).click();
      await expectOrder(page, [first.title, second.title, third.title], 'moved back');
      expect(
        ((await plan.getByTestId('plan-entry-1').textContent()) ?? '').includes('Sol, capo 2'),
        'the second entry reads "Sol, capo 2"',
      );
      // On a narrow phone the key and capo are never cut: the book's name gives way.
      await page.setViewportSize({ width: 320, height: 851 });
      await page.waitForTimeout(300);
      const keys = await plan.getByTestId('plan-entry-key').evaluateAll((shown) =>
        shown.map((key) => ({
          text: key.textContent,
          cut: key.scrollWidth > key.clientWidth + 1 || key.getBoundingClientRect().width < 20,
        })),
      );
      expect(
        keys.length === 3 && keys.every((key) => !key.cut) && keys[1]!.text === ' · Sol, capo 2',
        `keys at 320 points: ${JSON.stringify(keys)}`,
      );
      await snap(page, 'plan-narrow');
      await page.setViewportSize({ width: 393, height: 851 });
      // "✕" takes the entry out with "Annuler" at hand for a few seconds.
      await plan
        .getByTestId('plan-entry-0')
        .getByRole('button', { name: 'Retirer du programme' })
        .click();
      await expectOrder(page, [second.title, third.title], 'the first taken out');
      await page.getByTestId('removed-entry-bar').getByText('Retiré').waitFor();
      await snap(page, 'plan-removed');
      await page.getByTestId('removed-entry-bar').getByRole('button', { name: 'Annuler' }).click();
      await expectOrder(page, [first.title, second.title, third.title], 'put back');
      await page.waitForTimeout(300);
      await snap(page, 'plan');

      // Shared as text, read back from the clipboard.
      await plan.getByRole('button', { name: 'Partager' }).click();
      await page
        .getByTestId('plan-share-sheet')
        .getByRole('button', { name: 'Envoyer le texte' })
        .click();
      await page.getByText('Texte copié dans le presse-papiers').waitFor();
      const shared = await page.evaluate(() => navigator.clipboard.readText());
      const expectedText = [
        planName,
        day,
        '',
        `1. ${first.title} — ${first.book} — La`,
        `2. ${second.title} — ${second.book} — Sol, capo 2`,
        `3. ${third.title} — ${third.book} — Do#`,
      ].join('\n');
      expect(
        shared === expectedText,
        `shared ${JSON.stringify(shared)}, expected ${JSON.stringify(expectedText)}`,
      );

      // The second entry: grids in Sol, "Capo 2" and the shapes of Fa.
      await plan.getByTestId('plan-entry-1').getByRole('button').first().click();
      const songPage = visible(page, 'song-page');
      await songPage.getByRole('heading', { name: second.title }).waitFor();
      await openChords(page);
      const heading = await visible(page, 'example-heading').first().textContent();
      expect(heading === 'Exemple en gamme de Sol', `heading ${heading}`);
      expect((await labels(page, 'example-grid')).join() === gChords.join(), 'chords in Sol');
      await visible(page, 'capo-note').getByText('Capo 2').waitFor();
      const capoHeading = await visible(page, 'capo-heading').first().textContent();
      expect(capoHeading === 'Capo 2 : accords joués en Fa', `capo heading ${capoHeading}`);
      const shapes = await labels(page, 'capo-grid');
      expect(shapes.join() === fShapes.join(), `shapes of Fa: ${shapes.join()}`);
      await page.getByText('Texte copié dans le presse-papiers').waitFor({ state: 'detached' });
      await snap(page, 'plan-song');

      await expectWalkKey(page, 'Sol · capo 2');

      // "Suivant" walks to the third, in its key, without a capo, and stays on "Accords".
      await songPage.getByRole('button', { name: 'Suivant' }).click();
      await visible(page, 'song-page').getByRole('heading', { name: third.title }).waitFor();
      await waitForTab(visible(page, 'song-page'), 'Accords', 'the walk keeps the tab');
      await expectThird(page);
      await snap(page, 'plan-song-walked');

      // A reload reopens the same step, in the plan's key, with its walk bar.
      await page.reload();
      await visible(page, 'song-page')
        .getByRole('heading', { name: third.title })
        .waitFor({ timeout: 20_000 });
      await waitForTab(visible(page, 'song-page'), 'Accords', 'the reload keeps the tab');
      await expectThird(page);
      await visible(page, 'song-page').getByRole('button', { name: 'Précédent' }).click();
      await visible(page, 'song-page').getByRole('heading', { name: second.title }).waitFor();
      await waitForTab(visible(page, 'song-page'), 'Accords', 'back to the second, on the chords');
      await visible(page, 'capo-note').getByText('Capo 2').waitFor();
      await expectWalkKey(page, 'Sol · capo 2');
      // On "Paroles" the bar still names the key and the capo.
      await visible(page, 'song-page').getByRole('tab', { name: 'Paroles' }).click();
      await waitForTab(visible(page, 'song-page'), 'Paroles', 'the lyrics');
      await expectWalkKey(page, 'Sol · capo 2');
      await page.waitForTimeout(300);
      await snap(page, 'plan-song-lyrics');
      await backTo(page, 'main-screen');

      // The same song opened from its book: its own key, Do, and no capo.
      await openSongInBook(page, second);
      await openChords(page);
      const own = await visible(page, 'example-heading').first().textContent();
      expect(own === 'Exemple en gamme de Do', `own key ${own}`);
      expect((await visible(page, 'capo-note').count()) === 0, 'no capo from the book');
      expect((await visible(page, 'plan-walk-bar').count()) === 0, 'no walking from the book');
      await backTo(page, 'main-screen');

      // A content update without the third song: its entry is marked missing.
      server.republish(withoutThird());
      await visible(page, 'home-songs').click();
      const books = visible(page, 'home-hymn-books');
      await books.getByRole('button', { name: 'Rechercher de nouveaux cantiques' }).click();
      await books.getByRole('button', { name: 'Mettre à jour' }).click({ timeout: 20_000 });
      await books.getByTestId('update-bar').waitFor({ state: 'detached', timeout: 30_000 });
      await books.getByTestId('plans-link').click();
      await visible(page, 'service-plans-page').getByText(planName).click();
      await plan.getByTestId('plan-entry-2').getByText('Cantique introuvable').waitFor();
      await expectOrder(
        page,
        [first.title, second.title, 'Cantique introuvable'],
        'the third is missing',
      );
      await snap(page, 'plan-missing');
      await backTo(page, 'service-plans-page');
      await page.waitForTimeout(300);
      await snap(page, 'plan-list');
      await backTo(page, 'main-screen');

      // The lexicon finds a headword typed without its accent.
      await page.getByRole('tab', { name: 'Lexique' }).click();
      const lexicon = visible(page, 'strong-page');
      await lexicon.getByText('Abba').waitFor({ timeout: 20_000 });
      await lexicon.getByRole('button', { name: 'Rechercher' }).click();
      await lexicon.getByTestId('search-field').fill('abime');
      await lexicon.getByText('Abîme').waitFor();
    }).finally(() => server.republish(sampleContent));
  },
};
