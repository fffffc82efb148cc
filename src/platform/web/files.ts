import type { DirEntry, FileService } from '../files';

// Files live in one IndexedDB object store keyed by path, so downloads survive a reload.
const dbName = 'psm-files';
const storeName = 'entries';
const root = '/external';
const kindIndex = 'kind';

type Entry = { kind: 'dir' } | { kind: 'file'; data: Uint8Array };

let opening: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 2);
    request.onupgradeneeded = () => {
      const store = request.result.objectStoreNames.contains(storeName)
        ? request.transaction!.objectStore(storeName)
        : request.result.createObjectStore(storeName);
      // Folders found by their kind, so that listing never reads a file's bytes.
      if (!store.indexNames.contains(kindIndex)) store.createIndex(kindIndex, 'kind');
    };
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

/** IndexedDB stores a view's whole buffer: a slice of a larger buffer is copied out first. */
function storable(data: Uint8Array): Uint8Array {
  const own = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength;
  return own ? data : data.slice();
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

/** Every folder's path. */
async function folderKeys(): Promise<Set<string>> {
  const keys = await withStore('readonly', (s) =>
    s.index(kindIndex).getAllKeys(IDBKeyRange.only('dir')),
  );
  return new Set(keys.map(String));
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
  child(folder, name) {
    // Paths are the store's keys: plain text, nothing to encode.
    return `${normalise(folder)}/${name}`;
  },
  async exists(path) {
    // Counted, not read: a file's entry holds all its bytes.
    return (await withStore('readonly', (s) => s.count(normalise(path)))) > 0;
  },
  mkdirp,
  async list(path) {
    const base = normalise(path);
    const folders = await folderKeys();
    if (!folders.has(base)) throw new Error(`No folder at ${path}`);
    const children: DirEntry[] = [];
    for (const key of await keysUnder(base)) {
      if (parentOf(key) !== base) continue;
      children.push({ path: key, name: key.slice(base.length + 1), isDirectory: folders.has(key) });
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
  async openRead(path) {
    // A stored file is one value: it is read once and its ranges are views of it.
    const bytes = await webFiles.readBytes(path);
    return {
      size: bytes.length,
      read: async (offset, length) => bytes.subarray(offset, offset + length),
      close: async () => {},
    };
  },
  async writeBytes(path, data) {
    await mkdirp(parentOf(normalise(path)));
    await withStore('readwrite', (s) =>
      s.put({ kind: 'file', data: storable(data) } satisfies Entry, normalise(path)),
    );
  },
  async openWrite(path) {
    // A stored file is one value: its pieces are gathered and stored once, when it is closed.
    const pieces: Uint8Array[] = [];
    await webFiles.writeBytes(path, new Uint8Array(0));
    return {
      write: async (data) => void pieces.push(data.slice()),
      close: async () => {
        const whole = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
        let at = 0;
        for (const piece of pieces) {
          whole.set(piece, at);
          at += piece.length;
        }
        pieces.length = 0;
        await webFiles.writeBytes(path, whole);
      },
    };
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
