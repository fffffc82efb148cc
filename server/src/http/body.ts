import type { IncomingMessage } from 'node:http';

/** Bodies above this size are refused: no request of the API needs more. */
export const MAX_BODY_BYTES = 64 * 1024;

/** Past this the connection is dropped instead of reading the rest of the body to answer. */
const DRAIN_LIMIT_BYTES = 1024 * 1024;

/** A request the server refuses, with the English sentence to send back. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status = 403,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

/** The client went away before its request was read: nothing to answer. */
export class ClientGone extends Error {}

const TOO_LARGE = `Request body too large (limit ${MAX_BODY_BYTES} bytes).`;

/** When each request's body must have arrived, set as its headers arrive. */
const deadlines = new WeakMap<IncomingMessage, number>();

/** Starts the body clock of a request: its whole body must arrive within `ms`. */
export function startBodyClock(req: IncomingMessage, ms: number): void {
  deadlines.set(req, Date.now() + ms);
}

/**
 * Reads the whole body, refusing it past the size limit or the time limit. An oversized body is
 * read on (and dropped) up to a larger bound so that the client can read the refusal; beyond that
 * the socket is closed. A client that goes away rejects with ClientGone.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > DRAIN_LIMIT_BYTES) {
      req.pause();
      reject(new RequestError(TOO_LARGE));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const deadline = deadlines.get(req);
    const timer =
      deadline === undefined
        ? undefined
        : setTimeout(
            () => {
              req.pause();
              finish(new RequestError('The request body took too long to arrive.', 408));
            },
            Math.max(0, deadline - Date.now()),
          );
    const finish = (error?: Error, body?: Buffer) => {
      clearTimeout(timer);
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('close', onClose);
      req.off('error', onError);
      if (error) reject(error);
      else resolve(body!);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT_BYTES) {
        finish(new RequestError(TOO_LARGE));
        req.destroy();
        return;
      }
      if (size <= limit) chunks.push(chunk);
    };
    const onEnd = () => {
      if (size > limit) finish(new RequestError(TOO_LARGE));
      else finish(undefined, Buffer.concat(chunks));
    };
    const onClose = () => {
      if (!req.complete) finish(new ClientGone('the client went away during its request'));
    };
    const onError = () => finish(new ClientGone('the client went away during its request'));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('close', onClose);
    req.on('error', onError);
  });
}

/** Form fields by name; the first occurrence of a repeated name wins. */
export type FormFields = ReadonlyMap<string, string>;

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Strict application/x-www-form-urlencoded parsing: malformed escapes or bad UTF-8 are refused. */
export function parseForm(body: Buffer): FormFields {
  const fields = new Map<string, string>();
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    throw new RequestError('Malformed form body: not UTF-8.');
  }
  if (text.trim() === '') return fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    let name: string;
    let value: string;
    try {
      name = decodeComponent(rawName);
      value = decodeComponent(rawValue);
    } catch {
      throw new RequestError('Malformed form body: bad percent-encoding.');
    }
    if (!fields.has(name)) fields.set(name, value);
  }
  return fields;
}

function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/** Reads a form body; an empty body is an empty form whatever its declared type. */
export async function readForm(req: IncomingMessage): Promise<FormFields> {
  const body = await readBody(req);
  if (body.length === 0) return new Map();
  const type = mediaType(req);
  if (type !== '' && type !== 'application/x-www-form-urlencoded') {
    throw new RequestError('Unsupported body type: send application/x-www-form-urlencoded fields.');
  }
  return parseForm(body);
}

/** Reads a JSON object body (form bodies are accepted too, as flat fields). */
export async function readObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readBody(req);
  if (mediaType(req) !== 'application/json') return Object.fromEntries(parseForm(body));
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    throw new RequestError('Malformed JSON body.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new RequestError('The JSON body must be an object.');
  }
  return parsed as Record<string, unknown>;
}
