/*
 * Loads the app in a new phone context, checks the splash logo's size, then waits for the
 * introduction and looks back over the requests made until then.
 */
import { expect } from './expect';
import type { Journey } from './index';
import { phoneContext, snap } from '../browser';

export const splashJourney: Journey = {
  name: 'the app mounts and shows the splash logo',
  async run({ browser, baseUrl }) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // The first pages read no database: its worker and wasm wait for the first open.
    const asked: string[] = [];
    // Attached before goto, so that the requests of the first load are recorded too.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(baseUrl);
    const logo = page.getByTestId('splash').getByRole('img', { name: 'Psalmora' });
    await logo.waitFor({ state: 'visible', timeout: 15_000 });
    const box = await logo.boundingBox();
    expect(
      box?.width === 250 && box.height === 250,
      `logo is 250 x 250, got ${JSON.stringify(box)}`,
    );
    await snap(page, 'splash');
    await page.getByTestId('intro-screen').waitFor({ timeout: 15_000 });
    // Only the path is tested, without its query, and "worker" may stand anywhere in it, in either
    // case.
    const sqlite = asked.filter((path) => /\.wasm$|worker/i.test(path));
    expect(
      sqlite.length === 0,
      `nothing of SQLite before the introduction, got ${sqlite.join(', ')}`,
    );
    await context.close();
  },
};
