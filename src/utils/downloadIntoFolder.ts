import { isAcceptedFileName, isPartialFileName, partialFileName } from './fileNames';
import { platformService } from '../platform';
import type { DownloadResult } from '../platform/downloader';

export interface FolderDownloadOptions {
  /** The fraction received, whenever the server states the total. */
  onProgress?: (fraction: number) => void;
  /** A cut download is continued from what arrived at the next try (see `Downloader`). */
  resumable?: boolean;
}

interface Running {
  task: Promise<DownloadResult>;
  partialName: string;
  listeners: Set<(fraction: number) => void>;
}

/** Downloads running in this run, by their final path. */
const running = new Map<string, Running>();

/**
 * The one way a download reaches its folder: the bytes go to a hidden partial file, which takes
 * the file's name only once complete, so a cut download is never taken for a copy. The folder
 * is made when missing. A download to the same file already running is joined, not repeated.
 * Rejects on any failure, and for a name the file-name rule refuses.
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
    const task = transfer(url, folder, name, target, options.resumable ?? false, (fraction) =>
      listeners.forEach((listener) => listener(fraction)),
    ).finally(() => running.delete(target));
    current = { task, listeners, partialName: partialFileName(name) };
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

async function transfer(
  url: string,
  folder: string,
  name: string,
  target: string,
  resumable: boolean,
  onProgress: (fraction: number) => void,
): Promise<DownloadResult> {
  const files = platformService('files');
  if (!(await files.exists(folder))) await files.mkdirp(folder);
  const partial = files.child(folder, partialFileName(name));
  try {
    const result = await platformService('downloader').download(
      url,
      partial,
      (received, total) => {
        if (total > 0) onProgress(received / total);
      },
      { resume: resumable },
    );
    await files.move(partial, target);
    return result;
  } catch (error) {
    // A resumable download keeps what arrived for its next try.
    if (!resumable) await files.remove(partial).catch(() => undefined);
    throw error;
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
  const busy = new Set([...running.values()].map((download) => download.partialName));
  for (const entry of await files.list(folder)) {
    if (entry.isDirectory || !isPartialFileName(entry.name)) continue;
    if (keep.includes(entry.name) || busy.has(entry.name)) continue;
    await files.remove(entry.path);
  }
}
