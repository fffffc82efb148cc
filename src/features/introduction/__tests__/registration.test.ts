/*
 * Drives the first-run device registration from start to end: a fake push service hands out the
 * token, a local server records what is posted, and file preferences hold the intro flag and the
 * pending mark. Each test calls registerDevice first; those that follow the registration further
 * call _newRunForTests before retryPendingRegistration, since a retry in the run that missed the
 * token does nothing. Results are read from the push calls, the recorded posts and the stored
 * flags.
 */
import crypto from 'node:crypto';

import { databaseService, logger } from '../../../constants/globals';
import { overrideSettings } from '../../../constants/settings';
import { DatabaseService } from '../../../data/local/DatabaseService';
import { registerPlatform } from '../../../platform';
import { FakePush } from '../../../platform/node/fakes';
import { ProfileProvider } from '../../../profile/providers/ProfileProvider';
import { ProfileServices } from '../../../profile/services/ProfileServices';
import {
  jsonAnswer,
  refusedUrl,
  withFaultServer,
  withFilePreferences,
} from '../../../__tests__/faultHarness';
import {
  _newRunForTests,
  deviceIdOf,
  registerDevice,
  registrationPendingKey,
  retryPendingRegistration,
  tokenTimeLimitMs,
} from '../firstRun';

/**
 * Sixteen ASCII characters make sixteen bytes, which is both the AES-128 key length and the CBC
 * block length, so decrypt can pass it as key and as IV.
 */
const key = 'psmTestKey2026!!';
// One platform for the file; each test opens the database again.
const h = withFaultServer({ fresh: 'file', console: 'silence' });
const prefs = withFilePreferences();
let profile: ProfileProvider;
let push: FakePush;

/**
 * Picks the registration posts out of the server's request log and turns each form body into a
 * plain object, so a whole request can be compared with toEqual.
 */
const registrations = () =>
  h.server.requests
    .filter((r) => r.path === '/api/addUserProfileData')
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)));

const decrypt = (id: string) => {
  const decipher = crypto.createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
  // final() checks the padding and throws when it does not fit, so an id encrypted in another way
  // will most likely fail here, before the comparison.
  return Buffer.concat([decipher.update(Buffer.from(id, 'base64')), decipher.final()]).toString();
};

beforeEach(async () => {
  DatabaseService._forgetConnectionForTests();
  push = new FakePush();
  registerPlatform({ push });
  overrideSettings({ deviceIdKey: key, pushTopic: 'all' });
  // The default answer accepts the registration. A test that needs a refusal or an outage sets
  // another answer on the same path, which takes the place of this one.
  h.server.on(
    '/api/addUserProfileData',
    jsonAnswer(201, { data: { id: 4, device_id: 'x', notification_id: 'y' } }),
  );
  profile = new ProfileProvider(databaseService, new ProfileServices());
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'warning').mockImplementation(() => {});
  // Starts a new run for the module, so that a miss in the previous test does not hold back the
  // retries of this one.
  _newRunForTests();
});
afterEach(() => jest.restoreAllMocks());

const flag = () => prefs.getBool('show_intro_screen');

describe('registerDevice', () => {
  it('subscribes, takes the token, clears the flag and sends the encrypted fingerprint', async () => {
    await registerDevice(profile);
    // Comparing the whole list checks the order too: the topic first, then the token, and neither
    // of them twice.
    expect(push.calls).toEqual(['subscribe:all', 'getToken']);
    expect(await flag()).toBe(false);
    expect(console.log).toHaveBeenCalledWith(
      'THE SHOW INTRO FUNCTION RETURNS THIS VALUE ::::::::::::::::::::::  false',
    );
    const [sent] = registrations();
    expect(sent).toEqual({
      device_id: deviceIdOf(h.platform.device.fingerprint!),
      notification_id: 'test-push-token',
    });
    // Matching deviceIdOf alone would still pass if that function lost information; decrypting
    // shows that the fingerprint can be had back from the id.
    expect(decrypt(sent!.device_id!)).toBe(h.platform.device.fingerprint);
    expect(profile.profile?.id).toBe(4);
  });

  it.each<[string, (push: FakePush) => void]>([
    ['gives no token', (p) => (p.token = null)],
    [
      'fails (no Google Play services)',
      (p) =>
        (p.subscribeToTopic = async () => {
          throw new Error('SERVICE_NOT_AVAILABLE');
        }),
    ],
    [
      'fails at the token',
      (p) =>
        (p.getToken = async () => {
          throw new Error('MISSING_INSTANCEID_SERVICE');
        }),
    ],
  ])('ends the first run when the push service %s; a later start registers', async (_, fail) => {
    fail(push);
    // A rejection would carry the push failure into the first run, so the error has to end here
    // and live on as the pending mark.
    await expect(registerDevice(profile)).resolves.toBeUndefined();
    expect(await flag()).toBe(false);
    expect(await prefs.getBool(registrationPendingKey)).toBe(true);
    expect(registrations()).toEqual([]);

    // Not again in the run that missed it.
    const working = new FakePush();
    // This service has a token to give, so its empty call list can only come from the run having
    // tried already.
    registerPlatform({ push: working });
    await retryPendingRegistration(profile);
    expect(working.calls).toEqual([]);

    // A later start, with a token to be had: registered once, then no more.
    _newRunForTests();
    await retryPendingRegistration(profile);
    await retryPendingRegistration(profile);
    expect(registrations()).toEqual([
      { device_id: deviceIdOf(h.platform.device.fingerprint!), notification_id: 'test-push-token' },
    ]);
    expect(await prefs.getBool(registrationPendingKey)).toBe(false);
  });

  it('keeps the registration pending while later starts get no token', async () => {
    push.token = null;
    await registerDevice(profile);
    _newRunForTests();
    await retryPendingRegistration(profile);
    push.subscribeToTopic = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    // The second retry of the same run does try again: a miss by registerDevice holds retries back
    // until a new run, an earlier retry does not. Unlike registerDevice, the retry passes the push
    // error on, so its caller has to handle it.
    await expect(retryPendingRegistration(profile)).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(registrations()).toEqual([]);
    expect(await prefs.getBool(registrationPendingKey)).toBe(true);
  });

  it('ends the first run when the push service never answers', async () => {
    // The time limit is passed on a fake clock. nextTick and setImmediate stay real because Node's
    // own asynchronous file work leans on them and could stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    push.subscribeToTopic = () => new Promise<void>(() => {});
    // Not awaited yet: the subscription never settles, so the promise can end only once the clock
    // has been moved.
    const done = registerDevice(profile);
    await jest.advanceTimersByTimeAsync(tokenTimeLimitMs);
    await expect(done).resolves.toBeUndefined();
    jest.useRealTimers();
    expect(await flag()).toBe(false);
    expect(await prefs.getBool(registrationPendingKey)).toBe(true);
  });

  it('goes on when the server refuses the registration', async () => {
    h.server.on('/api/addUserProfileData', jsonAnswer(403, { message: 'Device already known' }));
    await expect(registerDevice(profile)).resolves.toBeUndefined();
    // A 403 is still an answer: the post was made and recorded once, yet no profile comes of it.
    expect(registrations()).toHaveLength(1);
    expect(profile.profile).toBeUndefined();
  });

  it.each([
    ['cannot be reached', async () => overrideSettings({ serverUrl: await refusedUrl() })],
    [
      'answers through a failing gateway',
      async () => void h.server.on('/api/addUserProfileData', jsonAnswer(502, { message: 'down' })),
    ],
  ])('keeps the registration pending while the server %s', async (_, breakServer) => {
    // The null token makes registerDevice leave the pending mark without posting, so it is the
    // retry, with a good token, that meets the broken server.
    push.token = null;
    await registerDevice(profile);
    push.token = 'test-push-token';
    _newRunForTests();
    // Saved before the fault is applied, because one row replaces serverUrl and the other the
    // route's answer. Both are put back below, whichever row runs.
    const working = { url: h.server.url };
    await breakServer();
    await retryPendingRegistration(profile);
    expect(await prefs.getBool(registrationPendingKey)).toBe(true);

    // The next start reaches it: registered, and no more.
    overrideSettings({ serverUrl: working.url });
    h.server.on(
      '/api/addUserProfileData',
      jsonAnswer(201, { data: { id: 4, device_id: 'x', notification_id: 'y' } }),
    );
    // Counted instead of assumed: the failing gateway's request is in the log already, while the
    // unreachable server recorded nothing. From here two retries may add one post.
    const before = registrations().length;
    _newRunForTests();
    await retryPendingRegistration(profile);
    await retryPendingRegistration(profile);
    expect(registrations()).toHaveLength(before + 1);
    expect(await prefs.getBool(registrationPendingKey)).toBe(false);
  });
});
