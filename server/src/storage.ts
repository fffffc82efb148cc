import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FolderFiles } from './http/files';
import { sendFile } from './http/files';
import { sendMessage, sendMethodNotAllowed } from './http/respond';

export const STORAGE_PREFIX = '/storage/';

/**
 * Files of the storage root (bundle, recordings, works, thumbnails), never anything outside it nor
 * its dotfiles, whatever links lie inside. They go out as they are, never compressed: the app's
 * downloads count their progress against the stated length. Clients revalidate with the entity
 * tag (the bundle's tag is the SHA-256 of the zip).
 */
export function storageHandler(files: FolderFiles) {
  return async (req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendMethodNotAllowed(res, ['GET', 'HEAD']);
      return;
    }
    const opened = files.open(rawPath.slice(STORAGE_PREFIX.length));
    if (opened === 'outside') {
      sendMessage(res, 403, 'The path leaves the storage.');
    } else if (opened === 'missing') {
      sendMessage(res, 404, 'No such file in the storage.');
    } else {
      await sendFile(res, opened, { cacheControl: 'no-cache' });
    }
  };
}
