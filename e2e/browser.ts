import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Debian's chromium on PATH, or the one named by CHROMIUM_PATH; never a downloaded browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/** Chromium's switches for the journeys and benchmarks: nothing of its own on the network. */
export const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: browserArgs });
}

/** A phone held in portrait: its viewport, touch and French locale. */
const phone = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
} as const;

/** A fresh profile in a phone-sized portrait viewport. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(phone);
}

/** A phone's browser whose profile is kept on disk in `dir`, as an installed app's is. */
export function phoneProfile(dir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: browserArgs,
    ...phone,
  });
}

/** The first page of a kept phone profile (see `phoneProfile`), with `initScript` run in every document. */
export async function phonePage(
  dir: string,
  initScript?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneProfile(dir);
  if (initScript !== undefined) await context.addInitScript({ content: initScript });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/**
 * The source of a call of `fn` with `args` (as JSON) for a page to run. tsx names functions
 * through a helper of its own, absent from the page: the source defines it first.
 */
export function pageCall(fn: (...args: never[]) => unknown, ...args: unknown[]): string {
  return `var __name = (f) => f; (${fn.toString()})(${args.map((a) => JSON.stringify(a)).join(', ')})`;
}

export const screenshotDir = 'e2e/.out';

/** Saves a screenshot of the page under e2e/.out. */
export async function snap(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}
