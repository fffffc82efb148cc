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

/**
 * Maps a URL path below a root folder to a file path, or undefined when the decoded path would
 * leave the root (dot segments, encoded slashes, NUL bytes, symbolic links pointing outside).
 */
export function resolveUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.sep}${decoded}`);
  if (target !== base && !target.startsWith(base + path.sep)) return undefined;
  try {
    const realBase = fs.realpathSync(base);
    const realTarget = fs.realpathSync(target);
    if (realTarget !== realBase && !realTarget.startsWith(realBase + path.sep)) return undefined;
  } catch {
    // A missing file is reported by the caller as not found.
  }
  return target;
}

/** True when a file lies in or is a dotfile or dot-folder below the root (.env, .git/...). */
export function isHidden(root: string, target: string): boolean {
  return path
    .relative(path.resolve(root), target)
    .split(path.sep)
    .some((segment) => segment.startsWith('.'));
}

export function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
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
  file: string,
  options: FileAnswerOptions,
): Promise<void> {
  const req = res.req;
  const stat = await fs.promises.stat(file);
  const size = stat.size;
  const type = contentTypeOf(file);
  const tag = await fileTag(file, stat);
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
    return;
  }
  const common = { ...validators, 'Content-Type': type, 'Accept-Ranges': 'bytes' };

  if (encoding !== undefined && options.compressed) {
    const body = await options.compressed.get(tag, encoding, () => fs.promises.readFile(file));
    res.writeHead(200, { ...common, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }

  const range = wantsRange ? parseRange(req.headers.range, size) : undefined;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...common,
    'Content-Length': length,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file, { start, end });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}
