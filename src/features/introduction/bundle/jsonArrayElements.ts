/**
 * Reads a JSON file whose top level is an array one element at a time, straight from its UTF-8
 * bytes and by ranges, so that a large bundle file never sits in memory whole, nor as one text
 * and one decoded tree. A first pass checks the array's shape and finds where each element
 * lies; the elements then come in order, decoded as they are reached (small neighbours a few
 * hundred kilobytes at a time).
 */

/** The bytes of a file, read by ranges (into a buffer of the caller's where the file can). */
export interface ByteSource {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
  readInto?(offset: number, target: Uint8Array): Promise<number>;
}

/**
 * Reads pieces of one file one after another into one buffer, grown to the largest piece, where
 * the file can read into a buffer; otherwise each piece is the file's own. A piece is valid until
 * the next one is read.
 */
export function pieceReader(file: ByteSource): (at: number, length: number) => Promise<Uint8Array> {
  const { readInto } = file;
  if (!readInto) return (at, length) => file.read(at, length);
  let buffer = new Uint8Array(0);
  return async (at, length) => {
    if (buffer.length < length) buffer = new Uint8Array(length);
    const n = await readInto.call(file, at, buffer.subarray(0, length));
    return buffer.subarray(0, n);
  };
}

/** What a JSON file holds: an array read element by element, or any other value decoded whole. */
export type JsonFileContent =
  | { kind: 'array'; elements: () => AsyncIterableIterator<unknown> }
  | { kind: 'other'; value: unknown };

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const openArray = 0x5b;
const closeArray = 0x5d;
const openObject = 0x7b;
const closeObject = 0x7d;

const isSpace = (b: number) => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;

/** An array member of an object element: where it lies, and its elements' start and end pairs. */
interface MemberList {
  start: number;
  end: number;
  ranges: number[];
}

/**
 * An object element too large to decode at once, read in parts: its members but its large
 * arrays, and each of those arrays by key, whose elements come in runs of a few, in order.
 */
export class StreamedObject {
  constructor(
    readonly head: Record<string, unknown>,
    readonly lists: ReadonlyMap<string, () => AsyncIterable<readonly unknown[]>>,
  ) {}
}

/** Where the scan stands between two pieces of the file. */
const enum Phase {
  /** Before the opening bracket. */
  Start,
  /** After the opening bracket: an element or the closing bracket. */
  First,
  /** After a comma: an element. */
  Next,
  /** Inside an element. */
  Value,
  /** After the closing bracket: only white space. */
  Done,
  /** Not a well-formed array. */
  Invalid,
}

/**
 * Finds the byte ranges of the top-level elements, a piece at a time, when the file is a
 * well-formed array at its top level (strings closed, brackets balanced, nothing after the
 * array). Ranges are kept as start and end pairs in one flat list.
 */
class ElementScanner {
  readonly ranges: number[] = [];
  /**
   * The arrays that are members of an object element, by element index: where each lies (its
   * brackets included) and the ranges of its own elements, so that a large element can be read
   * a few of them at a time.
   */
  readonly lists = new Map<number, MemberList[]>();
  phase = Phase.Start;
  private objectElement = false;
  private list: MemberList | undefined;
  private elementLists: MemberList[] = [];
  private depth = 0;
  private inString = false;
  private escaped = false;
  private start = 0;

  /** Scans `bytes`, which start at `base` in the file. */
  feed(bytes: Uint8Array, base: number): void {
    const length = bytes.length;
    let i = 0;
    // A byte-order mark is no part of the text.
    if (base === 0 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
    while (i < length && this.phase !== Phase.Invalid) {
      if (this.phase === Phase.Value) {
        i = this.value(bytes, base, i);
        continue;
      }
      const b = bytes[i]!;
      if (isSpace(b)) {
        i++;
      } else if (this.phase === Phase.Start) {
        this.phase = b === openArray ? Phase.First : Phase.Invalid;
        i++;
      } else if (this.phase === Phase.Done) {
        this.phase = Phase.Invalid;
      } else if (this.phase === Phase.First && b === closeArray) {
        this.phase = Phase.Done;
        i++;
      } else if (b === comma || b === closeArray || b === closeObject) {
        // An empty element (",," or a trailing comma) or a closing brace at the top level.
        this.phase = Phase.Invalid;
      } else {
        this.phase = Phase.Value;
        this.start = base + i;
        this.objectElement = b === openObject;
      }
    }
  }

  /**
   * Scans inside an element from `from`; gives where the scan stopped. One tight loop with
   * locals, so the optimiser compiles it once and keeps it.
   */
  private value(bytes: Uint8Array, base: number, from: number): number {
    const length = bytes.length;
    let depth = this.depth;
    let inString = this.inString;
    let i = from;
    if (this.escaped) {
      this.escaped = false;
      i++;
    }
    for (; i < length; i++) {
      const b = bytes[i];
      if (inString) {
        // A backslash always escapes the byte after it.
        if (b === quote) inString = false;
        else if (b === backslash) {
          if (i + 1 === length) this.escaped = true;
          i++;
        }
      } else if (b === quote) {
        inString = true;
      } else if (b === openArray || b === openObject) {
        if (depth === 1 && b === openArray && this.objectElement) {
          this.list = { start: base + i, end: 0, ranges: [base + i + 1] };
        }
        depth++;
      } else if (b === closeArray || b === closeObject) {
        if (depth === 0) {
          this.end(base + i, b === closeArray ? Phase.Done : Phase.Invalid);
          return i + 1;
        }
        if (depth === 2 && this.list) {
          this.list.ranges.push(base + i);
          this.list.end = base + i + 1;
          this.elementLists.push(this.list);
          this.list = undefined;
        }
        depth--;
      } else if (b === comma) {
        if (depth === 0) {
          this.end(base + i, Phase.Next);
          return i + 1;
        }
        if (depth === 2 && this.list) this.list.ranges.push(base + i, base + i + 1);
      }
    }
    this.depth = depth;
    this.inString = inString;
    return i;
  }

  private end(at: number, next: Phase): void {
    if (this.elementLists.length > 0) {
      this.lists.set(this.ranges.length / 2, this.elementLists);
      this.elementLists = [];
    }
    this.list = undefined;
    this.ranges.push(this.start, at);
    this.phase = next;
    this.depth = 0;
    this.inString = false;
  }
}

/** File bytes scanned at once. */
const scanBytes = 1024 * 1024;
/** Elements decoded together up to about this many bytes: one call each instead of thousands. */
const chunkBytes = 256 * 1024;

export function bytesSource(bytes: Uint8Array): ByteSource {
  return { size: bytes.length, read: async (at, length) => bytes.subarray(at, at + length) };
}

async function readAll(file: ByteSource): Promise<Uint8Array> {
  const bytes = await file.read(0, file.size);
  if (bytes.length !== file.size) throw new Error('The file ended early');
  return bytes;
}

/**
 * The values of the elements whose start and end pairs are `list`, in order, a run at a time.
 * Neighbouring small elements are decoded as one array; when that fails, they are taken one by
 * one, so the elements before the faulty one still come first.
 */
async function* rangeRuns(
  file: ByteSource,
  list: readonly number[],
  decoder: TextDecoder,
): AsyncGenerator<readonly unknown[]> {
  const read = pieceReader(file);
  for (let first = 0; first < list.length;) {
    let last = first;
    while (last + 2 < list.length && list[last + 3]! - list[first]! <= chunkBytes) last += 2;
    const from = list[first]!;
    const bytes = await read(from, list[last + 1]! - from);
    const text = (start: number, end: number) =>
      decoder.decode(bytes.subarray(start - from, end - from));
    if (last > first) {
      let chunk: unknown[] | undefined;
      try {
        chunk = JSON.parse(`[${text(from, list[last + 1]!)}]`) as unknown[];
      } catch {
        // Taken one by one below.
      }
      if (chunk) {
        yield chunk;
        first = last + 2;
        continue;
      }
    }
    for (; first <= last; first += 2) {
      const one = text(list[first]!, list[first + 1]!);
      // The one range of an empty array holds at most white space.
      if (list.length === 2 && one.trim() === '') return;
      yield [JSON.parse(one)];
    }
  }
}

async function* rangeValues(
  file: ByteSource,
  list: readonly number[],
  decoder: TextDecoder,
): AsyncGenerator<unknown> {
  for await (const run of rangeRuns(file, list, decoder)) yield* run;
}

/** What stands for an array left out of a streamed object's members. */
const leftOut = '\u0000left out';

/** The key a member's value follows, read back from the text before it, if plainly there. */
function keyBefore(text: string): string | undefined {
  const colon = text.trimEnd();
  if (!colon.endsWith(':')) return undefined;
  const key = colon.slice(0, -1).trimEnd();
  if (!key.endsWith('"')) return undefined;
  for (let at = key.length - 2; at >= 0; at--) {
    at = key.lastIndexOf('"', at);
    if (at < 0) return undefined;
    let slashes = 0;
    while (key[at - 1 - slashes] === '\\') slashes++;
    if (slashes % 2 === 0) {
      try {
        const name: unknown = JSON.parse(key.slice(at));
        return typeof name === 'string' ? name : undefined;
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}

/**
 * An object element of `from` to `to` read in parts: its members with each array in `lists` left
 * out, then those arrays by key. None when the parts do not read plainly (a key given twice, a
 * text around the arrays that does not decode): the element is then decoded whole, which gives
 * the same value, or the same error.
 */
async function streamedObject(
  file: ByteSource,
  from: number,
  to: number,
  lists: readonly MemberList[],
  decoder: TextDecoder,
): Promise<StreamedObject | undefined> {
  const parts: string[] = [];
  const read = pieceReader(file);
  let at = from;
  for (const list of [...lists, { start: to, end: to, ranges: [] }]) {
    parts.push(decoder.decode(await read(at, list.start - at)));
    at = list.end;
  }
  const keys = parts.slice(0, lists.length).map(keyBefore);
  let head: unknown;
  try {
    // Each array left out stands as a text no bundle holds, in its place.
    head = JSON.parse(parts.join(JSON.stringify(leftOut)));
  } catch {
    return undefined;
  }
  if (typeof head !== 'object' || head === null || Array.isArray(head)) return undefined;
  const members = head as Record<string, unknown>;
  const byKey = new Map<string, () => AsyncIterable<readonly unknown[]>>();
  for (let i = 0; i < lists.length; i++) {
    const key = keys[i];
    if (key === undefined || byKey.has(key)) return undefined;
    // A later member of the same key took its place.
    if (members[key] !== leftOut) continue;
    const ranges = lists[i]!.ranges;
    byKey.set(key, () => rangeRuns(file, ranges, decoder));
    delete members[key];
  }
  return new StreamedObject(members, byKey);
}

/** How a file's elements are handed out. */
export interface ReadOptions {
  /** How much of the file the first pass reads at once. */
  scanPiece?: number;
  /**
   * An object element larger than a decoding chunk comes as a `StreamedObject`, so that its
   * arrays are not decoded whole.
   */
  streamLargeObjects?: boolean;
}

/**
 * Reads a file as JSON. A top-level array gives its elements one by one; anything else (or a
 * text that is not well formed, whose syntax error then surfaces here) is decoded whole. A
 * syntax error inside an element surfaces when that element is reached, or inside an array of
 * a streamed element, when that part of it is reached.
 */
export async function readJsonFile(
  input: ByteSource | Uint8Array,
  { scanPiece = scanBytes, streamLargeObjects = false }: ReadOptions = {},
): Promise<JsonFileContent> {
  const file = input instanceof Uint8Array ? bytesSource(input) : input;
  // Malformed UTF-8 fails the file rather than slipping into the database as replacement marks.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const scanner = new ElementScanner();
  const scanRead = pieceReader(file);
  for (let at = 0; at < file.size && scanner.phase !== Phase.Invalid;) {
    const piece = await scanRead(at, Math.min(scanPiece, file.size - at));
    if (piece.length === 0) throw new Error('The file ended early');
    scanner.feed(piece, at);
    at += piece.length;
  }
  if (scanner.phase !== Phase.Done) {
    const value: unknown = JSON.parse(decoder.decode(await readAll(file)));
    if (!Array.isArray(value)) return { kind: 'other', value };
    return { kind: 'array', elements: () => arrayValues(value) };
  }
  const { ranges: list, lists } = scanner;
  async function* elements(): AsyncGenerator<unknown> {
    // Runs of elements, each either decoded as it comes or a large object read in parts.
    let first = 0;
    for (let index = 0; index <= list.length / 2; index++) {
      const parts = streamLargeObjects ? lists.get(index) : undefined;
      const from = list[2 * index];
      const large = parts && list[2 * index + 1]! - from! > chunkBytes;
      if (index < list.length / 2 && !large) continue;
      yield* rangeValues(file, list.slice(2 * first, 2 * index), decoder);
      first = index + 1;
      if (!large) continue;
      const streamed = await streamedObject(file, from!, list[2 * index + 1]!, parts!, decoder);
      if (streamed) yield streamed;
      else yield* rangeValues(file, list.slice(2 * index, 2 * index + 2), decoder);
    }
  }
  return { kind: 'array', elements };
}

async function* arrayValues(value: unknown[]): AsyncGenerator<unknown> {
  yield* value;
}
