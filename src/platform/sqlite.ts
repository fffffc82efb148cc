/** A value SQLite binds or returns. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** One open database. Statements run one at a time, in the order they were issued. */
export interface SqlConnection {
  /** Runs a statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs a query and gives every row, in the order the engine returns them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs `work` inside one transaction that is committed when it ends, also when it throws:
   * the rows written before a failure stay. Used to make bulk writes cheap.
   */
  inTransaction<T>(work: () => Promise<T>): Promise<T>;
}

/** Steps run when a database file is opened. */
export interface OpenOptions {
  version: number;
  /** Runs on every open, before anything else. */
  onConfigure?(db: SqlConnection): Promise<void>;
  /** Runs once, when the file did not exist. */
  onCreate?(db: SqlConnection, version: number): Promise<void>;
  /** Runs when the stored version is older than `version`. */
  onUpgrade?(db: SqlConnection, oldVersion: number, newVersion: number): Promise<void>;
}

/** Opens SQLite database files in the platform's databases folder. */
export interface SqliteService {
  /** The folder where database files live. */
  databasesPath(): Promise<string>;
  open(path: string, options: OpenOptions): Promise<SqlConnection>;
}
