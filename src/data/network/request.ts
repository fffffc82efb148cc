import { settings } from '../../constants/settings';
import { platformService } from '../../platform';
import { NetworkUnreachableError, TimeoutError } from '../../platform/http';
import { CharsetDecodeError, decodeBody } from '../../utils/charset';
import { errorText } from '../../utils/errorText';
import { printLine } from '../../utils/logger';
import type { JsonObject } from '../../utils/strictJson';
import { asArray, asObject, mapObjects, optStr } from '../../utils/strictJson';

/** The only status the content server uses for success. */
export const statusCreated = 201;
/** The status whose JSON body carries a "message" for the user. */
export const statusForbidden = 403;
/** Time limit of the requests that drive the network flag. */
export const defaultTimeoutMs = 20_000;

/** A server answer with its body decoded to text. */
export interface ServerAnswer {
  status: number;
  text: string;
}

/** The body is not JSON (a syntax error), as opposed to JSON of the wrong shape. */
export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

// HTML form encoding: everything but ASCII letters, digits and "*-._" is percent-encoded,
// and a space becomes "+".
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Form fields as an "application/x-www-form-urlencoded" body. */
export function formBody(fields: Readonly<Record<string, string>>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`)
    .join('&');
}

/**
 * POSTs to a path of the content server and decodes the answer's body by its charset.
 * Throws what the HTTP client throws, and a `CharsetDecodeError` on an undecodable body.
 */
export async function postToServer(
  path: string,
  options: { fields?: Readonly<Record<string, string>>; timeoutMs?: number } = {},
): Promise<ServerAnswer> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': 'en',
  };
  let body: string | undefined;
  if (options.fields) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = formBody(options.fields);
  }
  const response = await platformService('http').post(`${settings().serverUrl}${path}`, {
    headers,
    body,
    timeoutMs: options.timeoutMs,
  });
  return { status: response.status, text: decodeBody(response.body, response.contentType) };
}

/** Parses a body as JSON; a syntax error becomes a `JsonSyntaxError`. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonSyntaxError(errorText(error));
  }
}

/** One record per element of the answer's "data" array, in order; throws on a bad shape. */
export function dataList<T>(json: unknown, build: (obj: JsonObject) => T): T[] {
  return mapObjects(asArray(asObject(json, 'answer').data, 'data'), 'data', build);
}

/** The "message" of a refusal answer, or undefined when it has none. */
export function refusalMessage(json: unknown): string | undefined {
  return optStr(asObject(json, 'answer'), 'message');
}

/** How a failed call went wrong; each service maps the kinds to its own texts. */
export type FailureKind = 'network' | 'timeout' | 'format' | 'other';

/** A caught failure with its kind and text. */
export interface Failure {
  kind: FailureKind;
  text: string;
}

/**
 * Sorts a caught error. Undecodable bytes and a JSON syntax error are format errors; JSON that
 * decodes but does not fit a record (a `FormatError` of the records) counts as other.
 */
export function classifyFailure(error: unknown): Failure {
  const text = errorText(error);
  if (error instanceof NetworkUnreachableError) return { kind: 'network', text };
  if (error instanceof TimeoutError) return { kind: 'timeout', text };
  if (error instanceof CharsetDecodeError || error instanceof JsonSyntaxError) {
    return { kind: 'format', text };
  }
  return { kind: 'other', text };
}

const diagnosticPrefix: Readonly<Record<FailureKind, string>> = {
  network: 'SocketException: ',
  timeout: 'TimeoutException: ',
  format: 'FormatException: ',
  other: 'Unexpected error: ',
};

/** Prints the diagnostic line of a failure. */
export function printFailure(failure: Failure): void {
  printLine(`${diagnosticPrefix[failure.kind]}${failure.text}`);
}

/** The message a failure gives in the calls that share one table (all but books and profile). */
export const timedOutMessage = 'Request timed out. Please try again.';

/** "Unexpected error: " and the error's text without surrounding blanks. */
export function unexpectedMessage(text: string): string {
  return `Unexpected error: ${text.trim()}`;
}
