import { errorText } from './errorText';

/** Why a download ended without its file. */
export type DownloadFailureKind = 'stalled' | 'cancelled' | 'diskFull' | 'failed';

/** A download that ended without its file, with the reason screens tell apart. */
export class DownloadFailure extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

/** Told when a download could not be written: the device's storage is full. */
export const diskFullText =
  "L'appareil n'a plus assez d'espace libre. Libérez de la place, puis réessayez.";

/** What Android's and Node's file writes say when the storage is full. */
const fullStorage = /ENOSPC|No space left|EDQUOT|QuotaExceeded/i;

/** The failure of a download that rejected with `error`. */
export function downloadFailureOf(error: unknown): DownloadFailure {
  if (error instanceof DownloadFailure) return error;
  const text = errorText(error);
  if (fullStorage.test(text)) return new DownloadFailure('diskFull', `Storage full: ${text}`);
  return new DownloadFailure('failed', text);
}

/** Whether `error` says the device's storage is full. */
export const isDiskFull = (error: unknown): boolean => downloadFailureOf(error).kind === 'diskFull';
