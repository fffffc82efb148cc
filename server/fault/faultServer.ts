/**
 * A loopback HTTP server whose answers a test scripts, to drive the app's server calls through
 * real sockets: any status, body bytes and Content-Type, a stall, a connection cut mid-body.
 */
import http from 'node:http';
import net from 'node:net';

/** What the server does with a request. */
export type Fault =
  /** Answers at once; a null content type sends no Content-Type header. */
  | { kind: 'answer'; status: number; body: Uint8Array; contentType: string | null }
  /** Never answers; the connection stays open until the server closes. */
  | { kind: 'stall' }
  /** Sends the head and the start of a longer body, then destroys the connection. */
  | { kind: 'drop'; status: number; contentType: string; partial: Uint8Array }
  /**
   * Serves `body` with byte ranges ("bytes=a-" gives 206 from a); with `cutAt`, the connection
   * is destroyed once the body's bytes before `cutAt` are sent; with `stallAt`, it stays open
   * and silent from there. With `etag`, the answer carries it and a range whose If-Range names
   * another version gets the whole body (200). With `rangeFrom`, a range is answered from that
   * byte whatever the range asked, as a peer that aligns its ranges might.
   */
  | {
      kind: 'ranged';
      body: Uint8Array;
      contentType: string;
      cutAt?: number;
      stallAt?: number;
      etag?: string;
      rangeFrom?: number;
    }
  /** Waits for `until`, then does `then`. */
  | { kind: 'hold'; until: Promise<void>; then: Fault };

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** Character sets the tests encode bodies in. */
export type TestCharset = 'utf-8' | 'latin1' | 'ascii';

/** Text as bytes in a character set; a character outside it is a test mistake. */
export function encodeText(text: string, charset: TestCharset = 'utf-8'): Uint8Array {
  if (charset === 'utf-8') return new Uint8Array(Buffer.from(text, 'utf8'));
  const limit = charset === 'ascii' ? 0x7f : 0xff;
  return Uint8Array.from(text, (c) => {
    const code = c.charCodeAt(0);
    if (code > limit) throw new Error(`"${c}" is not in ${charset}`);
    return code;
  });
}

/** An answer with a text or byte body. */
export function answer(
  status: number,
  body: string | Uint8Array,
  contentType: string | null = 'application/json; charset=utf-8',
): Fault {
  return {
    kind: 'answer',
    status,
    body: typeof body === 'string' ? encodeText(body) : body,
    contentType,
  };
}

/** An answer whose body is `value` as JSON in UTF-8. */
export function jsonAnswer(
  status: number,
  value: unknown,
  contentType: string | null = 'application/json; charset=utf-8',
): Fault {
  return answer(status, JSON.stringify(value), contentType);
}

/** The kind of page a misconfigured proxy or framework sends instead of JSON. */
export function htmlErrorPage(status = 500): Fault {
  return answer(
    status,
    '<!DOCTYPE html><html><head><title>Server Error</title></head><body><h1>500</h1></body></html>',
    'text/html; charset=UTF-8',
  );
}

/** A request that is never answered. */
export const stall: Fault = { kind: 'stall' };

/** A 201 answer whose connection is cut after the first part of the body. */
export function dropMidBody(partial = '{"data":[{"id":1,'): Fault {
  return {
    kind: 'drop',
    status: 201,
    contentType: 'application/json; charset=utf-8',
    partial: encodeText(partial),
  };
}

/** A file served with byte ranges, cut after `cutAt` bytes when given. */
export function ranged(
  body: Uint8Array,
  contentType: string,
  cutAt?: number,
  more: { stallAt?: number; etag?: string; rangeFrom?: number } = {},
): Fault {
  return { kind: 'ranged', body, contentType, ...(cutAt !== undefined ? { cutAt } : {}), ...more };
}

/** A fault held back until `release` is called, so a test can look at the state in between. */
export function held(then: Fault): { fault: Fault; release: () => void } {
  let release: () => void = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  return { fault: { kind: 'hold', until, then }, release };
}

/** A scriptable server on a free loopback port. */
export class FaultServer {
  /** Every request received, in order. */
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Fault>();
  private fallback: Fault = answer(404, 'Not Found', 'text/plain');

  private constructor(
    private readonly server: http.Server,
    /** Base address, e.g. "http://127.0.0.1:40123". */
    readonly url: string,
  ) {}

  /** Starts a server on a free port of 127.0.0.1. */
  static async start(): Promise<FaultServer> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    const fault = new FaultServer(server, `http://127.0.0.1:${port}`);
    server.on('request', (req, res) => void fault.handle(req, res));
    return fault;
  }

  /** Answers requests to `path` with `fault` from now on. */
  on(path: string, fault: Fault): this {
    this.routes.set(path, fault);
    return this;
  }

  /** Answers requests to every path without its own fault with `fault`. */
  always(fault: Fault): this {
    this.routes.clear();
    this.fallback = fault;
    return this;
  }

  /** Stops the server and cuts every open connection, stalled ones included. */
  async close(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    await closed;
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    this.requests.push({
      method: req.method ?? '',
      path,
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    });
    await this.perform(this.routes.get(path) ?? this.fallback, res, req);
  }

  private async perform(
    fault: Fault,
    res: http.ServerResponse,
    req: http.IncomingMessage,
  ): Promise<void> {
    switch (fault.kind) {
      case 'answer': {
        const headers: Record<string, string> = { 'Content-Length': String(fault.body.length) };
        if (fault.contentType !== null) headers['Content-Type'] = fault.contentType;
        res.writeHead(fault.status, headers);
        res.end(fault.body);
        return;
      }
      case 'stall':
        return;
      case 'drop':
        res.writeHead(fault.status, {
          'Content-Type': fault.contentType,
          'Content-Length': String(fault.partial.length + 1000),
        });
        res.write(fault.partial, () => res.socket?.destroy());
        return;
      case 'ranged': {
        const size = fault.body.length;
        const ifRange = req.headers['if-range'];
        const current = ifRange === undefined || ifRange === fault.etag;
        const asked = current ? /^bytes=(\d+)-$/.exec(req.headers.range ?? '') : null;
        const start = asked ? (fault.rangeFrom ?? Number(asked[1])) : 0;
        if (start >= size && asked) {
          res.writeHead(416, { 'Content-Range': `bytes */${size}`, 'Content-Length': '0' });
          res.end();
          return;
        }
        res.writeHead(asked ? 206 : 200, {
          'Content-Type': fault.contentType,
          'Content-Length': String(size - start),
          'Accept-Ranges': 'bytes',
          ...(fault.etag !== undefined ? { ETag: fault.etag } : {}),
          ...(asked ? { 'Content-Range': `bytes ${start}-${size - 1}/${size}` } : {}),
        });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        if (fault.stallAt !== undefined && fault.stallAt < size) {
          res.write(fault.body.subarray(start, Math.max(start, fault.stallAt)));
          return;
        }
        if (fault.cutAt !== undefined && fault.cutAt < size) {
          res.write(fault.body.subarray(start, Math.max(start, fault.cutAt)), () =>
            res.socket?.destroy(),
          );
          return;
        }
        res.end(fault.body.subarray(start));
        return;
      }
      case 'hold':
        await fault.until;
        await this.perform(fault.then, res, req);
        return;
    }
  }
}

/** An address on which nothing listens, so a connection to it is refused. */
export async function refusedUrl(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
