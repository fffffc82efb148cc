import type { Server } from 'node:http';

import { addressKey } from './clientAddress';

/**
 * Closes a new connection at once when its address already holds `perAddress`: one address alone
 * can then never take the whole connection cap. Behind a reverse proxy every connection comes from
 * the proxy, which keeps its own per-client bound, so the cap is not applied there.
 */
export function capConnectionsPerAddress(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const key = addressKey(socket.remoteAddress ?? 'unknown');
    const held = open.get(key) ?? 0;
    if (held >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(key, held + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
