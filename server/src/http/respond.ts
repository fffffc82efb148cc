import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { Answer } from '../answers';
import { CompressedCache, MIN_COMPRESS_BYTES, negotiate } from './compress';

const JSON_TYPE = 'application/json; charset=utf-8';

/** Compressed JSON answers by their hash: the content's answers are the same until a restart. */
const compressedAnswers = new CompressedCache(16 * 1024 * 1024);

/**
 * Sends a JSON answer with its length, compressed when it is large enough and the client accepts
 * it; HEAD requests get the headers only.
 */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = Buffer.from(JSON.stringify(body), 'utf8');
  sendJsonBytes(res, status, text, undefined);
}

/** An answer made beforehand: its compressed forms as they are once made. */
export function sendAnswer(res: ServerResponse, status: number, answer: Answer): void {
  sendJsonBytes(res, status, answer.json, answer);
}

function sendJsonBytes(
  res: ServerResponse,
  status: number,
  text: Buffer,
  made: Answer | undefined,
): void {
  const head = res.req.method === 'HEAD';
  const large = text.length >= MIN_COMPRESS_BYTES;
  const encoding = large ? negotiate(res.req) : undefined;
  if (large) res.setHeader('Vary', 'Accept-Encoding');
  if (encoding === undefined) {
    res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': text.length });
    res.end(head ? undefined : text);
    return;
  }
  const ready = made?.encoded[encoding];
  if (ready) {
    res.writeHead(status, {
      'Content-Type': JSON_TYPE,
      'Content-Encoding': encoding,
      'Content-Length': ready.length,
    });
    res.end(head ? undefined : ready);
    return;
  }
  const tag = made?.tag ?? createHash('sha1').update(text).digest('base64url');
  compressedAnswers
    .get(tag, encoding, () => text)
    .then(
      (packed) => {
        if (res.destroyed) return;
        res.writeHead(status, {
          'Content-Type': JSON_TYPE,
          'Content-Encoding': encoding,
          'Content-Length': packed.length,
        });
        res.end(head ? undefined : packed);
      },
      () => res.destroy(),
    );
}

/** The success form of the API: status 201 and the records under "data". */
export function sendData(res: ServerResponse, data: unknown): void {
  sendJson(res, 201, { data });
}

/** The refusal form of the API: an English sentence under "message". */
export function sendMessage(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { message });
}

export function sendMethodNotAllowed(res: ServerResponse, allowed: readonly string[]): void {
  res.setHeader('Allow', allowed.join(', '));
  sendMessage(res, 405, `Method not allowed; use ${allowed.join(' or ')}.`);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}
