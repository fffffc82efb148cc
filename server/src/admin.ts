import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopback, sendJson, sendMessage, sendMethodNotAllowed } from './http/respond';
import type { ProfileStore } from './profiles';

/** Demo pages for whoever runs the server, answered only to requests from this machine. */
export function adminHandler(profiles: ProfileStore) {
  return (req: IncomingMessage, res: ServerResponse, rawPath: string): void => {
    if (!isLoopback(req)) {
      sendMessage(res, 403, 'The admin pages answer only on this machine.');
      return;
    }
    if (rawPath !== '/admin/devices') {
      sendMessage(res, 404, 'Unknown admin path.');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendMethodNotAllowed(res, ['GET']);
      return;
    }
    sendJson(res, 200, { data: profiles.devices() });
  };
}
