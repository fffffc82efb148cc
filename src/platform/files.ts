/** One entry of a folder listing. */
export interface DirEntry {
  /** Full path of the entry. */
  path: string;
  name: string;
  isDirectory: boolean;
}

/**
 * The app's files. Paths are absolute, '/'-separated, inside the folders this service hands out.
 */
export interface FileService {
  /** The app's external storage folder (downloads, resources). */
  externalStorageDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its missing parents. */
  mkdirp(path: string): Promise<void>;
  /**
   * The path of `name` inside `folder`: one or more '/'-separated segments taken as plain names
   * (a space, '#' or '%' is part of the name). Never build a child path by joining texts: a
   * device path is a URI, where such characters must be encoded.
   */
  child(folder: string, name: string): string;
  /**
   * One level of a folder; throws when the folder does not exist. Entries are found by `name`
   * (the plain name); `path` is in the platform's own form and only handed back to this service.
   */
  list(path: string): Promise<DirEntry[]>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Writes a file, creating its missing parent folders. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /**
   * Moves a file to `to`, replacing a file there and creating its missing parent folders. The
   * file is whole at one place or the other at every moment.
   */
  move(from: string, to: string): Promise<void>;
  /**
   * Where the platform can: writes several files in one step, all of them or, on a failure,
   * none, creating their missing parent folders. No file may stand where a folder goes.
   */
  writeAll?(files: readonly { path: string; data: Uint8Array }[]): Promise<void>;
  size(path: string): Promise<number>;
  remove(path: string): Promise<void>;
}
