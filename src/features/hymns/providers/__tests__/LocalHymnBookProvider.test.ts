/*
 * Checks how the local hymn book store loads, keeps and reports its lists, against a database
 * opened on the Node platform. Before each test a new store is built over the shared database
 * service; the test fills tables through that service, calls the store's load methods and reads
 * its public fields. A listener records the loading flag at each notification in `seen`, which
 * serves both to count notifications and to show the flag's values.
 */
import { databaseService } from '../../../../constants/globals';
import { DatabaseService } from '../../../../data/local/DatabaseService';
import { HymnBookCollection } from '../../../../data/models/HymnBookCollection';
import { HymnSong } from '../../../../data/models/HymnSong';
import { installNodePlatform } from '../../../../platform/node';
import { afterFrame } from '../../../../utils/afterFrame';
import { LocalHymnBookProvider } from '../LocalHymnBookProvider';

const nextFrame = () => new Promise<void>((resolve) => afterFrame(resolve));
const book = new HymnBookCollection({ id: 3, hymnBookAuthorId: 1, nameEn: 'H', nameFr: 'C' });
const song = (id: number, hymnBookId: number) => new HymnSong({ id, hymnBookId, title: `${id}` });

let store: LocalHymnBookProvider;
/**
 * One value of `isLoading` per notification: the length counts the notifications, the contents
 * tell whether the flag was ever seen raised.
 */
let seen: boolean[];

beforeEach(async () => {
  // Comes before the platform is installed and the database opened: tests insert the same ids
  // again and count rows, so none may start on the rows of another.
  DatabaseService._forgetConnectionForTests();
  installNodePlatform();
  // Opened ahead so each load below is one query, answered before the frame ends.
  await databaseService.database;
  store = new LocalHymnBookProvider(databaseService);
  seen = [];
  store.addListener(() => seen.push(store.isLoading));
});

describe('LocalHymnBookProvider', () => {
  it('reads an empty database as empty, without an error', async () => {
    await Promise.all([store.getHymnBooks(), store.countSongsAndPoems()]);
    await store.getLocalHymnBookSongs(3);
    await store.getLocalHymnBookPoems(3);
    expect(store).toMatchObject({ hymnBooks: [], songsCount: 0, poemsCount: 0 });
    expect(store.hymnBookSongs).toBeUndefined();
    expect(store.hymnBookPoems).toBeUndefined();
    expect(store.errorMessage).toBeUndefined();
  });

  it('holds the last book asked for, and no list for a book without songs', async () => {
    await databaseService.insertHymnSong(song(1, 3));
    await databaseService.insertHymnSong(song(2, 4));
    await store.getLocalHymnBookSongs(3);
    expect(store.hymnBookSongs?.map((s) => s.id)).toEqual([1]);
    await store.countSongsAndPoems();
    expect(store.songsCount).toBe(2);
    // Book 9 has no songs: the list of book 3 must not stay on show, and the result is undefined,
    // not an empty array.
    await store.getLocalHymnBookSongs(9);
    expect(store.hymnBookSongs).toBeUndefined();
  });

  it("keeps a book's songs and poems once read: opening it again neither reads nor notifies", async () => {
    await databaseService.insertHymnSong(song(1, 3));
    await store.getLocalHymnBookSongs(3);
    await store.getLocalHymnBookSongs(4);
    // Spied on only after books 3 and 4 were read, so a single call counted here would be a second
    // read.
    const read = jest.spyOn(databaseService, 'getHymnSongsByHymnBookId');
    const readPoems = jest.spyOn(databaseService, 'getHymnPoemsByHymnBookId');
    // Added behind the store's back: a fresh read of book 3 would give [1, 2], so the [1] expected
    // below can only be the kept list.
    await databaseService.insertHymnSong(song(2, 3));
    const notified = seen.length;
    await store.getLocalHymnBookSongs(4);
    expect(seen.length).toBe(notified);
    // Back to the first book: its kept songs become the current list, told once.
    await store.getLocalHymnBookSongs(3);
    expect(store.hymnBookSongs?.map((s) => s.id)).toEqual([1]);
    expect(store.songsOf(3)).toBe(store.hymnBookSongs);
    expect([store.songsOf(4), seen.length - notified]).toEqual([undefined, 1]);
    // Book 3 has no poems, and still the second call makes no query: an empty result is remembered
    // too.
    await store.getLocalHymnBookPoems(3);
    await store.getLocalHymnBookPoems(3);
    expect(read).not.toHaveBeenCalled();
    expect(readPoems).toHaveBeenCalledTimes(1);
    // The service is shared by the tests, so a spy left in place would go on counting in the next
    // ones.
    read.mockRestore();
    readPoems.mockRestore();
  });

  it('never raises the flag for a load that ended within its frame', async () => {
    await store.getHymnBooks();
    expect(seen).toEqual([false]);
    // Waits past the frame, where a flag raised late would add a `true` to `seen`.
    await nextFrame();
    expect(seen).toEqual([false]);
    expect(store.isLoading).toBe(false);
  });

  it('keeps its list and reports a failing read', async () => {
    await databaseService.insertHymnBook(book);
    await store.getHymnBooks();
    // Makes the next read fail on a connection that still works, after one good read has given the
    // store a list to keep.
    await (await databaseService.database).execute('DROP TABLE hymn_books');
    await store.getHymnBooks();
    expect(store.hymnBooks).toEqual([book]);
    expect(store.errorMessage).toMatch(/^Unexpected error: .*no such table: hymn_books/);
    expect(store.isLoading).toBe(false);
    // The next load starts by clearing the message.
    await store.countSongsAndPoems();
    expect(store.errorMessage).toBeUndefined();
  });
});
