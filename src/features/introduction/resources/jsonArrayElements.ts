/**
 * Reads a JSON file whose top level is an array one element at a time, straight from its UTF-8
 * bytes, so that a large bundle file never sits in memory as one text and one decoded tree at
 * once. The elements come in order, each decoded only when the one before is done with.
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

/** The index just past the quote that closes a string whose text starts at `from`, or -1. */
function pastString(bytes: Uint8Array, from: number): number {
  // A plain byte loop: the sections' texts are dense with escaped quotes, where a native search
  // per quote costs more than it saves. A backslash always escapes the byte after it.
  const length = bytes.length;
  for (let i = from; i < length; i++) {
    const b = bytes[i];
    if (b === quote) return i + 1;
    if (b === backslash) i++;
  }
  return -1;
}

/**
 * The byte ranges of the top-level elements when `bytes` is a well-formed array at its top level
 * (strings closed, brackets balanced, nothing after the array), else undefined.
 */
function elementRanges(bytes: Uint8Array): [number, number][] | undefined {
  let i = 0;
  while (i < bytes.length && isSpace(bytes[i])) i++;
  if (bytes[i] !== openArray) return undefined;
  const ranges: [number, number][] = [];
  let depth = 1;
  let start = -1;
  for (i++; i < bytes.length; i++) {
    const b = bytes[i];
    if (b === quote) {
      if (depth === 1 && start < 0) start = i;
      const end = pastString(bytes, i + 1);
      if (end < 0) return undefined;
      i = end - 1;
      continue;
    }
    if (isSpace(b)) continue;
    if (depth === 1 && b === comma) {
      if (start < 0) return undefined;
      ranges.push([start, i]);
      start = -1;
      continue;
    }
    if (depth === 1 && b === closeArray) {
      if (start >= 0) ranges.push([start, i]);
      else if (ranges.length > 0) return undefined; // a trailing comma
      for (i++; i < bytes.length; i++) if (!isSpace(bytes[i])) return undefined;
      return ranges;
    }
    if (depth === 1 && start < 0) start = i;
    if (b === openArray || b === openObject) depth++;
    else if ((b === closeArray || b === closeObject) && --depth < 1) return undefined;
  }
  return undefined;
}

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
  function* elements(): Generator<unknown> {
    for (const [start, end] of list) {
      yield JSON.parse(decoder.decode(bytes.subarray(start, end))) as unknown;
    }
  }
  return { kind: 'array', elements };
}
