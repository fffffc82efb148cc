import { processArrayFile } from './bundleFiles';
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

/** Inserts one book object with its songs and poems, in that order. */
export async function _processBook(
  book: JsonObject,
  writer: BatchWriter,
): Promise<HymnBookCollection> {
  const collection = HymnBookCollection.fromJson(book);
  await writer.insertHymnBook(collection);
  const hymns = optArray(book, 'hymns') ?? [];
  for (const hymn of hymns) await writer.insertHymnSongJson(hymn);
  const poems = optArray(book, 'poems') ?? [];
  for (const poem of poems) await writer.insertHymnPoem(PoemModel.fromJson(poem));
  logger.info(
    `Processed book: ${collection.nameFr} with ${hymns.length} hymns and ${poems.length} poems`,
  );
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
        const book = asObject(element, 'book');
        // Checked before anything of it is written: its songs would mix with the first one's.
        const id = rules.booksOnce ? HymnBookCollection.fromJson(book).id : undefined;
        if (id !== undefined && ids.has(id)) throw new Error(`Book ${id} is given twice`);
        const collection = await _processBook(book, writer);
        ids.add(collection.id);
      },
      () => writer.flush(),
      rules.listsOnly,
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
