/*
 * Maps API paths to functions from form fields to an answer and runs each request through a fixed
 * sequence: path, method, allowance for registrations, body, endpoint, response. Refused input
 * leaves the returned handler as a rejected promise, so its caller has to turn the error into a
 * response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Answer, PublishedAnswers } from './answers';
import { readForm, RequestError } from './http/body';
import type { FormFields } from './http/body';
import { sendAnswer, sendData, sendMessage, sendMethodNotAllowed } from './http/respond';
import type { RegistrationLimiters } from './guard/rateLimiter';
import { takeAllowance, takeOverallAllowance } from './guard/rateLimiter';
import type { ProfileStore } from './profiles';

/** A read of the published content (made once), or a write whose records are sent back. */
type Endpoint = (fields: FormFields) => Answer | { written: unknown };

/** A book identifier sent by the app: decimal digits only. */
function bookId(fields: FormFields): number {
  const raw = fields.get('hymn_book_id');
  if (raw === undefined || raw === '')
    throw new RequestError('The hymn_book_id field is required.');
  // The cap of 15 digits keeps the number below 2^53, so the conversion is exact: 999999999999999
  // is the largest id accepted.
  if (!/^\d{1,15}$/.test(raw)) {
    throw new RequestError('The hymn_book_id field must be a whole number.');
  }
  return Number(raw);
}

/** The content API: every path takes a form-encoded POST and answers 201 with "data". */
export function apiHandler(
  answers: PublishedAnswers,
  profiles: ProfileStore,
  registrations: RegistrationLimiters,
) {
  const endpoints: Readonly<Record<string, Endpoint>> = {
    '/api/getHymnBooks': () => answers.hymnBooks(),
    '/api/getHymnBookSongs': (fields) => answers.hymnSongs(bookId(fields)),
    '/api/getHymnBookPoems': (fields) => answers.hymnPoems(bookId(fields)),
    '/api/getMediaFiles': () => answers.mediaFiles(),
    '/api/getAllWords': () => answers.allWords(),
    '/api/getAllNotifications': () => answers.allNotifications(),
    '/api/addUserProfileData': (fields) => ({
      written: profiles.register(fields, () =>
        takeOverallAllowance(registrations.overall, 'new registrations'),
      ),
    }),
  };

  return async (
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    address: string,
  ): Promise<void> => {
    // Own properties only, so a name inherited from Object.prototype never counts as an endpoint.
    const endpoint = Object.hasOwn(endpoints, pathname) ? endpoints[pathname] : undefined;
    if (!endpoint) {
      sendMessage(res, 404, 'Unknown API path.');
      return;
    }
    if (req.method !== 'POST') {
      sendMethodNotAllowed(res, ['POST']);
      return;
    }
    // Runs before the body is read, hence even for a registration whose form is then refused. The
    // overall allowance instead goes to the store as a callback, taken when the store calls it.
    if (pathname === '/api/addUserProfileData') {
      takeAllowance(registrations.perAddress, address, 'registrations');
    }
    const fields = await readForm(req);
    const answer = endpoint(fields);
    // This key alone tells the two results apart, so an Answer must not have a "written" property.
    if ('written' in answer) sendData(res, answer.written);
    else sendAnswer(res, 201, answer);
  };
}
