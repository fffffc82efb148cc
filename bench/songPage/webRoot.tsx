/**
 * The song page benchmark inside the production web build (its own build, see bench/songPage/web.ts):
 * renders the song page with both tabs, then the same words as plain text, alternately, each
 * timed from the render call until the browser has laid the result out.
 */
import { loadAsync } from 'expo-font';
import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { OnPhone, PlainText, plainLines, songPage, songTab } from './contents';
import { fontAssets } from '../../src/constants/fonts';
import { initGlobals } from '../../src/constants/globals';
import { HymnSong } from '../../src/data/models/HymnSong';
import { registrations } from '../../src/platform/impl';
import { registerEach } from '../../src/platform/register';

/** What the browser measured of one case. */
export interface WebCaseTimings {
  ms: number[];
  /** The part of each timing the browser spent on styles and layout. */
  layoutMs: number[];
  /** The part of each timing until the first render call returned, before what follows it. */
  firstMs: number[];
  /** Elements the render left in the document. */
  nodes: number;
}

export type WebSongCase = 'page' | 'plain' | 'lyrics' | 'chords' | 'shell';
export type WebSongTimings = Record<WebSongCase, WebCaseTimings>;

/**
 * A phone-sized box holding the providers a page finds in the app, mounted once, so that a
 * timing covers the page alone, as when the app opens it.
 */
function createStage() {
  const host = document.createElement('div');
  host.style.cssText =
    'position:fixed;left:0;top:0;width:393px;height:851px;display:flex;flex-direction:column';
  document.body.append(host);
  const root = createRoot(host);
  const show = (content: React.ReactNode) =>
    flushSync(() => root.render(<OnPhone>{content}</OnPhone>));
  show(null);
  /**
   * Gives the milliseconds from the render call until `content` is all in and laid out: what
   * the page draws after its first frame is waited for, as a user waits for it.
   */
  const time = async (
    content: React.ReactNode,
    missing: (host: HTMLElement) => string | undefined,
    then?: (host: HTMLElement) => void,
  ): Promise<{ ms: number; layoutMs: number; firstMs: number }> => {
    const start = performance.now();
    show(content);
    if (then) flushSync(() => then(host));
    const first = performance.now();
    for (let lack = missing(host); lack !== undefined; lack = missing(host)) {
      if (performance.now() - start > completeWithinMs)
        throw new Error(`incomplete render: ${lack}`);
      await nextTask();
    }
    const rendered = performance.now();
    // Reading a size makes the browser compute styles and lay out everything just inserted.
    void host.offsetHeight;
    const end = performance.now();
    show(null);
    return { ms: end - start, layoutMs: end - rendered, firstMs: first - start };
  };
  return { time };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** How long a case may take to draw all it must show before it counts as broken. */
const completeWithinMs = 5_000;

/** Lets the browser run its frames and timers, without setTimeout's clamping of nested calls. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

interface Case {
  content: React.ReactNode;
  /** What the render still misses of what it must show, or nothing once it is all in. */
  missing?: (host: HTMLElement) => string | undefined;
  /** Runs inside the timing once the first render is in. */
  then?: (host: HTMLElement) => void;
}

const count = (host: HTMLElement, testId: string) =>
  host.querySelectorAll(`[data-testid="${testId}"]`).length;

// The second tab is drawn when it is first shown, as a user's tap on it does.
const openChords = (host: HTMLElement) => {
  const tab = [...host.querySelectorAll<HTMLElement>('[role="tab"]')].find(
    (el) => el.textContent === 'Accords',
  );
  if (!tab) throw new Error('no "Accords" tab');
  tab.click();
};

function cases(row: Record<string, unknown>): Record<WebSongCase, Case> {
  const song = HymnSong.fromJson(row);
  const chords = song.partitionList.reduce(
    (n, s) => n + (s.progression.length >= 2 ? s.progression.length : 0),
    0,
  );
  const sections = song.partitionList.length;
  const complete = (cells: number, lyricSections: number) => (host: HTMLElement) => {
    const [c, l] = [count(host, 'chord-cell'), count(host, 'song-section')];
    return c === cells && l === lyricSections ? undefined : `${c} chord cells, ${l} lyric sections`;
  };
  const emptySong = HymnSong.fromJson({ ...row, partitions: '[]' });
  return {
    // Both tabs, with every chord of both grids.
    page: { content: songPage(song), missing: complete(2 * chords, sections), then: openChords },
    plain: { content: <PlainText lines={plainLines(song)} /> },
    lyrics: { content: songTab(song, 'lyrics'), missing: complete(0, sections) },
    chords: { content: songTab(song, 'chords'), missing: complete(2 * chords, 0) },
    // The page around the tabs: a song without sections.
    shell: { content: songPage(emptySong), missing: complete(0, 0), then: openChords },
  };
}

async function run(
  row: Record<string, unknown>,
  runs: number,
  only?: readonly WebSongCase[],
): Promise<WebSongTimings> {
  await initGlobals();
  await loadAsync(fontAssets);
  const table = cases(row);
  const stage = createStage();
  const names = only ?? (Object.keys(table) as WebSongCase[]);
  const timings = Object.fromEntries(
    names.map((name) => [name, { ms: [], layoutMs: [], firstMs: [], nodes: 0 }]),
  ) as unknown as WebSongTimings;
  // The first rounds warm the code paths up and are not kept.
  for (let round = -5; round < runs; round++) {
    for (const name of names) {
      const { content, missing, then } = table[name];
      const result = await stage.time(
        content,
        (host) => {
          const lack = missing?.(host);
          if (lack === undefined) timings[name].nodes = host.querySelectorAll('*').length;
          return lack;
        },
        then,
      );
      if (round >= 0) {
        timings[name].ms.push(result.ms);
        timings[name].layoutMs.push(result.layoutMs);
        timings[name].firstMs.push(result.firstMs);
      }
      await settle();
    }
  }
  return timings;
}

/** Installs the browser platform and hands the benchmark to whoever drives the page. */
export function mountSongPageBench(): void {
  registerEach(registrations);
  (window as unknown as { songPageBench: typeof run }).songPageBench = run;
}
