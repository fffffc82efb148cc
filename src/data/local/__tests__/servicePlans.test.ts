/*
 * Follows service plans from the stored file up to the provider. The first group prepares a file
 * by hand, older, incomplete or newer than the current schema, then lets the service open it and
 * compares rows, schema and version stamp through a separate connection. The second group drives
 * the provider's edits on a fresh file and checks the plans it then holds. The order of steps
 * matters in the first group: the file must be ready before the service's first query, and the
 * kept connection must be forgotten before the file is opened anew.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { installFreshPlatform } from '../../../__tests__/faultHarness';
import { ServicePlansProvider } from '../../../features/hymns/providers/ServicePlansProvider';
import { HymnBookCollection } from '../../models/HymnBookCollection';
import { HymnSong } from '../../models/HymnSong';
import { DatabaseService, createStatements, schemaVersion } from '../DatabaseService';
import { withFreshDatabase } from './freshDatabase';

const t = withFreshDatabase();

/**
 * The tables compared before and after the migration. Those it adds are left out, and each one
 * listed needs an `id` column, because `dump` sorts by it.
 */
const contentTables = [
  'hymn_books',
  'files',
  'hymn_songs',
  'poems',
  'word_references',
  'notification_ids',
  'profiles',
];

/** A file as the first version of the app leaves it: its schema, content and settings rows. */
function writeVersionOneFile(): void {
  // better-sqlite3 creates a missing file but not a missing folder, and the service has not yet
  // run to make one.
  fs.mkdirSync(path.dirname(t.file()), { recursive: true });
  const raw = new Database(t.file());
  for (const statement of createStatements) raw.exec(statement);
  // The values go in by column position, so each row needs one for every column of its table. The
  // word without an id gets 8, one more than the highest id, 7. The stamp of 1 is what marks the
  // file as old.
  raw.exec(`
    INSERT INTO hymn_books VALUES (3, 1, 'Dawn', 'Chants de l''Aube', 2, 1);
    INSERT INTO hymn_songs VALUES (11, 3, 1, 8, 1, 'Écoute, ô mon peuple', 'a/11.mp3', 1, 0,
      '[{"id":1,"hymn_id":"11","has_sub_chords":false,"lyrics":"A|B","progression":[]}]', '[{"note":1,"duration":4}]', 2048);
    INSERT INTO hymn_songs VALUES (12, 3, 2, 1, 1, 'Cœur joyeux', NULL, 0, 1, '[]', NULL, NULL);
    INSERT INTO poems VALUES (5, 3, 2, 'Psaume', 'Mon âme');
    INSERT INTO word_references VALUES (7, 'Agapè', 'grec', 'amour', NULL);
    INSERT INTO word_references (word) VALUES ('sans id');
    INSERT INTO files VALUES (2, 1, 'Oeuvre', 'storage/o.pdf', 10, NULL, 'storage/o.jpg');
    INSERT INTO notification_ids VALUES (1, 'token-123');
    INSERT INTO profiles VALUES (1, 'token-123', 'device-abc');
    PRAGMA user_version = 1;
  `);
  raw.close();
}

/**
 * Reads the tables in id order, so that two dumps are equal exactly when their rows are, whatever
 * order SQLite would return them in.
 */
function dump(file: string): Record<string, unknown[]> {
  const raw = new Database(file, { readonly: true });
  const tables = Object.fromEntries(
    contentTables.map((table) => [table, raw.prepare(`SELECT * FROM ${table} ORDER BY id`).all()]),
  );
  raw.close();
  return tables;
}

/**
 * The `sql` column holds the text of each CREATE statement, so two schemas match only if their
 * wording does, not merely their table and column names.
 */
function schemaOf(file: string): unknown[] {
  const raw = new Database(file, { readonly: true });
  const rows = raw.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all();
  raw.close();
  return rows;
}

describe('the plan tables migration', () => {
  it('opens a file of the first version with every row intact and the plan tables added', async () => {
    // The service opens its file at the first query, so the old file has to be in place before
    // `t.db` is used.
    writeVersionOneFile();
    const before = dump(t.file());

    expect((await t.db.getHymnBooks()).map((book) => book.nameFr)).toEqual(["Chants de l'Aube"]);
    expect(dump(t.file())).toEqual(before);
    expect((await t.db.getAllSongs())?.map((song) => song.title)).toEqual([
      'Écoute, ô mon peuple',
      'Cœur joyeux',
    ]);

    const raw = new Database(t.file(), { readonly: true });
    // The stamp must move up with the schema, or the next open would take the file for an old one
    // again.
    expect(raw.pragma('user_version', { simple: true })).toBe(schemaVersion);
    // The songs stored before the lyric search are searchable.
    expect(raw.prepare('SELECT song_id, words FROM song_search ORDER BY 1').raw().all()).toEqual([
      [11, 'ecoute o mon peuple a b'],
      [12, 'coeur joyeux'],
    ]);
    raw.close();

    // The migrated file has the same schema as one created by this version.
    const migrated = schemaOf(t.file());
    // `t.file()` follows `t.platform`, so from here it names the new platform's file. The migrated
    // schema therefore has to be read before this line.
    t.platform = installFreshPlatform();
    await new DatabaseService().getHymnBooks();
    expect(schemaOf(t.file())).toEqual(migrated);
  });

  it.each([schemaVersion])(
    'adds the plan tables to a file stamped version %i that lacks them',
    async (version) => {
      // Any query will do: it makes a complete file for the test to damage. The connection is then
      // forgotten, so that the next service opens the file again and has to notice the change.
      await t.db.getHymnBooks();
      DatabaseService._forgetConnectionForTests();
      const raw = new Database(t.file());
      // The stamp already equals the current version, so it gives no hint that two tables are
      // gone. The book shows that the repair keeps existing rows.
      raw.exec(`
        DROP TABLE service_plan_entries; DROP TABLE service_plans;
        INSERT INTO hymn_books VALUES (3, 1, 'Dawn', 'Aube', 0, 0);
        PRAGMA user_version = ${version};
      `);
      raw.close();
      const again = new DatabaseService();
      const plans = new ServicePlansProvider(again);
      expect(await plans.createPlan('Culte', '2026-12-27')).toBeDefined();
      expect((await again.getHymnBooks()).map((book) => book.nameFr)).toEqual(['Aube']);
      // Keeps the repaired schema, then deletes the file and lets the service build one from
      // nothing; both must read the same.
      const created = schemaOf(t.file());
      DatabaseService._forgetConnectionForTests();
      fs.rmSync(t.file());
      await new DatabaseService().getHymnBooks();
      expect(schemaOf(t.file())).toEqual(created);
    },
  );

  it('uses a file of a later version as it is when it holds all of this schema, else says why', async () => {
    await t.db.getHymnBooks();
    DatabaseService._forgetConnectionForTests();
    // Counted from the current version, so the test still means a later file once `schemaVersion`
    // goes up.
    const later = schemaVersion + 1;
    let raw = new Database(t.file());
    // An unknown table and an extra column are both additions: nothing this schema needs is
    // missing, so the file is accepted.
    raw.exec(`
      CREATE TABLE setlists_v9(id INTEGER PRIMARY KEY, label TEXT);
      INSERT INTO setlists_v9 VALUES (1, 'kept');
      ALTER TABLE hymn_songs ADD COLUMN tempo INTEGER;
      INSERT INTO hymn_books VALUES (3, 1, 'Dawn', 'Aube', 0, 0);
      PRAGMA user_version = ${later};
    `);
    raw.close();
    expect((await new DatabaseService().getHymnBooks()).map((book) => book.nameFr)).toEqual([
      'Aube',
    ]);
    raw = new Database(t.file());
    // The stamp is not lowered to the current version, and the unknown table keeps its row.
    expect(raw.pragma('user_version', { simple: true })).toBe(later);
    expect(raw.prepare('SELECT label FROM setlists_v9').pluck().all()).toEqual(['kept']);

    // A later version that dropped a table and a column this one reads.
    DatabaseService._forgetConnectionForTests();
    raw.exec('DROP TABLE favorite_songs; ALTER TABLE service_plans DROP COLUMN date;');
    raw.close();
    // The message lists what is missing, a column as `table.column` and a whole table by its name.
    await expect(new DatabaseService().getHymnBooks()).rejects.toThrow(
      /version plus récente.*service_plans\.date, favorite_songs/,
    );
    raw = new Database(t.file(), { readonly: true });
    // A refused open leaves the stamp as it was.
    expect(raw.pragma('user_version', { simple: true })).toBe(later);
    raw.close();
  });

  it('keeps plans across a second open and across a content update', async () => {
    writeVersionOneFile();
    const plans = new ServicePlansProvider(t.db);
    const planId = (await plans.createPlan('Culte du 27 décembre', '2026-12-27'))!;
    // Song 11 comes first and song 12 second; the update further down writes back song 11 alone.
    const [first, second] = (await t.db.getAllSongs())!;
    await plans.addSong(planId, first!, 8, 0);
    await plans.addSong(planId, second!, 8, 2);

    // Opened again, as at the next start: no step runs twice and the plan is there.
    DatabaseService._forgetConnectionForTests();
    const reopened = new ServicePlansProvider(new DatabaseService());
    await reopened.getPlans();
    expect(reopened.plans?.map((plan) => plan.entries.length)).toEqual([2]);

    // A content update that drops the second song.
    await t.db.replaceContent(async (writer) => {
      // The book keeps id 3 under a new name, so both rows show 'Aube'. Song 12 is not written
      // again: its entry stays, with capo 2 but no title.
      await writer.insertHymnBook(
        new HymnBookCollection({ id: 3, hymnBookAuthorId: 1, nameEn: 'Dawn', nameFr: 'Aube' }),
      );
      await writer.insertHymnSong(first!);
    });
    await reopened.getPlans();
    const rows = reopened.rowsOf(reopened.plan(planId)!);
    expect(rows.map((row) => [row.song?.title, row.bookName, row.entry.capo])).toEqual([
      ['Écoute, ô mon peuple', 'Aube', 0],
      [undefined, 'Aube', 2],
    ]);
  });
});

describe('ServicePlansProvider', () => {
  const song = (id: number, hymnBookId: number, title: string) =>
    new HymnSong({ id, hymnBookId, title, scaleId: 1 });
  const songs = [song(1, 1, 'Un'), song(2, 2, 'Deux'), song(3, 1, 'Trois')];

  // The songs are stored before the plan is filled, since a row finds its title through the stored
  // song. Song 2 alone gets a capo, so an entry that lost or swapped its settings would show.
  async function planWithThree() {
    for (const s of songs) await t.db.insertHymnSong(s);
    const plans = new ServicePlansProvider(t.db);
    const id = (await plans.createPlan('Culte', '2026-12-27'))!;
    for (const s of songs) await plans.addSong(id, s, 8, s.id === 2 ? 2 : 0);
    return { plans, id };
  }
  const titles = (plans: ServicePlansProvider, id: number) =>
    plans.rowsOf(plans.plan(id)!).map((row) => row.song?.title);

  it('adds at the end, moves up and down within the ends, and removes', async () => {
    const { plans, id } = await planWithThree();
    expect(titles(plans, id)).toEqual(['Un', 'Deux', 'Trois']);
    // A function, not a saved list: each move or removal changes the positions, and an entry taken
    // earlier would carry an old one.
    const entries = () => plans.plan(id)!.entries;
    await plans.moveEntry(entries()[2]!, -1);
    expect(titles(plans, id)).toEqual(['Un', 'Trois', 'Deux']);
    // The first entry has nowhere to go up and the last nowhere to go down, so both calls leave
    // the order alone.
    await plans.moveEntry(entries()[0]!, -1);
    await plans.moveEntry(entries()[2]!, 1);
    expect(titles(plans, id)).toEqual(['Un', 'Trois', 'Deux']);
    await plans.removeEntry(entries()[0]!);
    expect(titles(plans, id)).toEqual(['Trois', 'Deux']);
    // Removing position 0 shifts 1 and 2 down to 0 and 1. The next song then goes in at the
    // highest position plus one, 2.
    expect(entries().map((entry) => entry.position)).toEqual([0, 1]);
    await plans.addSong(id, songs[0]!, 3, 0);
    expect(titles(plans, id)).toEqual(['Trois', 'Deux', 'Un']);
  });

  it('keeps a capo within 0 to 11 frets', async () => {
    const { plans, id } = await planWithThree();
    await plans.addSong(id, songs[0]!, 1, 14);
    await plans.addSong(id, songs[0]!, 1, -1);
    // The first three come from `planWithThree`; then 14 is lowered to 11 and -1 is raised to 0.
    expect(plans.plan(id)!.entries.map((entry) => entry.capo)).toEqual([0, 2, 0, 11, 0]);
  });

  it('stores a name on one line, without controls, at most 80 characters', async () => {
    const plans = new ServicePlansProvider(t.db);
    // The outer spaces and the null character go, and the line break becomes a space.
    const id = (await plans.createPlan(' Culte\u0000 du\nsoir ', '2026-12-27'))!;
    const long = (await plans.createPlan('é'.repeat(81), '2026-12-28'))!;
    const exact = (await plans.createPlan('a'.repeat(80), '2026-12-29'))!;
    expect([id, long, exact].map((planId) => plans.plan(planId)!.name)).toEqual([
      'Culte du soir',
      'é'.repeat(80),
      'a'.repeat(80),
    ]);
    // U+202E is an invisible mark that reverses the direction of text; the update path drops it
    // too.
    await plans.updatePlan(id, 'Noël\u202E', '2026-12-25');
    expect(plans.plan(id)!.name).toBe('Noël');
  });

  it('renames, duplicates a week later with the same entries, and deletes with its entries', async () => {
    const { plans, id } = await planWithThree();
    await plans.updatePlan(id, 'Culte de Noël', '2026-12-25');
    const copy = (await plans.duplicatePlan(plans.plan(id)!))!;
    // Seven days after 25 December falls in the next year, so the date must carry over both month
    // and year. The copy comes second because plans are sorted by date.
    expect(plans.plans?.map((plan) => [plan.name, plan.date])).toEqual([
      ['Culte de Noël', '2026-12-25'],
      ['Culte de Noël', '2027-01-01'],
    ]);
    // Leaves out the entry and plan ids, which differ in a copy.
    const entryOf = (planId: number) =>
      plans.plan(planId)!.entries.map((e) => [e.hymnSongId, e.scaleId, e.capo]);
    expect(entryOf(copy)).toEqual(entryOf(id));
    await plans.deletePlan(id);
    expect(plans.plans?.map((plan) => plan.id)).toEqual([copy]);
    // Entries left behind by a deleted plan would not show in the provider, so the table itself is
    // counted.
    const raw = new Database(t.file(), { readonly: true });
    expect(
      raw.prepare('SELECT COUNT(*) n FROM service_plan_entries WHERE plan_id = ?').get(id),
    ).toEqual({ n: 0 });
    raw.close();
  });
});
