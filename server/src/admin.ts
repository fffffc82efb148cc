/*
 * Serves the one admin path, the device list. The gate runs before the path and method checks, so
 * its refusal does not depend on whether the path exists.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AdminGate } from './guard/adminSecret';
import { sendJson, sendMessage, sendMethodNotAllowed } from './http/respond';
import type { ProfileStore } from './profiles';

/** Pages for whoever runs the server, behind the admin secret. */
export function adminHandler(profiles: ProfileStore, gate: AdminGate) {
  return (req: IncomingMessage, res: ServerResponse, rawPath: string, address: string): void => {
    // The return value is ignored: only a throw stops the request here.
    gate(req, address);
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
