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
  /**
   * Sent with a range request as `If-Range`: the tag of the version the kept bytes belong to,
   * so that a server holding another version sends it whole instead of the rest.
   */
  ifRange?: string;
  /** Ends the transfer; what arrived is kept when `resume` is set. */
  signal?: AbortSignal;
  /**
   * Told, before the first byte is written, the version of a whole answer (not a range): what
   * a later range request must name in `ifRange`. Waited for.
   */
  onAnswer?: (version: AnswerVersion) => Promise<void>;
}

/** The version of a file as an answer states it. */
export interface AnswerVersion {
  /** A strong entity tag, fit for If-Range; null when the answer gives none or a weak one. */
  etag: string | null;
  /** The whole file's length, null when not stated or the answer is compressed. */
  length: number | null;
}

/** Streams a GET answer into a file. */
export interface Downloader {
  /** False where a download with `resume` still fetches the whole answer every time. */
  readonly resumes?: boolean;
  /**
   * Downloads `url` into `path` (parent folders must exist). Rejects on a network failure, a
   * status other than 2xx, a write that fails (a full disk) or an abort; a partial file is
   * removed unless `options.resume` keeps it.
   */
  download(
    url: string,
    path: string,
    onProgress?: ProgressListener,
    options?: DownloadOptions,
  ): Promise<DownloadResult>;
}
