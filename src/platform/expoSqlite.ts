import type * as SQLite from 'expo-sqlite';

import { runOpenSteps } from './openSteps';
import { QueuedConnection, type SqlEngine } from './queuedConnection';
import type { SqliteService, SqlRow, SqlValue } from './sqlite';

/** The most parameters one statement may bind (SQLite's default limit since 3.32). */
const maxVariables = 32766;
/** Prepared multi-row statements kept for reuse, by text. */
const keptStatements = 8;

type Bind = SQLite.SQLiteBindValue[];

/**
 * expo-sqlite as an engine (device and web). Every call crosses to the native side (on the web,
 * a message to the database worker), so bulk inserts go as multi-row statements, each prepared
 * once and reused, instead of one prepared, run and finalised statement per row.
 */
export class ExpoSqlEngine implements SqlEngine {
  private readonly statements = new Map<string, SQLite.SQLiteStatement>();

  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.db.runAsync(sql, params as Bind);
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, params as Bind);
  }

  private async statement(sql: string): Promise<SQLite.SQLiteStatement> {
    const kept = this.statements.get(sql);
    if (kept) return kept;
    const statement = await this.db.prepareAsync(sql);
    if (this.statements.size >= keptStatements) {
      const [oldest, old] = this.statements.entries().next().value!;
      this.statements.delete(oldest);
      await old.finalizeAsync();
    }
    this.statements.set(sql, statement);
    return statement;
  }

  async insertMany(head: string, rows: readonly (readonly SqlValue[])[]): Promise<void> {
    if (rows.length === 0) return;
    const width = rows[0]!.length;
    const one = `(${Array.from({ length: width }, () => '?').join(', ')})`;
    const perStatement = Math.max(1, Math.floor(maxVariables / Math.max(1, width)));
    for (let start = 0; start < rows.length; start += perStatement) {
      const chunk = rows.slice(start, start + perStatement);
      const sql = `${head} VALUES ${Array.from({ length: chunk.length }, () => one).join(', ')}`;
      const statement = await this.statement(sql);
      try {
        await statement.executeAsync(chunk.flat() as Bind);
      } catch {
        // A failed statement writes none of its rows: take them one by one, so the rows before
        // the faulty one are written and its own error is the one passed on.
        const single = await this.statement(`${head} VALUES ${one}`);
        for (const row of chunk) await single.executeAsync(row as Bind);
      }
    }
  }
}

/**
 * expo-sqlite, taken at the first use. On the web the module starts its database worker, with
 * its wasm, as soon as it is loaded: loaded with the app, a first visit fetched 0.3 MB the
 * introduction never uses.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at the first open
const sqliteModule = (): typeof SQLite => require('expo-sqlite') as typeof SQLite;

function splitPath(path: string): { dir: string; name: string } {
  const i = path.lastIndexOf('/');
  return { dir: path.slice(0, i), name: path.slice(i + 1) };
}

/**
 * expo-sqlite files. `openPragmas` run on the raw connection before the open steps: settings of
 * the connection (and, for a file not created yet, its page size) that no stored data relies on.
 */
export function createExpoSqlite(openPragmas = ''): SqliteService {
  return {
    async databasesPath() {
      return String(sqliteModule().defaultDatabaseDirectory ?? '').replace(/\/+$/, '');
    },
    async open(path, options) {
      const { dir, name } = splitPath(path);
      const raw = await sqliteModule().openDatabaseAsync(name, undefined, dir || undefined);
      if (openPragmas) await raw.execAsync(openPragmas);
      const db = new QueuedConnection(new ExpoSqlEngine(raw));
      await runOpenSteps(db, options);
      return db;
    },
  };
}

export const expoSqlite = createExpoSqlite();

/**
 * The web's database file lives in the origin's private file system, where every page write is
 * a call costing milliseconds whatever its size: with 4 KB pages a first run of a large bundle
 * spent half a minute writing pages. 64 KB pages (the most SQLite allows; the page size only
 * takes on a file not created yet) make sixteen times fewer calls.
 */
export const webSqlite = createExpoSqlite('PRAGMA page_size = 65536');
