import { SerialQueue } from './serialQueue';
import type { OnFailure, SqlConnection, SqlExecutor, SqlRow, SqlValue } from './sqlite';

/** What an engine binding gives: its statements, run at once, with no ordering of their own. */
export interface SqlEngine extends SqlExecutor {
  /** Runs a statement without parameters (BEGIN, COMMIT, ROLLBACK). */
  exec(sql: string): Promise<void>;
}

/** A COMMIT or ROLLBACK refused because SQLite already ended the transaction after an error. */
const noTransaction = (error: unknown) => /no transaction is active/i.test(String(error));

/**
 * A connection over one engine binding. Every statement and transaction waits its turn in one
 * queue; a transaction holds the queue until it ends, and only its own handle reaches the engine
 * meanwhile, so statements of other tasks neither slip into it nor share its fate.
 */
export class QueuedConnection implements SqlConnection {
  private readonly queue = new SerialQueue();

  constructor(private readonly engine: SqlEngine) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.queue.run(() => this.engine.execute(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => this.engine.query(sql, params));
  }

  insertMany(head: string, rows: readonly (readonly SqlValue[])[]): Promise<void> {
    return this.queue.run(() => this.engine.insertMany(head, rows));
  }

  transaction<T>(
    work: (tx: SqlExecutor) => Promise<T>,
    onFailure: OnFailure = 'rollback',
  ): Promise<T> {
    return this.queue.run(async () => {
      const engine = this.engine;
      let open = true;
      const live = () => {
        if (!open) throw new Error('The transaction has already ended');
        return engine;
      };
      const tx: SqlExecutor = {
        execute: async (sql, params = []) => live().execute(sql, params),
        query: async (sql, params = []) => live().query(sql, params),
        insertMany: async (head, rows) => live().insertMany(head, rows),
      };
      await engine.exec('BEGIN');
      let result: T;
      try {
        result = await work(tx);
      } catch (error) {
        open = false;
        await engine
          .exec(onFailure === 'commit' ? 'COMMIT' : 'ROLLBACK')
          .catch((endError: unknown) => {
            // Kept rows that cannot be committed are lost: roll back so the connection is free.
            if (noTransaction(endError)) return;
            return engine.exec('ROLLBACK').catch(() => undefined);
          });
        throw error;
      }
      open = false;
      try {
        await engine.exec('COMMIT');
      } catch (error) {
        await engine.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
      return result;
    });
  }
}
