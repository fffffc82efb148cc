import { processArrayFile } from './bundleFiles';
import { StreamedObject } from './jsonArrayElements';
import { logger } from '../../../constants/globals';
import type { BatchWriter } from '../../../data/local/DatabaseService';
import { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import { PoemModel } from '../../../data/models/PoemModel';
import { asObject, type JsonObject, optArray } from '../../../utils/strictJson';
import { WordReference } from '../../strong/models/WordReference';

/**
 * How the bundle's books and words files are read. The first run skips a file that is not a
 * list and takes every book as it comes; the update, which replaces everything, reads the same
 * files the same way but takes a bundle only when all of it would be taken.
 */
export interface ReadingRules {
  /** A file whose top level is not a list fails the import instead of being skipped. */
  listsOnly: boolean;
  /** A book id met a second time fails the import instead of replacing the first book. */
  booksOnce: boolean;
}

export const firstRunRules: ReadingRules = { listsOnly: false, booksOnce: false };
export const updateRules: ReadingRules = { listsOnly: true, booksOnce: true };

/** A book's songs or poems in runs: the book object's array, or read a few at a time. */
async function* runsOf(book: JsonObject, key: string, lists?: StreamedObject['lists']) {
  const streamed = lists?.get(key);
  if (streamed) yield* streamed();
  else yield optArray(book, key) ?? [];
}

/**
 * Inserts one book object with its songs and poems, in that order. The songs and poems of a
 * large book come from `lists` as they are read, so that the book is never decoded whole.
 */
export async function _processBook(
  book: JsonObject,
  writer: BatchWriter,
  lists?: StreamedObject['lists'],
): Promise<HymnBookCollection> {
  const collection = HymnBookCollection.fromJson(book);
  await writer.insertHymnBook(collection);
  let hymns = 0;
  for await (const run of runsOf(book, 'hymns', lists)) {
    for (const hymn of run) await writer.insertHymnSongJson(hymn);
    hymns += run.length;
  }
  let poems = 0;
  for await (const run of runsOf(book, 'poems', lists)) {
    for (const poem of run) await writer.insertHymnPoem(PoemModel.fromJson(poem));
    poems += run.length;
  }
  logger.info(`Processed book: ${collection.nameFr} with ${hymns} hymns and ${poems} poems`);
  return collection;
}

/**
 * Imports books files in the given order through `writer`; the first failure stops it. Gives
 * the number of books written.
 */
export async function importBooksFiles(
  paths: readonly string[],
  writer: BatchWriter,
  rules: ReadingRules = firstRunRules,
): Promise<number> {
  const ids = new Set<number>();
  for (const path of paths) {
    await processArrayFile(
      path,
      async (element) => {
        const streamed = element instanceof StreamedObject ? element : undefined;
        const book = streamed?.head ?? asObject(element, 'book');
        // Checked before anything of it is written: its songs would mix with the first one's.
        const id = rules.booksOnce ? HymnBookCollection.fromJson(book).id : undefined;
        if (id !== undefined && ids.has(id)) throw new Error(`Book ${id} is given twice`);
        const collection = await _processBook(book, writer, streamed?.lists);
        ids.add(collection.id);
      },
      () => writer.flush(),
      rules.listsOnly,
      true,
    );
  }
  return ids.size;
}

/**
 * Reads one words file, handing each lexicon entry to `each` with its index in the file.
 * `written` is as for `processArrayFile`.
 */
export function readWordsFile(
  path: string,
  each: (word: WordReference, index: number) => Promise<void>,
  written: () => Promise<void>,
  rules: ReadingRules = firstRunRules,
): Promise<void> {
  let index = 0;
  return processArrayFile(
    path,
    (element) => each(WordReference.fromJson(element), index++),
    written,
    rules.listsOnly,
  );
}
