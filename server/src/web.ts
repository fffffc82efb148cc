import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { isFile, resolveUnder, sendFile } from './http/files';
import { sendMethodNotAllowed, sendText } from './http/respond';

const MISSING_BUILD =
  'The web build of the app is missing.\n' +
  'Run `npx expo export --platform web` at the repository root (it writes dist/), then reload.\n';

/**
 * The web build of the app. Paths without an extension that match no file are the app's own
 * routes and get index.html.
 */
export function webHandler(webRoot: string) {
  const index = path.join(webRoot, 'index.html');
  return (req: IncomingMessage, res: ServerResponse, rawPath: string): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendMethodNotAllowed(res, ['GET', 'HEAD']);
      return;
    }
    if (!isFile(index)) {
      sendText(res, 503, MISSING_BUILD);
      return;
    }
    const file = resolveUnder(webRoot, rawPath.slice(1));
    if (file === undefined) {
      sendText(res, 403, 'Forbidden path.\n');
      return;
    }
    if (isFile(file)) {
      sendFile(res, file, { 'Cache-Control': 'no-cache' });
    } else if (path.extname(rawPath.split('/').pop() ?? '') === '') {
      sendFile(res, index, { 'Cache-Control': 'no-cache' });
    } else {
      sendText(res, 404, 'Not found.\n');
    }
  };
}
