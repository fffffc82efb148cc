/** An HTTP answer with its body read whole, as bytes. */
export interface HttpResponse {
  status: number;
  /** The Content-Type header, or null when absent. */
  contentType: string | null;
  body: Uint8Array;
}

export interface PostOptions {
  headers?: Record<string, string>;
  body?: string;
  /** Limit for the whole exchange, up to the last body byte; none when absent. */
  timeoutMs?: number;
}

/** The connection could not be opened or was lost (offline, unknown host, refused, reset). */
export class NetworkUnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkUnreachableError';
  }
}

/** The time limit ran out before the whole answer arrived. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** What a HEAD request tells. */
export interface HeadResponse {
  status: number;
  /** The ETag header, or null when absent. */
  etag: string | null;
  /** The length of the stored file, null when not stated or the answer would be compressed. */
  contentLength: number | null;
}

export interface HttpClient {
  post(url: string, options?: PostOptions): Promise<HttpResponse>;
  /** Asks for the headers only; fails as `post` does. */
  head(url: string, options?: Omit<PostOptions, 'body'>): Promise<HeadResponse>;
}
