/** One entry of a folder listing. */
export interface DirEntry {
  /** Full path of the entry. */
  path: string;
  name: string;
  isDirectory: boolean;
}

/** A file open for reading at any offset, so that a large one need not be read whole. */
export interface OpenedFile {
  readonly size: number;
  /** `length` bytes from `offset`, fewer only where the file ends. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /**
   * Where the platform can: reads into `target` from `offset` as `read` would read its length,
   * and gives the number of bytes read, so that a caller reading piece after piece reuses one
   * buffer instead of leaving one behind for the collector at every piece.
   */
  readInto?(offset: number, target: Uint8Array): Promise<number>;
  close(): Promise<void>;
}

/** A file being written one piece after another. */
export interface WritingFile {
  /** Appends `data`; its bytes are copied, so the caller may reuse it once this resolves. */
  write(data: Uint8Array): Promise<void>;
  close(): Promise<void>;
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
  /** Opens a file for reads by ranges; the caller closes it. */
  openRead(path: string): Promise<OpenedFile>;
  readText(path: string): Promise<string>;
  /** Writes a file, creating its missing parent folders. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /**
   * Creates or empties a file, creating its missing parent folders, for writes one piece after
   * another; the caller closes it. What was written may not all be there before it is closed.
   */
  openWrite(path: string): Promise<WritingFile>;
  /**
   * Moves a file to `to`, replacing a file there and creating its missing parent folders. The
   * file is whole at one place or the other at every moment.
   */
  move(from: string, to: string): Promise<void>;
  size(path: string): Promise<number>;
  remove(path: string): Promise<void>;
}
