import { bundleUrl } from './resourcesFolder';
import { globalPrefs } from '../../../constants/globals';
import { platformService } from '../../../platform';
import type { DownloadResult } from '../../../platform/downloader';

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

/**
 * The version of what a download brought. A platform whose downloads give no headers asks the
 * server after it; should the bundle have changed in between, the stored version is the newer
 * one and that change is offered again only with the next.
 */
export async function versionOf(download: DownloadResult): Promise<string | null> {
  if (download.etag !== null) return download.etag;
  try {
    const answer = await platformService('http').head(bundleUrl(), { timeoutMs: 20_000 });
    return answer.status === 200 ? answer.etag : null;
  } catch {
    return null;
  }
}
