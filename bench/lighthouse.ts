/**
 * Lighthouse on the first page a visitor sees: the web build served by the reference server,
 * audited three times (BENCH_LIGHTHOUSE_RUNS) with Lighthouse's mobile preset and its default
 * simulated throttling, each run in a fresh chromium profile. Prints the medians of the four
 * category scores and of the main metrics, and the audits that kept a category under 100.
 * BENCH_SKIP_BUILD=1 reuses dist/.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';

import { findChromium } from '../e2e/browser';
import { startScratchServer } from '../e2e/scratchServer';
import { median } from './median';

/**
 * Unset gives 3. The value must be at least 1, since the last step of the benchmark reads a report
 * out of the list the runs fill.
 */
const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const metrics = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
  ['speed-index', 'speed index'],
] as const;

/**
 * Only the fields read below. Lighthouse scores run from 0 to 1, and null marks an audit that has
 * no score, which differs from a score of 0.
 */
interface Audit {
  title: string;
  score: number | null;
  numericValue?: number;
  displayValue?: string;
  scoreDisplayMode?: string;
  details?: { items?: { url?: string }[] };
}
interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
}

/**
 * Runs one audit in a Chrome of its own, which Lighthouse drives through the port the launcher
 * reports. Both packages are imported here, so loading this module does not load them.
 */
async function audit(url: string): Promise<Report> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...categories],
    });
    // Lighthouse may return undefined; throwing here still passes through the finally, so Chrome
    // is killed on failure too.
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr as unknown as Report;
  } finally {
    // Awaited so that the next run starts only after this browser has been told to stop.
    await chrome.kill();
  }
}

export async function benchLighthouse(): Promise<void> {
  // The flag skips the build only when dist/index.html exists. A failed build throws before the
  // server starts, so nothing is left to close.
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync('dist/index.html')) {
    execSync('npm run build:web', { stdio: 'ignore' });
  }
  const server = await startScratchServer();
  try {
    const reports: Report[] = [];
    // One at a time, because audits running together would compete for the processor and skew each
    // other's timings.
    for (let run = 0; run < runs; run++) reports.push(await audit(`${server.url}/`));
    // Scores of 0.91, 0.97 and 0.94 become 91, 97 and 94, and print as 94. A missing or null score
    // counts as 0.
    const score = (id: string) =>
      Math.round(median(reports.map((r) => (r.categories[id]?.score ?? 0) * 100)));
    console.log(
      `lighthouse: performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
        `best practices ${score('best-practices')}, seo ${score('seo')} (median of ${runs})`,
    );
    console.log(
      `lighthouse metrics: ${metrics
        .map(([id, name]) => {
          const value = median(reports.map((r) => r.audits[id]?.numericValue ?? 0));
          return id === 'cumulative-layout-shift'
            ? `${name} ${value.toFixed(3)}`
            : `${name} ${Math.round(value)} ms`;
        })
        .join(', ')}`,
    );
    // What kept a category under 100 in the median run of each.
    const last = reports[reports.length >> 1]!;
    for (const id of categories) {
      // Audits of weight 0 do not move the category's score, so they are left out.
      const failing = last.categories[id]!.auditRefs.filter((ref) => ref.weight > 0)
        .map((ref) => [ref.id, last.audits[ref.id]!] as const)
        .filter(
          ([, a]) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative',
        )
        .map(([key, a]) => {
          // Items without a url are dropped, and at most three are printed. Without a display
          // value the score stands in, 0.45 as 45.
          const urls = (a.details?.items ?? []).flatMap((item) => (item.url ? [item.url] : []));
          const shown = a.displayValue ?? Math.round((a.score ?? 0) * 100);
          return `${key} (${[shown, ...urls.slice(0, 3)].join(' ')})`;
        });
      if (failing.length > 0) console.log(`lighthouse ${id} below 90: ${failing.join(', ')}`);
    }
  } finally {
    await server.close();
  }
}
