import type { DirEntry, FileService } from '../files';

// Files live in one IndexedDB object store keyed by path, so downloads survive a reload.
const dbName = 'psm-files';
const storeName = 'entries';
const root = '/external';

type Entry = { kind: 'dir' } | { kind: 'file'; data: Uint8Array };

let opening: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return opening;
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, mode);
    const request = work(tx.objectStore(storeName));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const normalise = (path: string) => path.replace(/\/+$/, '');
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const get = (path: string) =>
  withStore<Entry | undefined>('readonly', (s) => s.get(normalise(path)));

async function mkdirp(path: string): Promise<void> {
  const parts = normalise(path).split('/').filter(Boolean);
  let current = '';
  for (const part of parts) {
    current += `/${part}`;
    const existing = await get(current);
    if (existing?.kind === 'file') throw new Error(`${current} is a file`);
    if (!existing)
      await withStore('readwrite', (s) => s.put({ kind: 'dir' } satisfies Entry, current));
  }
}

async function keysUnder(path: string): Promise<string[]> {
  const prefix = `${normalise(path)}/`;
  const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
  return (await withStore('readonly', (s) => s.getAllKeys(range))) as string[];
}

export const webFiles: FileService = {
  async externalStorageDir() {
    await mkdirp(root);
    return root;
  },
  async exists(path) {
    return (await get(path)) !== undefined;
  },
  mkdirp,
  async list(path) {
    const dir = await get(path);
    if (dir?.kind !== 'dir') throw new Error(`No folder at ${path}`);
    const base = normalise(path);
    const children: DirEntry[] = [];
    for (const key of await keysUnder(base)) {
      if (parentOf(key) !== base) continue;
      const entry = await get(key);
      children.push({
        path: key,
        name: key.slice(base.length + 1),
        isDirectory: entry?.kind === 'dir',
      });
    }
    return children;
  },
  async readBytes(path) {
    const entry = await get(path);
    if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
    return entry.data;
  },
  async readText(path) {
    return new TextDecoder().decode(await webFiles.readBytes(path));
  },
  async writeBytes(path, data) {
    await mkdirp(parentOf(normalise(path)));
    // IndexedDB stores a view's whole buffer: a slice of a larger buffer is copied out first.
    const own = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength;
    const stored = own ? data : data.slice();
    await withStore('readwrite', (s) =>
      s.put({ kind: 'file', data: stored } satisfies Entry, normalise(path)),
    );
  },
  async move(from, to) {
    await mkdirp(parentOf(normalise(to)));
    const db = await openDb();
    // One transaction: the entry is at one key or the other, never both or neither.
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(storeName, 'readwrite');
      const store = tx.objectStore(storeName);
      const read = store.get(normalise(from));
      read.onsuccess = () => {
        const entry = read.result as Entry | undefined;
        if (entry?.kind !== 'file') {
          tx.abort();
          return;
        }
        store.put(entry, normalise(to));
        store.delete(normalise(from));
      };
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error(`No file at ${from}`));
    });
  },
  async size(path) {
    return (await webFiles.readBytes(path)).length;
  },
  async remove(path) {
    const keys = [normalise(path), ...(await keysUnder(path))];
    for (const key of keys) await withStore('readwrite', (s) => s.delete(key));
  },
};
