/**
 * The plans page with many plans, as a user feels it: each web build of PLANS_WEB_ROOTS
 * (comma-separated, default dist/) served by the reference server with its sample content, in
 * chromium at 393 x 851 with touch and the CPU slowed PLANS_RATE times (4), a fresh profile each.
 * After the first run, PLANS_COUNT plans (3,000) of three songs each are written into the app's
 * own database through the build's SQLite worker, then each run starts the app again, opens
 * "Cantiques", taps "Programmes" and times from the tap's event to the frame painted with the first card, then
 * creates a plan and times from the tap on "Créer" to the plan's page painted. The builds take
 * turns run after run (A B A B ...), so the machine's load falls on both alike; medians of
 * PLANS_RUNS (7). BENCH_ONLY=plans.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { pageCall, phonePage } from '../e2e/browser';
import { reachDownload, visible } from '../e2e/journeys/steps';
import { startScratchServer } from '../e2e/scratchServer';
import { median } from './median';

const runs = Math.max(3, Number(process.env.PLANS_RUNS ?? 7));
const rate = Number(process.env.PLANS_RATE ?? 4);
const count = Number(process.env.PLANS_COUNT ?? 3000);

/** Installed before the app: the last tap's time, the database path, and a wait for a frame. */
function installPlansProbe(): void {
  const w = window as unknown as {
    plansProbe: { lastInput: number; dbPath?: string; painted(selector: string): Promise<number> };
  };
  const probe: (typeof w)['plansProbe'] = {
    lastInput: -1,
    painted: (selector) =>
      new Promise((resolve) => {
        const seen = () =>
          Array.from(document.querySelectorAll(selector)).some((el) => {
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
          });
        const poll = () => {
          if (!seen()) {
            requestAnimationFrame(poll);
            return;
          }
          // The frame with the result is painted once the next task after its frame runs.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - probe.lastInput);
            channel.port2.postMessage(0);
          });
        };
        poll();
      }),
  };
  w.plansProbe = probe;
  addEventListener('pointerup', (event) => (probe.lastInput = event.timeStamp), true);
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
    const m = message as { type?: string; data?: { databasePath?: string } };
    if (m?.type === 'open' && m.data?.databasePath?.endsWith('psm_platform.db')) {
      probe.dbPath = m.data.databasePath;
    }
    return post.call(this, message, ...(rest as []));
  } as typeof post;
}

/** Writes `n` plans of three stored songs each through the build's SQLite worker. */
async function seedPlans(job: { workerUrl: string; dbPath: string; n: number }): Promise<void> {
  const worker = new Worker(job.workerUrl);
  let next = 0;
  const pending = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();
  worker.onmessage = (event: MessageEvent) => {
    const { id, error } = event.data as { id: number; error?: unknown };
    const call = pending.get(id);
    pending.delete(id);
    if (error) call?.reject(new Error(String(error)));
    else call?.resolve();
  };
  const send = (type: string, data: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      const id = next++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ type, id, data, isSync: false });
    });
  const db = 1;
  await send('open', { nativeDatabaseId: db, databasePath: job.dbPath, options: {} });
  await send('exec', {
    nativeDatabaseId: db,
    source: `BEGIN;
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${job.n})
      INSERT INTO service_plans (name, date)
        SELECT 'Culte du dimanche ' || i, date('2027-01-03', '+' || (i % 400) || ' days') FROM n;
      WITH songs AS (SELECT id, hymn_book_id, ROW_NUMBER() OVER (ORDER BY id) - 1 AS k FROM hymn_songs),
        total AS (SELECT COUNT(*) AS c FROM hymn_songs),
        slots(s) AS (VALUES (0), (1), (2))
      INSERT INTO service_plan_entries (plan_id, position, hymn_book_id, hymn_song_id, scale_id, capo)
        SELECT p.id, slots.s, songs.hymn_book_id, songs.id, 1, 0
        FROM service_plans p, slots, total JOIN songs ON songs.k = (p.id * 3 + slots.s) % total.c;
      COMMIT;`,
  });
  await send('close', { nativeDatabaseId: db });
  worker.terminate();
}

interface Build {
  label: string;
  url: string;
  context: BrowserContext;
  page: Page;
  close: () => Promise<void>;
  list: number[];
  create: number[];
}

async function prepare(label: string, webRoot: string, scratch: string): Promise<Build> {
  const dir = fs.mkdtempSync(path.join(scratch, `${label}-`));
  const server = await startScratchServer({ webRoot });
  const { context, page } = await phonePage(path.join(dir, 'profile'), pageCall(installPlansProbe));
  await (await reachDownload(page, server.url)).click();
  await visible(page, 'main-screen').waitFor({ timeout: 120_000 });
  // The plan tables are made when the database opens; the app's page then leaves, as the
  // worker keeps the files to one page at a time.
  await visible(page, 'home-songs').click();
  await visible(page, 'home-hymn-books').getByTestId('plans-link').click();
  await visible(page, 'service-plans-page').waitFor();
  const dbPath = await page.evaluate(
    () => (window as unknown as { plansProbe: { dbPath?: string } }).plansProbe.dbPath,
  );
  if (!dbPath) throw new Error('the app opened no psm_platform.db');
  const scripts = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const worker = fs.readdirSync(scripts).find((f) => /^worker-.*\.js$/.test(f));
  await page.goto(`${server.url}/favicon.ico`);
  await page.evaluate(
    pageCall(seedPlans, {
      workerUrl: `${server.url}/_expo/static/js/web/${worker}`,
      dbPath,
      n: count,
    }),
  );
  return {
    label,
    url: server.url,
    context,
    page,
    list: [],
    create: [],
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}

/** One run: a later start, the plans page opened, then a plan created. */
async function run(build: Build): Promise<void> {
  const { page } = build;
  await page.goto(build.url);
  await visible(page, 'main-screen').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    const painted = (selector: string) =>
      page.evaluate(
        (s) =>
          (
            window as unknown as { plansProbe: { painted(s: string): Promise<number> } }
          ).plansProbe.painted(s),
        selector,
      );
    await visible(page, 'home-songs').click();
    const link = visible(page, 'home-hymn-books').getByTestId('plans-link');
    await link.waitFor();
    const listed = painted('[data-testid="service-plans-page"] [data-testid^="plan-"]');
    await link.click();
    build.list.push(await listed);
    await visible(page, 'service-plans-page').getByRole('button', { name: 'Nouveau' }).click();
    await page.getByTestId('plan-name').fill('Bench');
    const opened = painted('[data-testid="service-plan-page"]');
    await page.getByRole('button', { name: 'Créer' }).click();
    build.create.push(await opened);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export async function benchPlans(): Promise<void> {
  const roots = (process.env.PLANS_WEB_ROOTS ?? 'dist')
    .split(',')
    .map((r: string) => path.resolve(r));
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-plans-bench-'));
  const builds: Build[] = [];
  try {
    for (const [i, root] of roots.entries()) {
      builds.push(await prepare(String.fromCharCode(65 + i), root, scratch));
    }
    for (let r = 0; r < runs; r++) for (const build of builds) await run(build);
    for (const [i, build] of builds.entries()) {
      const each = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
      console.log(
        `plans ${rate}x, ${count} plans, ${build.label} (${roots[i]}): list ` +
          `${median(build.list).toFixed(0)} ms (runs ${each(build.list)}), create ` +
          `${median(build.create).toFixed(0)} ms (runs ${each(build.create)})`,
      );
    }
    console.log(
      `load average: ${os
        .loadavg()
        .map((l) => l.toFixed(2))
        .join(', ')}`,
    );
  } finally {
    for (const build of builds) await build.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
