/*
 * These tests run the bundle import against a node platform and read the resulting rows back from
 * the database. Before each test a platform is installed and a resources folder made under its
 * root; the helpers then write JSON files or an archive into that folder, start the import and
 * collect ids and log lines. The first group calls the file steps directly, the second goes
 * through importData with its archive, registration and lexicon. The words import goes on after
 * importData has resolved, so tests that look at words poll for them, and cleanup waits until it
 * is idle.
 */
import { waitFor } from '@testing-library/react-native';
import { strToU8, zipSync } from 'fflate';
import fs from 'node:fs';
import path from 'node:path';

import { databaseService, initGlobals, logger } from '../../../../constants/globals';
import { DatabaseService } from '../../../../data/local/DatabaseService';
import { installNodePlatform, type NodePlatform } from '../../../../platform/node';
import { importData } from '../../firstRun';
import { _processJsonFiles, _processWordsFiles } from '../importBundle';
import { whenLexiconIdle } from '../lexiconImport';

/**
 * Both are set anew in beforeEach, and the helpers read them when called, so put and putZip must
 * run inside a test, not while the suites are being defined.
 */
let platform: NodePlatform;
let folder: string;

/**
 * The sections are JSON text inside the JSON, so a song can be faulty while its file still parses;
 * `extra` is spread last so that a test can replace `partitions` with 'oops'. The progression has
 * unquoted keys and is not valid JSON, yet songs carrying it are expected to import.
 */
const song = (id: number, bookId: number, extra: object = {}) => ({
  id,
  hymn_book_id: bookId,
  category_id: 1,
  language_id: 1,
  title: `Chant ${id}`,
  scale_id: 1,
  has_chord_over_lyrics: 0,
  has_one_progression: 1,
  partitions: JSON.stringify([
    {
      id: 1,
      hymn_id: String(id),
      has_sub_chords: false,
      lyrics: 'Gloire|Alléluia',
      no_of_times: 1,
    },
  ]),
  unique_progression: '[{note: 1, duration: 4}, {note: 5, duration: 4}]',
  ...extra,
});
const poem = (id: number, bookId: number) => ({
  id,
  category_id: 1,
  hymn_book_id: bookId,
  title: `Poème ${id}`,
  lyrics: 'Vers|Vers',
});
/**
 * Without `content` the book has no hymns or poems key at all, and it must still import, as a book
 * with 0 hymns and 0 poems.
 */
const book = (id: number, content: { hymns?: unknown[]; poems?: unknown[] } = {}) => ({
  id,
  hymn_book_author_id: 1,
  name_en: `Book ${id}`,
  name_fr: `Recueil ${id}`,
  hymn_songs_count: content.hymns?.length ?? null,
  hymn_poems_count: null,
  ...content,
});
const word = (id: number) => ({ id, word: `Mot ${id}`, definition: 'Sens', etymology: null });
// A book far larger than the reader decodes at once (800 songs of about 700 bytes).
const largeIds = Array.from({ length: 800 }, (_, i) => 1000 + i);
/**
 * Ids follow positions: index 0 is song 1000, index 300 is song 1300 and index 799 is song 1799.
 * The failure cases below rely on this when they break song 1300 and expect the first 300 ids.
 */
const largeSongs = largeIds.map((id) => song(id, 1, { title: `Chant ${id} ${'la '.repeat(100)}` }));

/**
 * Text and bytes are written untouched, so that broken JSON or bytes that are not UTF-8 reach the
 * reader as given. Other values go through JSON.stringify, which drops keys set to undefined; that
 * is how a test makes a book without its French name.
 */
const put = (relative: string, value: unknown) => {
  const file = path.join(folder, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    typeof value === 'string' || value instanceof Uint8Array ? value : JSON.stringify(value),
  );
  return file;
};
/**
 * Unlike put, this turns all values into JSON, so an entry can hold wrong data but not broken
 * syntax. Entry names are passed on as given, which lets a test ask for a path that climbs out of
 * the folder.
 */
const putZip = (entries: Record<string, unknown>) =>
  put(
    'books.zip',
    Buffer.from(
      zipSync(
        Object.fromEntries(
          Object.entries(entries).map(([name, v]) => [name, strToU8(JSON.stringify(v))]),
        ),
      ),
    ),
  );

/**
 * The lists are compared in the order the database returns them, so an expected value checks order
 * and duplicates as well as presence. A getter that gives null or undefined counts as an empty
 * table.
 */
const ids = async () => ({
  books: (await databaseService.getHymnBooks()).map((b) => b.id),
  songs: ((await databaseService.getAllSongs()) ?? []).map((s) => s.id),
  poems: ((await databaseService.getAllPoems()) ?? []).map((p) => p.id),
  words: ((await databaseService.getAllWords()) ?? []).map((w) => w.id),
});

/** Runs the import with a recording page. */
function runImport(register: () => Promise<void> = async () => {}) {
  // The values are kept in call order, so [true, false] shows that the page was told of the start
  // and of the end, once each. The promise is handed back without being awaited, which lets a test
  // expect either success or a rejection.
  const importing: boolean[] = [];
  const registered = jest.fn(register);
  const run = importData({ setImporting: (v) => importing.push(v), register: registered });
  return { run, importing, registered };
}

/**
 * Takes the first argument of each call, and works because beforeEach has put spies on these three
 * levels.
 */
const logged = (level: 'info' | 'warning' | 'error') =>
  (logger[level] as jest.Mock).mock.calls.map(([line]) => String(line));

// The platform has to come before the folder, whose path is built from platform.root. This runs
// for each row of the it.each tables too, so no case sees files from another.
beforeEach(async () => {
  DatabaseService._forgetConnectionForTests();
  platform = installNodePlatform();
  await initGlobals();
  folder = path.join(platform.root, 'external', 'resources', 'books');
  fs.mkdirSync(folder, { recursive: true });
  // The spies go on after initGlobals, print nothing and record the calls. They are restored after
  // each test, so the next one starts with empty lists.
  for (const level of ['info', 'warning', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => {});
  }
});

// A lexicon import still running would write into the next test's database.
afterEach(async () => {
  // Waiting comes before the mocks are restored, so that lines logged by a late lexicon import
  // still go to the silent spies.
  await whenLexiconIdle(async () => {});
  jest.restoreAllMocks();
});

describe('the books and words files', () => {
  it('are found at any depth by how their path ends', async () => {
    put('books.json', [book(1, { hymns: [song(11, 1), song(12, 1)], poems: [poem(21, 1)] })]);
    const old = put('sub/folder/old_books.json', [book(2)]);
    // The match is on the end of the path: old_books.json counts although its name starts
    // differently, while books.json.bak and words.json.txt do not, so ids 3 and 33 must be missing
    // below.
    put('books.json.bak', [book(3)]);
    put('data/words.json', [word(31), word(32)]);
    put('data/words.json.txt', [word(33)]);
    await _processJsonFiles();
    await _processWordsFiles();
    expect(await ids()).toEqual({ books: [1, 2], songs: [11, 12], poems: [21], words: [31, 32] });
    expect(logged('info')).toContain(
      `Found 2 JSON files: [${path.join(folder, 'books.json')}, ${old}]`,
    );
    expect(logged('info')).toContain('Processed book: Recueil 1 with 2 hymns and 1 poems');
    expect(logged('info')).toContain('Processed book: Recueil 2 with 0 hymns and 0 poems');
  });

  it('import a book larger than the reader decodes at once, its songs and poems in order', async () => {
    put('a_books.json', [book(1, { hymns: largeSongs, poems: [poem(1, 1)] }), book(2, {})]);
    await _processJsonFiles();
    expect(await ids()).toEqual({ books: [1, 2], songs: largeIds, poems: [1], words: [] });
    // Song 1799 is the last of the 800, so its long title coming back intact shows that the end of
    // the list was read correctly too.
    const stored = (await databaseService.getHymnSongsByHymnBookId(1))!;
    expect(stored.find((s) => s.id === 1799)?.title).toBe(largeSongs[799]!.title);
    expect(logged('info')).toContain('Processed book: Recueil 1 with 800 hymns and 1 poems');
  });

  // A wrong top level is the mild case: one warning, no rejection, and the next file is still
  // imported. The faults in the table below reject instead.
  it('skip a file whose top level is not a list, and go on with the next', async () => {
    put('a_books.json', { books: [book(1)] });
    put('b_books.json', [book(2)]);
    await _processJsonFiles();
    expect((await ids()).books).toEqual([2]);
    expect(logged('warning')).toEqual(['Invalid JSON structure: expected List but got Map']);
  });

  // Each row gives a name, the content of the first file and the song ids that must survive. Rows
  // written before the fault stay, even within one book: with song 1300 broken, ids 1000 to 1299
  // remain, which is slice(0, 300). The unterminated file leaves nothing, since it fails before
  // its first element is handed over.
  it.each([
    [
      'a song whose sections are not JSON',
      [book(1, { hymns: [song(11, 1), song(12, 1, { partitions: 'oops' }), song(13, 1)] })],
      [11],
    ],
    [
      'a book without its French name',
      [book(1, { hymns: [song(11, 1)] }), { ...book(2), name_fr: undefined }],
      [11],
    ],
    ['an element that is not an object', [book(1, { hymns: [song(11, 1)] }), 'book'], [11]],
    ['invalid JSON', '[{"id": 1,', []],
    [
      'a syntax error inside a later book',
      `[${JSON.stringify(book(1, { hymns: [song(11, 1)] }))}, {"id" 2}]`,
      [11],
    ],
    [
      'a song whose sections are not JSON in a large book',
      [
        book(1, {
          hymns: largeSongs.map((s) => (s.id === 1300 ? { ...s, partitions: 'oops' } : s)),
        }),
      ],
      largeIds.slice(0, 300),
    ],
    [
      'a syntax error among the songs of a large book',
      `[${JSON.stringify(book(1, { hymns: largeSongs })).replace('{"id":1300,', '{"id" 1300,')}]`,
      largeIds.slice(0, 300),
    ],
    [
      'a later book that is not UTF-8',
      Buffer.concat([
        Buffer.from(`[${JSON.stringify(book(1, { hymns: [song(11, 1)] }))}, `),
        // "Église" written in Latin-1: not UTF-8.
        Buffer.from(JSON.stringify(book(2)).replace('Recueil', '\xc9glise'), 'latin1'),
        Buffer.from(']'),
      ]),
      [11],
    ],
  ])(
    'fail on %s, keeping the rows before it and stopping later files',
    async (_, content, songs) => {
      const bad = put('a_books.json', content);
      // Book 5 is valid but sorts after the bad file, so its absence from the rows shows that the
      // failure ended the whole run.
      put('b_books.json', [book(5)]);
      const run = _processJsonFiles();
      await expect(run).rejects.toThrow(`Failed to process ${bad}: `);
      const rows = await ids();
      expect(rows.songs).toEqual(songs);
      // Where songs survived, their book row must be there as well; the later faulty book must not
      // be.
      expect(rows.books).toEqual(songs.length > 0 ? [1] : []);
      expect(logged('error')[0]).toMatch(`Error processing file ${bad}`);
    },
  );
});

describe('importData', () => {
  // Tests spread this object and override one entry, so the rest of the archive stays valid and a
  // failure can come only from the changed part.
  const bundle = {
    'data/books.json': [book(1, { hymns: [song(11, 1)], poems: [poem(21, 1)] })],
    'data/words.json': [word(31)],
  };

  it('unpacks, imports, registers, and leaves one row per key when run twice', async () => {
    putZip(bundle);
    for (let i = 0; i < 2; i++) {
      const { run, importing, registered } = runImport();
      await run;
      expect(importing).toEqual([true, false]);
      expect(registered).toHaveBeenCalledTimes(1);
      // importData resolves without waiting for the words, so their row has to be polled for
      // before the next round or the final comparison.
      await waitFor(async () => expect((await ids()).words).toEqual([31]));
    }
    expect(await ids()).toEqual({ books: [1], songs: [11], poems: [21], words: [31] });
    expect(fs.existsSync(path.join(folder, 'books.zip'))).toBe(true);
  });

  it('reads the archive and each books and words file by ranges, never whole, once', async () => {
    putZip(bundle);
    // This file is not in the archive; it stands for content already in the folder, which is
    // imported along with what was unpacked.
    const earlier = put('old/old_books.json', [book(2)]);
    const reads = jest.spyOn(platform.files, 'readBytes');
    const opened = jest.spyOn(platform.files, 'openRead');
    const { run } = runImport();
    await run;
    // The words file is opened by the background import, so the list of opened files is complete
    // only once its row has arrived.
    await waitFor(async () => expect((await ids()).words).toEqual([31]));
    expect(await ids()).toEqual({ books: [1, 2], songs: [11], poems: [21], words: [31] });
    expect(reads).not.toHaveBeenCalled();
    // Sorting makes the order of opening irrelevant, but a file opened twice would add a fifth
    // path and fail the comparison.
    expect(opened.mock.calls.map(([file]) => path.relative(folder, file)).sort()).toEqual([
      'books.zip',
      'data/books.json',
      'data/words.json',
      path.relative(folder, earlier),
    ]);
  });

  it('imports what the folder holds when there is no archive', async () => {
    put('books.json', [book(7)]);
    const { run, registered } = runImport();
    await run;
    expect(logged('info')).toContain(`No books.zip in ${folder}: nothing to unpack`);
    expect((await ids()).books).toEqual([7]);
    expect(registered).toHaveBeenCalled();
  });

  // The preparations are functions because the folder does not exist until beforeEach has run. In
  // the last row the words file is valid, yet no word may be stored: the lexicon must not start
  // after a failed books import.
  it.each([
    [
      'no resources folder',
      () => fs.rmSync(folder, { recursive: true }),
      'Download directory does not exist',
    ],
    [
      'an archive with an entry outside the folder',
      () => putZip({ ...bundle, '../../evil_books.json': [book(9)] }),
      'Failed to extract zip file: Unsafe entry "../../evil_books.json"',
    ],
    [
      'an archive that is not one',
      () => put('books.zip', '<html>'),
      'Failed to extract zip file: ',
    ],
    [
      'a bad books file',
      () => putZip({ ...bundle, 'data/books.json': [{ id: 1 }] }),
      'Failed to process ',
    ],
  ])('stops at %s: nothing after it runs', async (_, prepare, message) => {
    prepare();
    const { run, importing, registered } = runImport();
    await expect(run).rejects.toThrow(message);
    expect(importing).toEqual([true, false]);
    expect(registered).not.toHaveBeenCalled();
    expect(await ids()).toEqual({ books: [], songs: [], poems: [], words: [] });
    // The folder is external/resources/books under the root, so '../../evil_books.json' would land
    // in external, which is the place checked here.
    expect(fs.existsSync(path.join(platform.root, 'external', 'evil_books.json'))).toBe(false);
    expect(logged('error').some((line) => line.includes(message))).toBe(true);
  });

  // Registration comes after the books import, so its error reaches the caller unchanged while the
  // stored rows stay and the words still arrive.
  it('passes a failed registration on, keeping the rows and the lexicon import', async () => {
    putZip(bundle);
    const { run, importing } = runImport(async () => {
      throw new Error('No push token');
    });
    await expect(run).rejects.toThrow('No push token');
    expect(importing).toEqual([true, false]);
    await waitFor(async () =>
      expect(await ids()).toEqual({ books: [1], songs: [11], poems: [21], words: [31] }),
    );
  });

  it('lets a bad words file stop the lexicon only', async () => {
    putZip({
      ...bundle,
      'data/words.json': [word(31), { id: 32, word: 'sans définition' }, word(33)],
    });
    // This file sorts after data/words.json, so word 40 must stay out just as word 33 does: the
    // fault ends the lexicon import, and word 31, stored before it, remains.
    put('z/words.json', [word(40)]);
    const { run, registered } = runImport();
    await run;
    expect(registered).toHaveBeenCalled();
    // The import itself resolves, so the failure shows up only in the error log, and that is what
    // is polled.
    await waitFor(() =>
      expect(
        logged('error').some((l) => l.startsWith('Lexicon import failed: Failed to process ')),
      ).toBe(true),
    );
    expect(await ids()).toEqual({ books: [1], songs: [11], poems: [21], words: [31] });
  });
});
