/**
 * The floor of the first run inside the browser: the least the same work can cost there. The
 * bundle's bytes are in the page before the clock starts, as the Node floor's are in its process;
 * then the browser's own inflater unpacks each entry in memory, JSON.parse reads it, each song's
 * lyric search row is folded by the app's own function, as the app writes it, and every row goes
 * to the web build's own SQLite worker at once, in one message, where one transaction of
 * prepared inserts writes them without a message per row. Self-contained but for that fold (a
 * script of the job's): playwright sends its text to a page of the app's origin, in the profile
 * that ran the app.
 */
export interface WebFloorJob {
  /** The build's SQLite worker, an address of the page's origin. */
  workerUrl: string;
  create: readonly string[];
  /** The insert of each table, and the record keys it binds, in order. */
  inserts: Record<string, { sql: string; columns: readonly string[] }>;
  /** Where the page fetches the bundle from before the clock starts. */
  bundleUrl: string;
  /** A script defining `floorFold.songSearchWords`, the app's fold of a song's search row. */
  foldScript: string;
}

/** Resolves with the milliseconds from the bundle's bytes in memory to the end of COMMIT. */
export async function runWebFloor(job: WebFloorJob): Promise<number> {
  type Json = Record<string, unknown>;
  type Value = string | number | null;
  type Row = [table: string, values: Value[]];
  const fold = (
    globalThis as unknown as {
      floorFold: { songSearchWords: (song: { title: unknown; partitionList: unknown }) => string };
    }
  ).floorFold.songSearchWords;

  // The build's worker, started from a script of the page's making: it answers the one message
  // carrying every row by running each insert inside the worker, through the worker's own
  // handler, and keeps the handler's answers to itself. The worker asks for its SQLite program
  // by a path of the origin, which a script made in the page must be told whole.
  function floorWorker(workerUrl: string, origin: string): void {
    const scope = self as unknown as {
      onmessage: ((event: { data: unknown }) => Promise<void>) | null;
      postMessage: (message: unknown) => void;
      fetch: typeof fetch;
    };
    const originalFetch = scope.fetch.bind(scope);
    scope.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      originalFetch(
        typeof input === 'string' && input.startsWith('/') ? origin + input : input,
        init,
      )) as typeof fetch;
    (self as unknown as { importScripts: (url: string) => void }).importScripts(workerUrl);
    const handle = scope.onmessage!;
    const post = scope.postMessage.bind(scope);
    const pending = new Map<number, { resolve: () => void; reject: (e: unknown) => void }>();
    let next = -1;
    scope.postMessage = (message: unknown) => {
      const { id, error } = message as { id: number; error?: unknown };
      const call = pending.get(id);
      if (!call) return post(message);
      pending.delete(id);
      if (error) call.reject(error);
      else call.resolve();
    };
    const call = (type: string, data: Json) =>
      new Promise<void>((resolve, reject) => {
        const id = next--;
        pending.set(id, { resolve, reject });
        void handle({ data: { type, id, data, isSync: false } });
      });
    scope.onmessage = async (event) => {
      const message = event.data as { type: string; id: number; data: Json };
      if (message.type !== 'floorRows') return handle(event);
      const { nativeDatabaseId, statements, rows } = message.data as {
        nativeDatabaseId: number;
        statements: Record<string, number>;
        rows: Row[];
      };
      try {
        await call('exec', { nativeDatabaseId, source: 'BEGIN' });
        for (const [table, values] of rows) {
          await call('run', {
            nativeDatabaseId,
            nativeStatementId: statements[table],
            bindParams: { ...values },
            bindBlobParams: {},
            shouldPassAsArray: true,
          });
        }
        await call('exec', { nativeDatabaseId, source: 'COMMIT' });
        post({ id: message.id, result: { rows: rows.length } });
      } catch (error) {
        post({ id: message.id, error: String(error) });
      }
    };
  }

  const source = `var __name = (f) => f; (${floorWorker.toString()})(${JSON.stringify(job.workerUrl)}, ${JSON.stringify(location.origin)})`;
  const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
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

  /** Each entry of a ZIP archive in memory, its name and its inflated bytes. */
  async function unzip(zip: Uint8Array): Promise<Map<string, Uint8Array>> {
    const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    let end = zip.length - 22;
    while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
    const count = view.getUint16(end + 10, true);
    let at = view.getUint32(end + 16, true);
    const names = new TextDecoder();
    const files = new Map<string, Uint8Array>();
    for (let i = 0; i < count; i++) {
      const method = view.getUint16(at + 10, true);
      const compressed = view.getUint32(at + 20, true);
      const nameLength = view.getUint16(at + 28, true);
      const local = view.getUint32(at + 42, true);
      const name = names.decode(zip.subarray(at + 46, at + 46 + nameLength));
      at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
      const start =
        local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
      const data = zip.subarray(start, start + compressed);
      if (method === 0) {
        files.set(name, data);
        continue;
      }
      const inflated = new Blob([data as Uint8Array<ArrayBuffer>])
        .stream()
        .pipeThrough(new DecompressionStream('deflate-raw'));
      files.set(name, new Uint8Array(await new Response(inflated).arrayBuffer()));
    }
    return files;
  }

  const db = 1;
  const path = `floor-${Date.now()}.db`;
  const zip = new Uint8Array(await (await fetch(job.bundleUrl)).arrayBuffer());
  await send('open', { nativeDatabaseId: db, databasePath: path, options: {} });
  try {
    for (const source of job.create) await send('exec', { nativeDatabaseId: db, source });
    const statements: Record<string, number> = {};
    let statement = 1;
    for (const [table, { sql }] of Object.entries(job.inserts)) {
      statements[table] = statement;
      await send('prepare', { nativeDatabaseId: db, nativeStatementId: statement++, source: sql });
    }
    const started = performance.now();
    const books: Json[] = [];
    const words: Json[] = [];
    const text = new TextDecoder();
    for (const [name, bytes] of await unzip(zip)) {
      if (name.endsWith('books.json')) books.push(...(JSON.parse(text.decode(bytes)) as Json[]));
      else if (name.endsWith('words.json'))
        words.push(...(JSON.parse(text.decode(bytes)) as Json[]));
    }
    const rows: Row[] = [];
    const row = (table: string, record: Json): Row => [
      table,
      job.inserts[table]!.columns.map((c) => (record[c] ?? null) as Value),
    ];
    for (const b of books) {
      rows.push(row('hymn_books', b));
      for (const s of (b.hymns as Json[] | undefined) ?? []) {
        rows.push(row('hymn_songs', s));
        const partitions = typeof s.partitions === 'string' ? JSON.parse(s.partitions) : [];
        const words = fold({ title: s.title, partitionList: partitions });
        rows.push([
          'song_search',
          [(s.id ?? null) as Value, (s.hymn_book_id ?? null) as Value, words],
        ]);
      }
      for (const p of (b.poems as Json[] | undefined) ?? []) rows.push(row('poems', p));
    }
    for (const w of words) rows.push(row('word_references', w));
    await send('floorRows', { nativeDatabaseId: db, statements, rows });
    const ms = performance.now() - started;
    for (const id of Object.values(statements)) {
      await send('finalize', { nativeDatabaseId: db, nativeStatementId: id });
    }
    return ms;
  } finally {
    await send('close', { nativeDatabaseId: db }).catch(() => undefined);
    await send('deleteDatabase', { databasePath: path }).catch(() => undefined);
    worker.terminate();
  }
}
