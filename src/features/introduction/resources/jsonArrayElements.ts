/**
 * Reads a JSON file whose top level is an array one element at a time, straight from its UTF-8
 * bytes, so that a large bundle file never sits in memory as one text and one decoded tree at
 * once. The elements come in order, decoded as they are reached (small neighbours a few hundred
 * kilobytes at a time).
 */

/** What a JSON file holds: an array read element by element, or any other value decoded whole. */
export type JsonFileContent =
  { kind: 'array'; elements: () => IterableIterator<unknown> } | { kind: 'other'; value: unknown };

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const openArray = 0x5b;
const closeArray = 0x5d;
const openObject = 0x7b;
const closeObject = 0x7d;

const isSpace = (b: number) => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;

/**
 * The index of the comma or closing bracket that ends the value starting at `from` (at its own
 * top level, outside strings), or -1 when the bytes end first. One tight loop with no rarely
 * taken branch inside, so the optimiser compiles it once and keeps it: a branch first met
 * after a megabyte of text would throw the compiled loop away.
 */
function valueEnd(bytes: Uint8Array, from: number): number {
  const length = bytes.length;
  let depth = 0;
  for (let i = from; i < length; i++) {
    const b = bytes[i];
    if (b === quote) {
      // A plain byte loop: the sections' texts are dense with escaped quotes, where a native
      // search per quote costs more than it saves. A backslash always escapes the byte after it.
      for (i++; i < length; i++) {
        const c = bytes[i];
        if (c === quote) break;
        if (c === backslash) i++;
      }
    } else if (b === openArray || b === openObject) {
      depth++;
    } else if (b === closeArray || b === closeObject) {
      if (depth === 0) return i;
      depth--;
    } else if (b === comma && depth === 0) {
      return i;
    }
  }
  return -1;
}

const skipSpaces = (bytes: Uint8Array, from: number) => {
  let i = from;
  while (i < bytes.length && isSpace(bytes[i])) i++;
  return i;
};

/**
 * The byte ranges of the top-level elements when `bytes` is a well-formed array at its top level
 * (strings closed, brackets balanced, nothing after the array), else undefined. Ranges are kept
 * as start and end pairs in one flat list.
 */
function elementRanges(bytes: Uint8Array): number[] | undefined {
  let i = skipSpaces(bytes, 0);
  if (bytes[i] !== openArray) return undefined;
  const ranges: number[] = [];
  i = skipSpaces(bytes, i + 1);
  if (bytes[i] === closeArray)
    return skipSpaces(bytes, i + 1) === bytes.length ? ranges : undefined;
  for (;;) {
    const end = valueEnd(bytes, i);
    // An empty element (",," or a trailing comma) or a closing brace at the top level.
    if (end <= i || bytes[end] === closeObject) return undefined;
    ranges.push(i, end);
    if (bytes[end] === closeArray) {
      return skipSpaces(bytes, end + 1) === bytes.length ? ranges : undefined;
    }
    i = skipSpaces(bytes, end + 1);
  }
}

/** Elements decoded together up to about this many bytes: one call each instead of thousands. */
const chunkBytes = 256 * 1024;

/**
 * Reads `bytes` as JSON. A top-level array gives its elements one by one; anything else (or a
 * text that is not well formed, whose syntax error then surfaces here) is decoded whole. A
 * syntax error inside an element surfaces when that element is reached.
 */
export function readJsonFile(bytes: Uint8Array): JsonFileContent {
  // Malformed UTF-8 fails the file rather than slipping into the database as replacement marks.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const ranges = elementRanges(bytes);
  if (!ranges) {
    const value: unknown = JSON.parse(decoder.decode(bytes));
    if (!Array.isArray(value)) return { kind: 'other', value };
    return { kind: 'array', elements: () => value.values() };
  }
  const list = ranges;
  const text = (start: number, end: number) => decoder.decode(bytes.subarray(start, end));
  function* elements(): Generator<unknown> {
    for (let first = 0; first < list.length;) {
      // Neighbouring small elements are decoded as one array; when that fails, they are taken
      // one by one, so the elements before the faulty one still come first.
      let last = first;
      while (last + 2 < list.length && list[last + 3]! - list[first]! <= chunkBytes) last += 2;
      if (last > first) {
        let chunk: unknown[] | undefined;
        try {
          chunk = JSON.parse(`[${text(list[first]!, list[last + 1]!)}]`) as unknown[];
        } catch {
          // Taken one by one below.
        }
        if (chunk) {
          yield* chunk;
          first = last + 2;
          continue;
        }
      }
      for (; first <= last; first += 2) yield JSON.parse(text(list[first]!, list[first + 1]!));
    }
  }
  return { kind: 'array', elements };
}
