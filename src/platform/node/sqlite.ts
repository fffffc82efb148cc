import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { runOpenSteps } from '../openSteps';
import type { OpenOptions, SqlConnection, SqliteService, SqlRow, SqlValue } from '../sqlite';

/** A connection over better-sqlite3; statements run synchronously, so they keep their order. */
export class NodeSqlConnection implements SqlConnection {
  private depth = 0;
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

  async inTransaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.depth > 0) return work();
    this.depth++;
    this.raw.exec('BEGIN');
    try {
      return await work();
    } finally {
      this.depth--;
      this.raw.exec('COMMIT');
    }
  }
}

/** SQLite files in a folder of the test's choosing. */
export function createNodeSqlite(databasesDir: string): SqliteService {
  return {
    async databasesPath() {
      fs.mkdirSync(databasesDir, { recursive: true });
      return databasesDir;
    },
    async open(file: string, options: OpenOptions) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const db = new NodeSqlConnection(new Database(file));
      await runOpenSteps(db, options);
      return db;
    },
  };
}
