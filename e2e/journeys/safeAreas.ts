import type { BrowserContext, Locator, Page } from 'playwright-core';

import { passFirstRun, withPhone } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { snap } from '../browser';

// A phone with a tall status bar and three-button navigation.
const bars = { top: 32, bottom: 48, left: 0, right: 0 };
const viewport = { width: 393, height: 851 };

/** Gives the page the insets a phone's system bars would (CSS env(safe-area-inset-*)). */
async function simulateSystemBars(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: bars });
}

/** Shades where the system bars would lie, so a screenshot shows what they would cover. */
async function shadeSystemBars(page: Page): Promise<void> {
  await page.evaluate(({ top, bottom }) => {
    document.getElementById('system-bars')?.remove();
    const holder = document.createElement('div');
    holder.id = 'system-bars';
    for (const [edge, height] of [
      ['top', top],
      ['bottom', bottom],
    ] as const) {
      const band = document.createElement('div');
      band.style.cssText = `position:fixed;left:0;right:0;${edge}:0;height:${height}px;background:rgba(0,0,0,0.35);pointer-events:none;z-index:99999`;
      holder.appendChild(band);
    }
    document.body.appendChild(holder);
  }, bars);
}

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).locator('visible=true').first().boundingBox();
  expect(box, `${testId} is on screen`);
  return box;
}

const clearOfBottomBar = viewport.height - bars.bottom;

/** Scrolls a list to its end and checks that its last row ends above the system buttons. */
async function expectLastRowClear(page: Page, listId: string, rows: Locator): Promise<void> {
  const list = await boxOf(page, listId);
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (let i = 0; i < 15; i++) await page.mouse.wheel(0, 600);
  await page.waitForTimeout(500);
  const count = await rows.count();
  expect(count > 8, `${listId} is long enough to scroll (${count} rows)`);
  const last = await rows.last().boundingBox();
  expect(last, `the last row of ${listId} is there`);
  const end = last.y + last.height;
  expect(
    end <= clearOfBottomBar + 0.5 && end > list.y,
    `the last row of ${listId} ends at ${end}, the system buttons start at ${clearOfBottomBar}`,
  );
}

export const safeAreaJourney: Journey = {
  name: 'safe areas: bottom bar and last list row clear of the system bars',
  async run({ browser, baseUrl }) {
    await withPhone(browser, baseUrl, { snap: 'safe-area', firstRun: false }, async (page) => {
      await simulateSystemBars(page.context(), page);

      // The introduction's picture runs under the status bar; its pill and button keep clear.
      await page.goto(baseUrl);
      const intro = page.getByTestId('intro-page-1');
      const next = await intro.getByRole('button', { name: 'Suivant' }).boundingBox({
        timeout: 20_000,
      });
      expect(
        next && next.y + next.height <= clearOfBottomBar,
        'the button is above the system bar',
      );
      const skip = await intro.getByText('Passer').boundingBox();
      expect(skip && skip.y >= bars.top, 'the pill is below the status bar');
      await shadeSystemBars(page);
      await snap(page, 'safe-area-intro');

      await passFirstRun(page, baseUrl);
      await page.getByText('Shalom!').waitFor();

      // The bar's white reaches the screen's bottom edge; its items stay above the system buttons.
      const bar = await boxOf(page, 'bottom-nav-bar');
      expect(Math.abs(bar.y + bar.height - viewport.height) < 1, 'the bar reaches the bottom');
      expect(Math.abs(bar.height - (85 + bars.bottom)) < 1, `bar height ${bar.height}`);
      const tab = await boxOf(page, 'tab-3');
      expect(tab.y + tab.height <= clearOfBottomBar + 0.5, `tab ends at ${tab.y + tab.height}`);
      const greeting = await page.getByText('Shalom!').boundingBox();
      expect(greeting && greeting.y >= bars.top, 'the greeting is below the status bar');
      await shadeSystemBars(page);
      await snap(page, 'safe-area-main');

      // The notifications list scrolls its last row clear of the system buttons.
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByTestId('notification-item').first().waitFor();
      await expectLastRowClear(page, 'notifications-list', page.getByTestId('notification-item'));
      const back = await page
        .getByTestId('notifications-page')
        .getByRole('button', { name: 'Retour' })
        .boundingBox();
      expect(back && back.y >= bars.top, 'the back button is below the status bar');
      await shadeSystemBars(page);
      await snap(page, 'safe-area-notifications-end');
      await page.getByTestId('notifications-page').getByRole('button', { name: 'Retour' }).click();

      // A stored book's songs: the longest list of the sample content.
      await page.getByTestId('home-songs').click();
      await page.getByText("Chants de l'Aube").click();
      const songs = page.getByTestId('home-hymn-page').locator('visible=true');
      await songs.getByTestId('song-list').waitFor();
      await expectLastRowClear(
        page,
        'song-list',
        songs.locator('[data-testid^="song-"][role="button"]'),
      );
      await shadeSystemBars(page);
      await snap(page, 'safe-area-songs-end');

      // The song page's player floats at its bottom, above the system buttons.
      await songs.getByText('Le psaume du berger').click();
      const songPage = page.getByTestId('song-page').locator('visible=true');
      await songPage.getByRole('button', { name: "Télécharger l'enregistrement" }).click();
      await page
        .getByTestId('download-sheet')
        .locator('visible=true')
        .getByRole('button', { name: 'Télécharger' })
        .click();
      const player = await boxOf(page, 'audio-player-bar');
      expect(
        player.y + player.height <= clearOfBottomBar,
        `the player ends at ${player.y + player.height}, the system buttons start at ${clearOfBottomBar}`,
      );
      await shadeSystemBars(page);
      await snap(page, 'safe-area-song-player');
    });
  },
};
