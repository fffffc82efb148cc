/*
 * Exercises the API's endpoints over HTTP and pins the shape of accepted and refused answers. One
 * server is started before the tests and shared by them, so they read the same content. Accepted
 * calls answer 201 with records under `data`, refused ones 403 with a `message`. The song test
 * goes further: it takes the ids from the book list, fetches the songs of each book and checks the
 * texts nested inside them.
 */
import type { TestServer } from './helpers';
import { dataOf, post, readRelaxed, request, startTestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

describe('content endpoints', () => {
  it.each([
    [
      '/api/getHymnBooks',
      {},
      ['id', 'hymn_book_author_id', 'name_en', 'name_fr', 'hymn_songs_count'],
    ],
    [
      '/api/getHymnBookSongs',
      { hymn_book_id: '2' },
      ['id', 'hymn_book_id', 'title', 'partitions', 'scale_id'],
    ],
    [
      '/api/getHymnBookPoems',
      { hymn_book_id: '1' },
      ['id', 'category_id', 'hymn_book_id', 'title', 'lyrics'],
    ],
    ['/api/getMediaFiles', {}, ['id', 'media_type_id', 'name']],
    ['/api/getAllWords', {}, ['id', 'word', 'definition']],
    ['/api/getAllNotifications', {}, ['id', 'title', 'description', 'created_at']],
  ])('%s answers 201 with records under "data"', async (apiPath, fields, keys) => {
    const answer = await post(server.url, apiPath, fields);
    expect(answer.status).toBe(201);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const records = dataOf(answer.json);
    // An empty list would pass the loop below without checking anything. The loop asks only that
    // the keys exist, so extra keys and null values pass.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) for (const key of keys) expect(record).toHaveProperty(key);
  });

  it('sends songs in the form the app parses, with every section kind and key in use', async () => {
    const books = dataOf((await post(server.url, '/api/getHymnBooks')).json);
    const songs = (
      await Promise.all(
        books.map(async (book) => {
          const answer = await post(server.url, '/api/getHymnBookSongs', {
            hymn_book_id: String(book.id),
          });
          const list = dataOf(answer.json);
          // The count announced with the book must equal the number of songs really sent for it.
          expect(list).toHaveLength(book.hymn_songs_count as number);
          expect(list.every((song) => song.hymn_book_id === book.id)).toBe(true);
          return list;
        }),
      )
    ).flat();
    expect(songs.length).toBeGreaterThanOrEqual(40);

    const kinds = new Set<number>();
    for (const song of songs) {
      expect(typeof song.partitions).toBe('string');
      // `partitions` is JSON text inside the JSON answer, so it needs a second parse.
      const sections = JSON.parse(song.partitions as string) as Record<string, unknown>[];
      expect(Array.isArray(sections)).toBe(true);
      for (const section of sections) {
        kinds.add(section.id as number);
        // A section names its song in text: a song with id 7 must have "7" here, not 7.
        expect(section.hymn_id).toBe(String(song.id));
        expect(typeof section.has_sub_chords).toBe('boolean');
        expect(section.lyrics).toEqual(expect.any(String));
        if (section.progression !== undefined)
          expect(Array.isArray(section.progression)).toBe(true);
      }
      if (song.has_one_progression === 1)
        expect(song.unique_progression).toEqual(expect.any(String));
      if (song.unique_progression !== undefined) {
        // Some songs write their keys bare, as in `[{note:`, which `JSON.parse` rejects; hence the
        // lenient reader.
        const chords = readRelaxed(song.unique_progression as string) as { note: number }[];
        expect(chords.every((chord) => Number.isInteger(chord.note))).toBe(true);
      }
    }
    // Taken over all books together, so a single book may lack some kinds. The numeric comparison
    // matters once a kind has two digits, as text order puts 10 before 2.
    expect([...kinds].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(new Set(songs.map((s) => s.scale_id)).size).toBe(12);
    expect(new Set(songs.map((s) => s.category_id)).size).toBe(6);

    // The content has to keep all three cases alive for the app's parser: bare keys, quoted keys
    // and no progression at all.
    const forms = songs.map((s) => s.unique_progression as string | undefined);
    expect(forms.some((text) => text?.startsWith('[{note:'))).toBe(true);
    expect(forms.some((text) => text?.startsWith('[{"note":'))).toBe(true);
    expect(forms.some((text) => text === undefined)).toBe(true);
  });

  it('answers an unknown book with an empty list', async () => {
    // 999 is well formed, so it is not refused like the ids below. The empty array matches only an
    // empty list.
    const answer = await post(server.url, '/api/getHymnBookSongs', { hymn_book_id: '999' });
    expect(answer).toMatchObject({ status: 201, json: { data: [] } });
  });
});

describe('refusals', () => {
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // Every refusal shares status 403, so the message pattern is what tells the causes apart.
  // `12abc` must fail although a lenient parse would read 12, and the large body has 70,002 bytes
  // against a limit of 65,536.
  it.each([
    ['a non-numeric book id', '/api/getHymnBookSongs', 'hymn_book_id=12abc', form, /whole number/],
    ['a negative book id', '/api/getHymnBookPoems', 'hymn_book_id=-1', form, /whole number/],
    ['a missing book id', '/api/getHymnBookPoems', '', form, /required/],
    ['malformed percent-encoding', '/api/getHymnBookSongs', 'hymn_book_id=%zz', form, /Malformed/],
    [
      'a JSON body',
      '/api/getHymnBooks',
      '{"a":1}',
      { 'Content-Type': 'application/json' },
      /Unsupported/,
    ],
    ['a body above 64 KB', '/api/getHymnBooks', `x=${'a'.repeat(70_000)}`, form, /too large/],
    [
      'a registration without device id',
      '/api/addUserProfileData',
      'notification_id=t',
      form,
      /device_id/,
    ],
  ])('refuses %s with 403 and a message', async (_case, apiPath, body, headers, message) => {
    const answer = await request(server.url, 'POST', apiPath, body, headers);
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body.toString()).message).toMatch(message);
  });

  it('answers other methods with 405 and unknown API paths with 404', async () => {
    // A known path with the wrong method gives 405, an unknown path 404 even with the right
    // method.
    expect((await request(server.url, 'GET', '/api/getHymnBooks')).status).toBe(405);
    expect((await request(server.url, 'POST', '/api/dropTables')).status).toBe(404);
  });
});
