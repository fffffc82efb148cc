import { storageUrl } from '../../../constants/settings';
import { platformService } from '../../../platform';
import { downloadsFolder } from '../../../utils/downloadIntoFolder';

/** Name of the downloaded bundle inside the resources folder. */
export const bundleFileName = 'books.zip';

/** Where the bundle lives on the server's storage. */
export const bundleStoragePath = 'exports/data.zip';

/** The resources folder, below the app's external storage folder. */
const resourcesPath = 'resources/books';

/** The resources folder: the app's external storage folder followed by "/resources/books". */
export function _getDownloadDirectory(): Promise<string> {
  return downloadsFolder(resourcesPath);
}

/**
 * A folder beside the resources folder ("books.unpacking", "books.update"), where new files are
 * unpacked and checked before any of them replaces one in the resources folder.
 */
export function besideResources(suffix: '.unpacking' | '.update'): Promise<string> {
  return downloadsFolder(`${resourcesPath}${suffix}`);
}

/** The file `name` of the resources folder. */
export async function resourcesFile(name: string): Promise<string> {
  return platformService('files').child(await _getDownloadDirectory(), name);
}

/** The address of the content bundle. */
export function bundleUrl(): string {
  return storageUrl(bundleStoragePath);
}
