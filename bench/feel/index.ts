/**
 * What a user feels: the production web build served by the reference server, in chromium at
 * 393 x 851 with touch, in a fresh profile kept on disk; the benchmark's bundle (with the longest
 * sample song first in its first book) imported through the app's first run; then each
 * interaction timed from its input event to the frame painted with the result, with the CPU
 * slowed through the DevTools protocol (FEEL_RATES, default "4,6"). Medians of FEEL_RUNS (7).
 * Beside the times, counts taken through a stand-in for React's devtools hook (components
 * rendered, commits) and of the document's elements: they do not move with the machine's load.
 * BENCH_SKIP_BUILD=1 reuses dist/; FEEL_DIST=<dir> measures another build (an A/B's other side).
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import {
  installProbe,
  type FeelCheck,
  type FeelProbe,
  type FeelSample,
  type RenderCounts,
} from './probe';
import { pageCall, phonePage } from '../../e2e/browser';
import { reachDownload, visible } from '../../e2e/journeys/steps';
import { startScratchServer } from '../../e2e/scratchServer';
import { benchShape, generateBundle } from '../generate';
import { longestSongRow } from '../songPage/longestSong';
import { median } from '../median';

const runs = Math.max(7, Number(process.env.FEEL_RUNS ?? 7));
const rates = (process.env.FEEL_RATES ?? '4,6').split(',').map(Number);
/** Songs opened and closed for the count of what a closed page leaves behind. */
const leakSongs = 20;
const bookName = 'Recueil 1';
const debug = process.env.FEEL_DEBUG === '1';
/** FEEL_PROFILE=<dir> saves CPU profiles of the first song opened and the first fling there. */
const profileDir = process.env.FEEL_PROFILE;
/**
 * FEEL_CHORDS_OVER=1 or 0: the song timed is the longest one with chord markers, with the chord
 * names over its lyrics turned on (1) or left off (0), for the two sides of an A/B.
 */
const chordsOver = process.env.FEEL_CHORDS_OVER;
/** A quick fling on a phone, in points per second. */
const flingSpeed = 5000;
/** A letter some titles of the first book hold and others not. */
const searchLetter = 'x';
/** A letter most of the generated songs hold: the lyric search's heaviest keystroke. */
const lyricLetter = 'g';

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The benchmark's bundle, the first song of its first book replaced by the longest sample song. */
export function feelBundle(): { zip: Uint8Array; songs: number; poems: number; title: string } {
  const files = unzipSync(generateBundle());
  const books = JSON.parse(strFromU8(files['data/books.json']!)) as {
    hymns: Record<string, unknown>[];
    poems: unknown[];
  }[];
  const longest = longestSongRow(chordsOver !== undefined);
  const first = books[0]!.hymns[0]!;
  books[0]!.hymns[0] = { ...longest, id: first.id, hymn_book_id: first.hymn_book_id };
  files['data/books.json'] = strToU8(JSON.stringify(books));
  return {
    zip: zipSync(files, { level: 6 }),
    songs: books.reduce((n, b) => n + b.hymns.length, 0),
    poems: books.reduce((n, b) => n + b.poems.length, 0),
    title: longest.title,
  };
}

type ProbeWindow = { feelProbe: FeelProbe };

/** When the probe was last armed, on this side. */
let armedAt = 0;

/** Arms the probe with `check`, runs the input, and gives what the page measured. */
async function timed(
  page: Page,
  check: FeelCheck,
  input: () => Promise<void>,
): Promise<FeelSample> {
  await page.evaluate((c) => (window as unknown as ProbeWindow).feelProbe.arm(c), check);
  armedAt = Date.now();
  await input();
  const sample = await page.evaluate(() => (window as unknown as ProbeWindow).feelProbe.result());
  if (debug)
    console.log(`  ${check.kind}: ${ms(sample.ms)}, longest task ${ms(sample.longestTask)}`);
  return sample;
}

async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phonePage(profile, pageCall(installProbe));
  if (debug) page.on('console', (m) => m.text().startsWith('feel') && console.log(m.text()));
  return { context, page };
}

async function firstRun(page: Page, url: string, songs: number): Promise<void> {
  await (await reachDownload(page, url, 30_000)).click();
  await visible(page, 'main-screen').waitFor({ timeout: 300_000 });
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="home-songs-count"]')?.textContent === String(n),
    songs,
    { timeout: 120_000 },
  );
}

const settle = (page: Page) => page.waitForTimeout(400);

/** What React did in the second after the probe was armed (waits for the rest of it). */
async function secondAfter(page: Page): Promise<RenderCounts> {
  await page.waitForTimeout(Math.max(0, armedAt + 1000 - Date.now()));
  return page.evaluate(() => (window as unknown as ProbeWindow).feelProbe.counts());
}

interface Lines {
  song: FeelSample[];
  chords: FeelSample[];
  key: FeelSample[];
  rows: FeelSample[];
  fling: { share: number; longestTask: number; longTasks: number }[];
  keystroke: FeelSample[];
  lyricKeystroke: FeelSample[];
  kept: { nodes: number; listeners: number };
  /** Counts that do not move with the machine's load. */
  bookOpen: RenderCounts[];
  keyChange: RenderCounts[];
  chordsTap: RenderCounts[];
  songElements: number[];
}

/** Runs `work`, saving a CPU profile of it as `<name>.cpuprofile` when FEEL_PROFILE is set. */
async function profiled<T>(page: Page, name: string, work: () => Promise<T>): Promise<T> {
  if (!profileDir) return work();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    fs.mkdirSync(profileDir, { recursive: true });
    fs.writeFileSync(path.join(profileDir, `${name}.cpuprofile`), JSON.stringify(profile));
    await cdp.detach();
  }
}

/**
 * The document's nodes and listeners after a forced collection, once the list under the song
 * page has stopped adding rows (it builds them in steps while idle, which is no leak).
 */
async function domCounters(
  page: Page,
  cdp: CDPSession,
): Promise<{ nodes: number; listeners: number }> {
  const rows = () =>
    page.evaluate(() => document.querySelectorAll('[data-testid^="song-"][role="button"]').length);
  for (let last = -1, same = 0; same < 3;) {
    await page.waitForTimeout(300);
    const now = await rows();
    same = now === last ? same + 1 : 0;
    last = now;
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** From the book's list: the song page, "Accords", a key, and back to the list. */
async function songCycle(page: Page, title: string, lines: Lines, timedRun: boolean) {
  const list = visible(page, 'home-hymn-page');
  const open = () =>
    timed(page, { kind: 'lyrics' }, () => list.getByText(title, { exact: true }).first().tap());
  const song = await (lines.song.length === 0 ? profiled(page, 'song', open) : open());
  const songPage = visible(page, 'song-page');
  await settle(page);
  const elements = await page.evaluate(() =>
    (window as unknown as ProbeWindow).feelProbe.elementsOf('song-page'),
  );
  const chords = await timed(page, { kind: 'chords' }, () =>
    songPage.getByRole('tab', { name: 'Accords' }).tap(),
  );
  const chordsCounts = await secondAfter(page);
  const heading = (await visible(page, 'example-heading').first().textContent()) ?? '';
  await songPage.getByRole('button', { name: 'Choisir la tonalité' }).tap();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  // Two keys taken in turn, so that each choice changes the grids.
  const next = heading.endsWith(' Mi') ? 'D' : 'E';
  const key = await timed(page, { kind: 'heading-not', text: heading }, () =>
    menu.getByRole('menuitem', { name: next, exact: true }).tap(),
  );
  const keyCounts = await secondAfter(page);
  await songPage.getByRole('button', { name: 'Retour' }).first().tap();
  await list.waitFor();
  await settle(page);
  if (timedRun) {
    lines.song.push(song);
    lines.chords.push(chords);
    lines.key.push(key);
    lines.songElements.push(elements);
    lines.chordsTap.push(chordsCounts);
    lines.keyChange.push(keyCounts);
  }
}

/** Opens the book from the stored books' page, times the first rows, then flings the list. */
async function bookRuns(page: Page, lines: Lines) {
  const books = visible(page, 'home-hymn-books');
  for (let run = 0; run < runs; run++) {
    await books.waitFor();
    lines.rows.push(
      await timed(page, { kind: 'rows', page: 'home-hymn-page', count: 6 }, () =>
        books.getByText(bookName, { exact: true }).tap(),
      ),
    );
    lines.bookOpen.push(await secondAfter(page));
    lines.fling.push(await (run === 0 ? profiled(page, 'fling', () => fling(page)) : fling(page)));
    await visible(page, 'home-hymn-page').getByRole('button', { name: 'Retour' }).tap();
    await settle(page);
  }
}

/**
 * Scrolls the song list to its end at a fling's speed, recording every frame meanwhile. The
 * page moves the list with the clock (a synthetic touch gesture waits on every slowed frame and
 * took minutes), so what is measured is the drawing of rows as they come into view.
 */
async function fling(page: Page) {
  await page.evaluate(() => (window as unknown as ProbeWindow).feelProbe.recordFrames());
  await page.evaluate(
    ([speed, last]) =>
      (window as unknown as ProbeWindow).feelProbe.fling('home-hymn-page', speed, last),
    [flingSpeed, `song-${benchShape.songsPerBook}`] as const,
  );
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() =>
    (window as unknown as ProbeWindow).feelProbe.stopFrames(),
  );
  if (debug) console.log(`  fling: ${JSON.stringify(frames)}`);
  return {
    share: (100 * frames.slow) / Math.max(1, frames.frames),
    longestTask: frames.longestTask,
    longTasks: frames.longTasks,
  };
}

/** The book's song search opened afresh each run, and its first keystroke timed. */
async function keystrokeRuns(page: Page, lines: Lines) {
  const hymnPage = visible(page, 'home-hymn-page');
  for (let run = 0; run < runs; run++) {
    await hymnPage.getByRole('button', { name: 'Rechercher' }).tap();
    const search = visible(page, 'search-songs-page');
    const field = search.getByTestId('search-field');
    await field.waitFor();
    await settle(page);
    await field.focus();
    lines.keystroke.push(
      await timed(page, { kind: 'rows-with', page: 'search-songs-page', text: searchLetter }, () =>
        page.keyboard.press(searchLetter),
      ),
    );
    await settle(page);
    await search.getByRole('button', { name: 'Retour' }).tap();
    await hymnPage.waitFor();
    await settle(page);
  }
}

/**
 * The search of every stored song by its words, opened afresh from "Cantiques" each run (its
 * index already read by an earlier run), and the first keystroke timed until its rows show.
 */
async function lyricKeystrokeRuns(page: Page, lines: Lines) {
  const books = visible(page, 'home-hymn-books');
  for (let run = 0; run < runs; run++) {
    await books.getByTestId('lyric-search-link').tap();
    const search = visible(page, 'lyric-search-page');
    const field = search.getByTestId('lyric-search-field');
    await field.waitFor();
    await settle(page);
    await field.focus();
    lines.lyricKeystroke.push(
      await timed(page, { kind: 'lyric-results', page: 'lyric-search-page' }, () =>
        page.keyboard.press(lyricLetter),
      ),
    );
    await settle(page);
    await search.getByRole('button', { name: 'Retour' }).tap();
    await books.waitFor();
    await settle(page);
  }
}

async function measureAt(page: Page, rate: number, title: string): Promise<Lines> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const lines: Lines = {
    song: [],
    chords: [],
    key: [],
    rows: [],
    fling: [],
    keystroke: [],
    lyricKeystroke: [],
    kept: { nodes: 0, listeners: 0 },
    bookOpen: [],
    keyChange: [],
    chordsTap: [],
    songElements: [],
  };
  try {
    await visible(page, 'home-page').waitFor();
    await visible(page, 'home-songs').tap();
    await bookRuns(page, lines);
    await visible(page, 'home-hymn-books').getByText(bookName, { exact: true }).tap();
    await visible(page, 'home-hymn-page').getByText(title, { exact: true }).first().waitFor();
    await settle(page);
    // What a closed song page leaves: counted after the first one, then after the rest.
    await songCycle(page, title, lines, true);
    const first = await domCounters(page, cdp);
    for (let n = 1; n < Math.max(runs, leakSongs); n++) await songCycle(page, title, lines, true);
    const last = await domCounters(page, cdp);
    const others = Math.max(runs, leakSongs) - 1;
    lines.kept = {
      nodes: (last.nodes - first.nodes) / others,
      listeners: (last.listeners - first.listeners) / others,
    };
    await keystrokeRuns(page, lines);
    await visible(page, 'home-hymn-page').getByRole('button', { name: 'Retour' }).tap();
    await lyricKeystrokeRuns(page, lines);
    await visible(page, 'home-hymn-books').getByRole('button', { name: 'Retour' }).tap();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return lines;
}

/** A later start at `rate`: the main screen's first frame and the counts it showed. */
async function laterStart(profile: string, url: string, rate: number) {
  const { context, page } = await launch(profile);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await page.waitForFunction(() => 'feelProbe' in window);
    return await page.evaluate(() => (window as unknown as ProbeWindow).feelProbe.start());
  } finally {
    await context.close();
  }
}

function printLines(rate: number, lines: Lines, starts: { ms: number; counts: boolean }[]) {
  const line = (label: string, samples: FeelSample[], goal?: number) => {
    const value = median(samples.map((s) => s.ms));
    const longest = median(samples.map((s) => s.longestTask));
    const verdict =
      goal === undefined || rate !== 4 ? '' : value <= goal ? ', goal met' : ', goal NOT met';
    console.log(
      `feel ${rate}x: ${label} ${ms(value)} (longest task ${ms(longest)}${
        goal === undefined ? '' : `; goal ${goal} ms at 4x${verdict}`
      })`,
    );
  };
  line('song page', lines.song, 100);
  line('"Accords" grids', lines.chords, 100);
  line('key change', lines.key, 50);
  line(`first rows of ${benchShape.songsPerBook} songs`, lines.rows, 100);
  const share = median(lines.fling.map((f) => f.share));
  const longest = median(lines.fling.map((f) => f.longestTask));
  const tasks = median(lines.fling.map((f) => f.longTasks));
  console.log(
    `feel ${rate}x: scroll ${benchShape.songsPerBook} songs ${share.toFixed(1)} % frames over 16.7 ms, ` +
      `longest task ${ms(longest)}, ${tasks} long tasks (goal at 4x: <= 5 %, none over 50 ms)`,
  );
  line('keystroke in the song search', lines.keystroke, 50);
  line(
    `first keystroke in the lyric search of all ${benchShape.books * benchShape.songsPerBook} songs`,
    lines.lyricKeystroke,
    50,
  );
  const startMs = median(starts.map((s) => s.ms));
  const shown = starts.filter((s) => s.counts).length;
  console.log(
    `feel ${rate}x: later start ${ms(startMs)} to the main screen, counts in its first frame ` +
      `${shown}/${starts.length} (goal at 4x: all)`,
  );
  console.log(
    `feel ${rate}x: kept per song ${lines.kept.nodes.toFixed(1)} nodes, ` +
      `${lines.kept.listeners.toFixed(1)} listeners (${leakSongs} songs opened and closed; goal 0)`,
  );
  const of = (counts: RenderCounts[], key: keyof RenderCounts) => median(counts.map((c) => c[key]));
  console.log(
    `feel ${rate}x: counts: ${of(lines.keyChange, 'components')} components per key change; ` +
      `${of(lines.bookOpen, 'components')} components and ${of(lines.bookOpen, 'commits')} commits ` +
      `in the second after the book opens; ${median(lines.songElements)} elements in the song ` +
      `page; ${of(lines.chordsTap, 'commits')} commits in the second after "Accords"`,
  );
}

export async function benchFeel(): Promise<void> {
  const webRoot = path.resolve(process.env.FEEL_DIST ?? 'dist');
  if (
    !process.env.FEEL_DIST &&
    (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync('dist/index.html'))
  ) {
    execSync('npm run build:web', { stdio: 'ignore' });
  }
  const bundle = feelBundle();
  const server = await startScratchServer({ webRoot, bundle: bundle.zip });
  const profile = path.join(server.scratch, 'profile');
  try {
    const { context, page } = await launch(profile);
    const all: Record<number, Lines> = {};
    try {
      await firstRun(page, server.url, bundle.songs);
      // Stored as the reading settings sheet stores it; the first song page reads it.
      if (chordsOver === '1')
        await page.evaluate(() => localStorage.setItem('chordsOverLyrics', 'true'));
      for (const rate of rates) all[rate] = await measureAt(page, rate, bundle.title);
    } finally {
      await context.close();
    }
    for (const rate of rates) {
      const starts = [];
      for (let run = 0; run < runs; run++) {
        const s = await laterStart(profile, server.url, rate);
        starts.push({
          ms: s.mainScreenMs,
          counts: s.songs === String(bundle.songs) && s.poems === String(bundle.poems),
        });
      }
      printLines(rate, all[rate]!, starts);
    }
  } finally {
    await server.close();
  }
}
