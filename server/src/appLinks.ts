import type { ServerResponse } from 'node:http';

import { sendJson, sendMessage, sendMethodNotAllowed } from './http/respond';

/** The Android app whose App Links this server's addresses open. */
export interface AndroidAppLinks {
  /** The application id, e.g. org.psalmora.app. */
  packageName: string;
  /** SHA-256 fingerprints of the certificates that sign the app ("AB:CD:..."). */
  certFingerprints: readonly string[];
}

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';

const fingerprint = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The app links of the settings PSM_ANDROID_PACKAGE and PSM_ANDROID_CERT_SHA256 (fingerprints
 * separated by commas); none without a fingerprint. Throws on a fingerprint that is not one, so a
 * typing slip does not silently leave the links unverified.
 */
export function appLinksFromEnv(
  env: Record<string, string | undefined>,
): AndroidAppLinks | undefined {
  const prints = (env.PSM_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((p: string) => p.trim().toUpperCase())
    .filter((p) => p !== '');
  if (prints.length === 0) return undefined;
  const bad = prints.find((p) => !fingerprint.test(p));
  if (bad) throw new Error(`PSM_ANDROID_CERT_SHA256: ${bad} is not a SHA-256 fingerprint`);
  return { packageName: env.PSM_ANDROID_PACKAGE || 'org.psalmora.app', certFingerprints: prints };
}

/**
 * Answers the Digital Asset Links statement that lets Android open this server's shared links
 * in the app. Without a configured app there is nothing to state: 404.
 */
export function answerAssetLinks(
  method: string | undefined,
  res: ServerResponse,
  app: AndroidAppLinks | undefined,
): void {
  if (method !== 'GET' && method !== 'HEAD') return sendMethodNotAllowed(res, ['GET', 'HEAD']);
  if (!app) return sendMessage(res, 404, 'No Android app is configured for this server.');
  res.setHeader('Cache-Control', 'public, max-age=3600');
  sendJson(res, 200, [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: app.packageName,
        sha256_cert_fingerprints: app.certFingerprints,
      },
    },
  ]);
}
