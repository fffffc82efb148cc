/*
 * Checks what the server hands out from its storage folder and its web build, and what it must
 * refuse. Setup plants decoy files and links in and beside the storage, most of them holding the
 * text "do not serve", which the refusal tests then look for in the answers. Other tests compare
 * served files with the records of the API or with the bytes on disk. All tests share one server,
 * and the last one deletes the web build's page, so tests needing that page must run before it.
 */
import { strFromU8, unzipSync } from 'fflate';
import fs from 'node:fs';
import path from 'node:path';

import type { TestServer } from './helpers';
import { dataOf, post, readRelaxed, request, startTestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // A file beside the storage, and a link from inside the storage to it.
  fs.writeFileSync(path.join(server.dir, 'secret.txt'), 'do not serve');
  // The link's own path lies inside the storage and only its target lies outside, so a check of
  // the requested path alone would let it through.
  fs.symlinkSync(path.join(server.dir, 'secret.txt'), path.join(server.storageRoot, 'escape.txt'));
  // A folder beside the storage whose name starts with the storage's own.
  fs.mkdirSync(`${server.storageRoot}-private`);
  // The folder name extends the storage's own, so a plain prefix comparison without a path
  // separator would take this file for one inside the storage.
  fs.writeFileSync(`${server.storageRoot}-private/secret.txt`, 'do not serve');
  // A relative target is resolved from the folder that holds the link. That is why ".env" works
  // for a link in the storage root, while the link placed in "exports" is given an absolute
  // target.
  const link = (target: string, name: string) =>
    fs.symlinkSync(target, path.join(server.storageRoot, name));
  link(`${server.storageRoot}-private/secret.txt`, 'beside.txt');
  link(`${server.storageRoot}-private`, 'beside');
  // Links that stay inside the storage but lead to what it never serves.
  fs.writeFileSync(path.join(server.storageRoot, '.env'), 'SECRET=do not serve');
  fs.mkdirSync(path.join(server.storageRoot, '.git'));
  fs.writeFileSync(path.join(server.storageRoot, '.git', 'config'), 'do not serve');
  link('.env', 'settings.txt');
  link('.git', 'repository');
  link(path.join(server.storageRoot, '.git', 'config'), 'exports/config.txt');
  // A link that stays inside and leads to a published file is followed.
  link('exports/data.zip', 'latest.zip');
});

afterAll(async () => {
  await server.stop();
  // This folder lies beside the storage root and is made by this file's setup, so it is removed
  // here. The force option keeps cleanup from failing if setup stopped before creating it.
  fs.rmSync(`${server.storageRoot}-private`, { recursive: true, force: true });
});

describe('content bundle', () => {
  it('unzips to a books file and a words file the first-run import can read', async () => {
    const answer = await request(server.url, 'GET', '/storage/exports/data.zip');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/zip');
    const files = unzipSync(new Uint8Array(answer.body));
    const names = Object.keys(files);
    // Matching on the ending lets the file sit in a folder within the archive.
    const booksFile = names.find((n) => n.endsWith('books.json'));
    const wordsFile = names.find((n) => n.endsWith('words.json'));
    expect(booksFile).toBeDefined();
    expect(wordsFile).toBeDefined();

    const books = JSON.parse(strFromU8(files[booksFile!])) as Record<string, unknown>[];
    expect(books.length).toBeGreaterThanOrEqual(3);
    for (const book of books) {
      const hymns = book.hymns as Record<string, unknown>[];
      const poems = book.poems as Record<string, unknown>[];
      expect(hymns).toHaveLength(book.hymn_songs_count as number);
      expect(poems).toHaveLength(book.hymn_poems_count as number);
      for (const item of [...hymns, ...poems]) expect(item.hymn_book_id).toBe(book.id);
      for (const song of hymns) {
        // Partitions are JSON text inside a JSON string, so they need a second parse.
        expect(Array.isArray(JSON.parse(song.partitions as string))).toBe(true);
        // The progression is optional, and its text goes through the relaxed reader because some
        // entries carry no quoted keys or strings.
        if (song.unique_progression !== undefined) {
          expect(Array.isArray(readRelaxed(song.unique_progression as string))).toBe(true);
        }
      }
    }
    const relaxed = books
      .flatMap((b) => b.hymns as Record<string, unknown>[])
      .filter(
        (s) => typeof s.unique_progression === 'string' && !s.unique_progression.includes('"'),
      );
    // Makes sure the bundle does contain progressions without double quotes; otherwise the loop
    // above could pass without meeting one.
    expect(relaxed.length).toBeGreaterThan(0);

    const words = JSON.parse(strFromU8(files[wordsFile!])) as Record<string, unknown>[];
    expect(words.length).toBeGreaterThanOrEqual(200);
    expect(words.every((w) => typeof w.word === 'string' && typeof w.definition === 'string')).toBe(
      true,
    );
    // At least one word has no etymology key, so a reader must treat it as optional.
    expect(words.some((w) => w.etymology === undefined)).toBe(true);
  });
});

describe('stored files', () => {
  it('serves every file the content names, at the size the records state', async () => {
    const books = dataOf((await post(server.url, '/api/getHymnBooks')).json);
    // Asks for the songs of all books in parallel and joins the lists into one.
    const songs = (
      await Promise.all(
        books.map(async (b) =>
          dataOf(
            (await post(server.url, '/api/getHymnBookSongs', { hymn_book_id: String(b.id) })).json,
          ),
        ),
      )
    ).flat();
    const media = dataOf((await post(server.url, '/api/getMediaFiles')).json);
    // Each entry holds a storage path, the size its record states and the first characters of the
    // file. Placeholder images have no size to compare, so theirs is undefined.
    const expected: [string, number | undefined, string][] = [
      ...songs
        .filter((s) => s.audio_url != null)
        .map((s): [string, number, string] => [
          s.audio_url as string,
          s.file_size as number,
          'RIFF',
        ]),
      ...media
        .filter((m) => m.path !== undefined)
        .map((m): [string, number, string] => [m.path as string, m.size as number, '%PDF']),
      ...media.map((m): [string, undefined, string] => [
        m.place_holder_image as string,
        undefined,
        '\x89PNG',
      ]),
    ];
    // At least one song has neither recording nor size, which is why the list above filters on
    // audio_url.
    expect(songs.some((s) => s.audio_url == null && s.file_size == null)).toBe(true);
    // The phone keeps downloaded recordings by file name in one folder.
    const recordingNames = songs.flatMap((s) =>
      typeof s.audio_url === 'string' ? [path.basename(s.audio_url)] : [],
    );
    // Two recordings in different folders but with the same base name would overwrite each other
    // in that single folder.
    expect(new Set(recordingNames).size).toBe(recordingNames.length);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(expected.length).toBeGreaterThan(30);
    for (const [storagePath, size, magic] of expected) {
      const answer = await request(server.url, 'GET', `/storage/${storagePath}`);
      // Comparing the path along with the status makes a failure name the file.
      expect([storagePath, answer.status]).toEqual([storagePath, 200]);
      if (size !== undefined) expect(answer.body.length).toBe(size);
      // Latin-1 maps each byte to one character, so the PNG signature's first byte, 0x89, can be
      // compared as text.
      expect(answer.body.subarray(0, magic.length).toString('latin1')).toBe(magic);
    }
  });

  it('publishes recordings as PCM WAV files of 20 to 30 seconds', async () => {
    const folder = path.join(server.storageRoot, 'audios', 'aube');
    const files = fs.readdirSync(folder).filter((name) => name.endsWith('.wav'));
    expect(files.length).toBeGreaterThan(3);
    for (const name of files) {
      const wav = fs.readFileSync(path.join(folder, name));
      expect(wav.toString('latin1', 8, 16)).toBe('WAVEfmt ');
      expect(wav.readUInt16LE(20)).toBe(1); // PCM
      // The fixed offsets 28, 40 and 44 hold only for a plain 44-byte header, with the data chunk
      // directly after a 16-byte format chunk.
      const bytesPerSecond = wav.readUInt32LE(28);
      const dataBytes = wav.readUInt32LE(40);
      // The RIFF size leaves out the first eight bytes, the tag and the size field itself.
      expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
      // For example, 200000 data bytes at 8000 bytes per second last 25 seconds.
      const seconds = dataBytes / bytesPerSecond;
      expect([name, seconds >= 20 && seconds <= 30]).toEqual([name, true]);
      // Not silence: the samples swing well away from the 8-bit midpoint.
      const samples = wav.subarray(44, 44 + dataBytes);
      // Uses reduce because spreading a whole recording into Math.max arguments could overflow the
      // stack. Of the 255 steps an 8-bit sample can span, more than 150 must be used.
      expect(
        samples.reduce((a, b) => Math.max(a, b)) - samples.reduce((a, b) => Math.min(a, b)),
      ).toBeGreaterThan(150);
    }
  });

  it('answers a byte range of a recording', async () => {
    const file = path.join(server.storageRoot, 'audios', 'aube', 'aube-cantique1.wav');
    const whole = fs.readFileSync(file);
    const answer = await request(
      server.url,
      'GET',
      '/storage/audios/aube/aube-cantique1.wav',
      undefined,
      {
        Range: 'bytes=40-47',
      },
    );
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes 40-47/${whole.length}`);
    // The range includes its last byte while subarray excludes its end, so bytes 40-47 are the
    // eight bytes from 40 up to 48.
    expect(answer.body).toEqual(whole.subarray(40, 48));
  });

  // The paths must be sent as written, since URL parsing would collapse the ".." parts first. They
  // cover plain and encoded dots, encoded slashes and backslashes, links to outside, and drive
  // letters followed by a backslash.
  it.each([
    '/storage/../server.db',
    '/storage/audios/../../secret.txt',
    '/storage/..%2Fsecret.txt',
    '/storage/%2e%2e/%2e%2e/etc/passwd',
    '/storage/..%5Csecret.txt',
    '/storage/escape.txt',
    '/storage/../storage-private/secret.txt',
    '/storage/beside.txt',
    '/storage/beside/secret.txt',
    '/storage/C:%5Csecret.txt',
    '/storage/c:%5C..%5Csecret.txt',
  ])('refuses %s, which leaves the storage', async (rawPath) => {
    const answer = await request(server.url, 'GET', rawPath);
    expect(answer.status).toBe(403);
    expect(answer.body.toString()).not.toContain('do not serve');
  });

  // These paths stay inside the storage but lead to nothing published, so the answer is 404 and
  // not 403. A drive letter followed by a forward slash belongs here, while one with an encoded
  // backslash is refused above.
  it.each([
    ['a link to a dotfile', '/storage/settings.txt'],
    ['a path through a link to a dot-folder', '/storage/repository/config'],
    ['a link to a file in a dot-folder', '/storage/exports/config.txt'],
    ['a drive letter', '/storage/C:/secret.txt'],
    ['a lower-case drive letter', '/storage/c:/secret.txt'],
  ])('answers 404 to %s', async (_case, rawPath) => {
    const answer = await request(server.url, 'GET', rawPath);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('do not serve');
  });

  it('follows a link that stays inside the storage to a published file', async () => {
    const direct = await request(server.url, 'GET', '/storage/exports/data.zip');
    const linked = await request(server.url, 'GET', '/storage/latest.zip');
    expect(linked.status).toBe(200);
    expect(linked.body.equals(direct.body)).toBe(true);
    // The tag is the same for both addresses, so it does not depend on the path requested.
    expect(linked.headers.etag).toBe(direct.headers.etag);
  });
});

describe('web build', () => {
  // An app route such as "/hymns/12" gets the HTML page, while a missing asset gets a 404 and not
  // that page. Browsers isolate a page only when the opener and embedder policies are both set,
  // and the headers are expected on the 404 too.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/hymns/12', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
  ])('%s answers %i with cross-origin isolation', async (rawPath, status, type) => {
    const answer = await request(server.url, 'GET', rawPath);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({
      'content-type': type,
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'same-origin',
    });
  });

  it('explains how to build the app when the web build is missing', async () => {
    // Deletes the page from the shared web root and does not restore it, so the table above has to
    // run first.
    fs.rmSync(path.join(server.webRoot, 'index.html'));
    const answer = await request(server.url, 'GET', '/');
    expect(answer.status).toBe(503);
    expect(answer.body.toString()).toMatch(/expo export --platform web/);
  });
});
