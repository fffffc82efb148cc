import { Inflate } from 'fflate';

import { crc32 } from './crc32';
import { pieceReader } from './jsonArrayElements';
import type { FileService, OpenedFile, WritingFile } from '../../../platform/files';

/**
 * How much an archive may unpack to. A community's bundle is a few books files and a words file:
 * the benchmark's 20 books of 500 songs with 20,000 lexicon entries unpack to about 31 MB in two
 * entries. The ceilings leave room for eight times that, and stop what no bundle needs before a
 * byte is written: a 450 MB zip bomb, tens of thousands of empty entries.
 */
export interface UnpackLimits {
  /** The most all entries may unpack to together, in bytes. */
  bytes: number;
  /** The most entries (files and folders) an archive may hold. */
  entries: number;
}

export const unpackLimits: UnpackLimits = { bytes: 256 * 1024 * 1024, entries: 10_000 };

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

/** An archive's bytes, read by ranges: an open file, or bytes already in memory. */
export type ArchiveSource = Pick<OpenedFile, 'size' | 'read' | 'readInto'>;

export function bytesSource(bytes: Uint8Array): ArchiveSource {
  return { size: bytes.length, read: async (at, length) => bytes.subarray(at, at + length) };
}

const sourceOf = (archive: ArchiveSource | Uint8Array): ArchiveSource =>
  archive instanceof Uint8Array ? bytesSource(archive) : archive;

/** Where an archive's entries go. */
export type UnzipTarget = Pick<FileService, 'child' | 'mkdirp' | 'openWrite' | 'remove'>;

const sig = { end: 0x06054b50, central: 0x02014b50, local: 0x04034b50 };
const stored = 0;
const deflated = 8;
const endSize = 22;
/** A central directory larger than this is no bundle's: refused before it is read. */
const maxDirectoryBytes = 16 * 1024 * 1024;
/** Compressed bytes read at once. */
const readBytes = 256 * 1024;
/**
 * Compressed bytes handed to the inflater at once. Deflate expands at most about 1,032 times, so
 * an entry that lies about its size is stopped after at most about 16 MB of output.
 */
const inflateStep = 16 * 1024;

/** Little-endian reads inside one range of the archive. */
class Range {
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

async function readRange(source: ArchiveSource, at: number, length: number): Promise<Range> {
  if (at < 0 || at + length > source.size) throw new Error('Truncated ZIP archive');
  return new Range(await source.read(at, length));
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

/** The end of central directory record, found in the archive's last bytes. */
async function readEnd(source: ArchiveSource): Promise<Range> {
  if (source.size < endSize) throw new Error('Not a ZIP archive (no end of central directory)');
  const tailStart = Math.max(0, source.size - endSize - 0xffff);
  const tail = await readRange(source, tailStart, source.size - tailStart);
  for (let at = tail.bytes.length - endSize; at >= 0; at--) {
    if (tail.u32(at) === sig.end) return new Range(tail.bytes.subarray(at, at + endSize));
  }
  throw new Error('Not a ZIP archive (no end of central directory)');
}

const megabytes = (bytes: number) => Math.round(bytes / 1024 / 1024);

/**
 * Reads and checks the central directory: the number of entries, every name, the methods, and
 * the total size the entries declare, before anything is inflated. Only the directory and each
 * entry's local header are read.
 */
export async function readZipEntries(
  archive: ArchiveSource | Uint8Array,
  limits: UnpackLimits = unpackLimits,
): Promise<ZipEntry[]> {
  const source = sourceOf(archive);
  const end = await readEnd(source);
  const count = end.u16(10);
  const centralSize = end.u32(12);
  const centralStart = end.u32(16);
  if (end.u16(4) !== 0 || end.u16(6) !== 0) {
    throw new Error('Multi-part ZIP archives are not supported');
  }
  if (count === 0xffff || centralSize === 0xffffffff || centralStart === 0xffffffff) {
    throw new Error('ZIP64 archives are not supported');
  }
  if (count > limits.entries) {
    throw new UnsafeArchiveError(`The archive holds more than ${limits.entries} entries`);
  }
  if (centralSize > maxDirectoryBytes) {
    throw new UnsafeArchiveError(
      `The archive's directory is larger than ${megabytes(maxDirectoryBytes)} MB`,
    );
  }
  const central = await readRange(source, centralStart, centralSize);
  const names = new TextDecoder();
  const entries: ZipEntry[] = [];
  // Each path once: a second entry of the same name would silently replace the first.
  const seen = new Map<string, boolean>();
  let declared = 0;
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (central.u32(at) !== sig.central) throw new Error('Corrupt ZIP central directory');
    const flags = central.u16(at + 8);
    const method = central.u16(at + 10);
    const crc = central.u32(at + 16);
    const compressedSize = central.u32(at + 20);
    const size = central.u32(at + 24);
    const nameLength = central.u16(at + 28);
    const extraLength = central.u16(at + 30);
    const commentLength = central.u16(at + 32);
    const localAt = central.u32(at + 42);
    central.check(at + 46, nameLength);
    const name = names.decode(central.bytes.subarray(at + 46, at + 46 + nameLength));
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
    if (declared > limits.bytes) {
      throw new UnsafeArchiveError(
        `The archive unpacks to more than ${megabytes(limits.bytes)} MB`,
      );
    }
    entries.push({
      name,
      relativePath,
      isDirectory,
      method,
      compressedSize,
      size,
      crc,
      dataStart: localAt,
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
  // Where each entry's data starts, past its local header; all of it must lie in the archive.
  for (const entry of entries) {
    const local = await readRange(source, entry.dataStart, 30);
    if (local.u32(0) !== sig.local) throw new Error('Corrupt ZIP local header');
    entry.dataStart += 30 + local.u16(26) + local.u16(28);
    if (entry.dataStart + entry.compressedSize > source.size) {
      throw new Error('Truncated ZIP archive');
    }
  }
  return entries;
}

/**
 * Inflates one entry from the archive, a range at a time, and writes it to `file` as it comes:
 * neither the entry nor the archive is ever whole in memory. Each piece the inflater gives is
 * its own, so it is written as it stands rather than copied into a buffer of ours first. An
 * entry that would inflate past its declared size is stopped there and seen to have lied; a
 * wrong size or CRC-32 fails it.
 */
async function inflateEntry(source: ArchiveSource, entry: ZipEntry, file: WritingFile) {
  let filled = 0;
  let crc = 0;
  const full: Uint8Array[] = [];
  const take = (chunk: Uint8Array) => {
    if (filled + chunk.length > entry.size) {
      throw new UnsafeArchiveError(`Entry ${JSON.stringify(entry.name)} unpacks past its size`);
    }
    crc = crc32(chunk, crc);
    filled += chunk.length;
    if (chunk.length > 0) full.push(chunk);
  };
  // Written after each step, so at most one step's output waits in memory.
  const flush = async () => {
    for (const piece of full.splice(0)) await file.write(piece);
  };
  if (entry.method === stored && entry.compressedSize !== entry.size) {
    throw new Error(`Corrupt entry ${entry.name}`);
  }
  const inflater = entry.method === deflated ? new Inflate(take) : undefined;
  // Each piece is inflated, or written, before the next is read into the same buffer.
  const read = pieceReader(source);
  try {
    for (let done = 0; done < entry.compressedSize;) {
      const length = Math.min(readBytes, entry.compressedSize - done);
      const piece = await read(entry.dataStart + done, length);
      if (piece.length !== length) throw new Error('Truncated ZIP archive');
      done += length;
      if (!inflater) {
        take(piece);
        await flush();
        continue;
      }
      for (let step = 0; step < piece.length; step += inflateStep) {
        const last = done === entry.compressedSize && step + inflateStep >= piece.length;
        inflater.push(piece.subarray(step, step + inflateStep), last);
        await flush();
      }
    }
    // An empty deflated entry still holds its end-of-stream block.
    if (inflater && entry.compressedSize === 0) inflater.push(new Uint8Array(0), true);
  } catch (error) {
    if (error instanceof UnsafeArchiveError) throw error;
    throw new Error(`Corrupt entry ${entry.name}: ${String((error as Error).message ?? error)}`);
  }
  if (filled !== entry.size) throw new Error(`Corrupt entry ${entry.name}: size mismatch`);
  if (crc !== entry.crc) throw new Error(`Corrupt entry ${entry.name}: CRC-32 mismatch`);
}

async function writeEntries(
  source: ArchiveSource,
  entries: ZipEntry[],
  folder: string,
  target: UnzipTarget,
): Promise<string[]> {
  const base = folder.replace(/\/+$/, '');
  const paths: string[] = [];
  for (const entry of entries) {
    if (entry.relativePath === '') continue;
    const path = target.child(base, entry.relativePath);
    if (entry.isDirectory) {
      await target.mkdirp(path);
      continue;
    }
    const file = await target.openWrite(path);
    try {
      await inflateEntry(source, entry, file);
    } catch (error) {
      // An entry that fails half-way leaves no part of itself.
      await file.close().catch(() => undefined);
      await target.remove(path).catch(() => undefined);
      throw error;
    }
    await file.close();
    paths.push(path);
  }
  return paths;
}

/** What unpacking into place needs of the files. */
export type UnpackTarget = Pick<
  FileService,
  'child' | 'exists' | 'list' | 'mkdirp' | 'openWrite' | 'move' | 'remove'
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
      const path = files.child(base, segments.slice(0, depth).join('/'));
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

/** An archive unpacked and checked in a folder of its own, not yet in place. */
export interface StagedArchive {
  folder: string;
  entries: ZipEntry[];
}

/**
 * Unpacks the archive into the fresh folder `scratch`, checking every entry. On a failure the
 * folder is removed and nothing else was touched.
 */
export async function unpackStaged(
  archive: ArchiveSource | Uint8Array,
  scratch: string,
  files: UnpackTarget,
  limits: UnpackLimits = unpackLimits,
): Promise<StagedArchive> {
  const source = sourceOf(archive);
  const folder = scratch.replace(/\/+$/, '');
  const entries = await readZipEntries(source, limits);
  // Left by an unpacking that was cut off.
  await files.remove(folder);
  try {
    await files.mkdirp(folder);
    await writeEntries(source, entries, folder, files);
    return { folder, entries };
  } catch (error) {
    await files.remove(folder).catch(() => undefined);
    throw error;
  }
}

/**
 * Moves the files of a staged archive into `folder`, replacing files of the same name, once none
 * clashes with what is in place; the staging folder goes. Gives the files at their new place.
 */
export async function placeStaged(
  staged: StagedArchive,
  folder: string,
  files: UnpackTarget,
): Promise<string[]> {
  const base = folder.replace(/\/+$/, '');
  try {
    await checkClashes(staged.entries, base, files);
    for (const entry of staged.entries) {
      if (entry.isDirectory && entry.relativePath !== '') {
        await files.mkdirp(files.child(base, entry.relativePath));
      }
    }
    const placed: string[] = [];
    for (const entry of staged.entries) {
      if (entry.isDirectory || entry.relativePath === '') continue;
      const to = files.child(base, entry.relativePath);
      await files.move(files.child(staged.folder, entry.relativePath), to);
      placed.push(to);
    }
    return placed;
  } finally {
    await files.remove(staged.folder).catch(() => undefined);
  }
}

/**
 * Unpacks the archive into `folder` all or nothing: every entry is unpacked into the fresh folder
 * `scratch` and checked (names, duplicates, sizes, CRC-32, clashes with what is in place), and
 * only then are the files moved in, replacing files of the same name. A refused archive leaves
 * `folder` as it was. Gives the files at their place in `folder`.
 */
export async function unzipReplacing(
  archive: ArchiveSource | Uint8Array,
  folder: string,
  scratch: string,
  files: UnpackTarget,
  limits: UnpackLimits = unpackLimits,
): Promise<string[]> {
  return placeStaged(await unpackStaged(archive, scratch, files, limits), folder, files);
}

/** Runs `work` on the archive file at `path`, read by ranges, and closes it after. */
export async function withArchive<T>(
  path: string,
  files: Pick<FileService, 'openRead'>,
  work: (source: ArchiveSource) => Promise<T>,
): Promise<T> {
  const file = await files.openRead(path);
  try {
    return await work(file);
  } finally {
    await file.close();
  }
}
