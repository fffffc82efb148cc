/**
 * The song page benchmark: the longest sample song's page (both tabs) against the same words as
 * plain text, measured side by side in one run, twice:
 * - in chromium, on the production web build (React and react-native-web as users run them),
 *   from the render call until everything it must show is in, what it draws after its first
 *   frame too, and laid out: this is the ratio the page is held to (the first render call's
 *   own part is printed beside it);
 * - under jest, in React's development build without layout, as a quick look at where the
 *   elements go (development React spends most of its time checking each element).
 * Alone: `BENCH_ONLY=song npm run bench`; SONG_BENCH_RUNS sets the runs.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { measureSongPageInBrowser } from './web';
import { median } from '../median';

interface Timings {
  title: string;
  sections: number;
  lines: number;
  chordCount: number;
  page: number[];
  plain: number[];
  lyrics: number[];
  chords: number[];
}

const runs = Number(process.env.SONG_BENCH_RUNS ?? 30);

function runJestBench(): Timings {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'psm-song-bench-')), 'song.json');
  try {
    execFileSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', 'bench/songPage/jest.config.js', '--silent'],
      {
        env: { ...process.env, SONG_BENCH_OUT: out, SONG_BENCH_RUNS: String(runs) },
        stdio: 'pipe',
      },
    );
  } catch (error) {
    // Jest's own report only matters when the run failed.
    console.error(String((error as { stderr?: Buffer }).stderr ?? error));
    throw error;
  }
  const timings = JSON.parse(fs.readFileSync(out, 'utf8')) as Timings;
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return timings;
}

export async function runSongPageBench(): Promise<void> {
  const t = runJestBench();
  const [page, plain, lyrics, chords] = [t.page, t.plain, t.lyrics, t.chords].map(median) as [
    number,
    number,
    number,
    number,
  ];
  const x = (ms: number, floor: number) => `${(ms / floor).toFixed(2)}x plain`;
  console.log(
    `song page: "${t.title}" (${t.sections} sections, ${t.lines} lines, ${t.chordCount} chords ` +
      `in two grids each), ${runs} runs of each case`,
  );
  console.log(
    `song page under jest (development React, no layout): page with both tabs ` +
      `${page.toFixed(1)} ms (${x(page, plain)}), "Paroles" content ${lyrics.toFixed(1)} ms ` +
      `(${x(lyrics, plain)}), "Accords" content ${chords.toFixed(1)} ms (${x(chords, plain)}), ` +
      `plain text ${plain.toFixed(1)} ms`,
  );
  const web = await measureSongPageInBrowser(runs);
  const floor = median(web.plain.ms);
  const line = (label: string, name: keyof typeof web) => {
    const ms = median(web[name].ms);
    return (
      `${label} ${ms.toFixed(1)} ms (${x(ms, floor)}, first render ${median(web[name].firstMs).toFixed(1)} ms, ` +
      `layout ${median(web[name].layoutMs).toFixed(1)} ms, ` +
      `${web[name].nodes} elements)`
    );
  };
  console.log(
    `song page in chromium, parts: ${line('"Paroles" content', 'lyrics')}; ` +
      `${line('"Accords" content', 'chords')}; ${line('the page around them (a song without sections)', 'shell')}`,
  );
  console.log(
    `song page in chromium: ${line('page with both tabs', 'page')}; ` +
      `${line('the same words as plain text', 'plain')}; page/plain ` +
      `${(median(web.page.ms) / floor).toFixed(2)} (goal <= 3)`,
  );
}
