/*
 * Drives the server-backed stores through their real services while the harness scripts what each
 * path answers. The table of loads puts every listed store under one contract: a good answer
 * replaces the list and clears the error, a bad one keeps the list and sets the error. Later
 * blocks cover an unreachable server, reads of records stored in the local database, and profile
 * registration, where neither the device id nor the token may reach the log. Each test makes its
 * own store, so no list or message carries over.
 */
import fs from 'node:fs';
import path from 'node:path';

import { databaseService } from '../../constants/globals';
import { overrideSettings } from '../../constants/settings';
import { ProfileProvider } from '../../profile/providers/ProfileProvider';
import { ProfileServices } from '../../profile/services/ProfileServices';
import { afterFrame } from '../../utils/afterFrame';
import type { ContentStore } from '../../utils/LoadingNotifier';
import { AdminHymnBookProvider } from '../hymns/providers/AdminHymnBookProvider';
import { MediaFilesProvider } from '../media/providers/MediaFilesProvider';
import { MediaFileServices } from '../media/services/MediaFileServices';
import { NotificationsProvider } from '../notifications/providers/NotificationsProvider';
import { NotificationServices } from '../notifications/services/NotificationServices';
import { WordReference } from '../strong/models/WordReference';
import { WordReferenceProvider } from '../strong/providers/WordReferenceProvider';
import { WordReferenceServices } from '../strong/services/WordReferenceServices';
import {
  answer,
  held,
  jsonAnswer,
  refusedUrl,
  withFaultServer,
} from '../../__tests__/faultHarness';

const nextFrame = () => new Promise<void>((resolve) => afterFrame(resolve));

const h = withFaultServer();
afterEach(() => jest.restoreAllMocks());

/** One server-backed load: how to run it, where it asks, and the list it fills. */
interface Load {
  name: string;
  /**
   * Must equal the path the service posts to, since the scripted answer is registered under it.
   */
  path: string;
  record: object;
  make: () => ContentStore;
  run: (store: ContentStore) => Promise<void>;
  /**
   * Undefined until a first good answer, which differs from an empty list.
   */
  list: (store: ContentStore) => readonly unknown[] | undefined;
}

const loads: Load[] = [
  {
    name: 'AdminHymnBookProvider.getHymnBooks',
    path: '/api/getHymnBooks',
    record: { id: 1, hymn_book_author_id: 1, name_en: 'H', name_fr: 'Cantiques' },
    make: () => new AdminHymnBookProvider(),
    run: (s) => (s as AdminHymnBookProvider).getHymnBooks(),
    list: (s) => (s as AdminHymnBookProvider).hymnBooks,
  },
  {
    name: 'AdminHymnBookProvider.getHymnBookSongs',
    path: '/api/getHymnBookSongs',
    record: { id: 1, hymn_book_id: 12, title: 'Chant' },
    make: () => new AdminHymnBookProvider(),
    run: (s) => (s as AdminHymnBookProvider).getHymnBookSongs('12'),
    list: (s) => (s as AdminHymnBookProvider).hymnBookSongs,
  },
  {
    name: 'AdminHymnBookProvider.getHymnBookPoems',
    path: '/api/getHymnBookPoems',
    record: { id: 1, hymn_book_id: 12, category_id: 1, title: 'Aube', lyrics: '...' },
    make: () => new AdminHymnBookProvider(),
    // The poems call takes the book id as a number, whereas the songs call above takes it as text.
    run: (s) => (s as AdminHymnBookProvider).getHymnBookPoems(12),
    list: (s) => (s as AdminHymnBookProvider).hymnBookPoems,
  },
  {
    name: 'MediaFilesProvider.getMediaFiles',
    path: '/api/getMediaFiles',
    record: { id: 1, media_type_id: 1, name: 'Doc.pdf' },
    make: () => new MediaFilesProvider(new MediaFileServices()),
    run: (s) => (s as MediaFilesProvider).getMediaFiles(),
    list: (s) => (s as MediaFilesProvider).mediaFiles,
  },
  {
    name: 'WordReferenceProvider.getWords',
    path: '/api/getAllWords',
    record: { id: 1, word: 'Agapè', definition: 'Amour' },
    make: () => new WordReferenceProvider(new WordReferenceServices()),
    run: (s) => (s as WordReferenceProvider).getWords(),
    list: (s) => (s as WordReferenceProvider).words,
  },
  {
    name: 'NotificationsProvider.getNotifications',
    path: '/api/getAllNotifications',
    record: { id: 1, title: 'Répétition' },
    make: () => new NotificationsProvider(new NotificationServices()),
    run: (s) => (s as NotificationsProvider).getNotifications(),
    list: (s) => (s as NotificationsProvider).notifications,
  },
];

describe.each(loads)('$name', (load) => {
  let store: ContentStore;
  let seen: boolean[];
  beforeEach(() => {
    store = load.make();
    seen = [];
    // Records the flag at each notification, so the length of seen is also the number of
    // notifications.
    store.addListener(() => seen.push(store.isLoading));
  });

  it('raises the flag after the frame and lowers it with the answer, in one notification', async () => {
    const { fault, release } = held(jsonAnswer(201, { data: [load.record] }));
    h.server.on(load.path, fault);
    const done = load.run(store);
    // The load has started but the flag is still down: it rises, and listeners hear of it, only
    // once the frame has passed.
    expect(store.isLoading).toBe(false);
    await nextFrame();
    expect(seen).toEqual([true]);
    expect(load.list(store)).toBeUndefined();
    release();
    await done;
    // Exactly two entries: the list and the lowered flag arrive together. A separate notification
    // for the list would add a third.
    expect(seen).toEqual([true, false]);
    expect(load.list(store)).toHaveLength(1);
    expect(store.errorMessage).toBeUndefined();
  });

  // [what the server does, the error message the store shows]
  it.each([
    ['an unexpected status', answer(200, '{"data":[]}'), /^(Server error!|\{"data":\[\]\})$/],
    [
      'an unexpected status with an empty body',
      answer(500, ''),
      // The catalogue reads every body as JSON first, so an empty one fails that read.
      load.path === '/api/getHymnBooks' ? /^Unexpected error: / : /^No internet connection$/,
    ],
    ['a refusal without a reason', jsonAnswer(403, {}), /^No internet connection$/],
    ['a refusal', jsonAnswer(403, { message: 'Refusé' }), /^Refusé$/],
  ])('keeps its list on %s, until a good answer', async (_, fault, message) => {
    // Only 201 counts as success, so {"data":[]} sent with 200 is not read as a list: the
    // catalogue gives "Server error!" and the two book lists give the raw body. A 403 with {}
    // yields a response with neither data nor message, for which the store shows its own "No
    // internet connection".
    h.server.on(load.path, jsonAnswer(201, { data: [load.record] }));
    await load.run(store);
    const before = load.list(store);
    h.server.on(load.path, fault);
    await load.run(store);
    // Compares identity, so even an equal copy of the earlier list would fail.
    expect(load.list(store)).toBe(before);
    expect(store.errorMessage).toMatch(message);
    h.server.on(load.path, jsonAnswer(201, { data: [] }));
    await load.run(store);
    // An empty array sent with 201 is a good answer: it replaces the one-record list and clears
    // the message left by the fault.
    expect(load.list(store)).toEqual([]);
    expect(store.errorMessage).toBeUndefined();
  });
});

describe('offline', () => {
  beforeEach(async () => {
    // postToServer reads the settings at each call, so the override takes effect as long as it
    // precedes the load.
    overrideSettings({ serverUrl: await refusedUrl() });
  });

  it('a server book shows empty lists and no error', async () => {
    const store = new AdminHymnBookProvider();
    // Both loads share one store and overlap, so the flag has to be down once the two have ended.
    // The service turns a network failure into an empty data list here, hence no error.
    await Promise.all([store.getHymnBookSongs('12'), store.getHymnBookPoems(12)]);
    expect(store).toMatchObject({ hymnBookSongs: [], hymnBookPoems: [], isLoading: false });
    expect(store.errorMessage).toBeUndefined();
  });

  it('the catalogue reports the missing network', async () => {
    const store = new AdminHymnBookProvider();
    await store.getHymnBooks();
    // This text comes from the catalogue service; the store's own fallback is spelled differently,
    // without the capital and the exclamation mark.
    expect(store.errorMessage).toBe('No Internet connection!');
  });

  it('the lexicon falls back to the stored entries', async () => {
    const word = new WordReference({ id: 5, word: 'Shalom', definition: 'Paix' });
    await databaseService.insertWord(word);
    const store = new WordReferenceProvider(new WordReferenceServices());
    await store.getWords();
    expect(store.words).toEqual([word]);
    expect(store.errorMessage).toBeUndefined();
  });
});

describe.each([
  {
    name: 'MediaFilesProvider',
    make: () => new MediaFilesProvider(new MediaFileServices()),
    flag: (s: MediaFilesProvider | WordReferenceProvider) =>
      (s as MediaFilesProvider).isLocalLoading,
    path: '/api/getMediaFiles',
    record: { id: 4, media_type_id: 2, name: 'Album', link: 'https://example.org' },
    local: (s: MediaFilesProvider | WordReferenceProvider) => (s as MediaFilesProvider).localFiles,
  },
  {
    name: 'WordReferenceProvider',
    make: () => new WordReferenceProvider(new WordReferenceServices()),
    // The lexicon's stored read is watched through the same flag as its server load, while the
    // media store has a separate one.
    flag: (s: MediaFilesProvider | WordReferenceProvider) => s.isLoading,
    path: '/api/getAllWords',
    record: { id: 4, word: 'Logos', definition: 'Parole' },
    local: (s: MediaFilesProvider | WordReferenceProvider) =>
      (s as WordReferenceProvider).localWords,
  },
])('$name.getLocalWords', ({ make, flag, path: apiPath, record, local }) => {
  it('reads what an earlier answer stored', async () => {
    const store = make();
    h.server.on(apiPath, jsonAnswer(201, { data: [record] }));
    // The record with id 4 enters the database only through this server load, so it has to come
    // before the local read.
    await (store instanceof MediaFilesProvider ? store.getMediaFiles() : store.getWords());
    await store.getLocalWords();
    expect(local(store)?.map((r) => (r as { id?: number }).id)).toEqual([4]);
    expect(store.errorMessage).toBeUndefined();
  });

  it('treats an empty table as an error', async () => {
    const store = make();
    await store.getLocalWords();
    // With nothing stored the list stays undefined and a message is set, unlike an empty server
    // answer, which counts as success.
    expect(local(store)).toBeUndefined();
    expect(store.errorMessage).toBe('An error occurred');
  });

  it('reports a failing read and lowers its flag', async () => {
    // A plain file takes the place of the databases directory, so the database cannot be opened.
    // It has to be written before anything opens the database, because writing to an existing
    // directory would throw.
    fs.writeFileSync(path.join(h.platform.root, 'databases'), '');
    const store = make();
    const done = store.getLocalWords();
    await nextFrame();
    await done;
    expect(flag(store)).toBe(false);
    expect(store.errorMessage).toMatch(/^Unexpected error: /);
  });
});

describe('ProfileProvider', () => {
  const deviceId = 'c2VjcmV0LWRldmljZQ==';
  const token = 'fcm-token-123';
  const make = () => new ProfileProvider(databaseService, new ProfileServices());
  // Hides the imported path module inside this block.
  const path = '/api/addUserProfileData';

  it('keeps and stores the registered profile, and logs neither secret', async () => {
    const store = make();
    h.server.on(
      path,
      jsonAnswer(201, { data: { id: 9, device_id: deviceId, notification_id: token } }),
    );
    await store.addProfile(deviceId, token);
    expect(store.profile).toMatchObject({ id: 9, deviceId, notificationId: token });
    const db = await databaseService.database;
    // The whole table is compared, so a second row or a changed column would fail as well.
    expect(await db.query('SELECT * FROM profiles')).toEqual([
      { id: 9, device_id: deviceId, notification_id: token },
    ]);
    // Escapes + and =, since a bare + would act as a quantifier. The bar between the two values
    // stays an alternation, so finding either one in the log fails the test.
    expect(h.lines.join('\n')).not.toMatch(
      new RegExp(`${deviceId}|${token}`.replace(/[+=]/g, '\\$&')),
    );
  });

  it.each([
    ['a refusal that quotes the secrets', jsonAnswer(403, { message: `${token} / ${deviceId}` })],
    ['a success without a profile', jsonAnswer(201, {})],
    ['a body that is not JSON', answer(500, `bad ${token}`, 'text/plain')],
  ])('only logs %s', async (_, fault) => {
    // In each case the call still resolves and leaves no profile. A JSON syntax error can quote
    // part of the body it failed on, so the non-JSON case carries the token into that error's
    // text.
    const store = make();
    h.server.on(path, fault);
    await store.addProfile(deviceId, token);
    expect(store.profile).toBeUndefined();
    expect(store.isLoading).toBe(false);
    // Without this check an empty log would satisfy the two below.
    expect(h.lines.length).toBeGreaterThan(0);
    expect(h.lines.join('\n')).not.toContain(token);
    expect(h.lines.join('\n')).not.toContain(deviceId);
  });
});
