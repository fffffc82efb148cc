/*
 * Floods a running server over loopback and asserts that disk use stays bounded, that ordinary
 * requests are still answered and that excess load is refused. The first four tests share one
 * server, started with the overall registration burst lifted; the last starts its own with the
 * default limits. Registration floods go through pool, which keeps a fixed number of requests in
 * flight, while connection floods are wrapped in askedDuring, which samples the API beside them.
 * Tests print their measurements before asserting, so a failing run still shows its numbers.
 */
import { createCipheriv } from 'node:crypto';
import net from 'node:net';

import type { LoadServer } from './fixtures/loadClient';
import { DEFAULT_LIMITS } from '../src/guard/limits';
import {
  call,
  FORM,
  idleConnections,
  mb,
  pause,
  silentWaves,
  startLoadServer,
} from './fixtures/loadClient';
import { TEST_KEY } from './helpers';

/**
 * Loads that once took the server down for everyone: a flood of registrations (its database log
 * grew without end, and so did the database across addresses), idle and silent connections and
 * event streams holding every connection. Each runs with the default bounds, from many loopback
 * addresses (all of 127.0.0.0/8 reaches the server); the overall bound on registrations, which
 * would stop the other floods first, is lifted but where it is measured itself.
 */
jest.setTimeout(120_000);

/**
 * Set before the first test; askedDuring reads it when called, so it samples this shared server
 * and not one a test starts for itself.
 */
let server: LoadServer;

/**
 * One million lies far above the 20,000 profiles and at most 1,280 push tokens registered on the
 * shared server, so this bound cannot be what refuses them.
 */
const UNBOUNDED_OVERALL = { registrationsOverallBurst: 1_000_000 };

beforeAll(async () => {
  server = await startLoadServer(UNBOUNDED_OVERALL);
});

afterAll(() => server.stop());

const address = (group: number, i: number) =>
  `127.${group}.${Math.floor(i / 250)}.${(i % 250) + 1}`;

/**
 * The key text must be 16 bytes long or createCipheriv throws. With the key also used as IV the
 * result is deterministic, which lets the last test send the identity of install 0 a second time.
 */
function deviceId(fingerprint: string): string {
  const key = Buffer.from(TEST_KEY, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(fingerprint, 'utf8'), cipher.final()]).toString('base64');
}

/** Runs `task` over `count` items, `width` at a time. */
async function pool(count: number, width: number, task: (i: number) => Promise<void>) {
  // Shared by the workers. If a task rejects, pool rejects at once, but the other workers go on
  // taking items.
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      // No await stands between the check and the increment, so an index is handed out once and
      // never reaches count.
      while (next < count) await task(next++);
    }),
  );
}

/**
 * Read from the defaults, so the last test follows a change of the limits.
 */
const OVERALL_BURST = DEFAULT_LIMITS.registrationsOverallBurst;
const OVERALL_PER_MINUTE = DEFAULT_LIMITS.registrationsOverallPerMinute;

/**
 * Spread over 400 addresses this makes 50 registrations per address, which the limit per address
 * must let through, since the test accepts no refusal.
 */
const REGISTRATIONS = 20_000;
const REGISTERING_ADDRESSES = 400;
/** The database and its log after the registrations; the rows themselves take about 5 MB. */
const DATABASE_BOUND_BYTES = 24 * 1024 * 1024;

it('keeps its database files bounded through 20,000 registrations from 400 addresses', async () => {
  const started = Date.now();
  const statuses = new Map<number, number>();
  let largestLog = 0;
  await pool(REGISTRATIONS, 32, async (i) => {
    // The index in both fields makes each request a new install with its own row; the 120 filler
    // characters give the row some size.
    const fields = new URLSearchParams({
      device_id: deviceId(`brand/model-${i}/device:14/BUILD.${i}/1:user/release-keys`),
      notification_id: `load-token-${i}-${'x'.repeat(120)}`,
    });
    const answer = await call(
      server.port,
      'POST',
      '/api/addUserProfileData',
      fields.toString(),
      FORM,
      address(1, i % REGISTERING_ADDRESSES),
    );
    statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    // Samples the log at i = 999, 1999 and so on, 20 times in all, while the other workers keep
    // writing. The size after the run alone would not show how far the log grew in between.
    if (i % 1000 === 999) {
      largestLog = Math.max(largestLog, (await server.ask<{ wal: number }>('database')).wal);
    }
  });
  const files = await server.ask<{ db: number; wal: number; shm: number }>('database');
  process.stdout.write(
    [
      `registrations: ${REGISTRATIONS} from ${REGISTERING_ADDRESSES} addresses in ` +
        `${((Date.now() - started) / 1000).toFixed(1)} s, answers ${JSON.stringify(Object.fromEntries(statuses))}`,
      `  database ${mb(files.db)}, write-ahead log ${mb(files.wal)} (largest seen ${mb(largestLog)}), ` +
        `shared memory ${mb(files.shm)}; bound ${mb(DATABASE_BOUND_BYTES)}`,
      '',
    ].join('\n'),
  );
  // An exact match: a single refusal or server error adds another key and fails the test.
  expect(Object.fromEntries(statuses)).toEqual({ 201: REGISTRATIONS });
  expect(files.db + files.wal + files.shm).toBeLessThan(DATABASE_BOUND_BYTES);
  expect(largestLog).toBeLessThan(DATABASE_BOUND_BYTES);
});

/** Ordinary API requests from an address of their own while `flood` runs. */
async function askedDuring<T>(flood: () => Promise<T>) {
  // Tells the asking loop to go on; it is read before each request, so the loop ends after the
  // request and pause under way.
  let running = true;
  const served: number[] = [];
  const failed: string[] = [];
  // Not awaited here, so it runs beside the flood. Errors are caught inside the loop, so a refused
  // connection becomes an entry in failed and the loop carries on.
  const asking = (async () => {
    while (running) {
      const started = Date.now();
      try {
        const answer = await call(server.port, 'POST', '/api/getHymnBooks', '', FORM, '127.0.0.1');
        if (answer.status === 201) served.push(Date.now() - started);
        else failed.push(`status ${answer.status}`);
      } catch (error) {
        failed.push(String(error));
      }
      // Requests go out one after another with this gap, so a slow answer also lowers the number
      // served, which the tests check against a minimum.
      await pause(20);
    }
  })();
  try {
    return { result: await flood(), served, failed };
  } finally {
    // In a finally block, so the loop also ends when the flood throws. Waiting for it lets the
    // last request enter served or failed before the caller reads them.
    running = false;
    await asking;
  }
}

/**
 * The leading 0 covers an empty list, for which Math.max would give -Infinity.
 */
const slowest = (times: number[]) => `${Math.max(0, ...times)} ms`;

it('answers the API during a flood of 1,000 idle connections from one address', async () => {
  const IDLE = 1000;
  const { result, served, failed } = await askedDuring(() =>
    idleConnections(server.port, IDLE, 3_000, '127.2.0.1'),
  );
  process.stdout.write(
    `${IDLE} idle connections from one address: ${result} closed at once, ${IDLE - result} held; ` +
      `API meanwhile: ${served.length} served (slowest ${slowest(served)}), ${failed.length} failed\n`,
  );
  // Comparing the list itself, not its length, puts the reasons for the failures in the test
  // output.
  expect(failed).toEqual([]);
  expect(served.length).toBeGreaterThan(10);
  // More than 500 of the 1,000 connections have to be closed, so one address cannot keep half of
  // them.
  expect(result).toBeGreaterThan(IDLE / 2);
});

it('answers the API during a flood of event streams from 40 addresses', async () => {
  const ADDRESSES = 40;
  const PER_ADDRESS = 32;
  await pause(500);
  const { result, served, failed } = await askedDuring(async () => {
    // The addresses work in parallel, but within one address the registrations follow one another,
    // so at most 40 are in flight.
    const opened = await Promise.all(
      Array.from({ length: ADDRESSES }, async (_, a) => {
        const from = address(3, a);
        const streams = [];
        for (let s = 0; s < PER_ADDRESS; s++) {
          const registered = await call(server.port, 'POST', '/push/register', '', {}, from).catch(
            () => undefined,
          );
          // A token that could not be registered opens no stream. It still counts as refused
          // below, because that number is taken from the full 1,280.
          if (registered?.status !== 201) continue;
          const { token } = JSON.parse(registered.text) as { token: string };
          // The promise is collected without waiting, so earlier streams stay open while the next
          // token is registered.
          streams.push(openStream(server.port, token, from));
        }
        return Promise.all(streams);
      }),
    );
    const all = opened.flat();
    // Streams accepted at first but closed by the server within these two seconds are left out of
    // held.
    await pause(2_000);
    const held = all.filter((s) => !s.closed()).length;
    // Frees the connections before the next test opens its own.
    for (const s of all) s.destroy();
    return { all, held };
  });
  const accepted = result.all.filter((s) => s.status === 200).length;
  // 40 x 32 is 1,280 attempts; with 1,000 accepted, 280 would count as refused, whether at
  // registration, by another status or by a close before any status.
  const refused = ADDRESSES * PER_ADDRESS - accepted;
  process.stdout.write(
    `${ADDRESSES} addresses x ${PER_ADDRESS} event streams: ${accepted} accepted, ${refused} refused, ` +
      `${result.held} held open; API meanwhile: ${served.length} served (slowest ${slowest(served)}), ` +
      `${failed.length} failed\n`,
  );
  expect(failed).toEqual([]);
  expect(served.length).toBeGreaterThan(10);
  expect(refused).toBeGreaterThan(0);
});

it('answers the API while 20 addresses hold 64 silent connections each, wave after wave', async () => {
  const ADDRESSES = 20;
  const PER_ADDRESS = 64;
  const HOLD_MS = 11_000;
  const started = Date.now();
  const { result, served, failed } = await askedDuring(() =>
    silentWaves(server.port, ADDRESSES, PER_ADDRESS, HOLD_MS),
  );
  process.stdout.write(
    `${ADDRESSES} addresses x ${PER_ADDRESS} silent connections for ${HOLD_MS / 1000} s ` +
      `(each reopened when closed): ${result.opened} opened, ${result.lifetimes.length} closed ` +
      `by the server, the longest held ${result.longest} ms; API meanwhile: ` +
      `${served.length} served (slowest ${slowest(served)}), ${failed.length} failed ` +
      `(${((Date.now() - started) / 1000).toFixed(1)} s)\n`,
  );
  // Any failure still fails the test; the slice only keeps the output to three reasons.
  expect(failed.slice(0, 3)).toEqual([]);
  expect(served.length).toBeGreaterThan(50);
  // Closed for their silence within a few seconds, not held until the idle time-out.
  expect(result.longest).toBeLessThan(DEFAULT_LIMITS.headTimeoutMs + 2_000);
});

it('bounds registrations and push tokens overall, whatever the number of addresses', async () => {
  // Empty overrides keep the overall burst at its default, which the shared server lifts.
  const own = await startLoadServer({});
  try {
    // Ten profiles per address, far below the 50 the first test gets accepted from one, so the
    // refusals come from the overall bound.
    const REGISTRATIONS = 6_000;
    const TOKENS = 3_000;
    const FROM = 600;
    const started = Date.now();
    const profiles = new Map<number, number>();
    const tokens = new Map<number, number>();
    let retryAfter = true;
    await pool(REGISTRATIONS, 32, async (i) => {
      const fields = new URLSearchParams({
        device_id: deviceId(`brand/model-${i}/device:14/BUILD.${i}/1:user/release-keys`),
        notification_id: `overall-token-${i}-${'x'.repeat(400)}`,
      });
      const answer = await call(
        own.port,
        'POST',
        '/api/addUserProfileData',
        fields.toString(),
        FORM,
        address(4, i % FROM),
      );
      profiles.set(answer.status, (profiles.get(answer.status) ?? 0) + 1);
      // Once one refusal lacks the waiting time, the flag stays false. It would also stay true
      // without any refusal, hence the separate check that some 429 came.
      if (answer.status === 429) retryAfter &&= /try again in \d+ s/.test(answer.text);
    });
    await pool(TOKENS, 32, async (i) => {
      const answer = await call(own.port, 'POST', '/push/register', '', {}, address(5, i % FROM));
      tokens.set(answer.status, (tokens.get(answer.status) ?? 0) + 1);
    });
    // Spans both floods, so the refill computed from it is an upper limit for either.
    const seconds = (Date.now() - started) / 1000;
    // An install registered before registers again: its row is updated, not added.
    const again = await call(
      own.port,
      'POST',
      '/api/addUserProfileData',
      new URLSearchParams({
        device_id: deviceId('brand/model-0/device:14/BUILD.0/1:user/release-keys'),
        notification_id: `overall-token-0-${'x'.repeat(400)}`,
      }).toString(),
      FORM,
      address(6, 0),
    );
    const files = await own.ask<{ db: number; wal: number; shm: number }>('database');
    process.stdout.write(
      `overall registrations: ${REGISTRATIONS} profiles and ${TOKENS} push tokens from ${FROM} ` +
        `addresses in ${seconds.toFixed(1)} s: profiles ${JSON.stringify(Object.fromEntries(profiles))}, ` +
        `tokens ${JSON.stringify(Object.fromEntries(tokens))}; database ${mb(files.db + files.wal)}\n`,
    );
    // The burst plus what refills meanwhile, rounded up, and one to spare: for 90 s at a rate of
    // 100 a minute, 151 above the burst.
    const bound = (limit: number) => limit + Math.ceil((seconds / 60) * OVERALL_PER_MINUTE) + 1;
    expect(profiles.get(201)).toBeLessThanOrEqual(bound(OVERALL_BURST));
    expect(profiles.get(429)).toBeGreaterThan(0);
    expect(retryAfter).toBe(true);
    // With no token accepted, get returns undefined and the matcher fails, so tokens must still be
    // granted after the profiles have used up their bound.
    expect(tokens.get(201)).toBeLessThanOrEqual(bound(OVERALL_BURST));
    expect(tokens.get(429)).toBeGreaterThan(0);
    // Accepted although new installs were being refused just before, and from an address not used
    // until now.
    expect(again.status).toBe(201);
  } finally {
    await own.stop();
  }
});

/** A raw event stream: resolves with its status once the head arrives, or 0 when closed first. */
function openStream(port: number, token: string, localAddress: string) {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  let closed = false;
  let head = '';
  // Without a listener a reset connection would throw as an uncaught error. The close event
  // follows an error, so the promise still settles.
  socket.on('error', () => undefined);
  return new Promise<{ status: number; closed: () => boolean; destroy: () => void }>((resolve) => {
    // Only the first call settles the promise. A later close leaves the status alone but flips
    // closed, which the returned function reads live.
    const done = (status: number) =>
      resolve({ status, closed: () => closed, destroy: () => socket.destroy() });
    socket.on('data', (chunk) => {
      if (head === undefined) return;
      // The status line may arrive in pieces, so the text is gathered; latin1 maps each byte to
      // one character, so a split cannot garble it.
      head += chunk.toString('latin1');
      const match = /^HTTP\/1.1 (\d+)/.exec(head);
      if (match) done(Number(match[1]));
    });
    socket.on('close', () => {
      closed = true;
      done(0);
    });
    // Node buffers this until the connection is up, so there is no need to wait for it.
    socket.write(`GET /push/events?token=${token} HTTP/1.1\r\nHost: load\r\n\r\n`);
  });
}
