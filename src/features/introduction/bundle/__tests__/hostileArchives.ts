/**
 * Archives a hostile or faulty server could send: an honest zip bomb (its headers tell the
 * truth) and an archive of many empty entries.
 */
import zlib from 'node:zlib';

import { rawZip } from './rawZip';

/**
 * A zip bomb whose one entry, a books file, truly unpacks to `bytes` of JSON (an array of
 * spaces), as its headers say; at level 9, 450 MB deflate to about 450 KB.
 */
export function zipBomb(bytes: number, level = 1): Uint8Array {
  const text = Buffer.alloc(bytes, 0x20);
  text[0] = 0x5b;
  text[bytes - 1] = 0x5d;
  const data = zlib.deflateRawSync(text, { level });
  return rawZip([
    { name: 'data/books.json', data, deflated: true, crc: zlib.crc32(text), size: bytes },
  ]);
}

/** An archive of `count` entries: one small books file, then empty stored files. */
export function manyEntries(count: number, books: string): Uint8Array {
  return rawZip([
    { name: 'data/books.json', data: books },
    ...Array.from({ length: count - 1 }, (_, i) => ({ name: `empty/${i + 1}.txt` })),
  ]);
}
