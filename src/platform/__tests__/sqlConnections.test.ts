/*
 * Runs the same checks of the queued connection over two engines, the better-sqlite3 one and the
 * expo-sqlite one, the latter through an adapter that answers its asynchronous calls from a real
 * SQLite. They cover how a transaction keeps other statements out, commits or rolls back, and how
 * a bulk insert orders its rows and stops at a fault. Each test opens its own in-memory database,
 * so no rows pass from one to the next. The last test counts the round trips of the expo engine
 * alone.
 */
import Database from 'better-sqlite3';
import type * as SQLite from 'expo-sqlite';

import { ExpoSqlEngine } from '../expoSqlite';
import { NodeSqlEngine } from '../node/sqlite';
import { QueuedConnection, type SqlEngine } from '../queuedConnection';
import type { SqlConnection, SqlValue } from '../sqlite';

/**
 * The expo-sqlite calls the engine makes, answered by a real SQLite through better-sqlite3, each
 * a round trip later as on the device, so the batching and its fall-back run on a real engine.
 * `calls` counts the round trips.
 */
function expoOverBetterSqlite(raw: Database.Database) {
  const calls = { count: 0 };
  const trip = async <T>(work: () => T): Promise<T> => {
    calls.count++;
    // Yields before the work is done, so other tasks get to run between two calls and statements
    // that are not queued properly could interleave.
    await new Promise((r) => setImmediate(r));
    return work();
  };
  const db = {
    execAsync: (sql: string) => trip(() => void raw.exec(sql)),
    runAsync: (sql: string, params: SqlValue[]) => trip(() => raw.prepare(sql).run(...params)),
    getAllAsync: (sql: string, params: SqlValue[]) =>
      trip(() => {
        const statement = raw.prepare(sql);
        // better-sqlite3 throws when `all` is called on a statement that returns no rows, so such
        // a statement is run instead and answers an empty list.
        return statement.reader ? statement.all(...params) : (statement.run(...params), []);
      }),
    prepareAsync: (sql: string) =>
      trip(() => {
        const statement = raw.prepare(sql);
        // The prepare, each execution and the finalize count as a trip of their own, so the count
        // tells a reused statement from one prepared again.
        return {
          executeAsync: (params: SqlValue[]) => trip(() => statement.run(...params)),
          finalizeAsync: () => trip(() => undefined),
        };
      }),
  };
  return { db: db as unknown as SQLite.SQLiteDatabase, calls };
}

// better-sqlite3's errors may come from another realm than the test's Error: match the text.
const mismatch = expect.stringMatching(/datatype mismatch/) as string;

const engines: [string, (raw: Database.Database) => SqlEngine][] = [
  ['better-sqlite3', (raw) => new NodeSqlEngine(raw)],
  ['expo-sqlite', (raw) => new ExpoSqlEngine(expoOverBetterSqlite(raw).db)],
];

function open(engine: (raw: Database.Database) => SqlEngine) {
  const raw = new Database(':memory:');
  raw.exec('CREATE TABLE t(id INTEGER PRIMARY KEY, v TEXT, w INTEGER)');
  // `raw` reaches the same database past the queue, for setting up tables or checking its state
  // directly.
  return { raw, db: new QueuedConnection(engine(raw)) };
}

const values = async (db: SqlConnection) =>
  (await db.query('SELECT id, v FROM t ORDER BY id')).map((r) => `${r.id}:${r.v}`);

describe.each(engines)('a transaction on %s', (_, engine) => {
  it("belongs to its task: others' statements wait, and its rollback keeps their rows", async () => {
    const { db } = open(engine);
    const order: string[] = [];
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before the
    // transaction starts; until it is called the transaction stays open at the gate.
    const gate = new Promise<void>((r) => (release = r));

    const failing = db
      .transaction(async (tx) => {
        await tx.execute("INSERT INTO t (id, v) VALUES (1, 'tx')");
        await gate;
        order.push('tx fails');
        throw new Error('bad record');
      })
      .catch((e: Error) => order.push(`tx: ${e.message}`));
    // Issued while the transaction is open, by another task.
    const other = db
      .execute("INSERT INTO t (id, v) VALUES (2, 'other')")
      .then(() => order.push('other written'));
    const seen = db.query('SELECT COUNT(*) AS n FROM t').then(([r]) => order.push(`seen ${r!.n}`));
    // Leaves ample time for a statement that did not wait to finish and record itself; an empty
    // `order` shows that both are held back.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual([]);
    release();
    await Promise.all([failing, other, seen]);

    // The rollback comes before the waiting statements, which then run in the order they were
    // issued: row 1 is gone and row 2 written when the count runs, hence "seen 1" and not 2.
    expect(order).toEqual(['tx fails', 'tx: bad record', 'other written', 'seen 1']);
    expect(await values(db)).toEqual(['2:other']);
  });

  it('kept on failure, commits the rows before the fault; the next one starts clean', async () => {
    const { db } = open(engine);
    await expect(
      db.transaction(async (tx) => {
        await tx.execute("INSERT INTO t (id, v) VALUES (1, 'kept')");
        // An INTEGER PRIMARY KEY refuses text that is not a number, so this insert fails after row
        // 1 is in. The 'commit' argument keeps that row, where the default, as in the test above,
        // would roll it back.
        await tx.execute("INSERT INTO t (id, v) VALUES ('x', 'refused')");
      }, 'commit'),
    ).rejects.toMatchObject({ message: mismatch });
    await db.transaction(async (tx) => tx.execute("INSERT INTO t (id, v) VALUES (2, 'next')"));
    expect(await values(db)).toEqual(['1:kept', '2:next']);
  });

  it('whose COMMIT fails leaves nothing of it, and the connection free for the next', async () => {
    const { raw, db } = open(engine);
    // A deferred key is checked only at COMMIT, which then fails with the transaction still open.
    raw.exec(`PRAGMA foreign_keys = ON;
      CREATE TABLE parent(id INTEGER PRIMARY KEY);
      CREATE TABLE child(id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED)`);
    await expect(
      db.transaction(async (tx) => {
        await tx.execute("INSERT INTO t (id, v) VALUES (1, 'lost')");
        // No parent 99 exists, yet this insert succeeds, as its check is deferred. The task
        // therefore ends normally and only the COMMIT fails, which must take row 1 away too.
        await tx.execute('INSERT INTO child (id, parent_id) VALUES (1, 99)');
      }),
    ).rejects.toThrow(/FOREIGN KEY/);
    // SQLite refuses a BEGIN inside an open transaction, so this one works only if the failed
    // COMMIT was followed by a rollback.
    await db.transaction(async (tx) => tx.execute("INSERT INTO t (id, v) VALUES (2, 'next')"));
    await db.execute("INSERT INTO t (id, v) VALUES (3, 'alone')");
    expect(await values(db)).toEqual(['2:next', '3:alone']);
    expect(raw.inTransaction).toBe(false);
  });

  it('refuses its handle once it has ended', async () => {
    const { db } = open(engine);
    let leaked: Parameters<Parameters<SqlConnection['transaction']>[0]>[0] | undefined;
    // Lets the handle out of its task, so that it is used below after the transaction has ended.
    await db.transaction(async (tx) => void (leaked = tx));
    await expect(leaked!.execute("INSERT INTO t (id, v) VALUES (1, 'late')")).rejects.toThrow(
      'The transaction has already ended',
    );
    expect(await values(db)).toEqual([]);
  });
});

describe.each(engines)('insertMany on %s', (_, engine) => {
  const head = 'INSERT OR REPLACE INTO t (id, v, w)';

  it('writes rows in order, across statements, as single inserts would', async () => {
    const { db } = open(engine);
    // Past one statement's variable limit; rows without id take the next key, a repeated id
    // is replaced by the later row.
    const rows: SqlValue[][] = Array.from({ length: 25_000 }, (_, i) => [i + 1, `r${i + 1}`, i]);
    // The null id takes the highest key plus one, 25,001, and the second row 3 replaces "r3"
    // without adding a row. The total is therefore 25,000 + 1.
    rows.push([null, 'new', 0], [3, 'again', 0]);
    await db.insertMany(head, rows);
    const stored = await values(db);
    expect(stored).toHaveLength(25_001);
    expect(stored.slice(0, 3)).toEqual(['1:r1', '2:r2', '3:again']);
    expect(stored.at(-1)).toBe('25001:new');
  });

  it('stops at a refused row: the rows before it are written, its error is passed on', async () => {
    const { db } = open(engine);
    const rows: SqlValue[][] = Array.from({ length: 15_000 }, (_, i) => [i + 1, 'ok', 0]);
    // Index 12,345 comes just after ids 1 to 12,345, so exactly those must be stored and none of
    // the 2,654 rows behind it. SQLite undoes a whole multi-row INSERT when one row fails, so an
    // engine that groups rows has to write the good ones before the fault again.
    rows[12_345] = ['not a key', 'bad', 0];
    await expect(db.insertMany(head, rows)).rejects.toMatchObject({ message: mismatch });
    const stored = await db.query('SELECT MIN(id) AS lo, MAX(id) AS hi, COUNT(*) AS n FROM t');
    expect(stored).toEqual([{ lo: 1, hi: 12_345, n: 12_345 }]);
  });
});

it('sends a bulk insert on expo-sqlite in a few round trips, reusing its statements', async () => {
  const raw = new Database(':memory:');
  raw.exec('CREATE TABLE t(id INTEGER PRIMARY KEY, v TEXT, w INTEGER)');
  const { db, calls } = expoOverBetterSqlite(raw);
  const connection = new QueuedConnection(new ExpoSqlEngine(db));
  const rows = (from: number): SqlValue[][] =>
    Array.from({ length: 1000 }, (_, i) => [from + i, 'x', 0]);
  // Every batch has the same head and number of rows, so one statement text fits all twenty.
  for (let batch = 0; batch < 20; batch++) {
    await connection.insertMany('INSERT OR REPLACE INTO t (id, v, w)', rows(batch * 1000));
  }
  // Asked on the raw database, so the check adds no round trip to the count.
  expect(raw.prepare('SELECT COUNT(*) AS n FROM t').get()).toEqual({ n: 20_000 });
  // One prepare, then one execute per thousand rows.
  expect(calls.count).toBe(21);
});
