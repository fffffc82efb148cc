/*
 * Runs a batch and a content replacement over a real SQLite file whose answers are delayed, to
 * show that the commit waits for the last rows. Every test gets its own temporary file, opened
 * through a delaying engine inside a queued connection. The engine logs finished writes in order,
 * and the test compares that log, then counts the stored rows through a second, read-only
 * connection.
 */
import Database from 'better-sqlite3';
import os from 'node:os';
import fs from 'node:fs';
import path from 'node:path';

import { WordReference } from '../../../features/strong/models/WordReference';
import { registerPlatform } from '../../../platform';
import { installNodePlatform } from '../../../platform/node';
import { NodeSqlEngine } from '../../../platform/node/sqlite';
import { runOpenSteps } from '../../../platform/openSteps';
import { QueuedConnection, type SqlEngine } from '../../../platform/queuedConnection';
import type { SqlValue } from '../../../platform/sqlite';
import { DatabaseService } from '../DatabaseService';

/**
 * better-sqlite3 answering each statement on a later tick, as expo-sqlite does from its own
 * thread on the phone and the web, and writing many rows as several statements, each awaited,
 * as the expo-sqlite connection does. It records when each write has landed.
 */
class LaterEngine implements SqlEngine {
  readonly landed: string[] = [];
  constructor(private readonly inner: NodeSqlEngine) {}

  /**
   * The work starts after a 1 ms timer, so a caller that doesn't await the result goes on before
   * the statement has even run.
   */
  private later<T>(work: () => Promise<T>): Promise<T> {
    return new Promise((resolve) => setTimeout(resolve, 1)).then(work);
  }
  exec(sql: string) {
    return this.later(async () => {
      await this.inner.exec(sql);
      // Logged after the inner call resolves, so a statement that fails leaves no entry.
      this.landed.push(sql);
    });
  }
  execute(sql: string, params?: readonly SqlValue[]) {
    return this.later(() => this.inner.execute(sql, params));
  }
  query(sql: string, params?: readonly SqlValue[]) {
    return this.later(() => this.inner.query(sql, params));
  }
  async insertMany(head: string, rows: readonly (readonly SqlValue[])[]) {
    // A send of 1000 rows becomes ten delayed statements, logged as one entry once the tenth has
    // finished; a COMMIT sent too early would show up before it.
    for (let start = 0; start < rows.length; start += 100) {
      await this.later(() => this.inner.insertMany(head, rows.slice(start, start + 100)));
    }
    this.landed.push(`${rows.length} rows`);
  }
}

let engine: LaterEngine;
let file: string;

beforeEach(() => {
  DatabaseService._forgetConnectionForTests();
  installNodePlatform();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-later-'));
  file = path.join(dir, 'later.db');
  registerPlatform({
    sqlite: {
      databasesPath: async () => dir,
      async open(_path, options) {
        engine = new LaterEngine(new NodeSqlEngine(new Database(file)));
        const connection = new QueuedConnection(engine);
        await runOpenSteps(connection, options);
        return connection;
      },
    },
  });
});

const word = (id: number) => new WordReference({ id, word: `Mot ${id}`, definition: 'Sens' });

it.each([
  ['a batch', (db: DatabaseService) => db.batch.bind(db)],
  ['a content replacement', (db: DatabaseService) => db.replaceContent.bind(db)],
])(
  'in %s over a database that answers later, writes every row once before the commit',
  async (_, run) => {
    const db = new DatabaseService();
    await db.getHymnBooks();
    // The query above forces the open; whatever its steps logged is dropped, so the list compared
    // below holds the batch alone.
    engine.landed.length = 0;
    await run(db)(async (writer) => {
      for (let id = 1; id <= 2500; id++) await writer.insertWord(word(id));
    });
    // The last rows were gathered when the work ended: the commit waits for their send.
    expect(engine.landed).toEqual(['BEGIN', '1000 rows', '1000 rows', '500 rows', 'COMMIT']);
    const raw = new Database(file, { readonly: true });
    const stored = raw
      .prepare('SELECT COUNT(*) AS n, COUNT(DISTINCT id) AS ids FROM word_references')
      .get();
    raw.close();
    expect(stored).toEqual({ n: 2500, ids: 2500 });
  },
);
