import { inflateSync } from 'fflate';

import { crc32 } from './crc32';
import type { FileService } from '../../../platform/files';

/** The most an archive may unpack to, in bytes: more is refused before it fills the device. */
export const maxUnpackedBytes = 500 * 1024 * 1024;

/** An archive refused because unpacking it would be unsafe. */
export class UnsafeArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafeArchiveError';
  }
}

/** One entry of an archive, as its central directory states it. */
export interface ZipEntry {
  /** The entry's name in the archive. */
  name: string;
  /** The checked path below the target folder, '/'-separated; empty for the folder itself. */
  relativePath: string;
  isDirectory: boolean;
  method: number;
  compressedSize: number;
  size: number;
  /** The CRC-32 of the entry's unpacked bytes, as the central directory states it. */
  crc: number;
  /** Where the entry's data starts in the archive. */
  dataStart: number;
}

/** Where an archive's entries go. */
export interface UnzipTarget {
  mkdirp(path: string): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
}

const sig = { end: 0x06054b50, central: 0x02014b50, local: 0x04034b50 };
const stored = 0;
const deflated = 8;

class Reader {
  private readonly view: DataView;
  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  u16(at: number): number {
    this.check(at, 2);
    return this.view.getUint16(at, true);
  }
  u32(at: number): number {
    this.check(at, 4);
    return this.view.getUint32(at, true);
  }
  check(at: number, length: number): void {
    if (at < 0 || at + length > this.bytes.length) throw new Error('Truncated ZIP archive');
  }
}

/**
 * The path an entry name stands for below the target folder. Refuses what could land outside it:
 * absolute paths, drive letters, backslashes, ".." segments and NUL characters.
 */
export function safeRelativePath(name: string): string {
  const refuse = (why: string) =>
    new UnsafeArchiveError(`Unsafe entry ${JSON.stringify(name)}: ${why}`);
  if (name.includes('\0')) throw refuse('NUL character in its name');
  if (name.includes('\\')) throw refuse('backslash in its name');
  if (name.startsWith('/')) throw refuse('absolute path');
  if (/^[A-Za-z]:/.test(name)) throw refuse('drive letter');
  const segments = name.split('/');
  if (segments.includes('..')) throw refuse('".." in its path');
  return segments.filter((s) => s !== '' && s !== '.').join('/');
}

function findEnd(reader: Reader): number {
  const bytes = reader.bytes;
  const lowest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= lowest; at--) {
    if (reader.u32(at) === sig.end) return at;
  }
  throw new Error('Not a ZIP archive (no end of central directory)');
}

/**
 * Reads and checks the central directory: every name, the methods, and the total size the entries
 * declare, before anything is inflated.
 */
export function readZipEntries(zip: Uint8Array, limit: number = maxUnpackedBytes): ZipEntry[] {
  const reader = new Reader(zip);
  const end = findEnd(reader);
  const count = reader.u16(end + 10);
  const centralSize = reader.u32(end + 12);
  let at = reader.u32(end + 16);
  if (reader.u16(end + 4) !== 0 || reader.u16(end + 6) !== 0) {
    throw new Error('Multi-part ZIP archives are not supported');
  }
  if (count === 0xffff || centralSize === 0xffffffff || at === 0xffffffff) {
    throw new Error('ZIP64 archives are not supported');
  }
  const names = new TextDecoder();
  const entries: ZipEntry[] = [];
  // Each path once: a second entry of the same name would silently replace the first.
  const seen = new Map<string, boolean>();
  let declared = 0;
  for (let i = 0; i < count; i++) {
    if (reader.u32(at) !== sig.central) throw new Error('Corrupt ZIP central directory');
    const flags = reader.u16(at + 8);
    const method = reader.u16(at + 10);
    const crc = reader.u32(at + 16);
    const compressedSize = reader.u32(at + 20);
    const size = reader.u32(at + 24);
    const nameLength = reader.u16(at + 28);
    const extraLength = reader.u16(at + 30);
    const commentLength = reader.u16(at + 32);
    const localAt = reader.u32(at + 42);
    reader.check(at + 46, nameLength);
    const name = names.decode(zip.subarray(at + 46, at + 46 + nameLength));
    at += 46 + nameLength + extraLength + commentLength;

    const relativePath = safeRelativePath(name);
    const isDirectory = name.endsWith('/');
    const before = seen.get(relativePath);
    if (before !== undefined && !(before && isDirectory)) {
      throw new UnsafeArchiveError(`Duplicate entry ${JSON.stringify(name)}`);
    }
    seen.set(relativePath, isDirectory);
    if (flags & 1) throw new Error(`Encrypted entry ${JSON.stringify(name)} is not supported`);
    if (!isDirectory && method !== stored && method !== deflated) {
      throw new Error(`Entry ${JSON.stringify(name)} uses unsupported compression ${method}`);
    }
    if (compressedSize === 0xffffffff || size === 0xffffffff) {
      throw new Error('ZIP64 archives are not supported');
    }
    declared += size;
    if (declared > limit) {
      throw new UnsafeArchiveError(
        `The archive unpacks to more than ${Math.round(limit / 1024 / 1024)} MB`,
      );
    }
    if (reader.u32(localAt) !== sig.local) throw new Error('Corrupt ZIP local header');
    const dataStart = localAt + 30 + reader.u16(localAt + 26) + reader.u16(localAt + 28);
    reader.check(dataStart, compressedSize);
    entries.push({
      name,
      relativePath,
      isDirectory,
      method,
      compressedSize,
      size,
      crc,
      dataStart,
    });
  }
  // A file whose path is also a folder of another entry's path.
  for (const path of seen.keys()) {
    for (let cut = path.lastIndexOf('/'); cut > 0; cut = path.lastIndexOf('/', cut - 1)) {
      if (seen.get(path.slice(0, cut)) === false) {
        throw new UnsafeArchiveError(`Entry ${JSON.stringify(path)} lies inside a file entry`);
      }
    }
  }
  return entries;
}

function inflateEntry(zip: Uint8Array, entry: ZipEntry): Uint8Array {
  const out = inflateData(zip, entry);
  if (crc32(out) !== entry.crc) throw new Error(`Corrupt entry ${entry.name}: CRC-32 mismatch`);
  return out;
}

function inflateData(zip: Uint8Array, entry: ZipEntry): Uint8Array {
  const input = zip.subarray(entry.dataStart, entry.dataStart + entry.compressedSize);
  if (entry.method === stored) {
    if (entry.compressedSize !== entry.size) throw new Error(`Corrupt entry ${entry.name}`);
    return input;
  }
  // The output buffer never grows: one byte more than the declared size, so that an entry that
  // would inflate past its (checked) size stops there and is seen to have lied.
  let out: Uint8Array;
  try {
    out = inflateSync(input, { out: new Uint8Array(entry.size + 1) });
  } catch (error) {
    throw new Error(`Corrupt entry ${entry.name}: ${String((error as Error).message ?? error)}`);
  }
  if (out.length > entry.size) {
    throw new UnsafeArchiveError(`Entry ${JSON.stringify(entry.name)} unpacks past its size`);
  }
  if (out.length !== entry.size) throw new Error(`Corrupt entry ${entry.name}: size mismatch`);
  return out;
}

/**
 * Unpacks `zip` into `folder`. The names and sizes of every entry are checked before anything is
 * written; entries land only below `folder`. `written` hears of each file once it
 * is written, with the bytes it now holds.
 */
export async function unzipInto(
  zip: Uint8Array,
  folder: string,
  target: UnzipTarget,
  limit: number = maxUnpackedBytes,
  written?: (path: string, data: Uint8Array) => void,
): Promise<string[]> {
  const base = folder.replace(/\/+$/, '');
  const entries = readZipEntries(zip, limit);
  const paths: string[] = [];
  for (const entry of entries) {
    if (entry.relativePath === '') continue;
    const path = `${base}/${entry.relativePath}`;
    if (entry.isDirectory) {
      await target.mkdirp(path);
      continue;
    }
    const data = inflateEntry(zip, entry);
    await target.writeBytes(path, data);
    paths.push(path);
    written?.(path, data);
  }
  return paths;
}

/** What unpacking into place needs of the files. */
export type UnpackTarget = Pick<
  FileService,
  'exists' | 'list' | 'mkdirp' | 'writeBytes' | 'move' | 'remove' | 'writeAll'
>;

const isFolder = (files: UnpackTarget, path: string) =>
  files.list(path).then(
    () => true,
    () => false,
  );

/** Refuses an entry that would put a file where a folder is, or a folder where a file is. */
async function checkClashes(entries: ZipEntry[], base: string, files: UnpackTarget) {
  for (const entry of entries) {
    if (entry.relativePath === '') continue;
    const segments = entry.relativePath.split('/');
    for (let depth = 1; depth <= segments.length; depth++) {
      const path = `${base}/${segments.slice(0, depth).join('/')}`;
      if (!(await files.exists(path))) break;
      const wantFolder = depth < segments.length || entry.isDirectory;
      if ((await isFolder(files, path)) !== wantFolder) {
        throw new UnsafeArchiveError(
          `Entry ${JSON.stringify(entry.name)} clashes with ${wantFolder ? 'a file' : 'a folder'} in place`,
        );
      }
    }
  }
}

const discard: UnzipTarget = { mkdirp: async () => {}, writeBytes: async () => {} };

/**
 * Unpacks `zip` into `folder` all or nothing: every entry is unpacked and checked first (names,
 * duplicates, sizes, CRC-32, clashes with what is in place), and only then are the files put in
 * place, replacing files of the same name. Where the files can write many at once all or nothing
 * (the web), the checked entries are written that way; elsewhere they are unpacked into the
 * fresh folder `scratch` and moved in. A refused archive leaves `folder` as it was. `written`
 * hears of each file at its place in `folder`, with its bytes.
 */
export async function unzipReplacing(
  zip: Uint8Array,
  folder: string,
  scratch: string,
  files: UnpackTarget,
  limit: number = maxUnpackedBytes,
  written?: (path: string, data: Uint8Array) => void,
): Promise<string[]> {
  const base = folder.replace(/\/+$/, '');
  const temp = scratch.replace(/\/+$/, '');
  const entries = readZipEntries(zip, limit);
  const inPlace = (path: string) => `${base}${path.slice(temp.length)}`;
  const unpacked: [string, Uint8Array][] = [];
  const collect = (path: string, data: Uint8Array) => unpacked.push([inPlace(path), data]);
  const folders = entries
    .filter((e) => e.isDirectory && e.relativePath !== '')
    .map((e) => `${base}/${e.relativePath}`);
  const report = () => {
    for (const [path, data] of unpacked) written?.(path, data);
    return unpacked.map(([path]) => path);
  };

  if (files.writeAll) {
    await unzipInto(zip, temp, discard, limit, collect);
    await checkClashes(entries, base, files);
    for (const path of folders) await files.mkdirp(path);
    await files.writeAll(unpacked.map(([path, data]) => ({ path, data })));
    return report();
  }
  // Left by an unpacking that was cut off.
  await files.remove(temp);
  try {
    await files.mkdirp(temp);
    await unzipInto(zip, temp, files, limit, collect);
    await checkClashes(entries, base, files);
    for (const path of folders) await files.mkdirp(path);
    for (const [path] of unpacked) {
      await files.move(`${temp}${path.slice(base.length)}`, path);
    }
    return report();
  } finally {
    await files.remove(temp).catch(() => undefined);
  }
}
