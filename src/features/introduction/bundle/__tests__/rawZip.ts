/** ZIP archives written byte by byte, so that a test can state in the headers what it wants. */
import zlib from 'node:zlib';

export interface RawEntry {
  name: string;
  /** The bytes as they stand in the archive (deflated ones when `deflated`); text in UTF-8. */
  data?: Uint8Array | string;
  /** Method 8; otherwise stored (method 0). */
  deflated?: boolean;
  /** Stated in both headers instead of the CRC-32 of `data`. */
  crc?: number;
  /** The unpacked size stated in both headers instead of the length of `data`. */
  size?: number;
  /** Extra fields of the local header and of the central record, as zip tools add. */
  localExtra?: Uint8Array;
  centralExtra?: Uint8Array;
}

const bytesOf = (data: Uint8Array | string = '') =>
  typeof data === 'string' ? Buffer.from(data, 'utf8') : Buffer.from(data);

/** An archive of `entries` in their order, with one central directory after them. */
export function rawZip(entries: RawEntry[]): Uint8Array {
  const local: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const data = bytesOf(entry.data);
    const localExtra = Buffer.from(entry.localExtra ?? []);
    const centralExtra = Buffer.from(entry.centralExtra ?? []);
    const method = entry.deflated ? 8 : 0;
    const crc = entry.crc ?? zlib.crc32(data);
    const size = entry.size ?? data.length;
    const head = Buffer.alloc(30);
    head.writeUInt32LE(0x04034b50, 0);
    head.writeUInt16LE(20, 4);
    head.writeUInt16LE(method, 8);
    head.writeUInt32LE(crc, 14);
    head.writeUInt32LE(data.length, 18);
    head.writeUInt32LE(size, 22);
    head.writeUInt16LE(name.length, 26);
    head.writeUInt16LE(localExtra.length, 28);
    const record = Buffer.alloc(46);
    record.writeUInt32LE(0x02014b50, 0);
    record.writeUInt16LE(20, 4);
    record.writeUInt16LE(20, 6);
    record.writeUInt16LE(method, 10);
    record.writeUInt32LE(crc, 16);
    record.writeUInt32LE(data.length, 20);
    record.writeUInt32LE(size, 24);
    record.writeUInt16LE(name.length, 28);
    record.writeUInt16LE(centralExtra.length, 30);
    record.writeUInt32LE(offset, 42);
    local.push(head, name, localExtra, data);
    central.push(record, name, centralExtra);
    offset += head.length + name.length + localExtra.length + data.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...local, directory, end]));
}
