/*
 * Draws a thumbnail pixel by pixel and packs it as a PNG: the signature, then header, compressed
 * pixels and end mark, each wrapped as a chunk with its checksum. The same colour and size give
 * the same pixels.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each byte value, so the checksum takes one lookup per byte; the unsigned
 * shift undoes the sign of 32-bit operations.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function parseColour(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a colour: ${hex}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/** True where the white music note of the thumbnail is drawn (in a 96-pixel square). */
function inNote(x: number, y: number, s: number): boolean {
  // Scales the pixel to the 96-unit square, so the note keeps its proportions at other sizes.
  const u = (x * 96) / s;
  const v = (y * 96) / s;
  // An ellipse around (42, 64), wider than it is high.
  const head = (u - 42) ** 2 / 1.4 + (v - 64) ** 2 <= 110;
  const stem = u >= 49 && u <= 53 && v >= 24 && v <= 64;
  const flag = v >= 24 && v <= 38 && u >= 53 && u <= 53 + (38 - v) * 0.9 && u - 53 <= 12;
  return head || stem || flag;
}

/** A square RGB PNG thumbnail: a vertical gradient of the colour with a white note. */
export function writeThumbnail(colour: string, size = 96): Uint8Array {
  const [r, g, b] = parseColour(colour);
  // Each row is a filter byte and three bytes per pixel: 289 bytes at size 96.
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    rows[row] = 0; // no filter
    // Runs from 1.35 at the top to just above 1 at the bottom; a channel of 200 would reach 270
    // there, hence the cap at 255.
    const light = 1 + 0.35 * (1 - y / size);
    for (let x = 0; x < size; x++) {
      const at = row + 1 + x * 3;
      const white = inNote(x, y, size);
      rows[at] = white ? 255 : Math.min(255, Math.round(r * light));
      rows[at + 1] = white ? 255 : Math.min(255, Math.round(g * light));
      rows[at + 2] = white ? 255 : Math.min(255, Math.round(b * light));
    }
  }
  // The last three bytes stay zero: the standard compression and filter methods, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
