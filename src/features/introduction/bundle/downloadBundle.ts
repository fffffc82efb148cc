import { archiveTag } from './bundleVersion';
import { _getDownloadDirectory, bundleFileName, bundleUrl } from './resourcesFolder';
import { databaseService, logger } from '../../../constants/globals';
import { platformService } from '../../../platform';
import { downloadIntoFolder } from '../../../utils/downloadIntoFolder';
import { printLine } from '../../../utils/logger';

/**
 * Downloads the content bundle into "books.zip" in the resources folder, creating the folder
 * when needed. `onProgress` gets the fraction received whenever the total is known. Rejects when
 * the download fails or `signal` ends it (a `DownloadFailure`), keeping what arrived in a hidden
 * partial file for the next try. Gives the tag of the archive that arrived.
 */
export async function downloadBundle(
  onProgress: (fraction: number) => void,
  signal?: AbortSignal,
): Promise<string> {
  // The import that follows needs the database: it opens while the bundle comes in (on the web
  // its worker and file pool take most of a second). A failed open is tried again by the import.
  databaseService.database.catch(() => undefined);
  const files = platformService('files');
  const folder = await _getDownloadDirectory();
  if (!(await files.exists(folder))) {
    await files.mkdirp(folder);
    logger.info(`Created the resources folder ${folder}`);
  }
  // A download cut by the system, stalled or cancelled goes on from what arrived at the next tap.
  await downloadIntoFolder(bundleUrl(), folder, bundleFileName, {
    signal,
    onProgress: (fraction) => {
      onProgress(fraction);
      printLine(fraction);
    },
  });
  return archiveTag(files.child(folder, bundleFileName));
}
