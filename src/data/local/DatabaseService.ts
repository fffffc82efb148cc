import { HymnBookCollection } from '../models/HymnBookCollection';
import { HymnSong, hymnSongColumns } from '../models/HymnSong';
import { PoemModel } from '../models/PoemModel';
import type { NotificationId } from '../../core/notifications/models/NotificationId';
import { MediaFile } from '../../features/media/models/MediaFile';
import { WordReference } from '../../features/strong/models/WordReference';
import { platformService } from '../../platform';
import {
  indexStoredSongs,
  songSearchHead,
  songSearchRow,
  songSearchStatements,
  songSearchTable,
} from './songSearchIndex';
import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from '../../platform/sqlite';
import type { Profile } from '../../profile/models/Profile';
import { missingFromSchema } from './schemaCheck';

export const databaseFileName = 'psm_platform.db';

/** Why a file that a later version of the app changed cannot be opened by this one. */
export const newerDatabaseText =
  "Les données ont été enregistrées par une version plus récente de l'application : mettez-la à jour";
/** 1: the content tables; 2: the service plans added beside them; 3: the lyric search, favourites. */
export const schemaVersion = 3;

/** The schema, created once with the file; texts kept exactly as the stored files expect. */
export const createStatements: readonly string[] = [
  'CREATE TABLE hymn_books(id INTEGER PRIMARY KEY, hymn_book_author_id INTEGER, name_en TEXT, name_fr TEXT, hymn_songs_count INTEGER, hymn_poems_count INTEGER)',
  'CREATE TABLE files(id INTEGER PRIMARY KEY, media_type_id INTEGER, name TEXT, path TEXT,size INTEGER, link TEXT, place_holder_image TEXT )',
  'CREATE TABLE hymn_songs(id INTEGER PRIMARY KEY, hymn_book_id INTEGER, category_id INTEGER, scale_id INTEGER, language_id INTEGER, title TEXT, audio_url TEXT, has_one_progression INTEGER, has_chord_over_lyrics INTEGER, partitions TEXT, unique_progression INTEGER, file_size INTEGER)',
  'CREATE TABLE poems(id INTEGER PRIMARY KEY, hymn_book_id INTEGER, category_id INTEGER, title TEXT, lyrics TEXT)',
  'CREATE TABLE word_references(id INTEGER PRIMARY KEY, word TEXT, etymology TEXT, definition TEXT, created_at TEXT)',
  'CREATE TABLE notification_ids(id INTEGER PRIMARY KEY, notification_id TEXT)',
  'CREATE TABLE profiles(id INTEGER PRIMARY KEY, notification_id TEXT, device_id TEXT)',
];

/**
 * The service plans, version 2. An entry names its song by book and song ids, not by row, so a
 * content update that replaces the songs leaves it pointing at the same song, or at none.
 */
export const planStatements: readonly string[] = [
  'CREATE TABLE service_plans(id INTEGER PRIMARY KEY, name TEXT NOT NULL, date TEXT NOT NULL)',
  'CREATE TABLE service_plan_entries(id INTEGER PRIMARY KEY, plan_id INTEGER NOT NULL REFERENCES service_plans(id) ON DELETE CASCADE, position INTEGER NOT NULL, hymn_book_id INTEGER NOT NULL, hymn_song_id INTEGER NOT NULL, scale_id INTEGER NOT NULL, capo INTEGER NOT NULL DEFAULT 0)',
  'CREATE INDEX service_plan_entries_plan ON service_plan_entries(plan_id, position)',
];

/** The favourite songs, version 3: named by book and song ids, as plan entries are. */
export const favoriteStatements: readonly string[] = [
  'CREATE TABLE favorite_songs(hymn_book_id INTEGER NOT NULL, hymn_song_id INTEGER NOT NULL, added_at INTEGER NOT NULL, PRIMARY KEY (hymn_book_id, hymn_song_id))',
];

/** Creates the plan tables (and their index) that the file lacks; the rows of others stay. */
async function addMissingPlanTables(db: SqlExecutor): Promise<void> {
  const missing = new Set(await missingFromSchema(db, planStatements));
  for (const statement of planStatements) {
    const table = /^\s*CREATE\s+(?:TABLE|INDEX\s+\w+\s+ON)\s+(\w+)/i.exec(statement)?.[1];
    if (table !== undefined && missing.has(table)) await db.execute(statement);
  }
}

type Row = Record<string, SqlValue>;

// One statement head per table: each table is written from one record's map, whose keys are
// always the same, in the same order.
const heads = new Map<string, string>();
const singles = new Map<string, string>();

/** "INSERT OR REPLACE INTO table (columns)", the part a single and a multi-row insert share. */
function insertHead(table: string, row: Row): string {
  let head = heads.get(table);
  if (!head) {
    head = `INSERT OR REPLACE INTO ${table} (${Object.keys(row).join(', ')})`;
    heads.set(table, head);
  }
  return head;
}

function insertSql(table: string, row: Row): string {
  let sql = singles.get(table);
  if (!sql) {
    sql = `${insertHead(table, row)} VALUES (${Object.keys(row)
      .map(() => '?')
      .join(', ')})`;
    singles.set(table, sql);
  }
  return sql;
}

const songHead = `INSERT OR REPLACE INTO hymn_songs (${hymnSongColumns.join(', ')})`;

/** The tables the content bundle fills. */
const contentTables = [
  'hymn_books',
  'hymn_songs',
  songSearchTable,
  'poems',
  'word_references',
] as const;

/** Rows gathered before they are sent: up to this many, across tables. */
const batchRows = 1000;

/**
 * The inserts of one batch. Rows are kept in the order they were inserted and sent when enough
 * have gathered, as runs of one table each, so the rows land in insert order. One send is on its
 * way while the next rows gather (on the web and the device the database works on its own
 * thread meanwhile). A row the database refuses fails the insert or flush after it; the rows
 * after it are not written.
 */
export class BatchWriter {
  private heads: string[] = [];
  private rows: SqlValue[][] = [];
  /** The lyric search rows of the songs gathered, sent as a run of their own. */
  private searchRows: SqlValue[][] = [];
  private sending: Promise<void> = Promise.resolve();

  constructor(private readonly tx: SqlExecutor) {}

  private async add<T>(table: string, row: Row, record: T): Promise<T> {
    await this.addValues(insertHead(table, row), Object.values(row));
    return record;
  }

  private async addValues(head: string, values: SqlValue[]): Promise<void> {
    this.heads.push(head);
    this.rows.push(values);
    if (this.rows.length >= batchRows) await this.send();
  }

  /** Waits for the send on its way (passing on its failure), then starts one of what gathered. */
  private async send(): Promise<void> {
    const { heads, rows, searchRows } = this;
    this.heads = [];
    this.rows = [];
    this.searchRows = [];
    await this.sending;
    this.sending = this.write(heads, rows, searchRows);
    // Told by the next send or flush; not left unhandled meanwhile.
    this.sending.catch(() => undefined);
  }

  private async write(
    heads: string[],
    rows: SqlValue[][],
    searchRows: SqlValue[][],
  ): Promise<void> {
    // First: a song that failed after its index row would only be missing from the results.
    if (searchRows.length > 0) await this.tx.insertMany(songSearchHead, searchRows);
    for (let start = 0; start < rows.length;) {
      let end = start + 1;
      while (end < rows.length && heads[end] === heads[start]) end++;
      await this.tx.insertMany(heads[start]!, rows.slice(start, end));
      start = end;
    }
  }

  /** Writes every gathered row. */
  async flush(): Promise<void> {
    await this.send();
    await this.sending;
  }

  insertHymnBook(book: HymnBookCollection): Promise<HymnBookCollection> {
    return this.add('hymn_books', book.toJson(), book);
  }

  insertHymnSong(song: HymnSong): Promise<HymnSong> {
    const search = songSearchRow(song);
    if (search) this.searchRows.push(search);
    return this.add('hymn_songs', song.toDb(), song);
  }

  /**
   * Inserts a song object's row as read from the bundle, checked as `HymnSong.fromJson` checks
   * it, its fields bound straight from the object without building the song.
   */
  insertHymnSongJson(json: unknown): Promise<void> {
    const song = HymnSong.fieldsFromJson(json);
    const search = songSearchRow(song);
    if (search) this.searchRows.push(search);
    return this.addValues(songHead, HymnSong.dbValues(song));
  }

  insertHymnPoem(poem: PoemModel): Promise<PoemModel> {
    return this.add('poems', poem.toJson(), poem);
  }

  insertWord(word: WordReference): Promise<WordReference> {
    return this.add('word_references', word.toJson(), word);
  }
}

/**
 * The app's offline store. One instance for the whole run: constructing it anywhere gives the
 * same object. The file opens at the first operation and stays open.
 */
export class DatabaseService {
  private static _databaseService: DatabaseService | undefined;
  private static _database: Promise<SqlConnection> | undefined;
  /** The connection once open, so that bulk writes need not wait on the open each time. */
  private static _connection: SqlConnection | undefined;

  constructor() {
    if (DatabaseService._databaseService) return DatabaseService._databaseService;
    DatabaseService._databaseService = this;
  }

  /**
   * The connection; every first use shares one open, so the file is created once. A failed open
   * is not kept: the next operation tries again.
   */
  get database(): Promise<SqlConnection> {
    DatabaseService._database ??= DatabaseService._open().catch((error: unknown) => {
      DatabaseService._database = undefined;
      throw error;
    });
    return DatabaseService._database;
  }

  private static async _open(): Promise<SqlConnection> {
    const sqlite = platformService('sqlite');
    const path = `${await sqlite.databasesPath()}/${databaseFileName}`;
    const connection = await sqlite.open(path, {
      version: schemaVersion,
      onConfigure: (db) => db.execute('PRAGMA foreign_keys = ON'),
      onCreate: DatabaseService._onCreate,
      onUpgrade: DatabaseService._onUpgrade,
      onNewer: DatabaseService._onNewer,
    });
    // Whatever the stored version says: a file stamped with a version past the plans without
    // them (an earlier build's) gets them here.
    await addMissingPlanTables(connection);
    DatabaseService._connection = connection;
    return connection;
  }

  private static async _onCreate(db: SqlExecutor): Promise<void> {
    for (const statement of createStatements) await db.execute(statement);
    for (const statement of planStatements) await db.execute(statement);
    for (const statement of [...songSearchStatements, ...favoriteStatements]) {
      await db.execute(statement);
    }
  }

  /**
   * A file written by a later version of the app is used as it is when it holds every table and
   * column of this version's (later versions only add); otherwise it cannot be read here.
   */
  private static async _onNewer(db: SqlExecutor, storedVersion: number): Promise<void> {
    const missing = await missingFromSchema(db, [
      ...createStatements,
      ...planStatements,
      ...songSearchStatements,
      ...favoriteStatements,
    ]);
    if (missing.length > 0) {
      throw new Error(
        `${newerDatabaseText} (version ${storedVersion}; missing here: ${missing.join(', ')})`,
      );
    }
  }

  /** Adds what later versions brought; the rows already stored stay as they are. */
  private static async _onUpgrade(db: SqlExecutor, oldVersion: number): Promise<void> {
    // The plan tables of version 2 are added at every open when missing (`_open`).
    if (oldVersion < 3) {
      for (const statement of [...songSearchStatements, ...favoriteStatements]) {
        await db.execute(statement);
      }
      await indexStoredSongs(db);
    }
  }

  /**
   * Runs `work` in one transaction of its own, writing through `writer`: its inserts are
   * gathered and sent many rows to a statement. Statements of other tasks wait until it ends.
   * When `work` fails, the rows it had inserted are kept (committed) and the failure is passed
   * on.
   */
  async batch<T>(work: (writer: BatchWriter) => Promise<T>): Promise<T> {
    const db = await this.database;
    return db.transaction(async (tx) => {
      const writer = new BatchWriter(tx);
      try {
        const result = await work(writer);
        await writer.flush();
        return result;
      } catch (error) {
        // The rows inserted before the failure stay, as they would row by row.
        await writer.flush().catch(() => undefined);
        throw error;
      }
    }, 'commit');
  }

  /**
   * Replaces the stored books, songs, poems and lexicon (or, with `keepLexicon`, all but the
   * lexicon) with what `work` writes, in one transaction: when `work` or a write fails, nothing
   * of it is kept and the old content stays.
   */
  async replaceContent<T>(
    work: (writer: BatchWriter) => Promise<T>,
    { keepLexicon = false }: { keepLexicon?: boolean } = {},
  ): Promise<T> {
    const db = await this.database;
    const tables = contentTables.filter((t) => !(keepLexicon && t === 'word_references'));
    return db.transaction(async (tx) => {
      for (const table of tables) await tx.execute(`DELETE FROM ${table}`);
      const writer = new BatchWriter(tx);
      const result = await work(writer);
      await writer.flush();
      return result;
    }, 'rollback');
  }

  private async _insert<T>(table: string, row: Row, record: T): Promise<T> {
    const db = DatabaseService._connection ?? (await this.database);
    // The record maps give null for every absent value, in column order.
    await db.execute(insertSql(table, row), Object.values(row));
    return record;
  }

  private async _rows(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const db = await this.database;
    return db.query(sql, params);
  }

  private async _listOrAbsent<T>(
    sql: string,
    read: (row: SqlRow) => T,
    params: SqlValue[] = [],
  ): Promise<T[] | undefined> {
    const rows = await this._rows(sql, params);
    return rows.length === 0 ? undefined : rows.map(read);
  }

  insertHymnBook(book: HymnBookCollection): Promise<HymnBookCollection> {
    return this._insert('hymn_books', book.toJson(), book);
  }

  /** Inserts a song with its lyric search row, both or neither. */
  async insertHymnSong(song: HymnSong): Promise<HymnSong> {
    const search = songSearchRow(song);
    if (!search) return this._insert('hymn_songs', song.toDb(), song);
    const db = await this.database;
    await db.transaction(async (tx) => {
      await tx.insertMany(songSearchHead, [search]);
      const row = song.toDb();
      await tx.execute(insertSql('hymn_songs', row), Object.values(row));
    });
    return song;
  }

  insertHymnPoem(poem: PoemModel): Promise<PoemModel> {
    return this._insert('poems', poem.toJson(), poem);
  }

  insertWord(word: WordReference): Promise<WordReference> {
    return this._insert('word_references', word.toJson(), word);
  }

  insertFile(file: MediaFile): Promise<MediaFile> {
    return this._insert('files', file.toDb(), file);
  }

  insertNotificationId(id: NotificationId): Promise<NotificationId> {
    return this._insert('notification_ids', id.toJson(), id);
  }

  insertProfile(profile: Profile): Promise<Profile> {
    return this._insert('profiles', profile.toJson(), profile);
  }

  /** Every stored book; an empty list when none. */
  async getHymnBooks(): Promise<HymnBookCollection[]> {
    return (await this._rows('SELECT * FROM hymn_books')).map((r) => HymnBookCollection.fromDb(r));
  }

  getAllSongs(): Promise<HymnSong[] | undefined> {
    return this._listOrAbsent('SELECT * FROM hymn_songs', (r) => HymnSong.fromDb(r));
  }

  /** How many songs and poems are stored, all books, counted by the database. */
  async countSongsAndPoems(): Promise<{ songs: number; poems: number }> {
    const [row] = await this._rows(
      'SELECT (SELECT COUNT(*) FROM hymn_songs) AS songs, (SELECT COUNT(*) FROM poems) AS poems',
    );
    return { songs: Number(row?.songs ?? 0), poems: Number(row?.poems ?? 0) };
  }

  getAllPoems(): Promise<PoemModel[] | undefined> {
    return this._listOrAbsent('SELECT * FROM poems', (r) => PoemModel.fromDb(r));
  }

  getHymnSongsByHymnBookId(hymnBookId: number): Promise<HymnSong[] | undefined> {
    return this._listOrAbsent(
      'SELECT * FROM hymn_songs WHERE hymn_book_id = ?',
      (r) => HymnSong.fromDb(r),
      [hymnBookId],
    );
  }

  getHymnPoemsByHymnBookId(hymnBookId: number): Promise<PoemModel[] | undefined> {
    return this._listOrAbsent(
      'SELECT * FROM poems WHERE hymn_book_id = ?',
      (r) => PoemModel.fromDb(r),
      [hymnBookId],
    );
  }

  getAllWords(): Promise<WordReference[] | undefined> {
    return this._listOrAbsent('SELECT * FROM word_references', (r) => WordReference.fromDb(r));
  }

  getAllFiles(): Promise<MediaFile[] | undefined> {
    return this._listOrAbsent('SELECT * FROM files', (r) => MediaFile.fromDb(r));
  }

  /** The row of `table` with this id, read into its record; undefined when none. */
  private async _byId<T>(
    table: string,
    id: number,
    read: (row: SqlRow) => T,
  ): Promise<T | undefined> {
    const [row] = await this._rows(`SELECT * FROM ${table} WHERE id = ?`, [id]);
    return row === undefined ? undefined : read(row);
  }

  getHymnBookById(id: number): Promise<HymnBookCollection | undefined> {
    return this._byId('hymn_books', id, (r) => HymnBookCollection.fromDb(r));
  }

  getHymnSongById(id: number): Promise<HymnSong | undefined> {
    return this._byId('hymn_songs', id, (r) => HymnSong.fromDb(r));
  }

  getPoemById(id: number): Promise<PoemModel | undefined> {
    return this._byId('poems', id, (r) => PoemModel.fromDb(r));
  }

  getWordById(id: number): Promise<WordReference | undefined> {
    return this._byId('word_references', id, (r) => WordReference.fromDb(r));
  }

  /** Forgets the connection so a test can start on a fresh platform; the app never calls it. */
  static _forgetConnectionForTests(): void {
    DatabaseService._database = undefined;
    DatabaseService._connection = undefined;
  }
}
