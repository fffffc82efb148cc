import type { DirEntry, FileService } from '../files';

// Files live in IndexedDB, so downloads survive a reload: one store of names keyed by path, and
// one of contents. A file's name entry points at its content, so moving a file renames a small
// entry instead of copying its bytes out of the database and back in.
const dbName = 'psm-files';
const storeName = 'entries';
const contentsName = 'contents';
const root = '/external';
const kindIndex = 'kind';

/**
 * A folder, or a file: its content's key in the contents store, or (a file written before the
 * contents store) its bytes in the entry itself.
 */
type Entry =
  | { kind: 'dir' }
  | { kind: 'file'; content: number; size: number }
  | { kind: 'file'; data: Uint8Array };

let opening: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 3);
    request.onupgradeneeded = () => {
      const db = request.result;
      const store = db.objectStoreNames.contains(storeName)
        ? request.transaction!.objectStore(storeName)
        : db.createObjectStore(storeName);
      // Folders found by their kind, so that listing never reads a file's bytes.
      if (!store.indexNames.contains(kindIndex)) store.createIndex(kindIndex, 'kind');
      if (!db.objectStoreNames.contains(contentsName)) {
        db.createObjectStore(contentsName, { autoIncrement: true });
      }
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

/**
 * Runs `work` in one transaction over the names and the contents; resolves with what `work`
 * left in its result once the transaction has committed, and rejects when it aborts.
 */
async function withBoth<T>(
  work: (names: IDBObjectStore, contents: IDBObjectStore, done: (value: T) => void) => void,
  mode: IDBTransactionMode = 'readwrite',
): Promise<T> {
  const db = await openDb();
  return new Promise((resolve, reject) => {
    const tx = db.transaction([storeName, contentsName], mode);
    let result: T;
    work(tx.objectStore(storeName), tx.objectStore(contentsName), (value) => (result = value));
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('File operation aborted'));
  });
}

/** Deletes the content an entry points at, if any. */
function dropContent(contents: IDBObjectStore, entry: Entry | undefined): void {
  if (entry?.kind === 'file' && 'content' in entry) contents.delete(entry.content);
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
    const bytes = await withBoth<Uint8Array | undefined>((names, contents, done) => {
      const read = names.get(normalise(path));
      read.onsuccess = () => {
        const entry = read.result as Entry | undefined;
        if (entry?.kind !== 'file') return done(undefined);
        if ('data' in entry) return done(entry.data);
        const content = contents.get(entry.content);
        content.onsuccess = () => done(content.result as Uint8Array | undefined);
      };
    }, 'readonly');
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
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
    const key = normalise(path);
    // The new content and its name in one transaction: the file is the old one or the new one.
    await withBoth<void>((names, contents) => {
      const read = names.get(key);
      read.onsuccess = () => {
        dropContent(contents, read.result as Entry | undefined);
        const added = contents.add(storable(data));
        added.onsuccess = () => {
          const entry: Entry = { kind: 'file', content: added.result as number, size: data.length };
          names.put(entry, key);
        };
      };
    });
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
    if (normalise(from) === normalise(to)) {
      if ((await get(from))?.kind !== 'file') throw new Error(`No file at ${from}`);
      return;
    }
    await mkdirp(parentOf(normalise(to)));
    let missing = false;
    // One transaction: the entry is at one name or the other, never both or neither. Only the
    // name entry moves; the content stays where it is.
    await withBoth<void>((names, contents) => {
      const read = names.get(normalise(from));
      read.onsuccess = () => {
        const entry = read.result as Entry | undefined;
        if (entry?.kind !== 'file') {
          missing = true;
          read.transaction!.abort();
          return;
        }
        const replaced = names.get(normalise(to));
        replaced.onsuccess = () => {
          dropContent(contents, replaced.result as Entry | undefined);
          names.put(entry, normalise(to));
          names.delete(normalise(from));
        };
      };
    }).catch((error: unknown) => {
      throw missing ? new Error(`No file at ${from}`) : error;
    });
  },
  async size(path) {
    const entry = await get(path);
    if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
    return 'data' in entry ? entry.data.length : entry.size;
  },
  async remove(path) {
    const keys = [normalise(path), ...(await keysUnder(path))];
    for (const key of keys) {
      await withBoth<void>((names, contents) => {
        const read = names.get(key);
        read.onsuccess = () => {
          dropContent(contents, read.result as Entry | undefined);
          names.delete(key);
        };
      });
    }
  },
};
