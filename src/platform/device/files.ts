import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { FileService } from '../files';

/** The most read from the native side at once. */
const readPiece = 1024 * 1024;

/**
 * The native side makes a java.net.URI of every path, which refuses '[', ']', '|', '^', '{' and
 * the like unencoded: each segment is encoded whole, as Android's own file URIs are.
 */
const encodedSegment = (name: string) => encodeURIComponent(name);

/** The folder holding `uri`, in the same encoded form (the library's own re-encodes it). */
function parentFolder(uri: string): Directory {
  const trimmed = uri.replace(/\/+$/, '');
  return new Directory(trimmed.slice(0, trimmed.lastIndexOf('/')));
}

/** Files under the app's document folder, which stands for its external storage folder. */
export const deviceFiles: FileService = {
  async externalStorageDir() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  child(folder, name) {
    const segments = name.split('/').filter((segment) => segment !== '' && segment !== '.');
    return [folder.replace(/\/+$/, ''), ...segments.map(encodedSegment)].join('/');
  },
  async exists(path) {
    return new File(path).exists || new Directory(path).exists;
  },
  async mkdirp(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  async list(path) {
    const directory = new Directory(path);
    // The native listing gives an empty list for a missing folder.
    if (!directory.exists) throw new Error(`No such folder: ${path}`);
    // The native listing gives encoded URIs; `name` is the decoded name the app compares.
    return directory.list().map((entry) => ({
      path: entry.uri.replace(/\/+$/, ''),
      name: entry.name,
      isDirectory: entry instanceof Directory,
    }));
  },
  async readBytes(path) {
    // In pieces: a whole-file read holds the file twice in the Java heap before JS gets a copy.
    const file = await deviceFiles.openRead(path);
    try {
      const out = new Uint8Array(file.size);
      for (let at = 0; at < out.length; at += readPiece) {
        const piece = await file.read(at, Math.min(readPiece, out.length - at));
        if (piece.length === 0) throw new Error(`${path} ended early`);
        out.set(piece, at);
      }
      return out;
    } finally {
      await file.close();
    }
  },
  async openRead(path) {
    const handle = new File(path).open(FileMode.ReadOnly);
    const size = handle.size ?? 0;
    return {
      size,
      async read(offset, length) {
        handle.offset = offset;
        return handle.readBytes(Math.max(0, Math.min(length, size - offset)));
      },
      async close() {
        handle.close();
      },
    };
  },
  async readText(path) {
    return new File(path).text();
  },
  async writeBytes(path, data) {
    const file = new File(path);
    parentFolder(file.uri).create({ intermediates: true, idempotent: true });
    if (!file.exists) file.create();
    await file.write(data);
  },
  async openWrite(path) {
    const file = new File(path);
    parentFolder(file.uri).create({ intermediates: true, idempotent: true });
    file.create({ overwrite: true });
    const handle = file.open(FileMode.WriteOnly);
    return {
      async write(data) {
        // A view into a larger buffer is copied out: the native side takes whole buffers.
        const own = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength;
        await handle.writeBytes(own ? data : data.slice());
      },
      async close() {
        handle.close();
      },
    };
  },
  async move(from, to) {
    const target = new File(to);
    parentFolder(target.uri).create({ intermediates: true, idempotent: true });
    await new File(from).move(target, { overwrite: true });
  },
  async size(path) {
    return new File(path).size;
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
    const dir = new Directory(path);
    if (dir.exists) dir.delete();
  },
};
