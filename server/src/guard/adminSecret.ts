import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { RequestError } from '../http/body';
import type { RateLimiter } from './rateLimiter';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Equal texts, compared in a time that tells nothing of where they differ (nor their lengths). */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

function bearerOf(req: IncomingMessage): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match?.[1];
}

/**
 * The check of /push/send and /admin/*: an `Authorization: Bearer <secret>` header with the
 * configured secret. Without a configured secret the paths stay closed; failed attempts are
 * limited per address.
 */
export function adminGate(secret: string | undefined, failures: RateLimiter) {
  return (req: IncomingMessage, address: string): void => {
    if (secret === undefined) {
      throw new RequestError(
        'The admin paths are closed: this server has no admin secret (PSM_ADMIN_SECRET).',
      );
    }
    if (!failures.wouldAllow(address)) {
      throw new RequestError('Too many failed admin attempts; try again later.', 429, {
        'Retry-After': '60',
      });
    }
    const given = bearerOf(req);
    if (given !== undefined && sameSecret(given, secret)) return;
    failures.take(address);
    throw new RequestError('The admin secret is missing or wrong.', 401, {
      'WWW-Authenticate': 'Bearer realm="psm-admin"',
    });
  };
}

export type AdminGate = ReturnType<typeof adminGate>;
