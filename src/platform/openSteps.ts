import type { OpenOptions, SqlConnection } from './sqlite';

/**
 * Runs the configure, create and upgrade steps of an open, by the file's stored user_version.
 * The create or upgrade step is all or nothing: a half-made schema would be stored without its
 * version, and every later open would fail to create it again.
 */
export async function runOpenSteps(db: SqlConnection, options: OpenOptions): Promise<void> {
  await options.onConfigure?.(db);
  const [row] = await db.query('PRAGMA user_version');
  const stored = Number(row?.user_version ?? 0);
  if (stored === options.version) return;
  // A file of a later version is opened as it is, never stamped back to this one.
  if (stored > options.version) {
    await options.onNewer?.(db, stored, options.version);
    return;
  }
  await db.transaction(async (tx) => {
    if (stored === 0) await options.onCreate?.(tx, options.version);
    else if (stored < options.version) await options.onUpgrade?.(tx, stored, options.version);
    await tx.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
  }, 'rollback');
}
