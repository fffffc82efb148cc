/*
 * Opens a stored song, picks each font family in turn from the settings sheet and records how the
 * sample text is drawn. After each choice it checks that the face is loaded, and at the end that
 * no two families gave the same face or the same width.
 */
import type { Page } from 'playwright-core';

import { openSongFromStoredBook, withPhone } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { snap } from '../browser';

/**
 * Must match the menu entries exactly. Its length is also the number of distinct faces and widths
 * expected.
 */
const families = ['Roboto', 'Poppins', 'Courier New', 'Georgia', 'Times New Roman'];

/** The face the browser drew the sample in, and the length of its lines laid end to end. */
async function sampleDrawing(page: Page): Promise<{ face: string; width: number }> {
  return page.getByTestId('font-settings-sample').evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // The range gives a rectangle per line of text, so the sum does not depend on where lines
    // wrap: 300.4 and 120.3 give 421 after rounding.
    const width = [...range.getClientRects()].reduce((sum, line) => sum + line.width, 0);
    return { face: getComputedStyle(node).fontFamily, width: Math.round(width) };
  });
}

export const readingFontsJourney: Journey = {
  name: 'reading fonts: each family of the settings sheet draws in a face of its own',
  async run({ browser, baseUrl }) {
    await withPhone(browser, baseUrl, { snap: 'reading-fonts' }, async (page) => {
      await openSongFromStoredBook(page, 'BERGER', 'Le psaume du berger');
      const songPage = page.getByTestId('song-page').locator('visible=true');
      await songPage.getByRole('button', { name: 'Paramètres de police' }).click();
      await page.getByTestId('font-settings-sample').waitFor();

      const drawn: { face: string; width: number }[] = [];
      for (const family of families) {
        await page.getByRole('combobox', { name: 'Famille de polices' }).click();
        await page.getByRole('menuitem', { name: family, exact: true }).click();
        await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
        // Every face is loaded at start: the text is drawn in it, not in a fallback.
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        const drawing = await sampleDrawing(page);
        // The computed family can be a quoted list. From "Courier New", monospace only Courier New
        // is kept for the check.
        const loaded = await page.evaluate(
          (face) => document.fonts.check(`16px "${face}"`),
          drawing.face.split(',')[0]!.replace(/"/g, '').trim(),
        );
        expect(loaded, `${family} draws in a loaded face (${drawing.face})`);
        drawn.push(drawing);
        await snap(page, `reading-font-${family.replace(/ /g, '-').toLowerCase()}`);
      }
      // Sets drop duplicates, so two families sharing a face would leave four entries instead of
      // five.
      const faces = new Set(drawn.map((d) => d.face));
      const widths = new Set(drawn.map((d) => d.width));
      expect(faces.size === families.length, `faces: ${drawn.map((d) => d.face).join(' | ')}`);
      // Different faces set the sample differently: its width tells them apart on screen.
      expect(widths.size === families.length, `widths: ${drawn.map((d) => d.width).join(', ')}`);
    });
  },
};
