import { booksSuffix, filesEndingWith } from './bundleFiles';
import { importBooksFiles } from './bundleReading';
import { _getDownloadDirectory, besideResources, bundleFileName } from './resourcesFolder';
import { unzipReplacing, withArchive } from './safeUnzip';
import { databaseService, logger } from '../../../constants/globals';
import type { BatchWriter } from '../../../data/local/DatabaseService';
import { platformService } from '../../../platform';
import { errorText } from '../../../utils/errorText';

export { _processBook } from './bundleReading';
export { _processSingleWordFile, _processWordsFiles } from './lexiconImport';

/**
 * Unpacks "books.zip" of the resources folder into that folder, all or nothing, reading the
 * archive by ranges. Without an archive nothing is unpacked and the import goes on with what the
 * folder holds.
 */
export async function _extractZipFiles(): Promise<void> {
  const files = platformService('files');
  const folder = await _getDownloadDirectory();
  if (!(await files.exists(folder))) throw new Error('Download directory does not exist');
  const archive = files.child(folder, bundleFileName);
  if (!(await files.exists(archive))) {
    logger.info(`No ${bundleFileName} in ${folder}: nothing to unpack`);
    return;
  }
  const scratch = await besideResources('.unpacking');
  try {
    const written = await withArchive(archive, files, (source) =>
      unzipReplacing(source, folder, scratch, files),
    );
    logger.info(`Unpacked ${written.length} files from ${bundleFileName}`);
  } catch (error) {
    logger.error(`Failed to extract zip file: ${errorText(error)}`);
    throw new Error(`Failed to extract zip file: ${errorText(error)}`);
  }
}

/** Imports one books file, in the given batch or in one of its own. */
export async function _processSingleJsonFile(path: string, writer?: BatchWriter): Promise<void> {
  if (!writer) return databaseService.batch((w) => _processSingleJsonFile(path, w));
  await importBooksFiles([path], writer);
}

/**
 * Imports every books file of the resources folder in listing order; the first failure stops it.
 * One transaction holds the whole import and is committed also on failure, so the rows inserted
 * before a failure stay, as they would row by row.
 */
export async function _processJsonFiles(): Promise<void> {
  const paths = await filesEndingWith(booksSuffix);
  await databaseService.batch((writer) => importBooksFiles(paths, writer));
  logger.info(`Imported ${paths.length} books files`);
}
