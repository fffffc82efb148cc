/*
 * Runs `unzipInto` on a real temporary folder with archives built in memory, some of them altered
 * byte by byte afterwards. Names and declared sizes must be judged before anything is inflated,
 * and the real size while inflating. After a refusal the tests list the whole root and not just
 * the target, so a file written beside the target would be found as well.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeFiles } from '../../../../platform/node/files';
import { maxUnpackedBytes, readZipEntries, unzipInto, UnsafeArchiveError } from '../safeUnzip';

let root: string;
let folder: string;
const files = () => createNodeFiles(root);

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-unzip-'));
  folder = path.join(root, 'resources', 'books');
  fs.mkdirSync(folder, { recursive: true });
});

/** Every file below `dir`, relative to it. */
function tree(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)))
    .sort();
}

/** Sets the uncompressed size of the first entry in both its headers. */
function declareSize(zip: Uint8Array, size: number): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  view.setUint32(22, size, true); // local header
  // The end record of a zip takes 22 bytes when it has no comment, so the search starts there and
  // goes backwards. Its field at 16 gives the start of the central directory, whose first header
  // holds the uncompressed size at 24.
  for (let at = out.length - 22; at >= 0; at--) {
    if (view.getUint32(at, true) === 0x06054b50) {
      view.setUint32(view.getUint32(at + 16, true) + 24, size, true);
      break;
    }
  }
  return out;
}

describe('unzipInto', () => {
  it('unpacks nested folders below the target, replacing files already there', async () => {
    fs.writeFileSync(path.join(folder, 'books.json'), 'old');
    // Covers a file that replaces an old one, a nested file, an empty folder and an entry stored
    // without compression.
    const zip = zipSync({
      'books.json': strToU8('[]'),
      data: { 'words.json': strToU8('[{"word":"Agapè"}]'), empty: {} },
      'stored.txt': [strToU8('plain'), { level: 0 }],
    } as Zippable);
    const heard: [string, string][] = [];
    const written = await unzipInto(zip, `${folder}/`, files(), maxUnpackedBytes, (file, data) =>
      heard.push([path.relative(folder, file), new TextDecoder().decode(data)]),
    );
    // The three files are counted; the empty folder is created but not listed.
    expect(written).toHaveLength(3);
    expect(tree(folder)).toEqual(['books.json', 'data/words.json', 'stored.txt']);
    // Each file is reported with exactly the bytes it was given.
    expect(heard.sort()).toEqual(
      tree(folder).map((file) => [file, fs.readFileSync(path.join(folder, file), 'utf8')]),
    );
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
  ])('refuses an entry with %s and writes nothing at all', async (_, name, why) => {
    // The good entry comes first, so it would be on disk already if names were checked only as
    // each entry is written.
    const zip = zipSync({ 'books.json': strToU8('[]'), [name]: strToU8('x') });
    // One run serves both expectations, which look at the same rejection.
    const run = unzipInto(zip, `${folder}/`, files());
    await expect(run).rejects.toThrow(UnsafeArchiveError);
    await expect(run).rejects.toThrow(why);
    expect(tree(root)).toEqual([]);
  });

  it('refuses an archive that declares more than the limit before inflating anything', async () => {
    // The archive stays tiny and only claims to be one byte over the limit, so the refusal must
    // rest on the declared size.
    const zip = declareSize(zipSync({ 'books.json': strToU8('[]') }), maxUnpackedBytes + 1);
    await expect(unzipInto(zip, folder, files())).rejects.toThrow(
      'The archive unpacks to more than 500 MB',
    );
    // The sizes of all entries add up.
    const many = zipSync({ a: strToU8('x'.repeat(600)), b: strToU8('y'.repeat(600)) });
    // Each entry of 600 bytes fits in 1,000, but their sum of 1,200 does not. A limit of exactly
    // 1,200 is accepted.
    expect(() => readZipEntries(many, 1000)).toThrow(UnsafeArchiveError);
    expect(readZipEntries(many, 1200)).toHaveLength(2);
    expect(tree(root)).toEqual([]);
  });

  it('stops an entry that inflates past the size it declares', async () => {
    const bomb = zipSync({ 'books.json': new Uint8Array(4 * 1024 * 1024) });
    expect(bomb.length).toBeLessThan(10_000);
    // The declared 1,000 bytes pass the check made beforehand, so only counting while the 4 MB
    // inflate can stop this entry.
    await expect(unzipInto(declareSize(bomb, 1000), folder, files())).rejects.toThrow(
      'unpacks past its size',
    );
    expect(tree(root)).toEqual([]);
  });

  // Cutting 30 bytes takes away the 22-byte end record and the last 8 bytes of the central
  // directory.
  it.each([
    ['a truncated archive', (zip: Uint8Array) => zip.subarray(0, zip.length - 30)],
    [
      'a corrupted entry',
      (zip: Uint8Array) => {
        // The local header takes 30 bytes and the name `books.json` 10, so byte 40 is the first of
        // the compressed data. The headers stay readable and the fault shows only on inflating.
        const out = zip.slice();
        out[40] ^= 0xff;
        return out;
      },
    ],
    ['something that is no archive', () => strToU8('<html>Not found</html>')],
  ])('fails on %s', async (_, spoil) => {
    const zip = zipSync({
      'books.json': strToU8(JSON.stringify([{ id: 1, name: 'x'.repeat(200) }])),
    });
    await expect(unzipInto(spoil(zip), folder, files())).rejects.toThrow();
    expect(tree(root)).toEqual([]);
  });
});
