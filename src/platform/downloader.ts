/** Called as bytes arrive; `total` is -1 when the server gives no length. */
export type ProgressListener = (received: number, total: number) => void;

/** What a finished download tells besides the bytes. */
export interface DownloadResult {
  /** The answer's entity tag (the version of what was sent), when the platform gives it. */
  etag: string | null;
}

export interface DownloadOptions {
  /**
   * A cut transfer keeps what arrived at `path`, and a later download to the same `path` asks
   * only for the rest (a range request). A server that sends the whole answer instead starts
   * the file again. Platforms that cannot resume download the whole answer every time.
   */
  resume?: boolean;
}

/** Streams a GET answer into a file. */
export interface Downloader {
  /**
   * Downloads `url` into `path` (parent folders must exist). Rejects on a network failure or a
   * status other than 2xx; a partial file is removed unless `options.resume` keeps it.
   */
  download(
    url: string,
    path: string,
    onProgress?: ProgressListener,
    options?: DownloadOptions,
  ): Promise<DownloadResult>;
}
