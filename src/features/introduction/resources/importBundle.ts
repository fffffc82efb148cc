import { readJsonFile } from './jsonArrayElements';
import { _getDownloadDirectory, bundleFileName } from './resourcesFolder';
import { maxUnpackedBytes, unzipInto } from './safeUnzip';
import { databaseService, logger } from '../../../constants/globals';
import { HymnBookCollection } from '../../../data/models/HymnBookCollection';
import { HymnSong } from '../../../data/models/HymnSong';
import { PoemModel } from '../../../data/models/PoemModel';
import { platformService } from '../../../platform';
import { errorText } from '../../../utils/errorText';
import { asObject, type JsonObject, optArray } from '../../../utils/strictJson';
import { WordReference } from '../../strong/models/WordReference';

const booksSuffix = 'books.json';
const wordsSuffix = 'words.json';

/**
 * The books and words files just unpacked, with the bytes written to each. The import still
 * lists the folder and takes every file it finds, but takes these bytes instead of reading them
 * back from storage (tens of megabytes on a first run); each is handed over once.
 */
export class UnpackedFiles {
  private readonly bytes = new Map<string, Uint8Array>();

  keep(path: string, data: Uint8Array): void {
    this.bytes.set(path, data);
  }

  /** The bytes unpacked to `path`, once; undefined for a file this unpacking did not write. */
  take(path: string): Uint8Array | undefined {
    const data = this.bytes.get(path);
    this.bytes.delete(path);
    return data;
  }
}

/**
 * Unpacks "books.zip" of the resources folder into that folder. Without an archive nothing is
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
    const written = await unzipInto(
      await files.readBytes(archive),
      `${folder}/`,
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

/** Every file below `folder`, at any depth, sorted by path within each folder. */
async function listFiles(folder: string): Promise<string[]> {
  const entries = await platformService('files').list(folder);
  entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const found: string[] = [];
  for (const entry of entries) {
    if (entry.isDirectory) found.push(...(await listFiles(entry.path)));
    else found.push(entry.path);
  }
  return found;
}

async function filesEndingWith(suffix: string): Promise<string[]> {
  const found = (await listFiles(await _getDownloadDirectory())).filter((p) => p.endsWith(suffix));
  logger.info(`Found ${found.length} JSON files: [${found.join(', ')}]`);
  return found;
}

/** The name of a decoded JSON value's type, as the structure warning gives it. */
function jsonTypeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'object':
      return 'Map';
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    default:
      return typeof value;
  }
}

/**
 * Reads one JSON file whose top level must be an array, and hands each element to `each`, one
 * after another. Another top level is skipped with a warning; any other failure fails the file.
 * The array is decoded one element at a time, so a syntax error inside an element fails the file
 * once the elements before it are in, as a bad record does.
 */
async function processArrayFile(
  path: string,
  each: (element: unknown) => Promise<void>,
  unpacked: UnpackedFiles | undefined,
): Promise<void> {
  try {
    const bytes = unpacked?.take(path) ?? (await platformService('files').readBytes(path));
    const content = readJsonFile(bytes);
    if (content.kind === 'other') {
      logger.warning(
        `Invalid JSON structure: expected List but got ${jsonTypeName(content.value)}`,
      );
      return;
    }
    for (const element of content.elements()) await each(element);
    logger.info(`Successfully processed file: ${path}`);
  } catch (error) {
    logger.error(`Error processing file ${path}: ${errorText(error)}`);
    throw new Error(`Failed to process ${path}: ${errorText(error)}`);
  }
}

/** Inserts one book object with its songs and poems, each insert finished before the next. */
export async function _processBook(book: JsonObject): Promise<void> {
  const collection = HymnBookCollection.fromJson(book);
  await databaseService.insertHymnBook(collection);
  const hymns = optArray(book, 'hymns') ?? [];
  for (const hymn of hymns) await databaseService.insertHymnSong(HymnSong.fromJson(hymn));
  const poems = optArray(book, 'poems') ?? [];
  for (const poem of poems) await databaseService.insertHymnPoem(PoemModel.fromJson(poem));
  logger.info(
    `Processed book: ${collection.nameFr} with ${hymns.length} hymns and ${poems.length} poems`,
  );
}

/** Imports one books file. */
export function _processSingleJsonFile(path: string, unpacked?: UnpackedFiles): Promise<void> {
  return processArrayFile(path, (book) => _processBook(asObject(book, 'book')), unpacked);
}

/** Imports one words file. */
export function _processSingleWordFile(path: string, unpacked?: UnpackedFiles): Promise<void> {
  return processArrayFile(
    path,
    async (word) => {
      await databaseService.insertWord(WordReference.fromJson(word));
    },
    unpacked,
  );
}

/**
 * Imports every books file of the resources folder in listing order; the first failure stops it.
 * One transaction holds the whole import and is committed also on failure, so the rows inserted
 * before a failure stay, as they would row by row.
 */
export async function _processJsonFiles(unpacked?: UnpackedFiles): Promise<void> {
  const paths = await filesEndingWith(booksSuffix);
  await databaseService.batch(async () => {
    for (const path of paths) await _processSingleJsonFile(path, unpacked);
  });
  logger.info(`Imported ${paths.length} books files`);
}

/** Imports every words file of the resources folder, like the books files. */
export async function _processWordsFiles(unpacked?: UnpackedFiles): Promise<void> {
  const paths = await filesEndingWith(wordsSuffix);
  await databaseService.batch(async () => {
    for (const path of paths) await _processSingleWordFile(path, unpacked);
  });
  logger.info(`Imported ${paths.length} words files`);
}

/** What the import needs from the page that runs it. */
export interface ImportSteps {
  /** Shows or hides the page's progress area. */
  setImporting: (value: boolean) => void;
  /** The device registration, last step of the import. */
  register: () => Promise<void>;
}

/**
 * Unpacks and imports the bundle, starts the lexicon import in the background, then registers
 * the device. A failed step is logged and passed on; the steps after it do not run.
 */
export async function importData({ setImporting, register }: ImportSteps): Promise<void> {
  setImporting(true);
  try {
    const unpacked = await _extractZipFiles();
    await _processJsonFiles(unpacked);
    // The lexicon goes on in the background; its failures stay its own.
    _processWordsFiles(unpacked).catch((error: unknown) =>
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
