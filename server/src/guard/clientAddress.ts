import type { IncomingMessage } from 'node:http';
import net from 'node:net';

/** The eight groups of an IPv6 address, "::" expanded; undefined when it is not one. */
function ipv6Groups(address: string): string[] | undefined {
  if (net.isIPv6(address) === false) return undefined;
  const [head, tail] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  if (right.some((group) => group.includes('.')) || left.some((g) => g.includes('.')))
    return undefined;
  const missing = 8 - left.length - right.length;
  return [...left, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...right];
}

/**
 * The address a limit applies to: an IPv4 address as it is, an IPv6 address by its /64 network
 * (one subscriber holds a whole /64).
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  const groups = ipv6Groups(address);
  if (!groups) return address;
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

/**
 * The client's address. Behind a reverse proxy (trustProxy), the last X-Forwarded-For entry: the
 * address that connected to the proxy, which the proxy itself wrote; the client may forge the
 * entries before it. Otherwise the socket's address.
 */
export function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  const socketAddress = req.socket.remoteAddress ?? 'unknown';
  if (!trustProxy) return addressKey(socketAddress);
  const header = req.headers['x-forwarded-for'];
  const text = Array.isArray(header) ? header.join(',') : header;
  const last = text
    ?.split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .pop();
  return addressKey(last !== undefined && net.isIP(last) !== 0 ? last : socketAddress);
}
