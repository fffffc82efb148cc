import type { OpenOptions, SqlConnection } from './sqlite';

/** Runs the configure, create and upgrade steps of an open, by the file's stored user_version. */
export async function runOpenSteps(db: SqlConnection, options: OpenOptions): Promise<void> {
  await options.onConfigure?.(db);
  const [row] = await db.query('PRAGMA user_version');
  const stored = Number(row?.user_version ?? 0);
  if (stored === options.version) return;
  await db.inTransaction(async () => {
    if (stored === 0) await options.onCreate?.(db, options.version);
    else if (stored < options.version) await options.onUpgrade?.(db, stored, options.version);
    await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
  });
}
