import { listWordsFiles } from './bundleFiles';
import { readWordsFile } from './bundleReading';
import { resourcesFile } from './resourcesFolder';
import { databaseService, logger } from '../../../constants/globals';
import { printLine } from '../../../utils/logger';
import { platformService } from '../../../platform';
import type { WordReference } from '../../strong/models/WordReference';

/**
 * The lexicon import runs in the background and may be cut off by the user closing the app. It
 * commits a few thousand entries at a time and records after each commit how far it got, in a
 * file beside the words files; a later start finishes from there (`resumeLexiconImport`). A cut
 * between a commit and its record only makes the next start insert those entries again, which
 * replaces the ones with an id.
 */
export const progressFileName = 'lexicon.progress';
const wordsPerCommit = 10_000;

/** How far the lexicon import got: the files it takes, and the entries of `files[file]` done. */
interface Progress {
  files: string[];
  file: number;
  done: number;
}

const progressPath = () => resourcesFile(progressFileName);

async function saveProgress(progress: Progress): Promise<void> {
  const text = JSON.stringify(progress);
  await platformService('files').writeBytes(await progressPath(), new TextEncoder().encode(text));
}

async function clearProgress(): Promise<void> {
  await platformService('files').remove(await progressPath());
}

const isProgress = (value: unknown): value is Progress => {
  const p = value as Progress;
  return (
    typeof p === 'object' &&
    p !== null &&
    Array.isArray(p.files) &&
    p.files.every((f) => typeof f === 'string') &&
    Number.isInteger(p.file) &&
    Number.isInteger(p.done)
  );
};

/** The recorded progress; a record cut off while written starts the words files over. */
async function readProgress(): Promise<Progress | undefined> {
  const files = platformService('files');
  const path = await progressPath();
  if (!(await files.exists(path))) return undefined;
  try {
    const value: unknown = JSON.parse(await files.readText(path));
    if (isProgress(value)) return value;
  } catch {
    // Taken as unreadable below.
  }
  return { files: await listWordsFiles(), file: 0, done: 0 };
}

/**
 * Imports one words file from its entry `skip` on, committing every few thousand entries and
 * telling `committed` how many of its entries are stored. A bad entry fails the file once the
 * entries before it are stored.
 */
async function importWordsFile(
  path: string,
  skip: number,
  committed: (done: number) => Promise<void>,
): Promise<void> {
  let done = 0;
  let chunk: WordReference[] = [];
  const commit = async () => {
    if (chunk.length === 0) return;
    const words = chunk;
    chunk = [];
    await databaseService.batch(async (writer) => {
      for (const word of words) await writer.insertWord(word);
    });
    await committed(done);
  };
  await readWordsFile(
    path,
    async (word, index) => {
      done = index + 1;
      if (index < skip) return;
      chunk.push(word);
      if (chunk.length >= wordsPerCommit) await commit();
    },
    commit,
  );
}

/** Imports one words file whole. */
export function _processSingleWordFile(path: string): Promise<void> {
  return importWordsFile(path, 0, async () => {});
}

async function run(progress: Progress): Promise<void> {
  const files = platformService('files');
  try {
    // An import that ended meanwhile cleared the record.
    if (!(await files.exists(await progressPath()))) await saveProgress(progress);
    for (let i = progress.file; i < progress.files.length; i++) {
      const path = progress.files[i]!;
      // A folder emptied by a later download no longer holds it.
      if (!(await files.exists(path))) continue;
      const skip = i === progress.file ? progress.done : 0;
      await importWordsFile(path, skip, (done) =>
        saveProgress({ files: progress.files, file: i, done }),
      );
      if (i + 1 < progress.files.length) {
        await saveProgress({ files: progress.files, file: i + 1, done: 0 });
      }
    }
  } catch (error) {
    // A file that fails fails again on every try: the lexicon import ends there.
    await clearProgress().catch(() => undefined);
    throw error;
  }
  await clearProgress();
  // Printed in every build: the end of a first run's background work, which a browser can see.
  printLine(`Imported ${progress.files.length} words files`);
}

// One lexicon import at a time: a new one starts when the one before has ended.
let last: Promise<unknown> = Promise.resolve();

/**
 * Runs `work` once no lexicon import is running, and holds later ones until it ends: a content
 * update must not have an import of the old words files carry on after it.
 */
export function whenLexiconIdle<T>(work: () => Promise<T>): Promise<T> {
  const next = last.then(work);
  last = next.catch(() => undefined);
  return next;
}

/**
 * Imports every words file of the resources folder in listing order; a file that fails ends the
 * lexicon import, and the files after it are not imported.
 */
export async function _processWordsFiles(): Promise<void> {
  await (
    await beginLexiconImport()
  ).finished;
}

/**
 * Starts the lexicon import and resolves once it is recorded as begun, so that a process killed
 * from then on finishes it at its next start; `finished` settles when the import ends.
 */
export async function beginLexiconImport(): Promise<{ finished: Promise<void> }> {
  const progress = { files: await listWordsFiles(), file: 0, done: 0 };
  await saveProgress(progress);
  return { finished: whenLexiconIdle(() => run(progress)) };
}

/** Finishes a lexicon import that was cut off, when there is one. */
export async function resumeLexiconImport(): Promise<void> {
  const progress = await readProgress();
  if (!progress) return;
  logger.info('Finishing the lexicon import cut off earlier');
  await whenLexiconIdle(() => run(progress));
}
