/**
 * Peak memory of the app's import as the bundle grows: the benchmark's bundle and one three times
 * its size (three times the songs of each book, the poems and the lexicon), each imported once
 * in a fresh process. Prints the peak RSS over the process's start against the unpacked size.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { benchShape, generateBundle } from './generate';
import { readZipEntries } from '../src/features/introduction/resources/safeUnzip';

const worker = path.join(__dirname, 'worker.ts');

interface Peak {
  peakRssDelta: number;
  rows: number[];
}

function importOnce(zipPath: string, dir: string): Promise<Peak> {
  fs.mkdirSync(dir);
  return new Promise((resolve, reject) =>
    execFile(
      process.execPath,
      ['--import', 'tsx', worker, 'app', zipPath, dir],
      { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
      (error, stdout) => {
        fs.rmSync(dir, { recursive: true, force: true });
        if (error) reject(error);
        else resolve(JSON.parse(stdout.trim().split('\n').pop()!) as Peak);
      },
    ),
  );
}

/** Prints the peak memory ratio at 1x and 3x the benchmark's bundle. */
export async function printMemoryRatios(scratch: string): Promise<void> {
  const ratios: string[] = [];
  for (const scale of [1, 3]) {
    const zip = generateBundle({
      books: benchShape.books,
      songsPerBook: benchShape.songsPerBook * scale,
      poems: benchShape.poems * scale,
      words: benchShape.words * scale,
    });
    const zipPath = path.join(scratch, `memory-${scale}x.zip`);
    fs.writeFileSync(zipPath, zip);
    const unpacked = (await readZipEntries(zip)).reduce((sum, e) => sum + e.size, 0);
    const peak = await importOnce(zipPath, path.join(scratch, `memory-${scale}x`));
    const mb = (peak.peakRssDelta / 1024 / 1024).toFixed(0);
    ratios.push(
      `${scale}x ${(peak.peakRssDelta / unpacked).toFixed(2)} (RSS +${mb} MB for ` +
        `${(unpacked / 1024 / 1024).toFixed(0)} MB unpacked, rows ${JSON.stringify(peak.rows)})`,
    );
  }
  console.log(`import peak memory / unpacked bundle: ${ratios.join(', ')}`);
}
