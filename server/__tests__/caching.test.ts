/*
 * Checks how the server lets clients keep and revalidate what it sends: the content bundle, the
 * files of the web build and the API's answers. The shared server gets extra files in its web and
 * storage folders before the tests run. Tests that republish content start a server of their own,
 * because a new bundle changes the tag the others rely on. Most checks fetch something once, then
 * ask again with the tag or encoding under test and compare status, headers and bytes.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { content } from '../content';
import type { ContentSource } from '../content/types';
import type { TestServer } from './helpers';
import { dataOf, post, request, startTestServer } from './helpers';

// Some tests start servers of their own.
jest.setTimeout(20_000);

let server: TestServer;
/** A script big enough to be compressed, under a content-hashed name as the build writes it. */
const script = 'export const verses = ['.concat('"Le Seigneur est mon berger",'.repeat(400), '];');
const hashedScript = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const hashedIcon = '/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';

beforeAll(async () => {
  server = await startTestServer();
  // Maps a URL path to a file under the web root. `path.join` treats the leading slash as a mere
  // separator, so the file stays inside that folder.
  const write = (urlPath: string, text: string) => {
    const file = path.join(server.webRoot, urlPath);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  };
  write(hashedScript, script);
  write('/index.html', `<!doctype html><title>app</title>${'<meta name="x">'.repeat(200)}`);
  write('/sw.js', `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`);
  // The hidden files planted here and below all hold the word SECRET, which lets the dotfile tests
  // spot a leak in the answer's body.
  write('/.env', 'SECRET=web');
  write(hashedIcon, 'png');
  fs.writeFileSync(path.join(server.storageRoot, '.env'), 'SECRET=storage');
  // Not recursive, so the `audios` folder must already exist in the storage of a freshly started
  // server.
  fs.mkdirSync(path.join(server.storageRoot, 'audios', '.trash'));
  fs.writeFileSync(path.join(server.storageRoot, 'audios', '.trash', 'old.wav'), 'SECRET=old');
});

afterAll(() => server.stop());

const bundle = '/storage/exports/data.zip';

describe('the content bundle carries its version', () => {
  it('tags the zip with the SHA-256 of its bytes, answers HEAD alike and 304 to that tag', async () => {
    const whole = await request(server.url, 'GET', bundle);
    // The double quotes belong to the tag itself, as HTTP requires.
    const tag = `"${createHash('sha256').update(whole.body).digest('hex')}"`;
    expect(whole.status).toBe(200);
    expect(whole.headers).toMatchObject({ etag: tag, 'cache-control': 'no-cache' });
    expect(whole.headers['content-encoding']).toBeUndefined();

    const head = await request(server.url, 'HEAD', bundle);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers).toMatchObject({
      etag: tag,
      'content-length': String(whole.body.length),
      'content-type': 'application/zip',
    });

    // If-None-Match may carry a list, a weak `W/` form or `*`; each must count as a match when it
    // covers the stored tag. Only a wholly different tag gets the bytes again.
    for (const [ifNoneMatch, status] of [
      [tag, 304],
      [`"other", ${tag}`, 304],
      [`W/${tag}`, 304],
      ['*', 304],
      ['"other"', 200],
    ] as const) {
      const answer = await request(server.url, 'GET', bundle, undefined, {
        'If-None-Match': ifNoneMatch,
      });
      // The header is compared along with the status so that a failure names the case that broke.
      expect([ifNoneMatch, answer.status]).toEqual([ifNoneMatch, status]);
      // Either way the answer carries the stored tag.
      expect(answer.headers.etag).toBe(tag);
      if (status === 304) expect(answer.body.length).toBe(0);
      else expect(answer.body.equals(whole.body)).toBe(true);
    }
  });

  it('republishes changed content under a new tag, without a restart', async () => {
    const own = await startTestServer();
    try {
      const before = await request(own.url, 'HEAD', bundle);
      const [book, ...rest] = content.books;
      const [first, ...songs] = book.songs;
      // One title is edited and one song added under a new id, so both a change and an addition
      // have to reach the bundle and the API.
      const changed: ContentSource = {
        ...content,
        books: [
          {
            ...book,
            songs: [
              { ...first, title: 'Lève-toi, peuple du matin (corrigé)' },
              ...songs,
              { ...first, id: 9901, number: 99, title: 'Un chant nouveau', recording: true },
            ],
          },
          ...rest,
        ],
      };
      // Not awaited: the very next request must already see the new content.
      own.republish(changed);
      const after = await request(own.url, 'GET', bundle, undefined, {
        'If-None-Match': before.headers.etag as string,
      });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      const listed = dataOf(
        (await post(own.url, '/api/getHymnBookSongs', { hymn_book_id: String(book.id) })).json,
      );
      expect(listed.map((song) => song.title)).toEqual(
        expect.arrayContaining(['Lève-toi, peuple du matin (corrigé)', 'Un chant nouveau']),
      );
      expect(listed.find((song) => song.id === 9901)?.file_size).toEqual(expect.any(Number));
      // The same book twice is invalid content. Republishing must throw and, as the tag check
      // after it shows, leave the published bundle as it was.
      expect(() =>
        own.republish({ ...changed, books: [changed.books[0], changed.books[0]] }),
      ).toThrow(/problems/);
      expect((await request(own.url, 'HEAD', bundle)).headers.etag).toBe(after.headers.etag);
    } finally {
      await own.stop();
    }
  });

  it('sends every download with the tag of its own bytes while the bundle is republished', async () => {
    const own = await startTestServer();
    try {
      const [book, ...rest] = content.books;
      // Two variants that differ only in the book's French name, used in turn so that each
      // republish really changes the bytes.
      const versions: ContentSource[] = ['(première)', '(seconde)'].map((mark) => ({
        ...content,
        books: [{ ...book, nameFr: `${book.nameFr} ${mark}` }, ...rest],
      }));
      const sha = (bytes: Buffer) => `"${createHash('sha256').update(bytes).digest('hex')}"`;
      const answers: { tag: unknown; bytes: Buffer }[] = [];
      // 12 rounds of 24 downloads give 288 answers. The wait of 0 to 3 ms moves the republish to
      // different moments of the transfers, and each round finishes before the next begins.
      for (let round = 0; round < 12; round++) {
        const downloads = Array.from({ length: 24 }, () =>
          request(own.url, 'GET', bundle).then((a) =>
            answers.push({ tag: a.headers.etag, bytes: a.body }),
          ),
        );
        // Republished while those requests are on their way, at a different point each round.
        await new Promise((r) => setTimeout(r, round % 4));
        own.republish(versions[round % 2]);
        await Promise.all(downloads);
      }
      // Each tag is recomputed from the bytes that came with it, so a tag of one version sent with
      // the bytes of another is counted.
      const mismatched = answers.filter((a) => a.tag !== sha(a.bytes)).length;
      const versionsSeen = new Set(answers.map((a) => a.tag)).size;
      expect(mismatched).toBe(0);
      // Had only one version been served, the absence of mismatches would prove nothing about the
      // switch.
      expect(versionsSeen).toBeGreaterThan(1);
      // No half-written or leftover file is left in the storage.
      expect(fs.readdirSync(path.join(own.storageRoot, 'exports'))).toEqual(['data.zip']);
    } finally {
      await own.stop();
    }
  });

  it('lets a build served from another origin ask for the version and read it', async () => {
    // A browser sends this preflight because If-None-Match is not among the headers a page may
    // send freely across origins. Likewise, a script can read ETag only if the answer exposes it.
    const preflight = await request(server.url, 'OPTIONS', bundle, undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'if-none-match',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-headers']).toMatch(/If-None-Match/);
    const answer = await request(server.url, 'HEAD', bundle, undefined, {
      Origin: 'http://localhost:8081',
    });
    expect(answer.headers['access-control-expose-headers']).toMatch(/ETag/);
    // The admin paths take no part.
    const admin = await request(server.url, 'OPTIONS', '/push/send');
    expect(admin.status).not.toBe(204);
  });

  it('gives a rebuilt bundle a new tag, so the old one no longer matches', async () => {
    const before = await request(server.url, 'HEAD', bundle);
    const file = path.join(server.storageRoot, 'exports', 'data.zip');
    const original = fs.readFileSync(file);
    // The file is changed behind the server's back, so the tag must follow the bytes on disk and
    // not a value remembered from the first request.
    fs.writeFileSync(file, Buffer.concat([original, Buffer.from('more')]));
    try {
      const after = await request(server.url, 'GET', bundle, undefined, {
        'If-None-Match': before.headers.etag as string,
      });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      // A range asked against the old version gets the whole new file instead.
      const resumed = await request(server.url, 'GET', bundle, undefined, {
        Range: 'bytes=10-',
        'If-Range': before.headers.etag as string,
      });
      expect(resumed.status).toBe(200);
      // The four added bytes are "more". Had the range been honoured, the answer would be a 206
      // lacking the first 10 bytes, which a client would join to its old part into a broken zip.
      expect(resumed.body.length).toBe(original.length + 4);
    } finally {
      // Later requests to the shared server need the original bundle, even if a check above
      // failed.
      fs.writeFileSync(file, original);
    }
  });
});

describe('dotfiles', () => {
  // `%2e` is an encoded dot, so the rule must hold after decoding. In the web root too, a hidden
  // path gives 404 and not the app's page, unlike `/books/3` below.
  it.each(['/storage/.env', '/storage/audios/.trash/old.wav', '/storage/%2eenv', '/.env'])(
    '%s is not served',
    async (rawPath) => {
      const answer = await request(server.url, 'GET', rawPath);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('SECRET');
    },
  );
});

/**
 * Keyed by the expected encoding. The two decompressors throw on bytes of another format, so a
 * mislabelled body fails the test.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (body) => body,
};

describe('the web build', () => {
  // With equal weights Brotli wins whatever the order; a higher `q` overrides that. `q=0` rules an
  // encoding out, so in `br;q=0, *` the star leaves gzip as the choice.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', 'none'],
    ['br;q=0, gzip;q=0', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s', async (accept, expected) => {
    const answer = await request(server.url, 'GET', hashedScript, undefined, {
      'Accept-Encoding': accept,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(expected === 'none' ? undefined : expected);
    // Needed on the plain answer too, or a shared cache could hand one client's encoding to
    // another that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes as sent, after compression.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoders[expected](answer.body).toString()).toBe(script);
    // The script has 11,625 characters, so a compressed body must stay below 2,325 bytes.
    if (expected !== 'none') expect(answer.body.length).toBeLessThan(script.length / 5);
  });

  // A name with a content hash may be kept for a year (31,536,000 seconds), since new content gets
  // a new name. Stable names such as `/sw.js` must be revalidated, or clients would stay on an old
  // build.
  it.each([
    [hashedScript, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    [hashedIcon, 'public, max-age=31536000, immutable', 'image/png'],
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/books/3', 'no-cache', 'text/html; charset=utf-8'],
    ['/sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
    ['/assets/app.js', 'no-cache', 'text/javascript; charset=utf-8'],
  ])('%s is cached as "%s", isolated and revalidates to 304', async (rawPath, cache, type) => {
    const first = await request(server.url, 'GET', rawPath, undefined, { 'Accept-Encoding': 'br' });
    expect(first.headers).toMatchObject({
      'cache-control': cache,
      'content-type': type,
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    });
    expect(first.headers['last-modified']).toBeDefined();
    // The same Accept-Encoding is repeated because the tag depends on the encoding.
    const again = await request(server.url, 'GET', rawPath, undefined, {
      'Accept-Encoding': 'br',
      'If-None-Match': first.headers.etag as string,
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe(cache);
    // The date alone must suffice, for clients that send no tag.
    const byDate = await request(server.url, 'GET', rawPath, undefined, {
      'If-Modified-Since': first.headers['last-modified'] as string,
    });
    expect(byDate.status).toBe(304);
  });

  it('keeps a distinct tag per encoding and skips tiny files', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accept) =>
          (await request(server.url, 'GET', hashedScript, undefined, { 'Accept-Encoding': accept }))
            .headers.etag,
      ),
    );
    // Three encodings mean three different byte sequences; a shared tag could confirm a stored
    // copy in the wrong one.
    expect(new Set(tags).size).toBe(3);
    const tiny = await request(server.url, 'GET', '/assets/app.js', undefined, {
      'Accept-Encoding': 'br',
    });
    expect(tiny.headers['content-encoding']).toBeUndefined();
  });
});

describe('API answers', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['', 'none'],
  ])(
    'Accept-Encoding "%s" gets the lexicon as %s, the same once decoded',
    async (accept, expected) => {
      const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
      // Asked without naming an encoding, this answer is the reference that each decoded body must
      // equal.
      const plain = await request(server.url, 'POST', '/api/getAllWords', '', form);
      const answer = await request(server.url, 'POST', '/api/getAllWords', '', {
        ...form,
        'Accept-Encoding': accept,
      });
      expect(answer.status).toBe(201);
      expect(answer.headers['content-encoding']).toBe(expected === 'none' ? undefined : expected);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(decoders[expected](answer.body).toString()).toBe(plain.body.toString());
    },
  );

  it('sends short answers and refusals as they are', async () => {
    // The book id is left out on purpose: the refusal is short, so it must arrive uncompressed
    // even though the client accepts Brotli.
    const refused = await request(server.url, 'POST', '/api/getHymnBookSongs', '', {
      'Accept-Encoding': 'br',
    });
    expect(refused.status).toBe(403);
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(refused.body.toString()).message).toMatch(/hymn_book_id/);
  });
});
