import type { IncomingMessage } from 'node:http';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Smaller bodies go out as they are: the headers would eat the gain. */
export const MIN_COMPRESS_BYTES = 1024;

const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|wasm|xml|manifest\+json)|image\/svg\+xml|font\/(ttf|otf)|image\/x-icon)/;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType) && !contentType.startsWith('text/event-stream');
}

/**
 * The encoding to answer with, from Accept-Encoding: brotli before gzip at equal weight; none when
 * the client names neither (or refuses both with q=0).
 */
export function negotiate(req: IncomingMessage): Encoding | undefined {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string' || header.trim() === '') return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    if (name !== '' && Number.isFinite(weight)) weights.set(name.trim(), weight);
  }
  const weightOf = (name: Encoding) =>
    weights.get(name) ??
    (name === 'gzip' ? weights.get('x-gzip') : undefined) ??
    weights.get('*') ??
    0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return undefined;
  return br >= gzip ? 'br' : 'gzip';
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Brotli's best quality costs about 2 ms a kilobyte: past this size a quick pass goes out first. */
const QUICK_FIRST_BYTES = 32 * 1024;

/** Off the event loop (zlib's thread pool). */
export function compress(body: Buffer, encoding: Encoding, quick = false): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: quick ? 6 : 9 });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quick ? 5 : 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * Compressed bodies by content tag and encoding, so a file or answer is compressed once. A large
 * body is first compressed quickly, then replaced by its best compression made in the
 * background. Bounded by the bytes it holds; the least recently used go first.
 */
export class CompressedCache {
  private readonly entries = new Map<string, Promise<Buffer>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(tag: string, encoding: Encoding, body: () => Promise<Buffer> | Buffer): Promise<Buffer> {
    const key = `${encoding}:${tag}`;
    const known = this.entries.get(key);
    if (known) {
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const source = Promise.resolve().then(body);
    const first = source.then((bytes) =>
      compress(bytes, encoding, bytes.length > QUICK_FIRST_BYTES),
    );
    this.keep(key, first);
    Promise.all([source, first]).then(
      ([bytes]) => {
        if (bytes.length <= QUICK_FIRST_BYTES) return;
        compress(bytes, encoding).then(
          (best) => {
            if (this.entries.has(key)) this.keep(key, Promise.resolve(best));
          },
          () => undefined,
        );
      },
      () => undefined,
    );
    return first;
  }

  private keep(key: string, made: Promise<Buffer>): void {
    this.forget(key);
    this.entries.set(key, made);
    made.then(
      (out) => {
        if (this.entries.get(key) !== made) return;
        this.sizes.set(key, out.length);
        this.bytes += out.length;
        this.evict();
      },
      () => {
        if (this.entries.get(key) === made) this.entries.delete(key);
      },
    );
  }

  private forget(key: string): void {
    const size = this.sizes.get(key);
    if (size !== undefined) this.bytes -= size;
    this.sizes.delete(key);
    this.entries.delete(key);
  }

  private evict(): void {
    for (const key of [...this.entries.keys()]) {
      if (this.bytes <= this.maxBytes) return;
      if (this.sizes.has(key)) this.forget(key); // entries still being made are kept
    }
  }
}
