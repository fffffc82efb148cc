/*
 * Exercises device registration and push messages over HTTP against running servers. Most tests
 * share one server and its database, so rows add up: the first test counts the devices exactly and
 * has to run before others register more. The push tests follow one path, in which pushRegister
 * obtains a token and may subscribe it, openStream listens with it, and send posts a message as
 * administrator. Tests that need raised limits or a restart start a server of their own.
 */
import Database from 'better-sqlite3';
import { createCipheriv } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { content } from '../content';
import type { RunningServer } from '../src/server';
import { startServer } from '../src/server';
import type { TestServer } from './helpers';
import { ADMIN, dataOf, post, request, startTestServer, TEST_KEY } from './helpers';

/** The app's device identity: AES-128-CBC, PKCS #7, the key text as key and IV, base64. */
function encryptFingerprint(fingerprint: string, key = TEST_KEY): string {
  // AES-128 takes exactly 16 bytes, so a key passed in must be that long, as another-key-1234
  // below is. Equal fingerprints give equal ids, on which the repeated registration relies.
  const keyBytes = Buffer.from(key, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', keyBytes, keyBytes);
  return Buffer.concat([cipher.update(fingerprint, 'utf8'), cipher.final()]).toString('base64');
}

const FINGERPRINT =
  'google/sdk_gphone64_x86_64/emu64xa:14/UE1A.230829.036/10860624:user/release-keys';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

describe('device registration', () => {
  it('decrypts and stores a profile; the same install registering again keeps its row', async () => {
    const deviceId = encryptFingerprint(FINGERPRINT);
    const first = await post(server.url, '/api/addUserProfileData', {
      device_id: deviceId,
      notification_id: 'token-one',
    });
    expect(first.status).toBe(201);
    expect(first.json.data).toEqual({
      id: expect.any(Number),
      device_id: deviceId,
      notification_id: 'token-one',
    });
    const again = await post(server.url, '/api/addUserProfileData', {
      device_id: deviceId,
      notification_id: 'token-one',
    });
    // The same id comes back, so the pair of device id and notification token finds the existing
    // row.
    expect(again.json.data).toEqual(first.json.data);

    // Another phone of the same model and build sends the same identity: it is a device of its own.
    const twin = await post(server.url, '/api/addUserProfileData', {
      device_id: deviceId,
      notification_id: 'token-two',
    });
    expect((twin.json.data as { id: number }).id).not.toBe((first.json.data as { id: number }).id);

    const listing = await request(server.url, 'GET', '/admin/devices', undefined, ADMIN);
    const devices = JSON.parse(listing.body.toString()).data as Record<string, unknown>[];
    // Three registrations, but two rows: the repeated one added none.
    expect(devices).toHaveLength(2);
    // The hint shows the first six characters of the token. Both tokens begin with "token-", so
    // the check holds whichever row is listed first.
    expect(devices[0]).toMatchObject({ fingerprint: FINGERPRINT, token_hint: 'token-…' });
    expect(listing.body.toString()).not.toContain('token-one');
  });

  it('cuts its log back after a checkpoint, however far a burst of registrations grew it', async () => {
    // The burst comes from a single address, so both the limit per address and the overall one are
    // raised out of its way.
    const own = await startTestServer({
      limits: { registrationBurst: 100_000, registrationsOverallBurst: 100_000 },
    });
    const dbPath = path.join(own.dir, 'server.db');
    // Reads the size anew at each call, as the log grows and shrinks during the test.
    const wal = () => fs.statSync(`${dbPath}-wal`).size;
    // The index makes each call a new install; the 400 filler characters make the log grow faster.
    const register = (i: number) =>
      post(own.url, '/api/addUserProfileData', {
        device_id: encryptFingerprint(`${FINGERPRINT}#${i}`),
        notification_id: `burst-${i}-${'t'.repeat(400)}`,
      });
    try {
      // A reader that holds its snapshot keeps every page the burst writes in the log.
      const reader = new Database(dbPath, { readonly: true });
      reader.exec('BEGIN');
      // BEGIN alone takes no snapshot in SQLite; the first read does. Without this query the
      // reader would hold nothing back and checkpoints could reuse the log.
      reader.prepare('SELECT COUNT(*) FROM profiles').get();
      let i = 0;
      // Grows the log to 12 MiB, past the 8 MiB checked at the end, so the test can pass only if
      // the file really shrinks.
      while (wal() < 12 * 1024 * 1024) {
        await Promise.all(Array.from({ length: 20 }, () => register(i++)));
      }
      // Ends the snapshot, without which a checkpoint could not get past the pages the reader
      // still needs.
      reader.exec('COMMIT');
      reader.close();
      // The next writes checkpoint the log and cut it back to its bound.
      for (let k = 0; k < 40; k++) await register(i++);
      // A checkpoint by itself leaves the log file at its size for reuse, so this shows that the
      // file is also truncated.
      expect(wal()).toBeLessThanOrEqual(8 * 1024 * 1024);
    } finally {
      await own.stop();
    }
  });

  it('reads a device id whose "+" arrived as a space', async () => {
    // A fingerprint whose cipher text holds a "+", sent without form-encoding it.
    const fingerprint = Array.from({ length: 200 }, (_, i) => `${FINGERPRINT}#${i}`).find((f) =>
      encryptFingerprint(f).includes('+'),
    )!;
    const deviceId = encryptFingerprint(fingerprint);
    // The body is written by hand, because form-encoding would turn "+" into %2B; left bare, form
    // decoding reads it as a space.
    const answer = await request(
      server.url,
      'POST',
      '/api/addUserProfileData',
      `device_id=${deviceId.replace(/=/g, '%3D')}&notification_id=token-plus`,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    );
    expect(answer.status).toBe(201);
    const listing = await request(server.url, 'GET', '/admin/devices', undefined, ADMIN);
    // The quotes added by JSON.stringify make this match the whole value, so a fingerprint ending
    // in #1 is not found inside one ending in #12.
    expect(listing.body.toString()).toContain(JSON.stringify(fingerprint));
  });

  // Three different ways to fail: decryption under the wrong key, characters outside base64, and 5
  // bytes where AES needs a multiple of 16. The client gets the same status and message for them.
  it.each([
    ['encrypted with another key', encryptFingerprint(FINGERPRINT, 'another-key-1234')],
    ['not base64', 'not base64 at all!'],
    ['not whole blocks', Buffer.from('short').toString('base64')],
  ])('refuses a device id %s', async (_case, deviceId) => {
    const answer = await post(server.url, '/api/addUserProfileData', {
      device_id: deviceId,
      notification_id: 'token-x',
    });
    expect(answer.status).toBe(403);
    expect(answer.json.message).toMatch(/could not be decrypted/);
  });
});

/** Opens a token's event stream and collects its "data:" events. */
function openStream(
  base: string,
  token: string,
): Promise<{ events: unknown[]; next: () => Promise<unknown>; close: () => void }> {
  const url = new URL(`/push/events?token=${encodeURIComponent(token)}`, base);
  return new Promise((resolve, reject) => {
    const req = http.get(url, (res) => {
      expect(res.headers['content-type']).toBe('text/event-stream; charset=utf-8');
      // Events nobody has asked for yet wait here and unanswered calls of next in waiting, so at
      // most one of the two lists holds anything.
      const events: unknown[] = [];
      const waiting: ((e: unknown) => void)[] = [];
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // Chunks need not end where events do, so the text is gathered and cut at blank lines.
        buffer += chunk;
        let end: number;
        // One chunk may complete several events; what follows the last blank line stays in the
        // buffer for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // The caller gets the stream only once the server has confirmed it, so a message sent
          // afterwards finds it open. The constant is declared further down but set before data
          // can arrive.
          if (block.includes(': connected')) resolve(stream);
          for (const line of block.split('\n')) {
            if (!line.startsWith('data: ')) continue;
            const event: unknown = JSON.parse(line.slice(6));
            // The oldest waiting call is served first, which keeps the events in order.
            const waiter = waiting.shift();
            if (waiter) waiter(event);
            else events.push(event);
          }
        }
      });
      const stream = {
        events,
        // Has no time limit of its own: if no event comes, the promise stays pending and the test
        // ends by Jest's time-out.
        next: () =>
          events.length > 0
            ? Promise.resolve(events.shift())
            : new Promise<unknown>((r) => waiting.push(r)),
        close: () => req.destroy(),
      };
    });
    // Rejects only before the stream is confirmed; an error after that, such as one from close, no
    // longer changes the settled promise.
    req.on('error', reject);
  });
}

async function pushRegister(base: string, topic?: string): Promise<string> {
  const token = JSON.parse((await request(base, 'POST', '/push/register')).body.toString())
    .token as string;
  // Without a topic the token is registered but subscribed to nothing.
  if (topic) {
    const answer = await request(base, 'POST', '/push/subscribe', `token=${token}&topic=${topic}`, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(answer.status).toBe(201);
  }
  return token;
}

function send(base: string, message: Record<string, unknown>) {
  return request(base, 'POST', '/push/send', JSON.stringify(message), {
    'Content-Type': 'application/json',
    ...ADMIN,
  });
}

describe('push stand-in', () => {
  it('delivers a message to the subscribed streams only, and lists it as a notification', async () => {
    const subscribed = await pushRegister(server.url, 'all');
    // Subscribed to another topic, so its silence shows that topics are kept apart and not merely
    // that it has no subscription.
    const other = await pushRegister(server.url, 'staff');
    const stream = await openStream(server.url, subscribed);
    const otherStream = await openStream(server.url, other);

    const answer = await send(server.url, {
      topic: 'all',
      title: 'Répétition',
      body: 'Samedi à 15 h',
      data: { page: 'company_geolocation', id: 3 },
    });
    expect(answer.status).toBe(201);
    // Only the one stream on "all" counts as delivered. Nothing is queued, because both streams
    // were opened before the message was sent.
    expect(JSON.parse(answer.body.toString())).toEqual({ delivered: 1, queued: 0 });
    // The number 3 arrives as the string '3' in the stream, while the listing below gives it as a
    // number in item_id.
    await expect(stream.next()).resolves.toEqual({
      notification: { title: 'Répétition', body: 'Samedi à 15 h' },
      data: { page: 'company_geolocation', id: '3' },
    });
    stream.close();
    otherStream.close();
    // Nothing called next on this stream, so a message that reached it would be lying in events.
    expect(otherStream.events).toEqual([]);

    const listed = await post(server.url, '/api/getAllNotifications');
    expect((listed.json.data as Record<string, unknown>[])[0]).toMatchObject({
      title: 'Répétition',
      description: 'Samedi à 15 h',
      item_id: 3,
    });
  });

  it('keeps sent notifications beside the content across a republish and a restart', async () => {
    const own = await startTestServer();
    // Follows whichever server is running, so the helper below and the cleanup reach the right one
    // before and after the restart.
    let current: RunningServer = own;
    try {
      // Looks up current at each call, so the same helper serves after the restart.
      const listed = async () => dataOf((await post(current.url, '/api/getAllNotifications')).json);
      const before = await listed();
      await send(own.url, { topic: 'all', title: 'Chorale', body: 'Jeudi', data: { id: 4 } });
      await send(own.url, { topic: 'all', title: 'Quête', body: 'Dimanche' });
      // With store set to false the message is sent but not listed, so the two entries at the top
      // are the ones sent before it.
      await send(own.url, { topic: 'all', title: 'Gardé hors liste', store: false });
      // Newest first. The ids and times are kept in this copy and compared again after the
      // republish and the restart.
      const sent = (await listed()).slice(0, 2);
      expect(sent).toEqual([
        {
          id: expect.any(Number),
          title: 'Quête',
          description: 'Dimanche',
          created_at: expect.any(String),
        },
        expect.objectContaining({ title: 'Chorale', description: 'Jeudi', item_id: 4 }),
      ]);

      // Republished content, one notification changed and one added: the sent ones stay on top.
      const notifications = [
        { id: 40, title: 'Ajoutée', description: 'Nouvelle', createdAt: '2000-01-01 00:00:00' },
        ...content.notifications.slice(1),
      ];
      // One notification is dropped and one added, so the content keeps its count and the listing
      // grows just by the two sent ones.
      own.republish({ ...content, notifications });
      const republished = await listed();
      expect(republished.slice(0, 2)).toEqual(sent);
      expect(republished.map((n) => n.title)).toContain('Ajoutée');
      expect(republished).toHaveLength(notifications.length + 2);
      // A set drops duplicates, so equal sizes mean that no id of the content meets one of a sent
      // notification.
      expect(new Set(republished.map((n) => n.id)).size).toBe(republished.length);

      // Closes the server but keeps its folder, because the next one opens the same server.db. The
      // folder is removed at the end of the test.
      await own.close();
      current = await startServer({
        port: 0,
        dbPath: path.join(own.dir, 'server.db'),
        storageRoot: own.storageRoot,
        webRoot: own.webRoot,
        deviceIdKey: TEST_KEY,
        log: () => undefined,
      });
      const restarted = await listed();
      expect(restarted.slice(0, 2)).toEqual(sent);
      // Counted from the listing before anything was sent: restarting neither loses the two sent
      // notifications nor adds them twice.
      expect(restarted).toHaveLength(before.length + 2);

      // Content may not take the ids kept for sent notifications.
      const clash = { ...content.notifications[0], id: sent[0].id as number };
      // Wrapped in a function so that Jest can catch the error; the id is that of a notification
      // really sent.
      expect(() => current.republish({ ...content, notifications: [clash] })).toThrow(
        /those of sent notifications/,
      );
    } finally {
      await current.close();
      fs.rmSync(own.dir, { recursive: true, force: true });
    }
  });

  it('keeps a message for a subscribed token until its stream opens', async () => {
    const token = await pushRegister(server.url, 'late');
    const answer = await send(server.url, { topic: 'late', data: { page: 'update_location' } });
    // The token is subscribed but has no stream open, so the message is queued for it and not
    // dropped.
    expect(JSON.parse(answer.body.toString())).toEqual({ delivered: 0, queued: 1 });
    const stream = await openStream(server.url, token);
    // A message without title and body arrives with its data alone, without a notification field.
    await expect(stream.next()).resolves.toEqual({ data: { page: 'update_location' } });
    stream.close();
  });

  it('refuses unknown tokens', async () => {
    // An unknown token is turned away with 403 both when opening a stream and when subscribing.
    expect((await request(server.url, 'GET', '/push/events?token=nope')).status).toBe(403);
    const answer = await request(server.url, 'POST', '/push/subscribe', 'token=nope&topic=all', {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(answer.status).toBe(403);
  });
});
