import type { IncomingMessage, ServerResponse } from 'node:http';

import { isFile, resolveUnder, sendFile } from './http/files';
import { sendMessage, sendMethodNotAllowed } from './http/respond';

export const STORAGE_PREFIX = '/storage/';

/** Files of the storage root (bundle, recordings, works, thumbnails), never anything outside it. */
export function storageHandler(root: string) {
  return (req: IncomingMessage, res: ServerResponse, rawPath: string): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendMethodNotAllowed(res, ['GET', 'HEAD']);
      return;
    }
    const file = resolveUnder(root, rawPath.slice(STORAGE_PREFIX.length));
    if (file === undefined) {
      sendMessage(res, 403, 'The path leaves the storage.');
      return;
    }
    if (!isFile(file)) {
      sendMessage(res, 404, 'No such file in the storage.');
      return;
    }
    sendFile(res, file, { 'Cache-Control': 'no-cache' });
  };
}
