/**
 * Archives a hostile or faulty server could send: an honest zip bomb (its headers tell the
 * truth) and an archive of many empty entries.
 */
import zlib from 'node:zlib';

/** A ZIP archive of the given entries, deflated (method 8) or stored as given. */
function archive(entries: { name: string; data: Uint8Array; crc: number; size: number }[]) {
  const local: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const { name, data, crc, size } of entries) {
    const method = data.length === size ? 0 : 8;
    const nameBytes = Buffer.from(name, 'utf8');
    const head = Buffer.alloc(30);
    head.writeUInt32LE(0x04034b50, 0);
    head.writeUInt16LE(20, 4);
    head.writeUInt16LE(method, 8);
    head.writeUInt32LE(crc, 14);
    head.writeUInt32LE(data.length, 18);
    head.writeUInt32LE(size, 22);
    head.writeUInt16LE(nameBytes.length, 26);
    const dir = Buffer.alloc(46);
    dir.writeUInt32LE(0x02014b50, 0);
    dir.writeUInt16LE(20, 4);
    dir.writeUInt16LE(20, 6);
    dir.writeUInt16LE(method, 10);
    dir.writeUInt32LE(crc, 16);
    dir.writeUInt32LE(data.length, 20);
    dir.writeUInt32LE(size, 24);
    dir.writeUInt16LE(nameBytes.length, 28);
    dir.writeUInt32LE(offset, 42);
    local.push(head, nameBytes, Buffer.from(data.buffer, data.byteOffset, data.length));
    central.push(dir, nameBytes);
    offset += 30 + nameBytes.length + data.length;
  }
  const centralBytes = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralBytes.length, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...local, centralBytes, end]));
}

/**
 * A zip bomb whose one entry, a books file, truly unpacks to `bytes` of JSON (an array of
 * spaces), as its headers say; at level 9, 450 MB deflate to about 450 KB.
 */
export function zipBomb(bytes: number, level = 1): Uint8Array {
  const text = Buffer.alloc(bytes, 0x20);
  text[0] = 0x5b;
  text[bytes - 1] = 0x5d;
  const data = zlib.deflateRawSync(text, { level });
  return archive([{ name: 'data/books.json', data, crc: zlib.crc32(text), size: bytes }]);
}

/** An archive of `count` entries: one small books file, then empty stored files. */
export function manyEntries(count: number, books: string): Uint8Array {
  const booksBytes = new TextEncoder().encode(books);
  const empty = new Uint8Array(0);
  return archive([
    {
      name: 'data/books.json',
      data: booksBytes,
      crc: zlib.crc32(booksBytes),
      size: booksBytes.length,
    },
    ...Array.from({ length: count - 1 }, (_, i) => ({
      name: `empty/${i + 1}.txt`,
      data: empty,
      crc: 0,
      size: 0,
    })),
  ]);
}
