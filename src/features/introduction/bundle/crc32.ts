/**
 * CRC-32 (the ZIP polynomial, reflected 0xEDB88320), sixteen bytes per step read as four 32-bit
 * words: bundles are tens of megabytes and the check must not weigh on the first run.
 */
const tables = (() => {
  const all = new Int32Array(16 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    all[n] = c;
  }
  for (let at = 256; at < all.length; at++) {
    const previous = all[at - 256]!;
    all[at] = (previous >>> 8) ^ all[previous & 0xff]!;
  }
  return all;
})();

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * The CRC-32 of `data`, as an unsigned 32-bit number; given the CRC-32 of the bytes before it,
 * that of both together.
 */
export function crc32(data: Uint8Array, before = 0): number {
  const t = tables;
  let crc = before ^ -1;
  let i = 0;
  const byte = () => {
    crc = t[(crc ^ data[i]!) & 0xff]! ^ (crc >>> 8);
    i++;
  };
  if (littleEndian && data.length >= 32) {
    while (i < data.length && ((data.byteOffset + i) & 3) !== 0) byte();
    const steps = Math.floor((data.length - i) / 16);
    const w = new Int32Array(data.buffer, data.byteOffset + i, steps * 4);
    for (let k = 0; k < w.length; k += 4) {
      const a = crc ^ w[k]!;
      const b = w[k + 1]!;
      const c = w[k + 2]!;
      const d = w[k + 3]!;
      crc =
        t[3840 + (a & 0xff)]! ^
        t[3584 + ((a >>> 8) & 0xff)]! ^
        t[3328 + ((a >>> 16) & 0xff)]! ^
        t[3072 + (a >>> 24)]! ^
        t[2816 + (b & 0xff)]! ^
        t[2560 + ((b >>> 8) & 0xff)]! ^
        t[2304 + ((b >>> 16) & 0xff)]! ^
        t[2048 + (b >>> 24)]! ^
        t[1792 + (c & 0xff)]! ^
        t[1536 + ((c >>> 8) & 0xff)]! ^
        t[1280 + ((c >>> 16) & 0xff)]! ^
        t[1024 + (c >>> 24)]! ^
        t[768 + (d & 0xff)]! ^
        t[512 + ((d >>> 8) & 0xff)]! ^
        t[256 + ((d >>> 16) & 0xff)]! ^
        t[d >>> 24]!;
    }
    i += steps * 16;
  }
  while (i < data.length) byte();
  return (crc ^ -1) >>> 0;
}
