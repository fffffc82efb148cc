/** Called as bytes arrive; `total` is -1 when the server gives no length. */
export type ProgressListener = (received: number, total: number) => void;

/** Streams a GET answer into a file. */
export interface Downloader {
  /**
   * Downloads `url` into `path` (parent folders must exist). Rejects on a network failure or a
   * status other than 2xx; a partial file is removed.
   */
  download(url: string, path: string, onProgress?: ProgressListener): Promise<void>;
}
