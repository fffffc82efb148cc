import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { addressKey } from './clientAddress';

export interface ConnectionBounds {
  /** Open connections at once; past it the oldest idle one makes room, or the new one is closed. */
  total: number;
  /** Open connections of one address; undefined behind a proxy, which counts its own. */
  perAddress: number | undefined;
  /** Time a connection may hold no request in progress before its whole request head is in. */
  headTimeoutMs: number;
}

/** A request head that arrived only in part is answered before the connection is closed. */
const HEAD_TOO_SLOW =
  'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/**
 * Keeps the connections within their bounds. A connection is idle from its opening, and again
 * from the end of each answer, until a whole request head is in; one idle for longer than the
 * head time-out is closed, so silent or trickling clients cannot hold the slots. At the total the
 * connection idle the longest of the address holding the most is closed to make room (a client
 * that connected just before a flood keeps its place): a busy client (an event stream, a
 * download) is never cut for a newcomer, and a newcomer is turned away only when none is idle.
 * One address can never hold more than its share.
 */
export function guardConnections(server: Server, bounds: ConnectionBounds): () => void {
  /** Per address: its open connections, and those idle, the one idle the longest first. */
  const addresses = new Map<string, { held: number; idle: Map<Socket, number> }>();
  /** Every idle connection in the same order, with its address. */
  const idle = new Map<Socket, string>();
  const since = new Map<Socket, number>();
  /** Requests in progress per connection that has had one. */
  const requests = new Map<Socket, number>();
  let open = 0;

  const setIdle = (socket: Socket, key: string, now: number) => {
    idle.set(socket, key);
    since.set(socket, now);
    addresses.get(key)?.idle.set(socket, now);
  };
  const clearIdle = (socket: Socket) => {
    const key = idle.get(socket);
    if (key === undefined) return;
    idle.delete(socket);
    since.delete(socket);
    addresses.get(key)?.idle.delete(socket);
  };
  /** The oldest idle connection of the address that holds the most connections. */
  const makeRoom = (): boolean => {
    let chosen: { held: number; idle: Map<Socket, number> } | undefined;
    for (const entry of addresses.values()) {
      if (entry.idle.size > 0 && (chosen === undefined || entry.held > chosen.held)) chosen = entry;
    }
    const oldest = chosen?.idle.keys().next();
    if (oldest === undefined || oldest.done) return false;
    clearIdle(oldest.value);
    oldest.value.destroy();
    return true;
  };

  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress ?? 'unknown');
    const entry = addresses.get(key) ?? { held: 0, idle: new Map<Socket, number>() };
    if (bounds.perAddress !== undefined && entry.held >= bounds.perAddress) {
      socket.destroy();
      return;
    }
    if (open >= bounds.total && !makeRoom()) {
      socket.destroy();
      return;
    }
    open++;
    entry.held++;
    addresses.set(key, entry);
    setIdle(socket, key, Date.now());
    socket.once('close', () => {
      open--;
      clearIdle(socket);
      requests.delete(socket);
      entry.held--;
      if (entry.held === 0) addresses.delete(key);
    });
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    const key = idle.get(socket);
    clearIdle(socket);
    requests.set(socket, (requests.get(socket) ?? 0) + 1);
    res.once('close', () => {
      const left = (requests.get(socket) ?? 1) - 1;
      requests.set(socket, left);
      if (left === 0 && !socket.destroyed) {
        setIdle(socket, key ?? addressKey(socket.remoteAddress ?? 'unknown'), Date.now());
      }
    });
  });

  const sweep = setInterval(
    () => {
      const limit = Date.now() - bounds.headTimeoutMs;
      for (const socket of idle.keys()) {
        if ((since.get(socket) ?? 0) > limit) break;
        clearIdle(socket);
        if (socket.bytesRead > 0 && !requests.has(socket) && socket.writable) {
          // A first head that trickles in: say why before closing. A kept-alive connection
          // between two requests is closed quietly, as its idle time-out would.
          socket.end(HEAD_TOO_SLOW);
          setTimeout(() => socket.destroy(), 1_000).unref();
        } else {
          socket.destroy();
        }
      }
    },
    Math.min(1_000, Math.max(50, bounds.headTimeoutMs / 4)),
  );
  sweep.unref();
  return () => clearInterval(sweep);
}
