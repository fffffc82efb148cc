import type { HeadResponse, HttpClient, HttpResponse, PostOptions } from './http';
import { NetworkUnreachableError, TimeoutError } from './http';
import { errorText } from '../utils/errorText';

/**
 * The part of the fetch API the client needs; tests pass undici's real fetch. Besides an abort,
 * it rejects only when the transport fails.
 */
export type FetchFunction = (
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/** An HTTP client over a fetch function, with one time limit over the whole exchange. */
export function createFetchHttpClient(fetchFn: FetchFunction): HttpClient {
  async function exchange<T>(
    url: string,
    method: string,
    options: PostOptions,
    read: (response: Awaited<ReturnType<FetchFunction>>) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      options.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, options.timeoutMs);
    try {
      const response = await fetchFn(url, {
        method,
        headers: options.headers,
        body: options.body,
        signal: controller.signal,
      });
      return await read(response);
    } catch (error) {
      if (timedOut) throw new TimeoutError(`No answer from ${url} within ${options.timeoutMs} ms`);
      // Any other failure of the exchange is the transport's (offline, refused, reset, cut
      // mid-body): the web and undici say so with a TypeError, Expo's native fetch with its
      // own error class at the start and a plain Error when the body is cut.
      const cause = (error as { cause?: { message?: unknown } } | null)?.cause;
      const text = typeof cause?.message === 'string' ? cause.message : errorText(error);
      throw new NetworkUnreachableError(text);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
  return {
    post(url: string, options: PostOptions = {}): Promise<HttpResponse> {
      return exchange(url, 'POST', options, async (response) => ({
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: new Uint8Array(await response.arrayBuffer()),
      }));
    },
    head(url: string, options: PostOptions = {}): Promise<HeadResponse> {
      return exchange(url, 'HEAD', { ...options, body: undefined }, async (response) => ({
        status: response.status,
        etag: response.headers.get('etag'),
        contentLength: plainLength(response.headers),
      }));
    },
  };
}

/** The Content-Length of an answer sent as it is stored (not compressed), else null. */
function plainLength(headers: { get(name: string): string | null }): number | null {
  const length = headers.get('content-length');
  const encoding = headers.get('content-encoding');
  if (length === null || !/^\d+$/.test(length)) return null;
  return encoding === null || encoding === 'identity' ? Number(length) : null;
}
