import { readJsonFile } from './jsonArrayElements';
import { _getDownloadDirectory } from './resourcesFolder';
import { logger } from '../../../constants/globals';
import { platformService } from '../../../platform';
import { errorText } from '../../../utils/errorText';

export const booksSuffix = 'books.json';
export const wordsSuffix = 'words.json';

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

/** Every file below `folder`, at any depth, sorted by path within each folder. */
export async function listFiles(folder: string): Promise<string[]> {
  const entries = await platformService('files').list(folder);
  entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const found: string[] = [];
  for (const entry of entries) {
    if (entry.isDirectory) found.push(...(await listFiles(entry.path)));
    else found.push(entry.path);
  }
  return found;
}

export async function filesEndingWith(suffix: string): Promise<string[]> {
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
 * once the elements before it are in, as a bad record does. `written` sends what `each` has
 * gathered: at the end, and before a failure is told, so the rows before a fault are in and a
 * refused row found there is the fault named.
 */
export async function processArrayFile(
  path: string,
  each: (element: unknown) => Promise<void>,
  unpacked: UnpackedFiles | undefined,
  written: () => Promise<void> = async () => {},
): Promise<void> {
  try {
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
    } catch (error) {
      await written();
      throw error;
    }
    await written();
    logger.info(`Successfully processed file: ${path}`);
  } catch (error) {
    logger.error(`Error processing file ${path}: ${errorText(error)}`);
    throw new Error(`Failed to process ${path}: ${errorText(error)}`);
  }
}

/** The words files of the resources folder, in listing order. */
export function listWordsFiles(): Promise<string[]> {
  return filesEndingWith(wordsSuffix);
}
