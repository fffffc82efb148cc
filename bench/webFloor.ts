/**
 * The floor of the first run inside the browser: the same rows written in one transaction of
 * prepared inserts through the web build's own SQLite worker, in the profile that ran the app,
 * one message a statement as the app's own calls go. Self-contained: playwright sends its text.
 */
export interface WebFloorJob {
  workerUrl: string;
  create: readonly string[];
  /** The insert of each table. */
  inserts: Record<string, string>;
  rows: { table: string; values: (string | number | null)[] }[];
}

/** Resolves with the milliseconds from BEGIN to the end of COMMIT. */
export async function runWebFloor(job: WebFloorJob): Promise<number> {
  const worker = new Worker(job.workerUrl);
  let next = 0;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  worker.onmessage = (event: MessageEvent) => {
    const { id, result, error } = event.data as { id: number; result: unknown; error?: unknown };
    const call = pending.get(id);
    if (!call) return;
    pending.delete(id);
    if (error) call.reject(new Error(String(error)));
    else call.resolve(result);
  };
  const send = (type: string, data: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      const id = next++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ type, id, data, isSync: false });
    });
  const db = 1;
  const path = `floor-${Date.now()}.db`;
  await send('open', { nativeDatabaseId: db, databasePath: path, options: {} });
  try {
    for (const source of job.create) await send('exec', { nativeDatabaseId: db, source });
    const ids = new Map<string, number>();
    let statement = 1;
    for (const [table, source] of Object.entries(job.inserts)) {
      ids.set(table, statement);
      await send('prepare', { nativeDatabaseId: db, nativeStatementId: statement++, source });
    }
    const started = performance.now();
    await send('exec', { nativeDatabaseId: db, source: 'BEGIN' });
    for (const { table, values } of job.rows) {
      await send('run', {
        nativeDatabaseId: db,
        nativeStatementId: ids.get(table),
        bindParams: { ...values },
        bindBlobParams: {},
        shouldPassAsArray: true,
      });
    }
    await send('exec', { nativeDatabaseId: db, source: 'COMMIT' });
    const ms = performance.now() - started;
    for (const id of ids.values()) {
      await send('finalize', { nativeDatabaseId: db, nativeStatementId: id });
    }
    return ms;
  } finally {
    await send('close', { nativeDatabaseId: db }).catch(() => undefined);
    await send('deleteDatabase', { databasePath: path }).catch(() => undefined);
    worker.terminate();
  }
}
