import * as SQLite from 'expo-sqlite';

import { runOpenSteps } from './openSteps';
import { SerialQueue } from './serialQueue';
import type { OpenOptions, SqlConnection, SqliteService, SqlValue } from './sqlite';

/** A connection over expo-sqlite (device and web); a queue keeps statements in issue order. */
class ExpoSqlConnection implements SqlConnection {
  private readonly queue = new SerialQueue();
  private inTx = false;

  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  // Inside a transaction the work already holds the queue, so its statements run directly.
  private run<T>(task: () => Promise<T>): Promise<T> {
    return this.inTx ? task() : this.queue.run(task);
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.run(async () => {
      await this.db.runAsync(sql, params as SQLite.SQLiteBindValue[]);
    });
  }

  query(sql: string, params: readonly SqlValue[] = []) {
    return this.run(() =>
      this.db.getAllAsync<Record<string, SqlValue>>(sql, params as SQLite.SQLiteBindValue[]),
    );
  }

  inTransaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.inTx) return work();
    return this.queue.run(async () => {
      this.inTx = true;
      await this.db.execAsync('BEGIN');
      try {
        return await work();
      } finally {
        this.inTx = false;
        await this.db.execAsync('COMMIT');
      }
    });
  }
}

function splitPath(path: string): { dir: string; name: string } {
  const i = path.lastIndexOf('/');
  return { dir: path.slice(0, i), name: path.slice(i + 1) };
}

export const expoSqlite: SqliteService = {
  async databasesPath() {
    return String(SQLite.defaultDatabaseDirectory ?? '').replace(/\/+$/, '');
  },
  async open(path: string, options: OpenOptions) {
    const { dir, name } = splitPath(path);
    const db = new ExpoSqlConnection(
      await SQLite.openDatabaseAsync(name, undefined, dir || undefined),
    );
    await runOpenSteps(db, options);
    return db;
  },
};
