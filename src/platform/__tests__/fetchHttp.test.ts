/*
 * Checks how the fetch client sorts failures into its own two errors, using fake fetch functions
 * passed to `createFetchHttpClient`. Failures to connect and bodies cut short must become
 * `NetworkUnreachableError`, and a body that stalls past the limit must become `TimeoutError`.
 */
import { createFetchHttpClient, type FetchFunction } from '../fetchHttp';
import { NetworkUnreachableError, TimeoutError } from '../http';

// Expo's native fetch (the device's global fetch) has no Node form: these stand-ins fail the
// way its sources do, with its own error class at the start and a plain Error mid-body.
class ExpoFetchError extends Error {
  constructor(message: string, cause?: Error) {
    super(`fetch failed: ${message}`);
    this.cause = cause;
  }
}

/**
 * The status and headers arrive normally and only reading the body can fail, so the client has to
 * translate errors from that step too.
 */
const answering = (arrayBuffer: () => Promise<ArrayBuffer>): FetchFunction =>
  jest.fn(async () => ({ status: 201, headers: { get: () => null }, arrayBuffer }));

describe('the fetch HTTP client', () => {
  it.each<[string, FetchFunction, string]>([
    [
      'a web or undici transport failure',
      async () => {
        throw new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED') });
      },
      'connect ECONNREFUSED',
    ],
    [
      "Expo's failure to connect",
      async () => {
        throw new ExpoFetchError('Unable to resolve host', new Error('UnknownHostException'));
      },
      'UnknownHostException',
    ],
    [
      "Expo's body cut mid-way",
      answering(async () => {
        throw new Error('unexpected end of stream');
      }),
      'unexpected end of stream',
    ],
  ])('reports %s as an unreachable network', async (_, fetchFn, text) => {
    // One request serves both checks, since a rejected promise can be awaited again. The second
    // looks for the text inside the message: "UnknownHostException" appears only in the cause, so
    // the client's message must carry the cause's text.
    const post = createFetchHttpClient(fetchFn).post('https://example.test/api/x');
    await expect(post).rejects.toThrow(NetworkUnreachableError);
    await expect(post).rejects.toThrow(text);
  });

  it('reports a stalled body as a time-out, whatever the abort looks like', async () => {
    const fetchFn: FetchFunction = async (_url, init) => ({
      status: 201,
      headers: { get: () => null },
      // Settles only when the signal aborts, here after 10 ms. The rejection is a plain Error
      // without the usual abort name, so its type cannot tell the client that time ran out.
      arrayBuffer: () =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    const post = createFetchHttpClient(fetchFn).post('https://example.test/api/x', {
      timeoutMs: 10,
    });
    await expect(post).rejects.toThrow(TimeoutError);
  });
});
