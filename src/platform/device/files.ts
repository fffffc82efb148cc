import { Directory, File, Paths } from 'expo-file-system';

import type { FileService } from '../files';

/** Files under the app's document folder, which stands for its external storage folder. */
export const deviceFiles: FileService = {
  async externalStorageDir() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  child(folder, name) {
    // Each segment is encoded as a URI path segment (a space as %20, '#' as %23, '%' as %25).
    return Paths.join(folder, ...name.split('/'));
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
    return new File(path).bytes();
  },
  async readText(path) {
    return new File(path).text();
  },
  async writeBytes(path, data) {
    const file = new File(path);
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    if (!file.exists) file.create();
    file.write(data);
  },
  async move(from, to) {
    const target = new File(to);
    target.parentDirectory.create({ intermediates: true, idempotent: true });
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
