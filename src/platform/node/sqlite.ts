import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { runOpenSteps } from '../openSteps';
import { QueuedConnection, type SqlEngine } from '../queuedConnection';
import type { SqliteService, SqlRow, SqlValue } from '../sqlite';

/** better-sqlite3 as an engine: each statement runs synchronously when called. */
export class NodeSqlEngine implements SqlEngine {
  // Bulk imports run the same few statements thousands of times; compiling each once matters.
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly raw: Database.Database) {}

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare(sql);
      if (this.statements.size >= 64) this.statements.clear();
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async exec(sql: string): Promise<void> {
    this.raw.exec(sql);
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.prepare(sql).run(...params);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.prepare(sql);
    if (!statement.reader) {
      statement.run(...params);
      return [];
    }
    return statement.all(...params) as SqlRow[];
  }

  async insertMany(head: string, rows: readonly (readonly SqlValue[])[]): Promise<void> {
    if (rows.length === 0) return;
    const statement = this.prepare(`${head} VALUES (${rows[0]!.map(() => '?').join(', ')})`);
    for (const row of rows) statement.run(...row);
  }
}

/** A connection over better-sqlite3, with the engine reachable for tests that look inside. */
export class NodeSqlConnection extends QueuedConnection {
  constructor(readonly raw: Database.Database) {
    super(new NodeSqlEngine(raw));
  }
}

/** SQLite files in a folder of the test's choosing. */
export function createNodeSqlite(databasesDir: string): SqliteService {
  return {
    async databasesPath() {
      fs.mkdirSync(databasesDir, { recursive: true });
      return databasesDir;
    },
    async open(file, options) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const db = new NodeSqlConnection(new Database(file));
      await runOpenSteps(db, options);
      return db;
    },
  };
}
