/*
 * Follows a song's recording through the page: downloaded once, played with storage requests cut
 * off, and found again after a reload, then compared with a song that has none. A request listener
 * collects the recording addresses for the whole run, and its count shows that one download was
 * enough. Network routes are put in place before the step they affect and removed afterwards, so
 * the order of these calls matters.
 */
import type { Page } from 'playwright-core';

import { openSongAfterFirstRun, openSongFromStoredBook, visible } from './steps';
import { expect } from './expect';
import type { Journey } from './index';
import { snap } from '../browser';

/** Seconds shown by the player bar's elapsed time. */
async function elapsed(page: Page): Promise<number> {
  // "01:05" splits into 1 and 5 and gives 65.
  const text = (await visible(page, 'audio-position').textContent()) ?? '';
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes! * 60 + seconds!;
}

async function backToHome(page: Page): Promise<void> {
  // Stops as soon as the greeting shows, after at most four presses; the wait after the loop
  // covers the last change of page.
  for (let i = 0; i < 4; i++) {
    if (await page.getByText('Shalom!').isVisible()) return;
    await page.getByRole('button', { name: 'Retour' }).locator('visible=true').first().click();
  }
  await page.getByText('Shalom!').waitFor();
}

export const songRecordingJourney: Journey = {
  name: 'song recording: download once, play offline, kept after a reload',
  async run({ browser, baseUrl }) {
    const { context, page } = await openSongAfterFirstRun(
      browser,
      baseUrl,
      'BERGER',
      'Le psaume du berger',
    );
    try {
      const songPage = visible(page, 'song-page');
      const downloadIcon = songPage.getByRole('button', { name: "Télécharger l'enregistrement" });
      await downloadIcon.waitFor();
      expect(
        (await visible(page, 'audio-player-bar').count()) === 0,
        'no player before a download',
      );

      // The sheet names the type and the size of the file the server holds.
      const recordings: string[] = [];
      // Registered before the download starts. The listener belongs to the page object, so it
      // keeps counting across the reload.
      page.on('request', (r) => {
        if (r.url().includes('/storage/audios/')) recordings.push(r.url());
      });
      await downloadIcon.click();
      const sheet = visible(page, 'download-sheet');
      await sheet.getByText('Type du fichier').waitFor();
      await sheet.getByText('wav', { exact: true }).waitFor();
      // Kept as text for now, since the file's address is known only once the download has been
      // requested.
      const size = await sheet.getByText(/^\d+\.\d\d mb$/).textContent();
      await page.waitForTimeout(300);
      await snap(page, 'recording-sheet');

      // A slow answer, so that the ring shows.
      let release: () => void = () => {};
      // The route holds the request until release() is called, so the ring can be read and
      // photographed without racing the download. It has to be in place before the button is
      // pressed.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/storage/audios/**', async (route) => {
        await held;
        await route.continue();
      });
      await sheet.getByRole('button', { name: 'Télécharger' }).click();
      const ring = visible(page, 'download-progress');
      await ring.waitFor();
      expect(/^\d+%$/.test((await ring.textContent()) ?? ''), 'the ring shows a percentage');
      await snap(page, 'recording-ring');
      release();
      await visible(page, 'audio-player-bar').waitFor({ timeout: 20_000 });
      await page.unroute('**/storage/audios/**');
      expect((await downloadIcon.count()) === 0, 'the download icon leaves');
      expect(
        recordings.length === 1 && recordings[0]!.endsWith('.wav'),
        `one download: ${recordings}`,
      );
      // This request is sent by the test process and not by the page, so it does not add to
      // recordings.
      const bytes = (await fetch(recordings[0]!, { method: 'HEAD' })).headers.get('content-length');
      // Rounds to hundredths of 1048576 bytes: 1500000 bytes give 143.05, rounded to 143, so "1.43
      // mb".
      expect(
        size === `${(Math.round((Number(bytes) * 100) / 1048576) / 100).toFixed(2)} mb`,
        `size ${size} for ${bytes} bytes`,
      );

      // Play moves the elapsed time past 00:01; pause stops it.
      await page.route('**/storage/**', (route) => route.abort('internetdisconnected'));
      await songPage.getByRole('button', { name: 'Lecture' }).click();
      await page.waitForFunction(
        () => {
          const t = document.querySelector('[data-testid="audio-position"]')?.textContent ?? '';
          // Comparing as text works because the times are padded to the same width: "00:10" sorts
          // after "00:02".
          return t >= '00:02';
        },
        undefined,
        { timeout: 10_000 },
      );
      const total = await visible(page, 'audio-duration').textContent();
      expect(total !== '00:00' && total! >= '00:20', `the recording lasts ${total}`);
      await snap(page, 'recording-player');
      await songPage.getByRole('button', { name: 'Pause' }).click();
      const paused = await elapsed(page);
      // Longer than one second, so a clock still running would show a different time.
      await page.waitForTimeout(1500);
      expect((await elapsed(page)) === paused, 'pause stops the time');
      // Storage can be reached again before the reload, so the unchanged request count below shows
      // that the app did not ask for the file.
      await page.unroute('**/storage/**');

      // A reload reopens the song from its address, and its recording is found at once.
      await page.reload();
      await visible(page, 'song-page')
        .getByRole('heading', { name: 'Le psaume du berger' })
        .waitFor({ timeout: 20_000 });
      // The player is awaited first because the count on the next line is read at once.
      await visible(page, 'audio-player-bar').waitFor();
      expect((await downloadIcon.count()) === 0, 'no download icon after a reload');
      expect(recordings.length === 1, 'nothing downloaded again');

      // A song without a recording: no icon, and its share is text only.
      await backToHome(page);
      await openSongFromStoredBook(page, 'SOIR', 'Cantique du soir');
      await visible(page, 'song-page').getByRole('heading', { name: 'Cantique du soir' }).waitFor();
      expect((await downloadIcon.count()) === 0, 'no download icon without a recording');
      await visible(page, 'song-page').getByRole('button', { name: 'Partager' }).click();
      await page.getByText('Texte copié dans le presse-papiers').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied.startsWith('Cantique du soir   \n'), `text shared: ${copied.slice(0, 40)}`);
    } catch (error) {
      await snap(page, 'song-recording-failure');
      throw error;
    } finally {
      await context.close();
    }
  },
};
