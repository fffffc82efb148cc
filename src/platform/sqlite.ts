/** A value SQLite binds or returns. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** What statements can run on: the connection itself, or a transaction's own handle. */
export interface SqlExecutor {
  /** Runs a statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs a query and gives every row, in the order the engine returns them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Inserts `rows` in order through `head` ("INSERT OR REPLACE INTO t (a, b)"), each row one
   * value per column. Stops at the first row that fails, with that row's error: the rows before
   * it are written, the rest are not, as if each had been inserted on its own.
   */
  insertMany(head: string, rows: readonly (readonly SqlValue[])[]): Promise<void>;
}

/** How a transaction ends when its work fails. */
export type OnFailure = 'rollback' | 'commit';

/**
 * One open database. Statements run one at a time, in the order they were issued. A transaction
 * belongs to the task that opened it: only statements sent through its handle run inside it;
 * everything else issued meanwhile (other statements, other transactions) waits until it ends.
 */
export interface SqlConnection extends SqlExecutor {
  /**
   * Runs `work` in one transaction, committed when it succeeds. When it fails, `onFailure` says
   * whether the rows it wrote are rolled back or kept (committed), and the failure is passed on.
   * The handle is only valid while `work` runs; using the connection itself inside `work` waits
   * for the transaction, so it never completes.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, onFailure?: OnFailure): Promise<T>;
}

/** Steps run when a database file is opened. */
export interface OpenOptions {
  version: number;
  /** Runs on every open, before anything else. */
  onConfigure?(db: SqlExecutor): Promise<void>;
  /** Runs once, when the file did not exist. */
  onCreate?(db: SqlExecutor, version: number): Promise<void>;
  /** Runs when the stored version is older than `version`. */
  onUpgrade?(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void>;
  /**
   * Runs when the stored version is later than `version` (a newer app wrote the file, which is
   * then used as it is); it fails the open when this version cannot use the file.
   */
  onNewer?(db: SqlExecutor, storedVersion: number, version: number): Promise<void>;
}

/** Opens SQLite database files in the platform's databases folder. */
export interface SqliteService {
  /** The folder where database files live. */
  databasesPath(): Promise<string>;
  open(path: string, options: OpenOptions): Promise<SqlConnection>;
}
