import { DownloadFailure, downloadFailureOf } from './downloadFailure';
import {
  isAcceptedFileName,
  isPartialFileName,
  partialFileName,
  versionFileName,
} from './fileNames';
import { platformService } from '../platform';
import type { AnswerVersion, DownloadResult } from '../platform/downloader';
import type { DirEntry } from '../platform/files';

const encodeUtf8 = (text: string) => new TextEncoder().encode(text);

export interface FolderDownloadOptions {
  /** The fraction received, whenever the server states the total. */
  onProgress?: (fraction: number) => void;
  /** Ends the download ("Annuler"); what arrived is kept for the next try. */
  signal?: AbortSignal;
}

/** A transfer that receives no byte for this long is ended; the next try goes on from it. */
export const stallLimitMs = 30_000;
let stallMs = stallLimitMs;

/** Shortens the stall limit (tests); none given restores it. */
export function _setStallLimitForTests(ms: number = stallLimitMs): void {
  stallMs = ms;
}

interface Running {
  task: Promise<DownloadResult>;
  partialNames: readonly string[];
  listeners: Set<(fraction: number) => void>;
}

/** Downloads running in this run, by their final path. */
const running = new Map<string, Running>();

/** The folder `name` of the app's external storage, where one kind of download is kept. */
export async function downloadsFolder(name: string): Promise<string> {
  const files = platformService('files');
  return files.child(await files.externalStorageDir(), name);
}

/**
 * The files of `folder` named `name`, the copy a download left (at most one), or undefined when
 * the folder does not exist yet. Found by name: an entry's path is in the platform's form (an
 * encoded URI on the device), never built from the name.
 */
export async function downloadedCopies(
  folder: string,
  name: string,
): Promise<DirEntry[] | undefined> {
  const files = platformService('files');
  if (!(await files.exists(folder))) return undefined;
  return (await files.list(folder)).filter((entry) => !entry.isDirectory && entry.name === name);
}

/** Every hidden file a download of `name` keeps between its tries. */
export const partialFilesOf = (name: string): string[] => [
  partialFileName(name),
  versionFileName(name),
];

/**
 * The one way a download reaches its folder: the bytes go to a hidden partial file, which takes
 * the file's name only once complete, so a cut download is never taken for a copy. The folder
 * is made when missing. A download to the same file already running is joined, not repeated
 * (the signal of the first caller ends it). A cut, stalled or cancelled download keeps what
 * arrived, and the next try asks only for the rest of that same version. Rejects with a
 * `DownloadFailure` on any failure, and for a name the file-name rule refuses.
 */
export async function downloadIntoFolder(
  url: string,
  folder: string,
  name: string,
  options: FolderDownloadOptions = {},
): Promise<DownloadResult> {
  if (!isAcceptedFileName(name)) throw new Error(`Refused file name: ${JSON.stringify(name)}`);
  const files = platformService('files');
  const target = files.child(folder, name);
  let current = running.get(target);
  if (!current) {
    const listeners = new Set<(fraction: number) => void>();
    const task = transfer(url, folder, name, target, options.signal, (fraction) =>
      listeners.forEach((listener) => listener(fraction)),
    ).finally(() => running.delete(target));
    current = { task, listeners, partialNames: partialFilesOf(name) };
    running.set(target, current);
  }
  const { onProgress } = options;
  if (onProgress) current.listeners.add(onProgress);
  try {
    return await current.task;
  } finally {
    if (onProgress) current.listeners.delete(onProgress);
  }
}

/** The version a partial file's bytes belong to, as the answer that began it stated it. */
async function readVersion(path: string): Promise<AnswerVersion | null> {
  const files = platformService('files');
  try {
    if (!(await files.exists(path))) return null;
    const kept = JSON.parse(await files.readText(path)) as Partial<AnswerVersion>;
    return {
      etag: typeof kept.etag === 'string' ? kept.etag : null,
      length: typeof kept.length === 'number' ? kept.length : null,
    };
  } catch {
    return null;
  }
}

async function sizeIfAny(path: string): Promise<number> {
  const files = platformService('files');
  return (await files.exists(path)) ? files.size(path) : 0;
}

async function transfer(
  url: string,
  folder: string,
  name: string,
  target: string,
  signal: AbortSignal | undefined,
  onProgress: (fraction: number) => void,
): Promise<DownloadResult> {
  const files = platformService('files');
  const downloader = platformService('downloader');
  const resumes = downloader.resumes !== false;
  const controller = new AbortController();
  let ended: DownloadFailure | undefined;
  const end = (failure: DownloadFailure) => {
    ended ??= failure;
    controller.abort();
  };
  const cancel = () => end(new DownloadFailure('cancelled', 'The download was cancelled'));
  if (signal?.aborted) cancel();
  signal?.addEventListener('abort', cancel);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(
      () => end(new DownloadFailure('stalled', `No byte received for ${stallMs / 1000} s`)),
      stallMs,
    );
  };
  const partial = files.child(folder, partialFileName(name));
  const versionFile = files.child(folder, versionFileName(name));
  try {
    if (ended) throw ended;
    if (!(await files.exists(folder))) await files.mkdirp(folder);
    let kept = resumes ? await sizeIfAny(partial) : 0;
    let version = kept > 0 ? await readVersion(versionFile) : null;
    if (version?.length != null && kept >= version.length) {
      if (kept === version.length) {
        // A run that ended after the last byte, before the rename: nothing is left to ask.
        await files.move(partial, target);
        await files.remove(versionFile);
        return { etag: version.etag };
      }
      await files.remove(partial);
      kept = 0;
    }
    if (kept === 0) await files.remove(versionFile);
    watch();
    const result = await downloader.download(
      url,
      partial,
      (received, total) => {
        watch();
        if (total > 0) onProgress(received / total);
      },
      {
        resume: true,
        ...(kept > 0 && version?.etag ? { ifRange: version.etag } : {}),
        signal: controller.signal,
        // A whole answer begins the file again: its version is the one a resume names.
        onAnswer: async (answer) => {
          if (answer.etag === null && answer.length === null) await files.remove(versionFile);
          else await files.writeBytes(versionFile, encodeUtf8(JSON.stringify(answer)));
        },
      },
    );
    await files.move(partial, target);
    await files.remove(versionFile);
    return result;
  } catch (error) {
    // What arrived stays for the next try (platforms that cannot resume leave nothing).
    throw ended ?? downloadFailureOf(error);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

/**
 * Removes the partial files a killed run left in `folder`, except those of downloads running
 * now and those in `keep`. A missing folder has none.
 */
export async function removePartialFiles(
  folder: string,
  keep: readonly string[] = [],
): Promise<void> {
  const files = platformService('files');
  if (!(await files.exists(folder))) return;
  const busy = new Set([...running.values()].flatMap((download) => download.partialNames));
  for (const entry of await files.list(folder)) {
    if (entry.isDirectory || !isPartialFileName(entry.name)) continue;
    if (keep.includes(entry.name) || busy.has(entry.name)) continue;
    await files.remove(entry.path);
  }
}
