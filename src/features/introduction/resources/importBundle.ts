import {
  booksSuffix,
  filesEndingWith,
  processArrayFile,
  UnpackedFiles,
  wordsSuffix,
} from './bundleFiles';
import { saveBundleVersion } from './bundleVersion';
import { beginLexiconImport } from './lexiconImport';
import { _getDownloadDirectory, bundleFileName } from './resourcesFolder';
import { maxUnpackedBytes, unzipReplacing } from './safeUnzip';
import { databaseService, logger } from '../../../constants/globals';
import type { BatchWriter } from '../../../data/local/DatabaseService';
import { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import { HymnSong } from '../../../data/models/HymnSong';
import { PoemModel } from '../../../data/models/PoemModel';
import { platformService } from '../../../platform';
import { errorText } from '../../../utils/errorText';
import { asObject, type JsonObject, optArray } from '../../../utils/strictJson';

export { UnpackedFiles } from './bundleFiles';
export { _processSingleWordFile, _processWordsFiles } from './lexiconImport';

/** Beside the resources folder: where an archive is unpacked and checked before it is moved in. */
const scratchSuffix = '.unpacking';

/**
 * Unpacks "books.zip" of the resources folder into that folder, all or nothing. Without an archive nothing is
 * unpacked and the import goes on with what the folder holds.
 */
export async function _extractZipFiles(): Promise<UnpackedFiles> {
  const files = platformService('files');
  const folder = await _getDownloadDirectory();
  if (!(await files.exists(folder))) throw new Error('Download directory does not exist');
  const unpacked = new UnpackedFiles();
  const archive = `${folder}/${bundleFileName}`;
  if (!(await files.exists(archive))) {
    logger.info(`No ${bundleFileName} in ${folder}: nothing to unpack`);
    return unpacked;
  }
  try {
    const written = await unzipReplacing(
      await files.readBytes(archive),
      folder,
      `${folder}${scratchSuffix}`,
      files,
      maxUnpackedBytes,
      (path, data) => {
        if (path.endsWith(booksSuffix) || path.endsWith(wordsSuffix)) unpacked.keep(path, data);
      },
    );
    logger.info(`Unpacked ${written.length} files from ${bundleFileName}`);
    return unpacked;
  } catch (error) {
    logger.error(`Failed to extract zip file: ${errorText(error)}`);
    throw new Error(`Failed to extract zip file: ${errorText(error)}`);
  }
}

/** Inserts one book object with its songs and poems, in that order. */
export async function _processBook(book: JsonObject, writer: BatchWriter): Promise<void> {
  const collection = HymnBookCollection.fromJson(book);
  await writer.insertHymnBook(collection);
  const hymns = optArray(book, 'hymns') ?? [];
  for (const hymn of hymns) await writer.insertHymnSong(HymnSong.fromJson(hymn));
  const poems = optArray(book, 'poems') ?? [];
  for (const poem of poems) await writer.insertHymnPoem(PoemModel.fromJson(poem));
  logger.info(
    `Processed book: ${collection.nameFr} with ${hymns.length} hymns and ${poems.length} poems`,
  );
}

/** Imports one books file, in the given batch or in one of its own. */
export function _processSingleJsonFile(
  path: string,
  unpacked?: UnpackedFiles,
  writer?: BatchWriter,
): Promise<void> {
  if (!writer) return databaseService.batch((w) => _processSingleJsonFile(path, unpacked, w));
  return processArrayFile(
    path,
    (book) => _processBook(asObject(book, 'book'), writer),
    unpacked,
    () => writer.flush(),
  );
}

/**
 * Imports every books file of the resources folder in listing order; the first failure stops it.
 * One transaction holds the whole import and is committed also on failure, so the rows inserted
 * before a failure stay, as they would row by row.
 */
export async function _processJsonFiles(unpacked?: UnpackedFiles): Promise<void> {
  const paths = await filesEndingWith(booksSuffix);
  await databaseService.batch(async (writer) => {
    for (const path of paths) await _processSingleJsonFile(path, unpacked, writer);
  });
  logger.info(`Imported ${paths.length} books files`);
}

/** What the import needs from the page that runs it. */
export interface ImportSteps {
  /** Shows or hides the page's progress area. */
  setImporting: (value: boolean) => void;
  /** The device registration, last step of the import. */
  register: () => Promise<void>;
  /** The version of the bundle just downloaded, kept with its content; null when unknown. */
  version?: string | null;
}

/**
 * Unpacks and imports the bundle, starts the lexicon import in the background, then registers
 * the device. A failed step is logged and passed on; the steps after it do not run.
 */
export async function importData({ setImporting, register, version }: ImportSteps): Promise<void> {
  setImporting(true);
  try {
    const unpacked = await _extractZipFiles();
    await _processJsonFiles(unpacked);
    // Without a hymn book the app has nothing to show: the first run is not over.
    if ((await databaseService.getHymnBooks()).length === 0) {
      throw new Error('No hymn book was imported');
    }
    // Without a download this run imported what an earlier one left, of a version unknown.
    await saveBundleVersion(version ?? null);
    // The lexicon goes on in the background; its failures stay its own.
    const lexicon = await beginLexiconImport(unpacked);
    lexicon.finished.catch((error: unknown) =>
      logger.error(`Lexicon import failed: ${errorText(error)}`),
    );
    await register();
  } catch (error) {
    logger.error(`Import failed: ${errorText(error)}`);
    throw error;
  } finally {
    setImporting(false);
  }
}
