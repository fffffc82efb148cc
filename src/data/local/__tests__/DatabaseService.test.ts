/*
 * Runs the database service against a real SQLite file. Before each test `t` gets a new platform
 * and service, and the file appears at the first query, so a test can still disturb the folder
 * beforehand. Writes and reads go through the service; where the stored form matters, a second,
 * read-only connection looks at the raw rows.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { NotificationId } from '../../../core/notifications/models/NotificationId';
import { WordReference } from '../../../features/strong/models/WordReference';
import { HymnBookCollection } from '../../models/HymnBookCollection';
import { HymnSong } from '../../models/HymnSong';
import { PoemModel } from '../../models/PoemModel';
import { DatabaseService } from '../DatabaseService';
import { withFreshDatabase } from './freshDatabase';

/**
 * The keys carry no quotes, so this is not valid JSON, yet the round-trip test expects notes 1 and
 * 5 from it.
 */
const progression = '[{note:1,duration:4},{note:5,duration:4}]';
const song = (id: number, bookId = 3) =>
  HymnSong.fromJson({
    id,
    hymn_book_id: bookId,
    title: `Chant ${id}`,
    scale_id: 8,
    has_one_progression: 1,
    partitions: JSON.stringify([
      {
        id: 2,
        hymn_id: String(id),
        has_sub_chords: false,
        lyrics: 'A|B',
        progression: [{ note: 4 }],
      },
    ]),
    unique_progression: progression,
  });
const book = (id: number, name = `Recueil ${id}`) =>
  new HymnBookCollection({ id, hymnBookAuthorId: 1, nameEn: name, nameFr: name });

/**
 * Its platform and service are unset until the beforeEach hook has run: read them inside a test,
 * not while the file loads.
 */
const t = withFreshDatabase();

describe('DatabaseService', () => {
  it('hands out one instance', () => {
    expect(new DatabaseService()).toBe(t.db);
  });

  it('creates the seven content tables and the plan tables at the first query, and tells empty from absent', async () => {
    expect(await t.db.getHymnBooks()).toEqual([]);
    for (const query of [
      t.db.getAllSongs(),
      t.db.getAllPoems(),
      t.db.getAllWords(),
      t.db.getAllFiles(),
      t.db.getHymnSongsByHymnBookId(3),
      t.db.getHymnPoemsByHymnBookId(3),
    ]) {
      // No rows gives undefined here, where getHymnBooks gives an empty list, so a caller has to
      // handle both forms.
      expect(await query).toBeUndefined();
    }
    const raw = new Database(t.file(), { readonly: true });
    const tables = raw
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all();
    raw.close();
    expect(tables).toEqual([
      'favorite_songs',
      'files',
      'hymn_books',
      'hymn_songs',
      'notification_ids',
      'poems',
      'profiles',
      'service_plan_entries',
      'service_plans',
      'song_search',
      'word_references',
    ]);
  });

  it('shares one open between concurrent first uses', async () => {
    // The spy counts opens and still lets them through. Two reads and an insert start together,
    // before any of them has finished.
    const open = jest.spyOn(t.platform.sqlite, 'open');
    await Promise.all([t.db.getHymnBooks(), t.db.getAllSongs(), t.db.insertHymnBook(book(1))]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(await t.db.getHymnBooks()).toHaveLength(1);
  });

  it('opens again at the next operation after a failed open', async () => {
    // A file where the databases folder should be: the open fails until it is gone.
    const folder = path.join(t.platform.root, 'databases');
    fs.writeFileSync(folder, '');
    await expect(t.db.getHymnBooks()).rejects.toThrow();
    // A rejected open must not be kept: were it cached, the next call on the same service would
    // fail although the path is now free.
    fs.rmSync(folder);
    expect(await t.db.getHymnBooks()).toEqual([]);
  });

  it('replaces rows by id and lets rows without id accumulate', async () => {
    await t.db.insertHymnBook(book(1, 'Ancien'));
    await t.db.insertHymnBook(book(1, 'Nouveau'));
    expect((await t.db.getHymnBooks()).map((b) => b.nameFr)).toEqual(['Nouveau']);

    // Without an id SQLite assigns one, so the same object stored twice becomes rows 1 and 2,
    // while book 1 above was overwritten.
    const word = WordReference.fromJson({ word: 'Amen', definition: 'Ainsi soit-il' });
    await t.db.insertWord(word);
    await t.db.insertWord(word);
    expect((await t.db.getAllWords())?.map((w) => w.id)).toEqual([1, 2]);

    await t.db.insertNotificationId(new NotificationId({ notificationId: 'old' }));
    await t.db.insertNotificationId(new NotificationId({ notificationId: 'new' }));
    const raw = new Database(t.file(), { readonly: true });
    // Both tokens go to row 1, so the later one replaces the earlier.
    expect(raw.prepare('SELECT * FROM notification_ids').all()).toEqual([
      { id: 1, notification_id: 'new' },
    ]);
    raw.close();
  });

  it('reads a song back with its texts unchanged, the progression from its INTEGER column', async () => {
    const stored = song(17);
    await t.db.insertHymnSong(stored);
    await t.db.insertHymnSong(song(18, 4));
    await t.db.insertHymnPoem(
      new PoemModel({ categoryId: 2, hymnBookId: 3, title: 'Psaume', lyrics: 'Mon âme' }),
    );

    const [read] = (await t.db.getHymnSongsByHymnBookId(3)) ?? [];
    expect(read.partitions).toBe(stored.partitions);
    expect(read.partitionList).toEqual(stored.partitionList);
    expect(read.uniqueProgression.map((c) => c.note)).toEqual([1, 5]);
    expect(read.uniqueProgressionText).toBeUndefined();

    const raw = new Database(t.file(), { readonly: true });
    // INTEGER affinity converts text only when it looks like a number. This text does not, so
    // SQLite keeps it as written and typeof gives 'text'.
    const row = raw
      .prepare(
        'SELECT unique_progression, typeof(unique_progression) t FROM hymn_songs WHERE id = 17',
      )
      .get();
    raw.close();
    expect(row).toEqual({ unique_progression: progression, t: 'text' });

    expect(await t.db.getHymnSongsByHymnBookId(99)).toBeUndefined();
    expect((await t.db.getHymnPoemsByHymnBookId(3))?.map((p) => p.title)).toEqual(['Psaume']);
  });

  it('keeps the rows written before a failure inside a batch', async () => {
    await expect(
      t.db.batch(async (writer) => {
        // This insert has finished before the throw, and the row is still there afterwards: a
        // batch does not roll back.
        await writer.insertHymnBook(book(1));
        throw new Error('bad record');
      }),
    ).rejects.toThrow('bad record');
    expect(await t.db.getHymnBooks()).toHaveLength(1);
  });
});
