/**
 * The song page benchmark: renders the longest sample song's page (both tabs) and the same
 * words as plain text side by side in one jest run, and prints the ratio of their medians.
 * Alone: `BENCH_ONLY=song npm run bench`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export function runSongPageBench(): void {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'psm-song-bench-')), 'song.json');
  try {
    execFileSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', 'bench/songPage/jest.config.js', '--silent'],
      { env: { ...process.env, SONG_BENCH_OUT: out }, stdio: 'pipe' },
    );
  } catch (error) {
    // Jest's own report only matters when the run failed.
    console.error(String((error as { stderr?: Buffer }).stderr ?? error));
    throw error;
  }
  const t = JSON.parse(fs.readFileSync(out, 'utf8')) as Timings;
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const [page, plain, lyrics, chords] = [t.page, t.plain, t.lyrics, t.chords].map(median) as [
    number,
    number,
    number,
    number,
  ];
  console.log(
    `song page: "${t.title}" (${t.sections} sections, ${t.lines} lines, ${t.chordCount} chords ` +
      `in two grids each), ${t.page.length} runs each, medians: "Paroles" content ` +
      `${lyrics.toFixed(1)} ms (${(lyrics / plain).toFixed(2)}x plain), "Accords" content ` +
      `${chords.toFixed(1)} ms (${(chords / plain).toFixed(2)}x plain)`,
  );
  console.log(
    `song page: page with both tabs ${page.toFixed(1)} ms, the same words as plain text ` +
      `${plain.toFixed(1)} ms, page/plain ${(page / plain).toFixed(2)} (goal <= 3)`,
  );
}

if (require.main === module) runSongPageBench();
