import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import type { CompressedCache, Encoding } from './compress';
import { isCompressible, MIN_COMPRESS_BYTES, negotiate } from './compress';
import { fileTag, isNotModified, rangeStillValid } from './validators';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** A file opened for an answer: its bytes and its stat belong to one version of it. */
export interface OpenedFile {
  /** Its real path. */
  file: string;
  fd: number;
  stat: fs.Stats;
}

/** Why a path below a root gives no file: it would leave the root, or there is none to serve. */
export type Unserved = 'outside' | 'missing';

const PROC_FD = '/proc/self/fd';
const canCheckDescriptors = fs.existsSync(PROC_FD);
/** Non-blocking: opening a named pipe must not wait for a writer. */
const OPEN_FLAGS = fs.constants.O_RDONLY | fs.constants.O_NOFOLLOW | fs.constants.O_NONBLOCK;
/** Resolved paths kept per folder (its files in use); past it the oldest are resolved again. */
const RESOLVED_ENTRIES = 8192;

function inside(base: string, target: string): boolean {
  return target === base || target.startsWith(base + path.sep);
}

/** True when a path below the root names a dotfile or passes through a dot-folder (.env, .git/). */
export function isHidden(root: string, target: string): boolean {
  return path
    .relative(root, target)
    .split(path.sep)
    .some((segment) => segment.startsWith('.'));
}

/**
 * The regular files below a root folder, opened for answers, never through a link that leads
 * out of it nor to a hidden file. A URL path is resolved (decoded, checked, its links followed)
 * once and remembered until `forget`, which a publication calls; each answer then opens the
 * real path without following a link there and (where the system shows it) checks the opened
 * descriptor's own path, so a link swapped in since is not followed either. The system calls
 * are synchronous: each takes microseconds on a local disk, less than a trip to the thread pool.
 */
export class FolderFiles {
  private realRoot: string | undefined;
  private readonly resolved = new Map<string, string>();

  constructor(private readonly root: string) {}

  /** Drops what was resolved: the folder's links or files may have changed. */
  forget(): void {
    this.realRoot = undefined;
    this.resolved.clear();
  }

  open(urlPath: string): OpenedFile | Unserved {
    const known = this.resolved.get(urlPath);
    const real = known ?? this.resolve(urlPath);
    if (real === 'outside' || real === 'missing') return real;
    const opened = this.openReal(real);
    if (known === undefined && typeof opened !== 'string') {
      if (this.resolved.size >= RESOLVED_ENTRIES) this.resolved.clear();
      this.resolved.set(urlPath, real);
    }
    // A file moved or replaced since it was resolved: resolve it again before refusing.
    if (known !== undefined && typeof opened === 'string') {
      this.resolved.delete(urlPath);
      return this.open(urlPath);
    }
    return opened;
  }

  private openReal(real: string): OpenedFile | Unserved {
    let fd: number;
    try {
      fd = fs.openSync(real, OPEN_FLAGS);
    } catch {
      return 'missing';
    }
    try {
      const stat = fs.fstatSync(fd);
      const opened = canCheckDescriptors ? fs.readlinkSync(`${PROC_FD}/${fd}`) : real;
      if (stat.isFile() && opened === real) return { file: real, fd, stat };
      fs.closeSync(fd);
      return opened === real ? 'missing' : 'outside';
    } catch (error) {
      fs.closeSync(fd);
      throw error;
    }
  }

  /**
   * The real path of a URL path, refused when it would leave the root (dot segments, encoded
   * slashes, NUL bytes, links pointing outside) or when it, or what a link in it points to, is
   * hidden.
   */
  private resolve(urlPath: string): string | Unserved {
    let realRoot: string;
    try {
      realRoot = this.realRoot ??= fs.realpathSync(this.root);
    } catch {
      return 'missing';
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return 'outside';
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return 'outside';
    const target = path.resolve(realRoot, `.${path.sep}${decoded}`);
    if (!inside(realRoot, target)) return 'outside';
    if (isHidden(realRoot, target)) return 'missing';
    let real: string;
    try {
      real = fs.realpathSync(target);
    } catch {
      return 'missing';
    }
    if (!inside(realRoot, real)) return 'outside';
    return isHidden(realRoot, real) ? 'missing' : real;
  }
}

interface ByteRange {
  start: number;
  end: number;
}

/** One "bytes=a-b" range (also "a-" and "-n"); undefined for absent or multi-range headers. */
function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) return 'unsatisfiable';
  return { start, end };
}

export interface FileAnswerOptions {
  cacheControl: string;
  /** Compress compressible types for clients that accept it, keeping the results here. */
  compressed?: CompressedCache;
}

/**
 * The tag of one encoded form of a file: the file's tag with the encoding inside the quotes, weak
 * since a compressed form may be replaced by a better one with the same meaning.
 */
function variantTag(tag: string, encoding: Encoding | undefined): string {
  return encoding === undefined ? tag : `W/${tag.slice(0, -1)}-${encoding}"`;
}

/**
 * Sends a file with its type, length, entity tag and last change: 304 when the client's copy is
 * current, one byte range when asked (and still valid), else the whole file, compressed when the
 * options allow it and the client accepts it.
 */
export async function sendFile(
  res: ServerResponse,
  opened: OpenedFile,
  options: FileAnswerOptions,
): Promise<void> {
  let streaming = false;
  try {
    streaming = await answerWith(res, opened, options);
  } finally {
    if (!streaming) fs.closeSync(opened.fd);
  }
}

/** Bodies up to this size are read at once and sent whole; larger ones are streamed. */
const READ_WHOLE_BYTES = 64 * 1024;

function readWhole(fd: number, start: number, length: number): Buffer {
  const body = Buffer.allocUnsafe(length);
  let done = 0;
  while (done < length) {
    const read = fs.readSync(fd, body, done, length - done, start + done);
    if (read === 0) break;
    done += read;
  }
  return done === length ? body : body.subarray(0, done);
}

/** True when a stream of the descriptor now sends the body (and closes it when done). */
async function answerWith(
  res: ServerResponse,
  { file, fd, stat }: OpenedFile,
  options: FileAnswerOptions,
): Promise<boolean> {
  const req = res.req;
  const size = stat.size;
  const type = contentTypeOf(file);
  const tag = await fileTag(file, stat, fd);
  const modified = stat.mtime;
  const compressible =
    options.compressed !== undefined && isCompressible(type) && size >= MIN_COMPRESS_BYTES;
  const wantsRange = req.headers.range !== undefined && rangeStillValid(req, tag, modified);
  const encoding = compressible && !wantsRange ? negotiate(req) : undefined;
  const validators = {
    'Cache-Control': options.cacheControl,
    ETag: variantTag(tag, encoding),
    'Last-Modified': modified.toUTCString(),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (isNotModified(req, tag, modified)) {
    res.writeHead(304, validators);
    res.end();
    return false;
  }
  const common = { ...validators, 'Content-Type': type, 'Accept-Ranges': 'bytes' };

  if (encoding !== undefined && options.compressed) {
    const body = await options.compressed.get(tag, encoding, () => readWhole(fd, 0, size));
    res.writeHead(200, { ...common, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return false;
  }

  const range = wantsRange ? parseRange(req.headers.range, size) : undefined;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return false;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...common,
    'Content-Length': length,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0 || res.destroyed) {
    res.end();
    return false;
  }
  if (length <= READ_WHOLE_BYTES) {
    res.end(readWhole(fd, start, length));
    return false;
  }
  // The bytes of the very file the tag was made from, whatever has been renamed over its name since.
  const stream = fs.createReadStream('', { fd, start, end, autoClose: true });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
  return true;
}
