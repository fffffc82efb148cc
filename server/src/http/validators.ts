import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';

/** Tags kept for this many files; the oldest computed goes first. */
const TAG_CACHE_ENTRIES = 4096;

const tags = new Map<string, { stamp: string; tag: Promise<string> }>();

function stampOf(stat: fs.Stats): string {
  return `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeMs}:${stat.ctimeMs}`;
}

/** Hashes an open file from its start, leaving it open. */
function hashFile(fd: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    const stream = fs.createReadStream('', { fd, start: 0, autoClose: false });
    stream.on('data', (chunk) => hash.update(chunk));
    stream.on('end', () => resolve(hash.digest('hex')));
    stream.on('error', reject);
  });
}

/**
 * The strong entity tag of a file: the SHA-256 of its bytes in hex, between quotes. It is
 * computed once per version of the file (a rewrite changes its size, time or inode), from the
 * open file whose bytes are then sent.
 */
export function fileTag(file: string, stat: fs.Stats, fd: number): Promise<string> {
  const stamp = stampOf(stat);
  const known = tags.get(file);
  if (known && known.stamp === stamp) return known.tag;
  const tag = hashFile(fd).then((hex) => `"${hex}"`);
  remember(file, stamp, tag);
  return tag;
}

/** Records the tag of a file just written, whose bytes are known: it is not read again. */
export function knownTag(file: string, stat: fs.Stats, sha256Hex: string): void {
  remember(file, stampOf(stat), Promise.resolve(`"${sha256Hex}"`));
}

function remember(file: string, stamp: string, tag: Promise<string>): void {
  tags.delete(file);
  tags.set(file, { stamp, tag });
  tag.catch(() => tags.delete(file));
  if (tags.size > TAG_CACHE_ENTRIES) tags.delete(tags.keys().next().value as string);
}

/** A tag as compared for If-None-Match: weak prefix and the encoding suffix set aside. */
function opaque(tag: string): string {
  return tag
    .trim()
    .replace(/^W\//, '')
    .replace(/-(br|gzip)"$/, '"');
}

/**
 * True when the client's copy is current: If-None-Match (weak comparison, any of the listed tags
 * or "*"), or, only when it is absent, If-Modified-Since at or after the last change.
 */
export function isNotModified(req: IncomingMessage, tag: string, modified: Date): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const noneMatch = req.headers['if-none-match'];
  if (noneMatch !== undefined) {
    if (noneMatch.trim() === '*') return true;
    const wanted = opaque(tag);
    return noneMatch.split(',').some((candidate) => opaque(candidate) === wanted);
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  // HTTP dates have whole seconds.
  return Number.isFinite(sinceMs) && Math.floor(modified.getTime() / 1000) * 1000 <= sinceMs;
}

/** If-Range: a range is honoured only for the version the client already holds part of. */
export function rangeStillValid(req: IncomingMessage, tag: string, modified: Date): boolean {
  const header = req.headers['if-range'];
  if (typeof header !== 'string') return true;
  const ifRange = header.trim();
  if (ifRange.startsWith('"') || ifRange.startsWith('W/')) return ifRange === tag;
  const dateMs = Date.parse(ifRange);
  return Number.isFinite(dateMs) && Math.floor(modified.getTime() / 1000) * 1000 === dateMs;
}
