/*
 * Opens a real SQLite file in a fresh temporary folder, makes its create step fail half way, then
 * opens the same file again. The second open must succeed with both tables and the version set,
 * which proves that the failed step was undone as a whole.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeSqlite } from '../node/sqlite';
import type { SqlConnection } from '../sqlite';

const tables = async (db: SqlConnection) =>
  (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map(
    (row) => row.name,
  );

describe('opening a database file', () => {
  it('keeps nothing of a create step that failed, so the next open creates the schema whole', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-open-'));
    const sqlite = createNodeSqlite(dir);
    const file = path.join(dir, 'app.db');
    const create = async (db: SqlConnection) => {
      await db.execute('CREATE TABLE a(id INTEGER PRIMARY KEY)');
      await db.execute('CREATE TABLE b(id INTEGER PRIMARY KEY)');
    };

    await expect(
      sqlite.open(file, {
        version: 1,
        onCreate: async (db) => {
          await db.execute('CREATE TABLE a(id INTEGER PRIMARY KEY)');
          throw new Error('disk full');
        },
      }),
    ).rejects.toThrow('disk full');

    // If table a had survived the failed open, this CREATE TABLE a would be refused as a
    // duplicate, and a stored version 1 would have skipped the create step.
    const db = await sqlite.open(file, { version: 1, onCreate: create });
    expect(await tables(db)).toEqual(['a', 'b']);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });
});
