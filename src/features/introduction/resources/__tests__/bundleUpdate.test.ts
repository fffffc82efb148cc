/*
 * Runs the bundle check and update against a real server started in this process, with the app on
 * its Node platform. One server serves every test; before each, the sample content is published
 * again, a new platform is installed and a whole first import is done, so that a test begins with
 * stored content and some data of the user's. Wrappers round the HTTP client and the downloader
 * record the traffic in `heads` and `downloads`. The tests then publish changed content or put in
 * a failing downloader, run the update, and compare snapshots of the database taken before and
 * after.
 */
import { strToU8, zipSync } from 'fflate';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { content as sampleContent } from '../../../../../server/content';
import type { ContentSource } from '../../../../../server/content/types';
import { startServer, type RunningServer } from '../../../../../server/src/server';
import { databaseService, globalPrefs, initGlobals, logger } from '../../../../constants/globals';
import { overrideSettings } from '../../../../constants/settings';
import { NotificationId } from '../../../../core/notifications/models/NotificationId';
import { DatabaseService } from '../../../../data/local/DatabaseService';
import { registerPlatform } from '../../../../platform';
import type { Downloader } from '../../../../platform/downloader';
import type { HttpClient } from '../../../../platform/http';
import { installNodePlatform, type NodePlatform } from '../../../../platform/node';
import { toastMessage } from '../../../../platform/toast';
import {
  checkFailedText,
  LocalHymnBookProvider,
  updatedText,
  updateFailedText,
  upToDateText,
} from '../../../hymns/providers/LocalHymnBookProvider';
import { storedBundleVersion } from '../bundleVersion';
import { checkBundle, updateBundle } from '../bundleUpdate';
import { downloadBundle } from '../downloadBundle';
import { importData } from '../importBundle';

let server: RunningServer;
let platform: NodePlatform;
/**
 * The statuses answered to HEAD requests and, below, the URLs asked of the downloader. Both arrays
 * are emptied in place, since the wrappers keep pushing to these same objects.
 */
const heads: number[] = [];
const downloads: string[] = [];

beforeAll(async () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-update-'));
  // Port 0 lets the system pick a free port, so parallel runs do not clash; the app learns it from
  // `server.url`.
  server = await startServer({
    port: 0,
    dbPath: path.join(scratch, 'server.db'),
    storageRoot: path.join(scratch, 'storage'),
    webRoot: scratch,
    log: () => {},
  });
});
afterAll(() => server.close());

/** The stored content, table by table. */
async function snapshot() {
  // Songs, poems and words are sorted, so two snapshots are equal whatever order the rows come in.
  // Books keep the order the database service gives them, so a change in that order would show.
  return {
    books: (await databaseService.getHymnBooks()).map((b) => `${b.id} ${b.nameFr}`),
    songs: ((await databaseService.getAllSongs()) ?? []).map((s) => `${s.id} ${s.title}`).sort(),
    poems: ((await databaseService.getAllPoems()) ?? []).map((p) => p.id).sort(),
    words: ((await databaseService.getAllWords()) ?? []).map((w) => w.id).sort(),
  };
}

beforeEach(async () => {
  // The server outlives each test, so content published by an earlier one has to be put back
  // before the first import.
  server.republish(sampleContent);
  DatabaseService._forgetConnectionForTests();
  platform = installNodePlatform();
  await initGlobals();
  overrideSettings({ serverUrl: server.url });
  heads.length = 0;
  downloads.length = 0;
  // Taken before the wrappers are registered, which pass their calls on to these.
  const http = platform.http;
  const downloader = platform.downloader;
  registerPlatform({
    http: {
      post: http.post,
      // The status is recorded once the answer is in, so a request that rejects leaves no entry.
      head: async (url, options) => {
        const answer = await http.head(url, options);
        heads.push(answer.status);
        return answer;
      },
    } satisfies HttpClient,
    downloader: {
      // The URL is recorded before the download starts, so a failed attempt counts too.
      download: (url, file, onProgress) => {
        downloads.push(url);
        return downloader.download(url, file, onProgress);
      },
    } satisfies Downloader,
  });
  for (const level of ['info', 'warning', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => {});
  }
  // The first run, then what the user has made of the app since.
  const version = await downloadBundle(() => {});
  // The version given by the download goes to the import, and the later checks compare against it.
  // Without it `checkBundle` would have no `If-None-Match` to send and could not get a 304.
  await importData({ setImporting: () => {}, register: async () => {}, version });
  // The lexicon goes on in the background until its progress record is gone.
  const progress = path.join(platform.root, 'external', 'resources', 'books', 'lexicon.progress');
  // Looks again every 10 ms. Starting a test earlier would let the lexicon still grow between its
  // two snapshots. The loop has no limit of its own; a stuck import ends at Jest's timeout for the
  // hook.
  while (fs.existsSync(progress)) await new Promise((r) => setTimeout(r, 10));
  // From here on, one sample each of what an update must leave alone: a notification id, a reading
  // setting and a downloaded file.
  await databaseService.insertNotificationId(new NotificationId({ notificationId: 'tok' }));
  await globalPrefs().setNumber('fontSizeGlobal', 1.3);
  const audio = path.join(platform.root, 'external', 'DownloadedAudios', 'cantique1.wav');
  fs.mkdirSync(path.dirname(audio), { recursive: true });
  fs.writeFileSync(audio, 'audio');
  // The first import's own download is dropped, so the tests see only the traffic they cause.
  heads.length = 0;
  downloads.length = 0;
});

afterEach(() => jest.restoreAllMocks());

/** The sample content with one song retitled and one added to the first book. */
function changedContent(): ContentSource {
  // Builds new objects by spreading and leaves `sampleContent` as it is, since `beforeEach`
  // publishes it again. The first song keeps its id, 101, under a new title, and its copy gets id
  // 199, so one update covers both a changed row and a new one.
  const [first, ...rest] = sampleContent.books;
  const [song, ...songs] = first!.songs;
  const added = { ...song!, id: 199, number: 99, title: 'Un chant nouveau' };
  return {
    ...sampleContent,
    books: [
      { ...first!, songs: [{ ...song!, title: 'Lève-toi, peuple de Dieu' }, ...songs, added] },
      ...rest,
    ],
  };
}

it('finds the stored bundle current with a 304, downloading nothing', async () => {
  // The version is an ETag with its quotes, sent back as it stands in `If-None-Match`.
  expect(await storedBundleVersion()).toMatch(/^"[0-9a-f]{64}"$/);
  expect(await checkBundle()).toBe('current');
  expect(heads).toEqual([304]);
  expect(downloads).toEqual([]);
});

it('brings a changed bundle in whole and keeps what the user made', async () => {
  const before = await snapshot();
  server.republish(changedContent());
  expect(await checkBundle()).toBe('available');
  await updateBundle();

  const after = await snapshot();
  expect(after.songs).toContain('101 Lève-toi, peuple de Dieu');
  expect(after.songs).toContain('199 Un chant nouveau');
  expect(after.songs).not.toContain('101 Lève-toi, peuple du matin');
  // Song 101 is replaced and not doubled, so the count grows by the added song alone.
  expect(after.songs).toHaveLength(before.songs.length + 1);
  expect(after.words).toEqual(before.words);
  expect(await databaseService.getAllWords()).toHaveLength(before.words.length);
  // The rest of the app's data stays.
  const db = await databaseService.database;
  expect(await db.query('SELECT * FROM notification_ids')).toEqual([
    { id: 1, notification_id: 'tok' },
  ]);
  expect(await globalPrefs().getNumber('fontSizeGlobal')).toBe(1.3);
  expect(
    fs.existsSync(path.join(platform.root, 'external', 'DownloadedAudios', 'cantique1.wav')),
  ).toBe(true);
  // The new version is kept: the next check finds nothing new.
  expect(await checkBundle()).toBe('current');
  // The staging folder is removed in the update's `finally`, so it must be gone after a success as
  // after a failure.
  expect(fs.existsSync(path.join(platform.root, 'external', 'resources', 'books.update'))).toBe(
    false,
  );
});

/**
 * Song and poem ids derive from the book's, so that books do not collide: book 7 gets song 70 and
 * poem 70.
 */
const goodBook = (id: number) => ({
  id,
  hymn_book_author_id: 1,
  name_en: 'New',
  name_fr: `Nouveau ${id}`,
  hymns: [{ id: id * 10, hymn_book_id: id, title: 'Neuf', partitions: '[]' }],
  poems: [{ id: id * 10, hymn_book_id: id, title: 'Vers', lyrics: 'a' }],
});
/**
 * The lexicon defaults to one valid entry, so a case that spoils a book fails for that book alone.
 * The entries sit in a `data` folder because the import finds its files by suffix at any depth.
 */
const zipOf = (books: unknown, words: unknown = [{ id: 9001, word: 'Neuf', definition: 'x' }]) =>
  zipSync({
    'data/books.json': strToU8(JSON.stringify(books)),
    'data/words.json': strToU8(JSON.stringify(words)),
  });
const corrupt = (zip: Uint8Array) => {
  const out = zip.slice();
  // A byte of the first entry's stored name: its CRC no longer matches once inflated.
  out[60] ^= 0x01;
  return out;
};

// The cases fail at different steps of the update. In the later ones part of the new content has
// already gone to the writer: book 7 is handed over before the bad book 8, and before the bad
// lexicon entry, as books are read first. An unchanged snapshot therefore shows that the whole
// transaction was undone.
it.each<[string, () => Uint8Array | Error]>([
  ['the download fails', () => new Error('connection reset')],
  ['the archive is refused when unpacked', () => corrupt(zipOf([goodBook(7)]))],
  ['a book is bad', () => zipOf([goodBook(7), { id: 8, name_fr: 'sans auteur' }])],
  ['a song is bad', () => zipOf([{ ...goodBook(7), hymns: [{ id: 1, title: 5 }] }])],
  ['a poem is bad', () => zipOf([{ ...goodBook(7), poems: [{ title: 'sans id' }] }])],
  ['a lexicon entry is bad', () => zipOf([goodBook(7)], [{ id: 1, word: 'x' }])],
  ['the bundle holds no hymn book', () => zipOf([])],
])('leaves the old content whole when %s', async (_, bundle) => {
  const before = await snapshot();
  const version = await storedBundleVersion();
  registerPlatform({
    downloader: {
      async download(_url, file) {
        const bytes = bundle();
        if (bytes instanceof Error) throw bytes;
        fs.writeFileSync(file, bytes);
        // A version unlike the stored one, so that saving it in spite of the failure would show in
        // the check below.
        return { etag: '"new"' };
      },
    },
  });
  await expect(updateBundle()).rejects.toThrow();
  expect(await snapshot()).toEqual(before);
  expect(await storedBundleVersion()).toBe(version);
  expect(fs.existsSync(path.join(platform.root, 'external', 'resources', 'books.update'))).toBe(
    false,
  );
});

describe('the stored books store', () => {
  it('offers, brings in and tells of an update; a failed one changes nothing', async () => {
    const store = new LocalHymnBookProvider(databaseService);
    await store.checkForUpdate(true);
    expect(store.updateAvailable).toBe(false);
    // Without the argument, the check also leaves a message when there is nothing new.
    await store.checkForUpdate();
    expect(store.updateMessage).toBe(upToDateText);

    server.republish(changedContent());
    await store.checkForUpdate(true);
    expect(store.updateAvailable).toBe(true);

    // Kept so that the working download can be put back after the failing one.
    const download = platform.downloader.download;
    registerPlatform({
      downloader: {
        download: () => Promise.reject(new Error('connection reset')),
      },
    });
    await store.applyUpdate();
    // After a failure the offer still stands, so the user can try again, and `contentVersion` has
    // not moved.
    expect([store.updateMessage, store.updateAvailable, store.contentVersion]).toEqual([
      updateFailedText,
      true,
      0,
    ]);
    expect(toastMessage.value).toBeNull();

    registerPlatform({ downloader: { download } });
    await store.applyUpdate();
    // A success withdraws both the message and the offer, raises `contentVersion` from 0 to 1, and
    // is told by a toast instead.
    expect([store.updateMessage, store.updateAvailable, store.contentVersion]).toEqual([
      undefined,
      false,
      1,
    ]);
    expect(toastMessage.value).toEqual({ text: updatedText });
    // The first book's count includes the added song, so the store must have read its books again
    // after the update.
    expect(store.hymnBooks?.map((b) => b.hymnSongsCount)).toContain(
      changedContent().books[0]!.songs.length,
    );

    // Nothing is expected to listen on this local port, so the check fails to connect.
    overrideSettings({ serverUrl: 'http://127.0.0.1:9' });
    await store.checkForUpdate();
    expect(store.updateMessage).toBe(checkFailedText);
  });
});
