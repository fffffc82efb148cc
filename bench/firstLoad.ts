/**
 * What a first visit costs: the web build served by the reference server, opened in a fresh
 * chromium profile at phone size, counted until the introduction is on screen and the network
 * is quiet. Prints the requests and the bytes over the wire (headers and bodies as received,
 * compressed where the server compressed them), by kind, then what the service worker fetches
 * for offline use in the background, and what a reload still asks of the network.
 * BENCH_SKIP_BUILD=1 reuses dist/.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page, Request } from 'playwright-core';

import { launchBrowser, phoneContext } from '../e2e/browser';
import { startScratchServer } from '../e2e/scratchServer';

interface Fetched {
  url: string;
  kind: string;
  /** Headers and body as they came over the wire. */
  wire: number;
  /** Body after decoding. */
  body: number;
  encoding: string;
  bySw: boolean;
  fromSw: boolean;
}

const goal = 600 * 1000;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const mb = (bytes: number) => `${(bytes / 1000 / 1000).toFixed(2)} MB`;

function kindOf(url: string): string {
  const ext = path.extname(new URL(url).pathname).toLowerCase();
  if (ext === '.js') return 'script';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'font';
  if (['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico'].includes(ext)) return 'image';
  if (ext === '.wasm') return 'wasm';
  if (ext === '' || ext === '.html') return 'document';
  return ext.slice(1);
}

/** Records every finished request of the context, the service worker's included. */
function recorder(context: BrowserContext): { list: Fetched[]; settled(): Promise<void> } {
  const list: Fetched[] = [];
  const pending = new Set<Promise<void>>();
  let inFlight = 0;
  let lastChange = Date.now();
  context.on('request', () => {
    inFlight++;
    lastChange = Date.now();
  });
  const done = (request: Request, failed: boolean) => {
    const work = (async () => {
      try {
        if (failed) return;
        const response = await request.response();
        if (!response) return;
        const sizes = await request.sizes();
        const headers = await response.allHeaders();
        list.push({
          url: request.url(),
          kind: kindOf(request.url()),
          wire: response.fromServiceWorker()
            ? 0
            : sizes.responseBodySize + sizes.responseHeadersSize,
          body: (await response.body().catch(() => Buffer.alloc(0))).length,
          encoding: headers['content-encoding'] ?? 'identity',
          bySw: request.serviceWorker() !== null,
          fromSw: response.fromServiceWorker(),
        });
      } finally {
        inFlight--;
        lastChange = Date.now();
      }
    })();
    pending.add(work);
    void work.finally(() => pending.delete(work));
  };
  context.on('requestfinished', (r) => done(r, false));
  context.on('requestfailed', (r) => done(r, true));
  return {
    list,
    /** Resolves once nothing has been in flight for a second (at most 30 s). */
    async settled() {
      const deadline = Date.now() + 30_000;
      while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastChange < 1000)) {
        await new Promise((r) => setTimeout(r, 100));
      }
      await Promise.all(pending);
    },
  };
}

const introShown = (page: Page) =>
  page.getByTestId('intro-page-1').locator('visible=true').waitFor({ timeout: 30_000 });

/** Counts that do not move with the network: what the page had fetched when it first drew. */
function beforeFirstPage(page: Page): Promise<{ scriptBytes: number; fontFaces: number }> {
  return page.evaluate(() => {
    // Plain loops: tsx names the functions it finds, with a helper absent from the page.
    let scriptBytes = 0;
    let fontFaces = 0;
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const file = new URL(entry.name).pathname;
      if (file.endsWith('.js')) scriptBytes += entry.decodedBodySize;
      else if (/\.(ttf|otf|woff2?)$/.test(file)) fontFaces++;
    }
    return { scriptBytes, fontFaces };
  });
}

function summary(label: string, list: Fetched[]): void {
  const wire = list.reduce((sum, f) => sum + f.wire, 0);
  const body = list.reduce((sum, f) => sum + f.body, 0);
  console.log(`${label}: ${list.length} requests, ${mb(wire)} over the wire (${mb(body)} decoded)`);
  const kinds = new Map<string, Fetched[]>();
  for (const f of list) kinds.set(f.kind, [...(kinds.get(f.kind) ?? []), f]);
  for (const [kind, items] of [...kinds].sort()) {
    const encodings = [...new Set(items.map((f) => f.encoding))].join('/');
    console.log(
      `  ${kind}: ${items.length}, ${kb(items.reduce((s, f) => s + f.wire, 0))} over the wire ` +
        `(${kb(items.reduce((s, f) => s + f.body, 0))} decoded, ${encodings})`,
    );
  }
}

/** What the build ships: every file, and the fonts among them. */
function buildSize(dir: string): void {
  const files = (fs.readdirSync(dir, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => fs.statSync(path.join(entry.parentPath, entry.name)).size);
  const fonts = (fs.readdirSync(dir, { recursive: true }) as string[]).filter((name) =>
    /\.(ttf|otf|woff2?)$/.test(name),
  );
  const fontBytes = fonts.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
  console.log(
    `build: ${files.length} files, ${mb(files.reduce((a, b) => a + b, 0))}; ` +
      `${fonts.length} font files, ${mb(fontBytes)}`,
  );
}

export async function benchFirstLoad(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync('dist/index.html')) {
    execSync('npm run build:web', { stdio: 'ignore' });
  }
  buildSize('dist');
  const server = await startScratchServer();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const recorded = recorder(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await introShown(page);
    const before = await beforeFirstPage(page);
    await recorded.settled();
    const firstLoad = recorded.list.filter((f) => !f.bySw);
    summary('first load, until the introduction shows', firstLoad);
    console.log(
      `before the first page: ${kb(before.scriptBytes)} of scripts (decoded), ` +
        `${before.fontFaces} font faces fetched`,
    );

    // The page registers its worker a while after it has loaded: the reload is one it serves.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await recorded.settled();
    const precache = recorded.list.filter((f) => f.bySw);
    if (precache.length > 0) {
      summary('service worker, in the background', precache);
    }
    const listed = recorded.list.length;
    await page.reload();
    await introShown(page);
    await recorded.settled();
    const reload = recorded.list.slice(listed).filter((f) => !f.fromSw && !f.bySw);
    const reloadWire = reload.reduce((sum, f) => sum + f.wire, 0);
    console.log(
      `reload: ${reload.length} requests to the network, ${mb(reloadWire)} over the wire`,
    );

    const wire = firstLoad.reduce((sum, f) => sum + f.wire, 0);
    console.log(
      `first load: ${firstLoad.length} requests, ${mb(wire)} over the wire ` +
        `(goal under ${mb(goal)}: ${wire < goal ? 'met' : 'not met'})`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
