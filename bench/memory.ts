/**
 * Peak memory of the app's import as the bundle grows: the benchmark's bundle and one three times
 * its size (three times the songs of each book, the poems and the lexicon), each imported once
 * in a fresh process, through the same unpacking and reading by ranges as on the phone. Prints
 * the peak RSS over the process's start against the unpacked size (the goal: at most twice it)
 * and against the largest entry (under twice that plus a fixed margin), the heap a full
 * collection leaves at the fullest batch (a run of its own, which the collector's sizing does not
 * move), and the peak with a smaller young generation, said as such; then the same import of an
 * honest 450 MB zip bomb, which must be refused, with its peak memory.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { benchShape, generateBundle } from './generate';
import { zipBomb } from '../src/features/introduction/bundle/__tests__/hostileArchives';
import { readZipEntries } from '../src/features/introduction/bundle/safeUnzip';

const worker = path.join(__dirname, 'worker.ts');
/**
 * What the import holds besides the entries: the runtime's heap growth while one book is decoded
 * and written (a 1,000-row batch, a 10,000-entry lexicon commit), SQLite's page cache and the
 * pieces read and inflated.
 */
const marginBytes = 48 * 1024 * 1024;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(0);
/** A young generation of 8 MB a half: what the collector's sizing alone does to the peak. */
const smallYoung = '--max-semi-space-size=8';

interface Peak {
  peakRssDelta: number;
  liveHeap?: number;
  rows: number[];
  refused?: string;
}

function importOnce(
  mode: 'app' | 'refuse',
  zipPath: string,
  dir: string,
  { flags = [], liveHeap = false }: { flags?: string[]; liveHeap?: boolean } = {},
): Promise<Peak> {
  fs.mkdirSync(dir);
  return new Promise((resolve, reject) =>
    execFile(
      process.execPath,
      [
        ...flags,
        ...(liveHeap ? ['--expose-gc'] : []),
        '--import',
        'tsx',
        worker,
        mode,
        zipPath,
        dir,
      ],
      {
        encoding: 'utf8',
        maxBuffer: 16 * 1024 * 1024,
        env: { ...process.env, BENCH_LIVE_HEAP: liveHeap ? '1' : '0' },
      },
      (error, stdout) => {
        fs.rmSync(dir, { recursive: true, force: true });
        if (error) reject(error);
        else resolve(JSON.parse(stdout.trim().split('\n').pop()!) as Peak);
      },
    ),
  );
}

/** Prints the peak memory at 1x and 3x the benchmark's bundle, and of the zip bomb. */
export async function printMemoryRatios(scratch: string): Promise<void> {
  const lines: string[] = [];
  for (const scale of [1, 3]) {
    const zip = generateBundle({
      books: benchShape.books,
      songsPerBook: benchShape.songsPerBook * scale,
      poems: benchShape.poems * scale,
      words: benchShape.words * scale,
    });
    const zipPath = path.join(scratch, `memory-${scale}x.zip`);
    fs.writeFileSync(zipPath, zip);
    const entries = await readZipEntries(zip);
    const unpacked = entries.reduce((sum, e) => sum + e.size, 0);
    const largest = Math.max(...entries.map((e) => e.size));
    const dir = (name: string) => path.join(scratch, `memory-${scale}x-${name}`);
    const peak = await importOnce('app', zipPath, dir('rss'));
    const live = await importOnce('app', zipPath, dir('live'), { liveHeap: true });
    const small = await importOnce('app', zipPath, dir('semi'), { flags: [smallYoung] });
    const bound = 2 * largest + marginBytes;
    const ratio = peak.peakRssDelta / unpacked;
    lines.push(
      `${scale}x RSS +${mb(peak.peakRssDelta)} MB, ${ratio.toFixed(2)} of ${mb(unpacked)} MB ` +
        `unpacked (goal <= 2: ${ratio <= 2 ? 'met' : 'MISSED'}); heap left by a full collection ` +
        `at the fullest batch ${mb(live.liveHeap!)} MB; bound 2 x ${mb(largest)} MB largest entry + ` +
        `${mb(marginBytes)} MB = ${mb(bound)} MB ${peak.peakRssDelta <= bound ? 'met' : 'MISSED'}; ` +
        `with ${smallYoung} (an engine setting, not the import's own) RSS +` +
        `${mb(small.peakRssDelta)} MB, ${(small.peakRssDelta / unpacked).toFixed(2)} ` +
        `(rows ${JSON.stringify(peak.rows)})`,
    );
  }
  const bombBytes = 450 * 1024 * 1024;
  const bomb = zipBomb(bombBytes, 9);
  const bombPath = path.join(scratch, 'memory-bomb.zip');
  fs.writeFileSync(bombPath, bomb);
  const peak = await importOnce('refuse', bombPath, path.join(scratch, 'memory-bomb'));
  lines.push(
    `zip bomb (${(bomb.length / 1024).toFixed(0)} KB holding ${mb(bombBytes)} MB) refused, ` +
      `RSS +${mb(peak.peakRssDelta)} MB, rows ${JSON.stringify(peak.rows)}: ${peak.refused}`,
  );
  console.log(`import peak memory: ${lines.join('; ')}`);
}
