/*
 * Runs bundle checks and updates against a real content server, each test starting from a finished
 * first run plus some data of the user's. The platform's HTTP client and downloader are wrapped,
 * so that tests can see what was requested and put in an archive or a failure of their own. An
 * update is held to all or nothing: a good bundle replaces the content, and a bad one leaves
 * tables, version tag and files as they were. The stores for books, search and favourites are then
 * checked on top of that.
 */
import { strToU8, zipSync } from 'fflate';
import { createHash } from 'node:crypto';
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
import { FavoritesProvider } from '../../../hymns/providers/FavoritesProvider';
import { SongSearchProvider } from '../../../hymns/providers/SongSearchProvider';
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
import { importData } from '../../firstRun';
import { beginLexiconImport } from '../lexiconImport';
import { unpackLimits } from '../safeUnzip';
import { diskFullText } from '../../../../utils/downloadFailure';
import { manyEntries, zipBomb } from './hostileArchives';

let server: RunningServer;
let platform: NodePlatform;
/**
 * The platform wrappers push into these two arrays, so they are emptied through their length and
 * stay the same objects for wrappers and tests.
 */
const heads: number[] = [];
const downloads: string[] = [];

beforeAll(async () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-update-'));
  // Port 0 lets the system pick a free port, so the address is read from server.url after the
  // start. One server serves the whole suite; beforeEach republishes the sample content to undo
  // what the test before it published.
  server = await startServer({
    port: 0,
    dbPath: path.join(scratch, 'server.db'),
    storageRoot: path.join(scratch, 'storage'),
    webRoot: scratch,
    log: () => {},
  });
});
afterAll(() => server.close());

/** Every file of the app's storage, with a digest of its bytes. */
function storedFiles(): Record<string, string> {
  const root = path.join(platform.root, 'external');
  // Two readings are equal when the same relative paths hold the same bytes. Directories are left
  // out, so an empty folder left behind does not show, while a file added, lost or altered does.
  return Object.fromEntries(
    fs
      .readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => {
        const file = path.join(e.parentPath, e.name);
        const digest = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
        return [path.relative(root, file), digest];
      }),
  );
}

/** Records the status of each HEAD answer; `dropHeaders` sends the requests without headers. */
function recordHeads(dropHeaders = false) {
  // The installed platform's own client, not the registered wrapper, so a second call replaces the
  // first wrapper instead of stacking on it. The test that drops the headers counts on this: it
  // expects one recorded status, not two.
  const http = platform.http;
  registerPlatform({
    http: {
      post: http.post,
      head: async (url, options) => {
        // Dropping the headers takes If-None-Match away with them, which turns a 304 into a full
        // 200.
        const answer = await http.head(url, dropHeaders ? { ...options, headers: {} } : options);
        heads.push(answer.status);
        return answer;
      },
    } satisfies HttpClient,
  });
}

/** The stored content, table by table. */
async function snapshot() {
  // Songs, poems and words are sorted so that row order does not count. The default sort compares
  // ids as text, with 10 before 9; that suits two snapshots, but a list written by hand has to
  // follow the same order.
  return {
    books: (await databaseService.getHymnBooks()).map((b) => `${b.id} ${b.nameFr}`),
    songs: ((await databaseService.getAllSongs()) ?? []).map((s) => `${s.id} ${s.title}`).sort(),
    poems: ((await databaseService.getAllPoems()) ?? []).map((p) => p.id).sort(),
    words: ((await databaseService.getAllWords()) ?? []).map((w) => w.id).sort(),
  };
}

beforeEach(async () => {
  server.republish(sampleContent);
  DatabaseService._forgetConnectionForTests();
  platform = installNodePlatform();
  await initGlobals();
  overrideSettings({ serverUrl: server.url });
  heads.length = 0;
  downloads.length = 0;
  // Taken before the wrapper goes in, which hands the work on to it and notes the URL. A test that
  // registers its own downloader replaces this wrapper, and its downloads are then not noted.
  const downloader = platform.downloader;
  recordHeads();
  registerPlatform({
    downloader: {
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
  // A real import, given the version just downloaded; register does nothing, so the setup sends no
  // device registration.
  await importData({ setImporting: () => {}, register: async () => {}, version });
  // The lexicon goes on in the background until its progress record is gone.
  const progress = path.join(platform.root, 'external', 'resources', 'books', 'lexicon.progress');
  // Without this wait a test could take its first snapshot while words are still being added, and
  // then blame the update for the difference.
  while (fs.existsSync(progress)) await new Promise((r) => setTimeout(r, 10));
  // The notification id, the font size and the audio file below stand for data that is no part of
  // the bundle and that an update must leave alone.
  await databaseService.insertNotificationId(new NotificationId({ notificationId: 'tok' }));
  await globalPrefs().setNumber('fontSizeGlobal', 1.3);
  const audio = path.join(platform.root, 'external', 'DownloadedAudios', 'cantique1.wav');
  fs.mkdirSync(path.dirname(audio), { recursive: true });
  fs.writeFileSync(audio, 'audio');
  // The first run has made requests of its own; clearing them here lets a test compare the arrays
  // exactly.
  heads.length = 0;
  downloads.length = 0;
});

afterEach(() => jest.restoreAllMocks());

/** The sample content with one song retitled and one added to the first book. */
function changedContent(): ContentSource {
  const [first, ...rest] = sampleContent.books;
  const [song, ...songs] = first!.songs;
  // The added song copies the first one and takes a new id and number, so the book grows by
  // exactly one. Everything is built by spreading, because sampleContent is shared and a change to
  // it would leak into later tests.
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
  // The quotes are part of the tag as HTTP writes it, around the 64 hex digits of a SHA-256.
  expect(await storedBundleVersion()).toMatch(/^"[0-9a-f]{64}"$/);
  expect(await checkBundle()).toBe('current');
  expect(heads).toEqual([304]);
  expect(downloads).toEqual([]);
});

it('finds the stored bundle current from a 200 that carries its tag', async () => {
  // A server or proxy that leaves If-None-Match unanswered.
  recordHeads(true);
  // Here the status says nothing about a change, so the tags themselves have to be compared; going
  // by the 200 would announce an update that is none.
  expect(await checkBundle()).toBe('current');
  expect(heads).toEqual([200]);
});

describe('the tag kept with the content', () => {
  const archive = () => path.join(platform.root, 'external', 'resources', 'books', 'books.zip');
  // Works the tag out from the file on disk, apart from the code under test, in the quoted form
  // the server uses.
  const tagOf = (file: string) =>
    `"${createHash('sha256').update(fs.readFileSync(file)).digest('hex')}"`;
  /** Downloads as the phone does (no answer headers), and the bundle is republished right after. */
  const republishedAfterDownload = () => {
    const download = platform.downloader.download;
    registerPlatform({
      downloader: {
        async download(url, file, onProgress) {
          await download(url, file, onProgress);
          server.republish(sampleContent);
          // With no tag in the answer, the file's own bytes are the sound source: a HEAD sent now
          // would describe the republished sample content.
          return { etag: null };
        },
      },
    });
  };

  it.each([
    ['the first run', async () => downloadBundle(() => {})],
    ['an update', async () => (await updateBundle(), storedBundleVersion())],
  ])('is the SHA-256 of the archive %s downloaded, not of a later one', async (_, run) => {
    // The changed bundle is the one downloaded, and the sample content is back on the server
    // before the download resolves to its caller.
    server.republish(changedContent());
    republishedAfterDownload();
    const tag = await run();
    expect(tag).toBe(tagOf(archive()));
    // The update has stored the tag of the changed bundle while the server offers the sample
    // again, so the check must see a difference. The first-run row is left out because it
    // downloads without importing.
    if (_ === 'an update') expect(await checkBundle()).toBe('available');
    // The server tags the same bytes the same way.
    server.republish(changedContent());
    // Equal content has to give equal bytes; otherwise a mere republish would look like an update
    // to the app.
    expect((await platform.http.head(server.url + '/storage/exports/data.zip', {})).etag).toBe(tag);
  });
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
  // One song is retitled and one added, so the count goes up by one. A rise of two would mean that
  // the old 101 had stayed beside the new one.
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
  // The folder the update was staged in must be gone once the content is in place.
  expect(fs.existsSync(path.join(platform.root, 'external', 'resources', 'books.update'))).toBe(
    false,
  );
});

it('keeps the lyric search and the favourites with the content: a song the update removes is found no more, and marked missing', async () => {
  const search = new SongSearchProvider(databaseService);
  // The version goes up as the test moves on: 0 before the update, 1 after it, 2 after the refused
  // one. A query asked again thus arrives with a different version than before.
  const found = async (query: string, version: number) => {
    await search.search(query, version);
    return search.results.map((r) => `${r.song.id} ${r.bookName}`);
  };
  expect(await found('dit le maitre a la tempete', 0)).toEqual(['201 Cantiques du Rivage']);
  // Favourites, the user's own, stay; the one whose song leaves is marked missing.
  const favorites = new FavoritesProvider(databaseService);
  // This is song 201, which the update is about to remove; 101 is starred as well and stays, so
  // both outcomes appear in one list.
  const starred = search.results[0]!.song;
  await favorites.toggle(starred);
  await favorites.toggle((await databaseService.getHymnSongById(101))!);
  const [aube, rivage, ...rest] = sampleContent.books;
  const kept = rivage!.songs.filter((song) => song.id !== 201);
  server.republish({ ...sampleContent, books: [aube!, { ...rivage!, songs: kept }, ...rest] });
  await updateBundle();

  expect(await found('dit le maitre a la tempete', 1)).toEqual([]);
  await favorites.getFavorites();
  // The favourite outlives its song: the row for 201 is still there, and its missing title is what
  // shows that the song has gone.
  expect(favorites.rows!.map((row) => [row.favorite.hymnSongId, row.song?.title])).toEqual([
    [101, 'Lève-toi, peuple du matin'],
    [201, undefined],
  ]);
  expect(await found('mer de galilee', 1)).toEqual([]);
  // Every stored song, and only those, in the index.
  const db = await databaseService.database;
  const ids = async (sql: string) => (await db.query(sql)).map((row) => Number(row.id));
  // Both lists are in id order, so equality means one index row for each stored song: nothing left
  // of 201, no gap and no song indexed twice.
  expect(await ids('SELECT song_id AS id FROM song_search ORDER BY 1')).toEqual(
    await ids('SELECT id FROM hymn_songs ORDER BY 1'),
  );
  // A refused update leaves the index as the content: whole.
  server.republish({ ...sampleContent, books: [] });
  // A bundle without a single book is refused, so the search below must still find its song in the
  // old content.
  await expect(updateBundle()).rejects.toThrow();
  expect(await found('peur de la tempete', 2)).toHaveLength(1);
});

/**
 * A small book that the import accepts, with one song and one poem whose ids follow from its own:
 * book 7 brings song 70 and poem 70. Rows below spread it and spoil one part.
 */
const goodBook = (id: number) => ({
  id,
  hymn_book_author_id: 1,
  name_en: 'New',
  name_fr: `Nouveau ${id}`,
  hymns: [{ id: id * 10, hymn_book_id: id, title: 'Neuf', partitions: '[]' }],
  poems: [{ id: id * 10, category_id: 1, hymn_book_id: id, title: 'Vers', lyrics: 'a' }],
});
/**
 * The words default to one valid entry, so a row that passes books alone can fail on the books
 * alone.
 */
const zipOf = (books: unknown, words: unknown = [{ id: 9001, word: 'Neuf', definition: 'x' }]) =>
  zipSync({
    'data/books.json': strToU8(JSON.stringify(books)),
    'data/words.json': strToU8(JSON.stringify(words)),
  });
/**
 * Takes any file names, for bundles with several books or words files, or with no words file.
 */
const zipFiles = (files: Record<string, unknown>) =>
  zipSync(
    Object.fromEntries(
      Object.entries(files).map(([name, value]) => [name, strToU8(JSON.stringify(value))]),
    ),
  );
const corrupt = (zip: Uint8Array) => {
  const out = zip.slice();
  // A byte of the first entry's stored name: its CRC no longer matches once inflated.
  out[60] ^= 0x01;
  return out;
};

// Each row gives updateBundle a bad bundle, or an error in its place. Many set a valid book 7
// before or beside the fault: an import that wrote as it read would leave that book behind and
// fail the snapshot comparison.
it.each<[string, () => Uint8Array | Error]>([
  ['the download fails', () => new Error('connection reset')],
  ['the archive is refused when unpacked', () => corrupt(zipOf([goodBook(7)]))],
  ['a book is bad', () => zipOf([goodBook(7), { id: 8, name_fr: 'sans auteur' }])],
  ['a song is bad', () => zipOf([{ ...goodBook(7), hymns: [{ id: 1, title: 5 }] }])],
  ['a poem is bad', () => zipOf([{ ...goodBook(7), poems: [{ title: 'sans id' }] }])],
  ['a lexicon entry is bad', () => zipOf([goodBook(7)], [{ id: 1, word: 'x' }])],
  ['the bundle holds no hymn book', () => zipOf([])],
  [
    'a books file is not a list, beside another books file',
    () => zipFiles({ 'a/books.json': [goodBook(7)], 'b/books.json': { books: [goodBook(8)] } }),
  ],
  [
    'a second books file holds a book again',
    () =>
      zipFiles({
        'a/books.json': [goodBook(7)],
        'b/books.json': [{ ...goodBook(7), hymns: [{ id: 99, hymn_book_id: 7, title: 'Autre' }] }],
      }),
  ],
  [
    'a books file holds a book twice',
    () => zipFiles({ 'books.json': [goodBook(7), goodBook(8), goodBook(7)] }),
  ],
  ['the words file is an object', () => zipOf([goodBook(7)], { words: [] })],
  [
    'one of two words files is not a list',
    () =>
      zipFiles({
        'books.json': [goodBook(7)],
        'a/words.json': [{ id: 1, word: 'Un', definition: 'x' }],
        'b/words.json': 'words',
      }),
  ],
  ['an honest zip bomb unpacks past the ceiling', () => zipBomb(unpackLimits.bytes + 1)],
  ['the archive holds 60,000 entries', () => manyEntries(60_000, JSON.stringify([goodBook(7)]))],
])('leaves the old content whole when %s', async (_, bundle) => {
  const before = await snapshot();
  const stored = storedFiles();
  const version = await storedBundleVersion();
  registerPlatform({
    downloader: {
      async download(_url, file) {
        // Built when the download is asked for, so the large archives are made inside their own
        // test and not while the table is read.
        const bytes = bundle();
        if (bytes instanceof Error) throw bytes;
        fs.writeFileSync(file, bytes);
        // This tag differs from the stored one. Were it kept after a refusal, the bad bundle would
        // count as the current version, which the comparison of versions below rules out.
        return { etag: '"new"' };
      },
    },
  });
  await expect(updateBundle()).rejects.toThrow();
  expect(await snapshot()).toEqual(before);
  expect(await storedBundleVersion()).toBe(version);
  // Nothing written, left or changed anywhere in the app's files.
  expect(storedFiles()).toEqual(stored);
});

describe('the lexicon of an update', () => {
  const words = (...ids: number[]) => ids.map((id) => ({ id, word: `Mot ${id}`, definition: 'x' }));
  // A missing file and an empty list mean different things: without words.json the lexicon stays,
  // while [] replaces it with nothing. Several words files are joined: 1 and 2 from one folder and
  // 4 from the other give [1, 2, 4], and the sample's entries go.
  it.each<[string, Record<string, unknown>, number[] | 'kept']>([
    ['no words file leaves it as it was', { 'books.json': [goodBook(7)] }, 'kept'],
    ['an empty list empties it', { 'books.json': [goodBook(7)], 'words.json': [] }, []],
    [
      'an entry dropped goes, across two words files',
      { 'books.json': [goodBook(7)], 'a/words.json': words(1, 2), 'b/words.json': words(4) },
      [1, 2, 4],
    ],
  ])('%s', async (_, files, expected) => {
    const before = await snapshot();
    registerPlatform({
      downloader: {
        async download(_url, file) {
          fs.writeFileSync(file, zipFiles(files));
          return { etag: null };
        },
      },
    });
    await updateBundle();
    const after = await snapshot();
    // The books are replaced in each row, whatever happens to the lexicon, so book 7 is the one
    // left.
    expect(after.books).toEqual(['7 Nouveau 7']);
    expect(after.words).toEqual(expected === 'kept' ? before.words : expected);
  });
});

it('waits for a lexicon import under way, which does not carry on after it', async () => {
  // The stored words files are being imported again when the update comes.
  const lexicon = await beginLexiconImport();
  registerPlatform({
    downloader: {
      async download(_url, file) {
        const words = [{ id: 1, word: 'Un', definition: 'x' }];
        fs.writeFileSync(file, zipFiles({ 'books.json': [goodBook(7)], 'words.json': words }));
        return { etag: null };
      },
    },
  });
  await updateBundle();
  // Waited for before counting, because words written late by the older import would otherwise
  // slip past the check. Entry 1 alone shows that none were.
  await lexicon.finished;
  expect((await snapshot()).words).toEqual([1]);
});

describe('the stored books store', () => {
  it('offers, brings in and tells of an update; a failed one changes nothing', async () => {
    const store = new LocalHymnBookProvider(databaseService);
    const bookId = sampleContent.books[0]!.id;
    // Reads the titles the store holds in memory, or undefined when it holds none for the book, so
    // the test can tell kept songs from freshly read ones.
    const titles = () => store.songsOf(bookId)?.map((song) => song.title);
    await store.getLocalHymnBookSongs(bookId);
    const stored = titles();
    await store.checkForUpdate(true);
    expect(store.updateAvailable).toBe(false);
    await store.checkForUpdate();
    expect(store.updateMessage).toBe(upToDateText);

    server.republish(changedContent());
    await store.checkForUpdate(true);
    expect(store.updateAvailable).toBe(true);

    // Kept so that the working download can be put back for the second attempt.
    const download = platform.downloader.download;
    registerPlatform({
      downloader: {
        download: () => Promise.reject(new Error('connection reset')),
      },
    });
    await store.applyUpdate();
    // After a failure the offer stands, so the user can try again, and contentVersion stays at 0
    // because the content has not changed.
    expect([store.updateMessage, store.updateAvailable, store.contentVersion]).toEqual([
      updateFailedText,
      true,
      0,
    ]);
    // A failure is told through updateMessage; the toast appears after the successful attempt
    // below.
    expect(toastMessage.value).toBeNull();
    await store.getLocalHymnBookSongs(bookId);
    expect(titles()).toEqual(stored);

    registerPlatform({ downloader: { download } });
    await store.applyUpdate();
    // Success withdraws the offer, clears the failure text and moves contentVersion from 0 to 1,
    // the sign that songs read earlier belong to the old content.
    expect([store.updateMessage, store.updateAvailable, store.contentVersion]).toEqual([
      undefined,
      false,
      1,
    ]);
    expect(toastMessage.value).toEqual({ text: updatedText });
    // The book's kept songs are the old content's until read again for the new one.
    expect(titles()).toEqual(stored);
    await store.getLocalHymnBookSongs(bookId);
    // The first title is replaced, the others keep their places and the added song comes last, as
    // changedContent arranged them.
    expect(titles()).toEqual(['Lève-toi, peuple de Dieu', ...stored!.slice(1), 'Un chant nouveau']);
    // The list of books must carry the new song count too, so reloading the songs alone would not
    // be enough.
    expect(store.hymnBooks?.map((b) => b.hymnSongsCount)).toContain(
      changedContent().books[0]!.songs.length,
    );

    // Nothing is expected to listen on this local port, so the request fails and the check has to
    // say so instead of reporting that the content is up to date.
    overrideSettings({ serverUrl: 'http://127.0.0.1:9' });
    await store.checkForUpdate();
    expect(store.updateMessage).toBe(checkFailedText);
  });
});

it('refuses an update on a full disk with its own message, and the old content stays', async () => {
  const store = new LocalHymnBookProvider(databaseService);
  server.republish(changedContent());
  const before = await snapshot();
  // Read before the staging folder is prepared, so a regular file left there by the failed update
  // would show in the last comparison.
  const files = storedFiles();
  const staging = path.join(platform.root, 'external', 'resources', 'books.update');
  fs.mkdirSync(staging, { recursive: true });
  // On Linux /dev/full refuses each write with ENOSPC, so the download meets a full disk without
  // one being filled. The link must bear the exact name the downloader writes its partial file
  // under; with another name the update would simply succeed.
  fs.symlinkSync('/dev/full', path.join(staging, '.books.zip.part'));
  await store.applyUpdate();
  // A full disk gets its own text instead of updateFailedText, as it is something the user can put
  // right.
  expect(store.updateMessage).toBe(diskFullText);
  expect(await snapshot()).toEqual(before);
  expect(await storedBundleVersion()).not.toBeUndefined();
  expect(storedFiles()).toEqual(files);
});
