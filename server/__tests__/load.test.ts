import type http from 'node:http';
import net from 'node:net';

import type { ServerLimits } from '../src/guard/limits';
import type { LoadServer } from './fixtures/loadClient';
import {
  call as callFrom,
  idleConnections,
  mb,
  pause,
  startLoadServer,
} from './fixtures/loadClient';
import { ADMIN } from './helpers';

/**
 * A bounded flood of the server on loopback: event streams on one token and on many, streams that
 * never read while messages pour in, bodies that trickle in, a burst of idle connections. Through
 * it all an ordinary API request still answers 201, and the server's memory stays bounded.
 */
jest.setTimeout(60_000);

const LIMITS: Partial<ServerLimits> = {
  maxConnections: 300,
  // Every client here is on one address: its share is the whole cap.
  connectionsPerAddress: 300,
  bodyTimeoutMs: 2_000,
  streamsPerToken: 3,
  streamsPerAddress: 60,
  registrationBurst: 1_000,
};
/** Growth of the server's resident memory allowed over its size at rest. */
const MEMORY_BOUND_BYTES = 96 * 1024 * 1024;

const FLOOD_ONE_TOKEN = 400;
const OTHER_TOKENS = 80;
const SILENT_READERS = 20;
/** Enough to pass what the kernel buffers for a silent reader (a few megabytes on loopback). */
const PUSHES = 1200;
const SLOW_BODIES = 60;
const IDLE_BURST = 400;

let server: LoadServer;
let port: number;

beforeAll(async () => {
  server = await startLoadServer(LIMITS);
  port = server.port;
});

afterAll(() => server.stop());

const ask = <T>(message: 'memory' | 'database') => server.ask<T>(message);

function call(method: string, urlPath: string, body = '', headers: http.OutgoingHttpHeaders = {}) {
  return callFrom(port, method, urlPath, body, headers);
}

async function newToken(): Promise<string> {
  const token = (JSON.parse((await call('POST', '/push/register')).text) as { token: string })
    .token;
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  await call('POST', '/push/subscribe', `token=${token}&topic=all`, form);
  return token;
}

/** A raw event-stream client; `read: false` never reads what the server sends. */
function openStream(token: string, read: boolean) {
  const socket = net.connect(port, '127.0.0.1');
  let head: string | undefined = '';
  let closed = false;
  const status = new Promise<number>((resolve) => {
    socket.on('data', (chunk) => {
      if (head === undefined) return;
      head += chunk.toString('latin1');
      const match = /^HTTP\/1.1 (\d+)/.exec(head);
      if (match) {
        head = undefined;
        resolve(Number(match[1]));
        if (!read) socket.pause();
      }
    });
    socket.on('close', () => {
      closed = true;
      resolve(0);
    });
    socket.on('error', () => undefined);
  });
  socket.write(`GET /push/events?token=${token} HTTP/1.1\r\nHost: load\r\n\r\n`);
  return { status, socket, closed: () => closed };
}

/** A body that trickles in a byte at a time; resolves with the status the server answered. */
function slowBody(): Promise<number> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.write(
      'POST /api/getHymnBookSongs HTTP/1.1\r\nHost: load\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
    );
    const drip = setInterval(() => socket.write('a'), 200);
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    const done = () => {
      clearInterval(drip);
      resolve(Number(/^HTTP\/1.1 (\d+)/.exec(answer)?.[1] ?? 0));
    };
    socket.on('close', done);
    socket.on('error', () => undefined);
  });
}

it('keeps answering and stays within its memory under a flood of streams and slow bodies', async () => {
  const started = Date.now();
  const { baseline } = await ask<{ baseline: number }>('memory');

  // Ordinary requests all along, four at a time.
  let flooding = true;
  const served: number[] = [];
  const failed: string[] = [];
  const ordinary = Promise.all(
    Array.from({ length: 4 }, async () => {
      while (flooding) {
        try {
          const answer = await call('POST', '/api/getHymnBookSongs', 'hymn_book_id=1', {
            'Content-Type': 'application/x-www-form-urlencoded',
          });
          if (answer.status === 201) served.push(Date.now());
          else failed.push(`status ${answer.status}`);
        } catch (error) {
          failed.push(String(error));
        }
      }
    }),
  );

  const slow = Promise.all(Array.from({ length: SLOW_BODIES }, slowBody));
  const flood = async () => {
    // One token opened over and over: it keeps only its newest streams.
    const hot = await newToken();
    const hotStreams = [];
    for (let i = 0; i < FLOOD_ONE_TOKEN; i++) {
      hotStreams.push(openStream(hot, true));
      if (i % 50 === 49) await pause(20);
    }
    await Promise.all(hotStreams.map((s) => s.status));
    await pause(200);
    const hotOpen = hotStreams.filter((s) => !s.closed()).length;

    // Many tokens from one address: past its share they are refused; some never read.
    const tokens = await Promise.all(Array.from({ length: OTHER_TOKENS }, newToken));
    const others = tokens.map((token, i) => openStream(token, i >= SILENT_READERS));
    const otherStatuses = await Promise.all(others.map((s) => s.status));
    const refusedStreams = otherStatuses.filter((s) => s === 429).length;

    // Messages pour in; the streams that never read are dropped once their backlog passes the bound.
    const message = JSON.stringify({
      topic: 'all',
      title: 'Répétition générale',
      body: 'Chorale '.repeat(240),
      data: Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`k${i}`, 'v'.repeat(250)])),
      store: false,
    });
    const deliveredCounts: number[] = [];
    let sent = 0;
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        while (sent < PUSHES) {
          sent++;
          const answer = await call('POST', '/push/send', message, {
            'Content-Type': 'application/json',
            ...ADMIN,
          });
          if (answer.status === 201) {
            deliveredCounts.push((JSON.parse(answer.text) as { delivered: number }).delivered);
          }
        }
      }),
    );
    return { hotStreams, hotOpen, others, otherStatuses, refusedStreams, message, deliveredCounts };
  };
  let figures: Awaited<ReturnType<typeof flood>>;
  try {
    figures = await flood();
  } finally {
    flooding = false;
  }
  const { hotStreams, hotOpen, others, otherStatuses, refusedStreams, message, deliveredCounts } =
    figures;
  const slowStatuses = await slow;
  await ordinary;
  const memoryAfterStreams = await ask<{ peak: number }>('memory');
  for (const s of [...hotStreams, ...others]) s.socket.destroy();

  // A burst of idle connections past the cap: the excess is closed, and the server recovers.
  await pause(200);
  const capped = await idleConnections(port, IDLE_BURST, 500);
  await pause(200);
  const after = await call('POST', '/api/getHymnBooks');

  const { peak } = await ask<{ peak: number }>('memory');
  // Tokens whose stream reads: the hot one and the accepted readers.
  const readers =
    1 + others.filter((_, i) => i >= SILENT_READERS && otherStatuses[i] === 200).length;
  const silentAccepted = otherStatuses.slice(0, SILENT_READERS).filter((s) => s === 200).length;
  process.stdout.write(
    [
      'server load test (loopback):',
      `  ordinary requests served during the flood: ${served.length}, failed: ${failed.length}`,
      `  one token opened ${FLOOD_ONE_TOKEN} times: ${hotOpen} streams left open`,
      `  ${OTHER_TOKENS} more streams: ${refusedStreams} refused (per-address share)`,
      `  ${PUSHES} pushes of ${(message.length / 1024).toFixed(1)} KB: delivered to ` +
        `${deliveredCounts[0]} tokens first, ${deliveredCounts.at(-1)} last ` +
        `(${SILENT_READERS} streams never read)`,
      `  ${SLOW_BODIES} trickling bodies: ${slowStatuses.filter((s) => s === 408).length} cut with 408`,
      `  ${IDLE_BURST} idle connections over a cap of ${LIMITS.maxConnections}: ${capped} closed`,
      `  server memory: ${mb(baseline)} at rest, peak ${mb(peak)} ` +
        `(growth ${mb(peak - baseline)}, bound ${mb(MEMORY_BOUND_BYTES)})`,
      `  duration: ${((Date.now() - started) / 1000).toFixed(1)} s`,
      '',
    ].join('\n'),
  );

  expect(failed).toEqual([]);
  expect(served.length).toBeGreaterThan(20);
  expect(hotOpen).toBeLessThanOrEqual(LIMITS.streamsPerToken!);
  expect(refusedStreams).toBeGreaterThan(0);
  // Every reading stream still gets its messages; the silent ones were let go.
  expect(deliveredCounts[0]).toBe(readers + silentAccepted);
  expect(deliveredCounts.at(-1)).toBe(readers);
  expect(slowStatuses.every((s) => s === 408)).toBe(true);
  expect(capped).toBeGreaterThan(0);
  expect(after.status).toBe(201);
  expect(memoryAfterStreams.peak - baseline).toBeLessThan(MEMORY_BOUND_BYTES);
  expect(peak - baseline).toBeLessThan(MEMORY_BOUND_BYTES);
});
