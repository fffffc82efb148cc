import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ContentQueries } from './db/queries';
import { readForm, RequestError } from './http/body';
import type { FormFields } from './http/body';
import { sendData, sendMessage, sendMethodNotAllowed } from './http/respond';
import type { RateLimiter } from './guard/rateLimiter';
import { takeAllowance } from './guard/rateLimiter';
import type { ProfileStore } from './profiles';

type Endpoint = (fields: FormFields) => unknown;

/** A book identifier sent by the app: decimal digits only. */
function bookId(fields: FormFields): number {
  const raw = fields.get('hymn_book_id');
  if (raw === undefined || raw === '')
    throw new RequestError('The hymn_book_id field is required.');
  if (!/^\d{1,15}$/.test(raw)) {
    throw new RequestError('The hymn_book_id field must be a whole number.');
  }
  return Number(raw);
}

/** The content API: every path takes a form-encoded POST and answers 201 with "data". */
export function apiHandler(
  queries: ContentQueries,
  profiles: ProfileStore,
  registrations: RateLimiter,
) {
  const endpoints: Readonly<Record<string, Endpoint>> = {
    '/api/getHymnBooks': () => queries.hymnBooks(),
    '/api/getHymnBookSongs': (fields) => queries.hymnSongs(bookId(fields)),
    '/api/getHymnBookPoems': (fields) => queries.hymnPoems(bookId(fields)),
    '/api/getMediaFiles': () => queries.mediaFiles(),
    '/api/getAllWords': () => queries.allWords(),
    '/api/getAllNotifications': () => queries.allNotifications(),
    '/api/addUserProfileData': (fields) => profiles.register(fields),
  };

  return async (
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    address: string,
  ): Promise<void> => {
    const endpoint = Object.hasOwn(endpoints, pathname) ? endpoints[pathname] : undefined;
    if (!endpoint) {
      sendMessage(res, 404, 'Unknown API path.');
      return;
    }
    if (req.method !== 'POST') {
      sendMethodNotAllowed(res, ['POST']);
      return;
    }
    if (pathname === '/api/addUserProfileData') {
      takeAllowance(registrations, address, 'registrations');
    }
    const fields = await readForm(req);
    sendData(res, endpoint(fields));
  };
}
