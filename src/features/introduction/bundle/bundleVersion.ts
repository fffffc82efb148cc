import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { globalPrefs } from '../../../constants/globals';
import { platformService } from '../../../platform';

/** Preference key of the entity tag of the bundle whose content is stored. */
export const bundleVersionKey = 'bundle_version';

/** The version of the stored content; absent before a first import that knew it. */
export async function storedBundleVersion(): Promise<string | undefined> {
  const version = await globalPrefs().getString(bundleVersionKey);
  return version === '' ? undefined : version;
}

export function saveBundleVersion(version: string | null): Promise<void> {
  return globalPrefs().setString(bundleVersionKey, version ?? '');
}

/** Archive bytes hashed at once. */
const hashPiece = 1024 * 1024;

/**
 * The tag of the archive at `path`: the SHA-256 of its bytes in hex, between quotes, as the
 * server tags its bundle. Taken from the bytes that arrived, never from a later request: the
 * bundle may be republished meanwhile, and a newer tag stored with older content would hide
 * that newer bundle for good.
 */
export async function archiveTag(path: string): Promise<string> {
  const file = await platformService('files').openRead(path);
  try {
    const hash = sha256.create();
    for (let at = 0; at < file.size; at += hashPiece) {
      hash.update(await file.read(at, Math.min(hashPiece, file.size - at)));
    }
    return `"${bytesToHex(hash.digest())}"`;
  } finally {
    await file.close();
  }
}
