/** Called as bytes arrive; `total` is -1 when the server gives no length. */
export type ProgressListener = (received: number, total: number) => void;

/** What a finished download tells besides the bytes. */
export interface DownloadResult {
  /** The answer's entity tag (the version of what was sent), when the platform gives it. */
  etag: string | null;
}

/** Streams a GET answer into a file. */
export interface Downloader {
  /**
   * Downloads `url` into `path` (parent folders must exist). Rejects on a network failure or a
   * status other than 2xx; a partial file is removed.
   */
  download(url: string, path: string, onProgress?: ProgressListener): Promise<DownloadResult>;
}
