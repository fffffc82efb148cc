/*
 * Runs the test server with a real nginx in front of it and checks the answers that come through
 * nginx, in places against those of the server itself. Setup order matters: the server comes
 * first, because the nginx site is generated from its folders and address, and files and decoys
 * are written into those folders before nginx starts. The tests then send requests to nginx
 * through base, and to server.url where they need a reference. Where nginx is not available the
 * suite is skipped with a warning.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { RunningNginx } from '../deploy/localNginx';
import { deploySite, freePort, nginxBinary, nginxMissing, startNginx } from '../deploy/localNginx';
import type { TestServer } from './helpers';
import { request as requestOn, startTestServer } from './helpers';

/**
 * The deployment behind nginx (server/deploy/nginx.conf), started on loopback: what it serves
 * from disk keeps the server's rules, and what it passes on answers as the server does.
 */
const missing = nginxMissing();
/**
 * Used only inside the suite, which does not run when something is missing; that is why the setup
 * may assert it is set.
 */
const binary = nginxBinary();
if (missing) {
  console.warn(
    `nginx test skipped: ${missing} (Debian: apt-get install nginx ` +
      'libnginx-mod-http-brotli-filter; .ci/run installs them)',
  );
}
/**
 * A skipped suite is still reported as skipped, so a run without nginx differs visibly from one
 * that passed.
 */
const describeWithNginx = missing ? describe.skip : describe;

const hashedScript = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * About 11,600 characters of repeated text, well above the 1,024 bytes the compression check asks
 * for.
 */
const script = 'export const verses = ['.concat('"Le Seigneur est mon berger",'.repeat(400), '];');
const bundle = '/storage/exports/data.zip';
/** Every request on a connection of its own: none is sent on one nginx is closing. */
const request: typeof requestOn = (url, method, rawPath, body, headers = {}) =>
  requestOn(url, method, rawPath, body, { Connection: 'close', ...headers });
/**
 * The double quotes belong to the value of an ETag header, so the result can be compared with the
 * header as it stands.
 */
const sha = (bytes: Buffer) => `"${createHash('sha256').update(bytes).digest('hex')}"`;

describeWithNginx('the deployment behind nginx', () => {
  let server: TestServer;
  let nginx: RunningNginx;
  let base: string;

  beforeAll(async () => {
    server = await startTestServer({ trustProxy: true });
    // path.join keeps a path with a leading slash under webRoot, where path.resolve would start
    // again at the file system root.
    const write = (urlPath: string, text: string) => {
      const file = path.join(server.webRoot, urlPath);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
    };
    write(hashedScript, script);
    // The 2,000 spaces bring this short script over the same 1,024 bytes once decompressed.
    write('/sw.js', `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`);
    // This and the next two files are decoys whose text must never turn up in an answer.
    write('/.env', 'SECRET=web');
    fs.writeFileSync(path.join(server.storageRoot, '.env'), 'SECRET=storage');
    fs.writeFileSync(path.join(server.dir, 'secret.txt'), 'do not serve');
    // The link lies inside the storage folder but points outside it, so a plain lookup by path
    // would find and follow it.
    fs.symlinkSync(path.join(server.dir, 'secret.txt'), path.join(server.storageRoot, 'out.txt'));
    // Chosen beforehand, since both the generated site and the start of nginx need it.
    const port = await freePort();
    const site = deploySite({
      port,
      storageRoot: server.storageRoot,
      webRoot: server.webRoot,
      upstream: new URL(server.url).host,
    });
    nginx = await startNginx(binary!, path.join(server.dir, 'nginx'), port, site, '2');
    base = nginx.url;
  });

  afterAll(async () => {
    // Both may be unset when the setup failed part way. The proxy goes first, then the server it
    // passes requests to.
    await nginx?.stop();
    await server?.stop();
  });

  it('passes the bundle on with the SHA-256 of its bytes as its tag, and 304 to that tag', async () => {
    const direct = await request(server.url, 'GET', bundle);
    const through = await request(base, 'GET', bundle);
    expect(through.status).toBe(200);
    expect(through.body.equals(direct.body)).toBe(true);
    expect(through.headers.etag).toBe(sha(through.body));
    expect(through.headers['cache-control']).toBe('no-cache');
    const head = await request(base, 'HEAD', bundle);
    expect(head.headers.etag).toBe(through.headers.etag);
    const again = await request(base, 'GET', bundle, undefined, {
      'If-None-Match': through.headers.etag as string,
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves storage files as they are, with ranges, the shared headers and no hidden file', async () => {
    const recording = '/storage/audios/aube/aube-cantique1.wav';
    // Cutting 9 characters drops "/storage/" and leaves the path relative to the storage root.
    const whole = fs.readFileSync(path.join(server.storageRoot, recording.slice(9)));
    // Offers Brotli on purpose: the recording must still come uncompressed, byte for byte as on
    // disk.
    const answer = await request(base, 'GET', recording, undefined, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.body.equals(whole)).toBe(true);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers).toMatchObject({
      'cache-control': 'no-cache',
      'access-control-allow-origin': '*',
      'cross-origin-resource-policy': 'cross-origin',
      'x-content-type-options': 'nosniff',
    });
    expect(answer.headers['access-control-expose-headers']).toMatch(/ETag/);
    // Both ends of an HTTP range are included, so 40-47 is 8 bytes, while subarray leaves out its
    // end, hence 48.
    const ranged = await request(base, 'GET', recording, undefined, { Range: 'bytes=40-47' });
    expect(ranged.status).toBe(206);
    expect(ranged.body).toEqual(whole.subarray(40, 48));
    const preflight = await request(base, 'OPTIONS', bundle.replace('data.zip', 'x'), undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
    });
    expect(preflight.status).toBe(204);
    // Several statuses can be right, since a path may be refused in more than one way; what counts
    // is that the file is not served.
    for (const [rawPath, refused] of [
      ['/storage/.env', [404]],
      ['/storage/out.txt', [403, 404]],
      ['/storage/../secret.txt', [400, 403, 404]],
      ['/.env', [404]],
    ] as const) {
      const hidden = await request(base, 'GET', rawPath);
      // Pairing the outcome with the path makes a failure name the path concerned.
      expect([rawPath, (refused as readonly number[]).includes(hidden.status)]).toEqual([
        rawPath,
        true,
      ]);
      // Looks at the body too, as a refusal status alone would not show that no content came with
      // it.
      expect(hidden.body.toString()).not.toMatch(/SECRET|do not serve/);
    }
  });

  it('redirects relative to the request, whatever Host the client names', async () => {
    // A folder without its trailing slash makes nginx redirect. An absolute Location built from
    // Host would send the client to the host named here.
    const answer = await request(base, 'GET', '/storage/audios', undefined, {
      Host: 'attacker.example',
    });
    expect(answer.status).toBe(301);
    expect(answer.headers.location).toBe('/storage/audios/');
  });

  it('serves the web build with the server’s caching, compression and isolation', async () => {
    // Path, expected Cache-Control and expected encoding, where undefined means no
    // Content-Encoding header. No file is written for /hymns/12, yet it must answer 200 like the
    // start page.
    const cases = [
      [hashedScript, 'public, max-age=31536000, immutable', 'br'],
      ['/sw.js', 'no-cache', 'br'],
      ['/', 'no-cache', undefined],
      ['/hymns/12', 'no-cache', undefined],
    ] as const;
    for (const [rawPath, cache, encoding] of cases) {
      const answer = await request(base, 'GET', rawPath, undefined, {
        'Accept-Encoding': 'br, gzip',
      });
      expect([rawPath, answer.status, answer.headers['cache-control']]).toEqual([
        rawPath,
        200,
        cache,
      ]);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers).toMatchObject({
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      });
      if (encoding === 'br') {
        expect(answer.headers.vary).toMatch(/Accept-Encoding/);
        // Throws if the body is not really Brotli, so the header alone does not satisfy the test.
        expect(zlib.brotliDecompressSync(answer.body).length).toBeGreaterThan(1024);
      }
    }
    // The inner request runs first and asks for no compression, so the tag sent back is that of
    // the plain file.
    const revalidated = await request(base, 'GET', '/sw.js', undefined, {
      'If-None-Match': (await request(base, 'GET', '/sw.js')).headers.etag as string,
    });
    expect(revalidated.status).toBe(304);
    // Unlike /hymns/12, a missing asset stays a 404; a page sent in its place would be taken for a
    // script.
    expect((await request(base, 'GET', '/assets/missing.js')).status).toBe(404);
  });

  it('passes the API on, the client counted by its own address', async () => {
    const form = { 'Content-Type': 'application/x-www-form-urlencoded', 'Accept-Encoding': 'gzip' };
    const direct = await request(
      server.url,
      'POST',
      '/api/getHymnBookSongs',
      'hymn_book_id=1',
      form,
    );
    const through = await request(base, 'POST', '/api/getHymnBookSongs', 'hymn_book_id=1', form);
    expect(through.status).toBe(201);
    expect(through.headers['content-encoding']).toBe('gzip');
    // Compared after unzipping, because equal content may be compressed to different bytes.
    expect(zlib.gunzipSync(through.body)).toEqual(zlib.gunzipSync(direct.body));
    const refused = await request(base, 'POST', '/api/getHymnBookSongs', 'hymn_book_id=x', form);
    // The server's own refusal of a malformed id has to come through with its status unchanged.
    expect(refused.status).toBe(403);
    // A forged header is replaced by the address nginx saw.
    const token = await request(base, 'POST', '/push/register', '', {
      'X-Forwarded-For': '6.6.6.6',
    });
    expect(token.status).toBe(201);
  });
});
