import type { IncomingMessage, ServerResponse } from 'node:http';

import { readObject, RequestError } from '../http/body';
import { isLoopback, sendJson, sendMessage, sendMethodNotAllowed } from '../http/respond';
import type { PushHub, PushMessage } from './hub';
import { TOPIC_PATTERN } from './hub';

function text(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new RequestError(`The ${name} field must be a text.`);
}

function topicOf(value: unknown): string {
  const topic = text(value, 'topic') ?? 'all';
  if (!TOPIC_PATTERN.test(topic)) throw new RequestError('The topic name is not valid.');
  return topic;
}

/** Reads a send request: {topic, title, body, data: {page, id}}; data values travel as texts. */
function messageOf(body: Record<string, unknown>): PushMessage {
  const title = text(body.title, 'title');
  const note = text(body.body, 'body');
  const data: Record<string, string> = {};
  if (body.data !== undefined && body.data !== null) {
    if (typeof body.data !== 'object' || Array.isArray(body.data)) {
      throw new RequestError('The data field must be an object.');
    }
    for (const [key, value] of Object.entries(body.data)) {
      const valueText = text(value, `data.${key}`);
      if (valueText !== undefined) data[key] = valueText;
    }
  }
  const hasNotification = title !== undefined || note !== undefined;
  return {
    ...(hasNotification ? { notification: { title, body: note } } : {}),
    data,
  };
}

export type SentListener = (message: PushMessage, store: boolean) => void;

/** The web push stand-in's paths under /push. */
export function pushHandler(hub: PushHub, onSent: SentListener) {
  const needMethod = (req: IncomingMessage, res: ServerResponse, method: string): boolean => {
    if (req.method === method) return true;
    sendMethodNotAllowed(res, [method]);
    return false;
  };

  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    switch (url.pathname) {
      case '/push/register':
        if (!needMethod(req, res, 'POST')) return;
        await readObject(req);
        sendJson(res, 201, { token: hub.register() });
        return;
      case '/push/subscribe': {
        if (!needMethod(req, res, 'POST')) return;
        const body = await readObject(req);
        const token = text(body.token, 'token') ?? '';
        const topic = topicOf(body.topic);
        if (!hub.subscribe(token, topic)) throw new RequestError('Unknown push token.');
        sendJson(res, 201, { topic });
        return;
      }
      case '/push/events': {
        if (!needMethod(req, res, 'GET')) return;
        const token = url.searchParams.get('token') ?? '';
        if (!hub.isKnown(token)) throw new RequestError('Unknown push token.');
        hub.open(token, res);
        return;
      }
      case '/push/send': {
        if (!needMethod(req, res, 'POST')) return;
        if (!isLoopback(req))
          throw new RequestError('Push messages can only be sent from this machine.');
        const body = await readObject(req);
        const message = messageOf(body);
        const result = hub.send(topicOf(body.topic), message);
        onSent(message, body.store !== false);
        sendJson(res, 201, result);
        return;
      }
      default:
        sendMessage(res, 404, 'Unknown push path.');
    }
  };
}
