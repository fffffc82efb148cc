/*
 * Turns HTTP requests under /push into calls on the hub. A request passes its method check first,
 * then any limit or admin gate, then the reading of its fields, and only then reaches the hub. Bad
 * fields leave the handler as a thrown RequestError for the caller to answer, while a wrong method
 * or path is answered here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readObject, RequestError } from '../http/body';
import type { AdminGate } from '../guard/adminSecret';
import { FIELD_LIMITS } from '../guard/limits';
import type { RegistrationLimiters } from '../guard/rateLimiter';
import { takeAllowance, takeOverallAllowance } from '../guard/rateLimiter';
import { sendJson, sendMessage, sendMethodNotAllowed } from '../http/respond';
import type { PushHub, PushMessage } from './hub';
import { TOPIC_PATTERN } from './hub';

/** A text field, trimmed; refused when it is not a text or is longer than `max`. */
function text(value: unknown, name: string, max: number): string | undefined {
  // Null counts as absent, but a blank text comes back as '' and not undefined. The number 12
  // becomes "12"; true or a list is refused.
  if (value === undefined || value === null) return undefined;
  let found: string;
  if (typeof value === 'string') found = value.trim();
  else if (typeof value === 'number' && Number.isFinite(value)) found = String(value);
  else throw new RequestError(`The ${name} field must be a text.`);
  if (found.length > max) {
    throw new RequestError(`The ${name} field is too long (at most ${max} characters).`);
  }
  return found;
}

function topicOf(value: unknown): string {
  // `||` and not `??`, so that a blank topic falls back to 'all' just as an absent one does.
  const topic = text(value, 'topic', FIELD_LIMITS.topic) || 'all';
  if (!TOPIC_PATTERN.test(topic)) throw new RequestError('The topic name is not valid.');
  return topic;
}

/** Reads a send request: {topic, title, body, data: {page, id}}; data values travel as texts. */
function messageOf(body: Record<string, unknown>): PushMessage {
  const title = text(body.title, 'title', FIELD_LIMITS.title);
  const note = text(body.body, 'body', FIELD_LIMITS.body);
  const data: Record<string, string> = {};
  if (body.data !== undefined && body.data !== null) {
    if (typeof body.data !== 'object' || Array.isArray(body.data)) {
      throw new RequestError('The data field must be an object.');
    }
    const entries = Object.entries(body.data);
    if (entries.length > FIELD_LIMITS.dataKeys) {
      throw new RequestError(`The data field holds more than ${FIELD_LIMITS.dataKeys} keys.`);
    }
    for (const [key, value] of entries) {
      if (key.length > FIELD_LIMITS.dataKey) throw new RequestError('A data key is too long.');
      const valueText = text(value, `data.${key}`, FIELD_LIMITS.dataValue);
      // A null value drops its key: {id: 7, page: null} becomes {id: "7"}.
      if (valueText !== undefined) data[key] = valueText;
    }
  }
  // An empty title still makes a notification; only when both fields are absent is it left out,
  // giving a data-only message.
  const hasNotification = title !== undefined || note !== undefined;
  return {
    ...(hasNotification ? { notification: { title, body: note } } : {}),
    data,
  };
}

export type SentListener = (message: PushMessage, store: boolean) => void;

export interface PushGuards {
  registrations: RegistrationLimiters;
  admin: AdminGate;
}

/** The web push stand-in's paths under /push; `address` is the client's, for the limits. */
export function pushHandler(hub: PushHub, onSent: SentListener, guards: PushGuards) {
  const needMethod = (req: IncomingMessage, res: ServerResponse, method: string): boolean => {
    if (req.method === method) return true;
    sendMethodNotAllowed(res, [method]);
    return false;
  };

  return async (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    address: string,
  ): Promise<void> => {
    switch (url.pathname) {
      case '/push/register':
        if (!needMethod(req, res, 'POST')) return;
        // The address pays before its body is read, the overall allowance only after: a body that
        // readObject rejects uses up nothing of the share common to all clients.
        takeAllowance(guards.registrations.perAddress, address, 'push registrations');
        await readObject(req);
        takeOverallAllowance(guards.registrations.overall, 'push registrations');
        sendJson(res, 201, { token: hub.register() });
        return;
      case '/push/subscribe': {
        if (!needMethod(req, res, 'POST')) return;
        const body = await readObject(req);
        const token = text(body.token, 'token', FIELD_LIMITS.pushToken) ?? '';
        const topic = topicOf(body.topic);
        // False means an unknown token; a token with too many topics makes the hub throw its own
        // error instead.
        if (!hub.subscribe(token, topic)) throw new RequestError('Unknown push token.');
        sendJson(res, 201, { topic });
        return;
      }
      case '/push/events': {
        if (!needMethod(req, res, 'GET')) return;
        const token = (url.searchParams.get('token') ?? '').trim();
        // The length is checked first, which spares the database a lookup for an oversized token.
        if (token.length > FIELD_LIMITS.pushToken || !hub.isKnown(token)) {
          throw new RequestError('Unknown push token.');
        }
        // The answer stays open after this returns, so nothing else may be sent on it here.
        hub.open(token, res, address);
        return;
      }
      case '/push/send': {
        if (!needMethod(req, res, 'POST')) return;
        // The gate's result is not used: it can stop a request only by throwing, and does so
        // before the body is read.
        guards.admin(req, address);
        const body = await readObject(req);
        const message = messageOf(body);
        // Message and topic are both checked before anything is delivered, so a refused request
        // reaches no subscriber.
        const result = hub.send(topicOf(body.topic), message);
        // Only a literal false turns storing off; an absent, null or 0 value still means true.
        onSent(message, body.store !== false);
        sendJson(res, 201, result);
        return;
      }
      default:
        sendMessage(res, 404, 'Unknown push path.');
    }
  };
}
