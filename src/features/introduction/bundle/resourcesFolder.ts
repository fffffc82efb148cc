import { storageUrl } from '../../../constants/settings';
import { platformService } from '../../../platform';

/** Name of the downloaded bundle inside the resources folder. */
export const bundleFileName = 'books.zip';

/** Where the bundle lives on the server's storage. */
export const bundleStoragePath = 'exports/data.zip';

/** The resources folder: the app's external storage folder followed by "/resources/books". */
export async function _getDownloadDirectory(): Promise<string> {
  const external = await platformService('files').externalStorageDir();
  return `${external.replace(/\/+$/, '')}/resources/books`;
}

/** The address of the content bundle. */
export function bundleUrl(): string {
  return storageUrl(bundleStoragePath);
}
