import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { CompressedCache } from './http/compress';
import { FolderFiles, sendFile } from './http/files';
import { sendMethodNotAllowed, sendText } from './http/respond';

const MISSING_BUILD =
  'The web build of the app is missing.\n' +
  'Run `npx expo export --platform web` at the repository root (it writes dist/), then reload.\n';

/** A build file whose name carries its content hash never changes under that name. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The entry page, the service worker and other fixed names: revalidated at every use. */
export const REVALIDATE = 'no-cache';

export function cacheControlOf(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE;
}

/**
 * The web build of the app, compressed for clients that accept it. Paths without an extension
 * that match no file are the app's own routes and get index.html.
 */
export function webHandler(webRoot: string, compressed: CompressedCache) {
  const index = path.join(webRoot, 'index.html');
  const files = new FolderFiles(webRoot);
  return async (req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendMethodNotAllowed(res, ['GET', 'HEAD']);
      return;
    }
    if (!fs.existsSync(index)) {
      sendText(res, 503, MISSING_BUILD);
      return;
    }
    const file = files.open(rawPath.slice(1));
    if (typeof file !== 'string') {
      await sendFile(res, file, { cacheControl: cacheControlOf(file.file), compressed });
      return;
    }
    if (file === 'outside') {
      sendText(res, 403, 'Forbidden path.\n');
      return;
    }
    const route = path.extname(rawPath.split('/').pop() ?? '') === '' && !isHiddenPath(rawPath);
    const page = route ? files.open('index.html') : 'missing';
    if (typeof page === 'string') sendText(res, 404, 'Not found.\n');
    else await sendFile(res, page, { cacheControl: REVALIDATE, compressed });
  };
}

/** A route naming a dot-folder is no route of the app. */
function isHiddenPath(rawPath: string): boolean {
  return rawPath.split('/').some((segment) => segment.startsWith('.'));
}
