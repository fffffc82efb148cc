import Constants from 'expo-constants';

import { isWeb } from '../utils/platformInfo';

/** Compiled-in settings of the build. */
export interface AppSettings {
  /** Scheme and host of the content server, without a trailing slash. */
  serverUrl: string;
  /** The 16-character key that encrypts the device id. */
  deviceIdKey: string;
  /** The push topic every device subscribes to. */
  pushTopic: string;
}

function fromBuild(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  let serverUrl = extra.serverUrl ?? '';
  // The web build is served by the content server itself, so an unset address means this origin.
  if (!serverUrl && isWeb && typeof window !== 'undefined') serverUrl = window.location.origin;
  return {
    serverUrl: serverUrl.replace(/\/+$/, ''),
    deviceIdKey: extra.deviceIdKey ?? '',
    pushTopic: extra.pushTopic ?? 'all',
  };
}

let current: AppSettings | undefined;

/** The settings, read once. */
export function settings(): AppSettings {
  current ??= fromBuild();
  return current;
}

/** Replaces settings (tests point the app at a loopback server). */
export function overrideSettings(values: Partial<AppSettings>): void {
  current = { ...settings(), ...values };
}

/**
 * Address of a file in the server's storage. The stored path holds plain names: each segment is
 * encoded once here, since the phone's downloader sends the address as it is given (a space or
 * a bare '%' makes it throw, '#' or '?' would ask for another path).
 */
export function storageUrl(storedPath: string): string {
  const segments = storedPath.replace(/^\/+/, '').split('/').map(encodeURIComponent);
  return `${settings().serverUrl}/storage/${segments.join('/')}`;
}

/** The content server's host name, as the shared texts end with it ("psm.example.org"). */
export function serverHostName(serverUrl: string = settings().serverUrl): string {
  try {
    return new URL(serverUrl).hostname;
  } catch {
    return serverUrl;
  }
}
