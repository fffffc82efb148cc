import { createCipheriv } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import http from 'node:http';
import net from 'node:net';

import { clientAddress } from '../src/guard/clientAddress';
import { RateLimiter } from '../src/guard/rateLimiter';
import type { TestServer } from './helpers';
import { ADMIN, post, request, startTestServer, TEST_ADMIN_SECRET, TEST_KEY } from './helpers';

function deviceId(fingerprint: string): string {
  const key = Buffer.from(TEST_KEY, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(fingerprint, 'utf8'), cipher.final()]).toString('base64');
}

const lines: string[] = [];
// Some tests start servers of their own.
jest.setTimeout(20_000);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    log: (line) => lines.push(line),
    limits: {
      bodyTimeoutMs: 400,
      streamsPerToken: 2,
      streamsPerAddress: 4,
      profilesPerFingerprint: 2,
      topicsPerToken: 2,
    },
  });
});

afterAll(() => server.stop());

const json = (body: Buffer) => JSON.parse(body.toString()) as Record<string, unknown>;

/** A form POST from one loopback address (any of 127.0.0.0/8 reaches the server). */
function callFrom(
  base: string,
  urlPath: string,
  localAddress: string,
  fields: Record<string, string> = {},
): Promise<{ status: number }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        method: 'POST',
        path: urlPath,
        localAddress,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
      },
    );
    req.on('error', reject);
    req.end(new URLSearchParams(fields).toString());
  });
}

function sendPush(headers: http.OutgoingHttpHeaders, base = server.url) {
  return request(base, 'POST', '/push/send', JSON.stringify({ topic: 'x', title: 't' }), {
    'Content-Type': 'application/json',
    ...headers,
  });
}

describe('the admin secret', () => {
  it.each([
    ['no header', 401, {}],
    ['a wrong secret', 401, { Authorization: 'Bearer not-the-secret-at-all' }],
    ['the secret as a prefix', 401, { Authorization: `Bearer ${TEST_ADMIN_SECRET.slice(0, -1)}` }],
    ['another scheme', 401, { Authorization: `Basic ${TEST_ADMIN_SECRET}` }],
    ['the secret', 201, ADMIN],
    ['a lower-case scheme', 201, { Authorization: `bearer ${TEST_ADMIN_SECRET}` }],
    ['an upper-case scheme', 201, { Authorization: `BEARER ${TEST_ADMIN_SECRET}` }],
  ])('/push/send with %s answers %i', async (_case, status, headers) => {
    const answer = await sendPush(headers);
    expect(answer.status).toBe(status);
    if (status === 401) expect(json(answer.body).message).toMatch(/admin secret/);
  });

  it('guards /admin/* the same way, and a server without a secret keeps them closed', async () => {
    expect((await request(server.url, 'GET', '/admin/devices')).status).toBe(401);
    expect((await request(server.url, 'GET', '/admin/devices', undefined, ADMIN)).status).toBe(200);
    const closed = await startTestServer({ adminSecret: undefined });
    try {
      for (const answer of [
        await sendPush(ADMIN, closed.url),
        await request(closed.url, 'GET', '/admin/devices', undefined, ADMIN),
      ]) {
        expect(answer.status).toBe(403);
        expect(json(answer.body).message).toMatch(/closed/);
      }
    } finally {
      await closed.stop();
    }
  });

  it('stops listening to an address after repeated failures, even to the right secret', async () => {
    const strict = await startTestServer({ limits: { adminFailureBurst: 2 } });
    try {
      const wrong = { Authorization: 'Bearer wrong-wrong-wrong-wrong' };
      expect((await sendPush(wrong, strict.url)).status).toBe(401);
      expect((await sendPush(wrong, strict.url)).status).toBe(401);
      const locked = await sendPush(ADMIN, strict.url);
      expect(locked.status).toBe(429);
      expect(locked.headers['retry-after']).toBeDefined();
    } finally {
      await strict.stop();
    }
  });
});

describe('registration bounds', () => {
  it('stores trimmed values and answers them', async () => {
    const answer = await post(server.url, '/api/addUserProfileData', {
      device_id: `  ${deviceId('acme/phone/one:14/A1/1:user/release-keys\n')}\n`,
      notification_id: ' token-trim \n',
    });
    expect(answer.status).toBe(201);
    expect(answer.json.data).toMatchObject({
      device_id: deviceId('acme/phone/one:14/A1/1:user/release-keys\n'),
      notification_id: 'token-trim',
    });
    const listing = await request(server.url, 'GET', '/admin/devices', undefined, ADMIN);
    expect(listing.body.toString()).toContain('"acme/phone/one:14/A1/1:user/release-keys"');
  });

  it.each([
    [
      'a token over 512 characters',
      { notification_id: 't'.repeat(513) },
      /notification_id.*too long/,
    ],
    ['a blank token', { notification_id: ' \n ' }, /notification_id field is required/],
    ['a device id over 1024 characters', { device_id: 'A'.repeat(1028) }, /device_id.*too long/],
    [
      'a fingerprint over 512 characters',
      { device_id: deviceId('f'.repeat(513)) },
      /fingerprint of over 512/,
    ],
  ])('refuses %s in the API form', async (_case, fields, message) => {
    const answer = await post(server.url, '/api/addUserProfileData', {
      device_id: deviceId('acme/phone/two'),
      notification_id: 'token-bounds',
      ...fields,
    });
    expect(answer.status).toBe(403);
    expect(answer.json.message).toMatch(message);
  });

  it.each([
    ['a token of exactly 512 characters', { notification_id: 't'.repeat(512) }],
    ['a fingerprint of exactly 512 characters', { device_id: deviceId('f'.repeat(512)) }],
  ])('accepts %s', async (_case, fields) => {
    const answer = await post(server.url, '/api/addUserProfileData', {
      device_id: deviceId('acme/phone/edge'),
      notification_id: `token-edge-${Object.keys(fields)[0]}`,
      ...fields,
    });
    expect(answer.status).toBe(201);
  });

  it.each([
    [64 * 1024, 201],
    [64 * 1024 + 1, 403],
  ])('answers a body of %i bytes with %i', async (size, status) => {
    const body = `hymn_book_id=1&pad=${'a'.repeat(size - 'hymn_book_id=1&pad='.length)}`;
    expect(body.length).toBe(size);
    const answer = await request(server.url, 'POST', '/api/getHymnBookPoems', body, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(answer.status).toBe(status);
  });

  it('caps the profiles of one fingerprint, still letting a known install register again', async () => {
    const twin = deviceId('acme/phone/twin:14/B2/2:user/release-keys');
    const register = (token: string) =>
      post(server.url, '/api/addUserProfileData', { device_id: twin, notification_id: token });
    expect((await register('twin-1')).status).toBe(201);
    expect((await register('twin-2')).status).toBe(201);
    const third = await register('twin-3');
    expect(third.status).toBe(403);
    expect(third.json.message).toMatch(/Too many devices/);
    expect((await register('twin-1')).status).toBe(201);
  });

  it('limits registrations per address with 429, profiles and push tokens alike', async () => {
    const limited = await startTestServer({ limits: { registrationBurst: 3 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 2; i++) {
        statuses.push((await request(limited.url, 'POST', '/push/register')).status);
      }
      statuses.push(
        (
          await post(limited.url, '/api/addUserProfileData', {
            device_id: deviceId('acme/phone/rate'),
            notification_id: 'rate-1',
          })
        ).status,
      );
      const refused = await post(limited.url, '/api/addUserProfileData', {
        device_id: deviceId('acme/phone/rate'),
        notification_id: 'rate-2',
      });
      const refusedToken = await request(limited.url, 'POST', '/push/register');
      expect(statuses).toEqual([201, 201, 201]);
      expect(refused.status).toBe(429);
      expect(refused.json.message).toMatch(/Too many registrations/);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(refusedToken.status).toBe(429);
      // Reading stays open.
      expect((await post(limited.url, '/api/getHymnBooks')).status).toBe(201);
    } finally {
      await limited.stop();
    }
  });

  it('bounds new profiles and push tokens over all addresses, at exactly the bound and past it', async () => {
    const limited = await startTestServer({ limits: { registrationsOverallBurst: 3 } });
    try {
      const from = (i: number) => `127.9.0.${i + 1}`;
      const profile = (i: number, token = `overall-${i}`) =>
        callFrom(limited.url, '/api/addUserProfileData', from(i), {
          device_id: deviceId(`acme/phone/overall-${i}`),
          notification_id: token,
        });
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await profile(i)).status);
      // A known install registering again adds no row: it is not counted.
      const again = await profile(5, 'overall-0');
      const tokens = [];
      for (let i = 0; i < 4; i++) {
        tokens.push((await callFrom(limited.url, '/push/register', from(10 + i))).status);
      }
      expect([statuses, again.status, tokens]).toEqual([
        [201, 201, 201, 429],
        201,
        [201, 201, 201, 429],
      ]);
    } finally {
      await limited.stop();
    }
  });

  it('caps the topics of a push token', async () => {
    const token = json((await request(server.url, 'POST', '/push/register')).body).token as string;
    const subscribe = (topic: string) =>
      request(server.url, 'POST', '/push/subscribe', `token=${token}&topic=${topic}`, {
        'Content-Type': 'application/x-www-form-urlencoded',
      });
    expect((await subscribe('all')).status).toBe(201);
    expect((await subscribe('staff')).status).toBe(201);
    expect((await subscribe('all')).status).toBe(201);
    const third = await subscribe('choir');
    expect(third.status).toBe(403);
    expect(json(third.body).message).toMatch(/at most 2 topics/);
  });
});

describe('the rate limiter and the client address', () => {
  it('refills over time and remembers a bounded number of addresses', () => {
    let now = 0;
    const limiter = new RateLimiter(2, 60, 3, () => now);
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a')].map((d) => d.allowed)).toEqual(
      [true, true, false],
    );
    now += 1000;
    expect(limiter.take('a').allowed).toBe(true);
    for (let i = 0; i < 100; i++) limiter.take(`flood-${i}`);
    expect(limiter.size).toBe(3);
  });

  it('never holds more than its burst, however long an address waits', () => {
    let now = 0;
    const limiter = new RateLimiter(2, 60, 10, () => now);
    limiter.take('a');
    now += 3_600_000;
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a')].map((d) => d.allowed)).toEqual(
      [true, true, false],
    );
  });

  it('forgets the least recently used address first', () => {
    const limiter = new RateLimiter(1, 0, 2, () => 0);
    limiter.take('old');
    limiter.take('recent');
    // "old" is used again (and refused), so "recent" is now the least recently used.
    expect(limiter.take('old').allowed).toBe(false);
    limiter.take('newcomer');
    expect(limiter.wouldAllow('old')).toBe(false);
    expect(limiter.wouldAllow('recent')).toBe(true);
  });

  const fakeRequest = (remoteAddress: string, forwarded?: string) =>
    ({
      socket: { remoteAddress },
      headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded },
    }) as unknown as IncomingMessage;

  it.each([
    ['a direct client', fakeRequest('203.0.113.7'), false, '203.0.113.7'],
    ['a mapped IPv4 client', fakeRequest('::ffff:203.0.113.7'), false, '203.0.113.7'],
    ['an IPv6 client, by its /64', fakeRequest('2001:db8:1:2:3::9'), false, '2001:db8:1:2::/64'],
    [
      'a forged header without a proxy',
      fakeRequest('203.0.113.7', '10.0.0.1'),
      false,
      '203.0.113.7',
    ],
    [
      'the proxy’s last entry',
      fakeRequest('127.0.0.1', '6.6.6.6, 198.51.100.4'),
      true,
      '198.51.100.4',
    ],
    ['a proxy without the header', fakeRequest('127.0.0.1'), true, '127.0.0.1'],
    ['a garbled header', fakeRequest('127.0.0.1', 'nonsense'), true, '127.0.0.1'],
  ])('keys %s', (_case, req, trustProxy, expected) => {
    expect(clientAddress(req, trustProxy)).toBe(expected);
  });
});

/** A raw connection from `from`: what it received, whether it is closed, and a way to write. */
function rawConnection(port: number, from: string) {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
  let received = '';
  let closed = false;
  const ready = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  socket.on('close', () => (closed = true));
  socket.on('error', () => undefined);
  return {
    ready,
    write: (text: string) => socket.write(text),
    received: () => received,
    closed: () => closed,
    destroy: () => socket.destroy(),
  };
}

describe('connections without nginx', () => {
  const HEAD_MS = 800;
  let own: TestServer;
  let port: number;
  const open: ReturnType<typeof rawConnection>[] = [];
  const connect = async (from: string) => {
    const connection = rawConnection(port, from);
    open.push(connection);
    await connection.ready;
    await pause(30);
    return connection;
  };
  const ask = (connection: ReturnType<typeof rawConnection>) =>
    connection.write('POST /api/getHymnBooks HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n');
  /** A request whose body is still on its way: the connection is busy. */
  const busy = (connection: ReturnType<typeof rawConnection>) =>
    connection.write('POST /api/getHymnBooks HTTP/1.1\r\nHost: x\r\nContent-Length: 9\r\n\r\nab');

  beforeAll(async () => {
    own = await startTestServer({
      limits: { headTimeoutMs: HEAD_MS, maxConnections: 4, connectionsPerAddress: 3 },
    });
    port = Number(new URL(own.url).port);
  });
  afterEach(() => {
    for (const connection of open.splice(0)) connection.destroy();
    return pause(100);
  });
  afterAll(() => own.stop());

  it('closes a connection whose request head is not whole in time, and answers one that is', async () => {
    const silent = await connect('127.8.0.1');
    const partial = await connect('127.8.0.2');
    partial.write('POST /api/getHymnBooks HTTP/1.1\r\nHost');
    const late = await connect('127.8.0.3');
    await pause(HEAD_MS / 2);
    ask(late);
    await settle(() => silent.closed() && partial.closed());
    expect(silent.received()).toBe('');
    expect(partial.received()).toMatch(/^HTTP\/1.1 408/);
    expect(late.received()).toMatch(/^HTTP\/1.1 201/);
    // A kept-alive connection waits for its next head no longer than a new one.
    await settle(() => late.closed());
    expect(late.closed()).toBe(true);
  });

  it('holds an address to its share, and at the total drops the busiest address’s oldest idle connection', async () => {
    // Connected first: a client with one connection keeps it through the flood below.
    const lone = await connect('127.8.1.2');
    // The address's share exactly, then one past it.
    const share = [
      await connect('127.8.1.1'),
      await connect('127.8.1.1'),
      await connect('127.8.1.1'),
    ];
    const past = await connect('127.8.1.1');
    await settle(() => past.closed());
    expect([...share.map((c) => c.closed()), past.closed()]).toEqual([false, false, false, true]);

    // The total exactly (four), then one more: the flooding address's oldest makes room.
    const newcomer = await connect('127.8.1.3');
    await settle(() => share[0].closed());
    expect([lone, ...share, newcomer].map((c) => c.closed())).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    ask(newcomer);
    ask(lone);
    await settle(() => newcomer.received() !== '' && lone.received() !== '');
    expect(newcomer.received()).toMatch(/^HTTP\/1.1 201/);
    expect(lone.received()).toMatch(/^HTTP\/1.1 201/);
  });

  it('turns a newcomer away only when every connection is busy', async () => {
    const held = await Promise.all(
      ['127.8.2.1', '127.8.2.2', '127.8.2.3', '127.8.2.4'].map(connect),
    );
    held.forEach(busy);
    await pause(HEAD_MS * 2);
    const refused = await connect('127.8.2.5');
    await settle(() => refused.closed());
    expect([...held.map((c) => c.closed()), refused.closed()]).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    held[0].write('cdefghi');
    await settle(() => held[0].received() !== '');
    const next = await connect('127.8.2.5');
    ask(next);
    await settle(() => next.received() !== '');
    expect(next.received()).toMatch(/^HTTP\/1.1 201/);
  });
});

/** Opens an event stream; resolves with its status and a way to see whether it ended. */
function stream(token: string) {
  return new Promise<{ status: number; ended: () => boolean; close: () => void }>((resolve) => {
    let ended = false;
    const req = http.get(`${server.url}/push/events?token=${token}`, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => (ended = true));
      res.on('close', () => (ended = true));
      resolve({ status: res.statusCode ?? 0, ended: () => ended, close: () => req.destroy() });
    });
    req.on('error', () => (ended = true));
  });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until `check` holds (or a few seconds pass, for the assertion to tell). */
async function settle(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await pause(30);
}

describe('connection bounds', () => {
  it('keeps the newest streams of a token and refuses an address past its share', async () => {
    const token = json((await request(server.url, 'POST', '/push/register')).body).token as string;
    const first = await stream(token);
    const second = await stream(token);
    const third = await stream(token);
    await settle(() => first.ended());
    expect([first.ended(), second.ended(), third.ended()]).toEqual([true, false, false]);

    const other = json((await request(server.url, 'POST', '/push/register')).body).token as string;
    const more = [await stream(other), await stream(other)];
    // Two streams of `token` and two of `other`: the address has its four.
    const refused = await request(server.url, 'GET', `/push/events?token=${other}`);
    expect(refused.status).toBe(429);
    expect(json(refused.body).message).toMatch(/Too many event streams/);
    for (const s of [second, third, ...more]) s.close();
    await settle(() => [second, third, ...more].every((s) => s.ended()));
    await pause(50);
    const again = await stream(other);
    expect(again.status).toBe(200);
    again.close();
  });

  it('answers 408 to a body that does not arrive in time, and closes the connection', async () => {
    const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1');
    socket.write(
      'POST /api/getHymnBookSongs HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 40\r\n\r\nhymn_',
    );
    const started = Date.now();
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
    });
    expect(Date.now() - started).toBeLessThan(3000);
    expect(answer).toMatch(/^HTTP\/1.1 408/);
    expect(answer).toMatch(/Connection: close/i);
    expect(answer).toContain('"message":"The request body took too long to arrive."');
  });

  it('writes no line per ordinary answer, only counters at close', async () => {
    const own: string[] = [];
    const counted = await startTestServer({ log: (line) => own.push(line) });
    await post(counted.url, '/api/getHymnBooks');
    await post(counted.url, '/api/getHymnBookSongs', { hymn_book_id: '1' });
    await request(counted.url, 'GET', '/storage/exports/data.zip');
    await request(counted.url, 'GET', '/storage/missing.wav');
    expect(own.filter((line) => /\/(api|storage)\//.test(line))).toEqual([]);
    await counted.stop();
    expect(own.at(-1)).toMatch(/^answered 4 requests \(2xx 3, 4xx 1\), slowest \d+ ms$/);
  });

  it('logs one info line, without a stack, for a client that leaves mid-body', async () => {
    lines.length = 0;
    const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1');
    socket.write(
      'POST /api/addUserProfileData HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\ndevice_id=',
    );
    await pause(100);
    socket.destroy();
    await settle(() => lines.length > 0);
    await pause(50);
    expect(lines).toEqual(['info: POST /api/addUserProfileData: the client went away']);
  });
});
