import { readJsonFile } from './jsonArrayElements';
import { _getDownloadDirectory } from './resourcesFolder';
import { logger } from '../../../constants/globals';
import { platformService } from '../../../platform';
import { errorText } from '../../../utils/errorText';

export const booksSuffix = 'books.json';
export const wordsSuffix = 'words.json';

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

/** The files below `folder` (the resources folder unless given) whose path ends with `suffix`. */
export async function filesEndingWith(suffix: string, folder?: string): Promise<string[]> {
  const found = (await listFiles(folder ?? (await _getDownloadDirectory()))).filter((p) =>
    p.endsWith(suffix),
  );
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
 * after another. Another top level is skipped with a warning, or with `listsOnly` fails the
 * file; any other failure fails the file. The array is decoded one element at a time, so a
 * syntax error inside an element fails the file once the elements before it are in, as a bad
 * record does. `written` sends what `each` has gathered: at the end, and before a failure is
 * told, so the rows before a fault are in and a refused row found there is the fault named.
 * With `streamLargeObjects`, a large object element comes as a `StreamedObject` (see
 * `readJsonFile`).
 */
export async function processArrayFile(
  path: string,
  each: (element: unknown) => Promise<void>,
  written: () => Promise<void> = async () => {},
  listsOnly = false,
  streamLargeObjects = false,
): Promise<void> {
  try {
    const file = await platformService('files').openRead(path);
    try {
      const content = await readJsonFile(file, { streamLargeObjects });
      if (content.kind === 'other') {
        const structure = `Invalid JSON structure: expected List but got ${jsonTypeName(content.value)}`;
        if (listsOnly) throw new Error(structure);
        logger.warning(structure);
        return;
      }
      for await (const element of content.elements()) await each(element);
    } catch (error) {
      await written();
      throw error;
    } finally {
      await file.close();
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
