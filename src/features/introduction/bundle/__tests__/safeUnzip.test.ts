/*
 * Checks unpacking against real temporary folders, with archives from fflate for ordinary cases
 * and from `rawZip` where the headers must state something untrue or unusual. The first group
 * covers names, sizes, limits and damaged data; the second covers replacing files in a folder that
 * already has content. Tests go through `unpack`, which works in a scratch folder beside the
 * target, and then compare the tree on disk, so a refusal must also leave no file behind. `root`
 * and `folder` are set anew before each test, and the helpers read them when called.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeFiles } from '../../../../platform/node/files';
import { crc32 } from '../crc32';
import { readZipEntries, unpackLimits, unzipReplacing, UnsafeArchiveError } from '../safeUnzip';
import { rawZip, type RawEntry } from './rawZip';

let root: string;
let folder: string;
/**
 * A function, not a constant, because `root` has no value until `beforeEach` has run and changes
 * with each test.
 */
const files = () => createNodeFiles(root);
/**
 * Lies beside `folder` but still under `root`, so `tree(root)` also sees files left in the scratch
 * folder.
 */
const scratch = () => `${folder}.unpacking`;
/** Unpacks as the first run does: checked in a scratch folder, then moved into `folder`. */
const unpack = (zip: Uint8Array, limits = unpackLimits) =>
  unzipReplacing(zip, folder, scratch(), files(), limits);

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-unzip-'));
  folder = path.join(root, 'resources', 'books');
  fs.mkdirSync(folder, { recursive: true });
});

/** Every file below `dir`, relative to it. */
function tree(dir: string): string[] {
  // Folders are left out, so `tree(root)` is empty even though `beforeEach` has made
  // `resources/books`.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)))
    .sort();
}

/** Sets the uncompressed size of the first entry in both its headers. */
function declareSize(zip: Uint8Array, size: number): Uint8Array {
  // The copy keeps the caller's archive intact and has a buffer of its own, so offsets in the
  // `DataView` are offsets in the archive.
  const out = zip.slice();
  const view = new DataView(out.buffer);
  view.setUint32(22, size, true); // local header
  // Searches backwards for the end record, which is at least 22 bytes long. Its field at 16 holds
  // where the central directory starts, and the unpacked size stands 24 bytes into the first
  // record there.
  for (let at = out.length - 22; at >= 0; at--) {
    if (view.getUint32(at, true) === 0x06054b50) {
      view.setUint32(view.getUint32(at + 16, true) + 24, size, true);
      break;
    }
  }
  return out;
}

describe('unpacking an archive', () => {
  it('unpacks nested folders below the target, replacing files already there', async () => {
    fs.writeFileSync(path.join(folder, 'books.json'), 'old');
    // Covers a file to replace, a nested folder, an empty folder and an entry stored without
    // compression. The folders are not counted among the three written paths.
    const zip = zipSync({
      'books.json': strToU8('[]'),
      data: { 'words.json': strToU8('[{"word":"Agapè"}]'), empty: {} },
      'stored.txt': [strToU8('plain'), { level: 0 }],
    } as Zippable);
    const written = await unpack(zip);
    expect(written).toHaveLength(3);
    expect(tree(folder)).toEqual(['books.json', 'data/words.json', 'stored.txt']);
    // Each file is given at its place.
    expect(written.map((file) => path.relative(folder, file)).sort()).toEqual(tree(folder));
    expect(fs.readFileSync(path.join(folder, 'books.json'), 'utf8')).toBe('[]');
    expect(fs.readFileSync(path.join(folder, 'data/words.json'), 'utf8')).toContain('Agapè');
    expect(fs.statSync(path.join(folder, 'data/empty')).isDirectory()).toBe(true);
  });

  it.each([
    ['a parent segment', '../evil.json', '".." in its path'],
    ['a parent segment deeper down', 'data/../../evil.json', '".." in its path'],
    ['an absolute path', '/etc/evil.json', 'absolute path'],
    ['backslashes', '..\\..\\evil.json', 'backslash'],
    ['a drive letter', 'C:/evil.json', 'drive letter'],
    ['a lower-case drive letter', 'c:evil.json', 'drive letter'],
  ])('refuses an entry with %s and writes nothing at all', async (_, name, why) => {
    // The harmless entry comes first, so writing entries as they are read would leave `books.json`
    // behind and fail the check of the empty tree.
    const zip = zipSync({ 'books.json': strToU8('[]'), [name]: strToU8('x') });
    // One unpacking, awaited twice: for the class of the error and for its message.
    const run = unpack(zip);
    await expect(run).rejects.toThrow(UnsafeArchiveError);
    await expect(run).rejects.toThrow(why);
    expect(tree(root)).toEqual([]);
  });

  it('reads entries whose local extra fields differ from their central ones', async () => {
    // An extended timestamp of 13 bytes in the local header, 9 in the central record; padding.
    const stamp = (n: number) => new Uint8Array([0x55, 0x54, n - 4, 0, 7, ...Array(n - 5).fill(1)]);
    // The data starts after the local extra field. Taking the central length for the first entry
    // would start it 4 bytes early (13 against 9), and for the second 7 bytes early.
    const zip = rawZip([
      { name: 'books.json', data: '[]', localExtra: stamp(13), centralExtra: stamp(9) },
      { name: 'data/words.json', data: '[{"word":"Agapè"}]', localExtra: new Uint8Array(7) },
    ]);
    await unpack(zip);
    expect(tree(folder)).toEqual(['books.json', 'data/words.json']);
    expect(fs.readFileSync(path.join(folder, 'data/words.json'), 'utf8')).toBe(
      '[{"word":"Agapè"}]',
    );
  });

  it('refuses an archive that declares more than the limit before inflating anything', async () => {
    // The real content is two bytes; the declared size alone, one byte over the limit, must cause
    // the refusal.
    const zip = declareSize(zipSync({ 'books.json': strToU8('[]') }), unpackLimits.bytes + 1);
    await expect(unpack(zip)).rejects.toThrow('The archive unpacks to more than 256 MB');
    // The sizes of all entries add up; exactly the limit is allowed.
    const many = zipSync({ a: strToU8('x'.repeat(600)), b: strToU8('y'.repeat(600)) });
    // The two files add up to 600 + 600 = 1200 bytes, so 1199 refuses them and 1200 lets them
    // through.
    const limits = (bytes: number, entries = 10) => ({ bytes, entries });
    await expect(readZipEntries(many, limits(1199))).rejects.toThrow(UnsafeArchiveError);
    expect(await readZipEntries(many, limits(1200))).toHaveLength(2);
    // So do the entries, folders included.
    const counted = zipSync({ a: strToU8('x'), d: { b: strToU8('y') } });
    // Three entries: `a`, the folder `d/` and `d/b`.
    expect(await readZipEntries(counted, limits(10, 3))).toHaveLength(3);
    await expect(unpack(counted, limits(10, 2))).rejects.toThrow(
      'The archive holds more than 2 entries',
    );
    expect(tree(root)).toEqual([]);
  });

  it('stops an entry that inflates past the size it declares', async () => {
    // Four megabytes of zeros pack into less than 10,000 bytes. With 1000 declared, the check of
    // declared sizes passes and the limit must hold during inflation.
    const bomb = zipSync({ 'books.json': new Uint8Array(4 * 1024 * 1024) });
    expect(bomb.length).toBeLessThan(10_000);
    await expect(unpack(declareSize(bomb, 1000))).rejects.toThrow('unpacks past its size');
    expect(tree(root)).toEqual([]);
  });

  // Cutting 30 bytes removes the 22-byte end record and the last 8 bytes of the central directory.
  it.each([
    ['a truncated archive', (zip: Uint8Array) => zip.subarray(0, zip.length - 30)],
    [
      'a corrupted entry',
      (zip: Uint8Array) => {
        const out = zip.slice();
        // The local header takes 30 bytes and the name `books.json` 10, so byte 40 is the first
        // one of the packed data.
        out[40] ^= 0xff;
        return out;
      },
    ],
    ['something that is no archive', () => strToU8('<html>Not found</html>')],
  ])('fails on %s', async (_, spoil) => {
    const zip = zipSync({
      'books.json': strToU8(JSON.stringify([{ id: 1, name: 'x'.repeat(200) }])),
    });
    await expect(unpack(spoil(zip))).rejects.toThrow();
    expect(tree(root)).toEqual([]);
  });
});

describe('unzipReplacing', () => {
  /** Every file of the resources folder with its text. */
  const contents = () =>
    Object.fromEntries(tree(folder).map((f) => [f, fs.readFileSync(path.join(folder, f), 'utf8')]));

  // Runs after the outer `beforeEach`, which has made `folder`. One file has a counterpart in the
  // new archives, while `kept/words.json` shows what happens to files the archive does not name.
  beforeEach(() => {
    fs.writeFileSync(path.join(folder, 'books.json'), 'old books');
    fs.mkdirSync(path.join(folder, 'kept'));
    fs.writeFileSync(path.join(folder, 'kept', 'words.json'), 'old words');
  });

  it('moves every entry into place once all are checked, and leaves no scratch folder', async () => {
    // Left by an unpacking that was cut off.
    fs.mkdirSync(scratch());
    // If the old scratch folder were reused as it is, this file could be moved into place with the
    // new ones; the full comparison of `contents()` would show it.
    fs.writeFileSync(path.join(scratch(), 'stale_books.json'), 'stale');
    const zip = rawZip([
      { name: 'data/', data: '' },
      { name: 'books.json', data: 'new books' },
      { name: 'data/words.json', data: 'new words' },
    ]);
    const placed = await unpack(zip);
    const heard = placed.map((file) => path.relative(folder, file));
    // Entries are merged into the folder: `kept/words.json` survives although the archive lacks
    // it.
    expect(contents()).toEqual({
      'books.json': 'new books',
      'data/words.json': 'new words',
      'kept/words.json': 'old words',
    });
    // The folder entry `data/` is not among the paths given back.
    expect(heard).toEqual(['books.json', 'data/words.json']);
    expect(fs.existsSync(scratch())).toBe(false);
  });

  // In these archives the fault shows at the second entry or between the two, so placing the first
  // one early would change the folder. The size case, for example, states 9 bytes for the 5 of
  // `short`.
  it.each<[string, RawEntry[], RegExp]>([
    [
      'a flipped byte in a later entry',
      [
        { name: 'books.json', data: 'new books' },
        { name: 'data/words.json', data: 'Xecueil 1', crc: crc32(strToU8('Recueil 1')) },
      ],
      /CRC-32 mismatch/,
    ],
    [
      'a later entry whose size does not match',
      [
        { name: 'books.json', data: 'new books' },
        { name: 'data/words.json', data: 'short', size: 9 },
      ],
      /Corrupt entry data\/words.json/,
    ],
    [
      'a name given twice',
      [
        { name: 'data/books.json', data: 'first' },
        { name: 'data/books.json', data: 'second' },
      ],
      /Duplicate entry "data\/books.json"/,
    ],
    [
      'a file that is also a folder of another entry',
      [
        { name: 'data', data: 'a file' },
        { name: 'data/books.json', data: 'inside' },
      ],
      /lies inside a file entry/,
    ],
    [
      'a file where a folder is in place',
      [
        { name: 'books.json', data: 'new books' },
        { name: 'kept', data: 'a file' },
      ],
      /clashes with a folder in place/,
    ],
  ])('refuses %s and leaves the folder as it was', async (_, entries, why) => {
    // Names and texts are both compared, so an overwritten `books.json` is noticed as well as an
    // added or lost file.
    const before = contents();
    await expect(unpack(rawZip(entries))).rejects.toThrow(why);
    expect(contents()).toEqual(before);
    expect(fs.existsSync(scratch())).toBe(false);
  });
});
