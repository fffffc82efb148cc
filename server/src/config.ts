import fs from 'node:fs';

import { demoSettingsPath } from './paths';

/** Environment settings, by name. */
export type Settings = Readonly<Record<string, string | undefined>>;

/** Length in bytes of the AES-128 key shared with the app. */
const KEY_BYTES = 16;

export interface DeviceIdKey {
  key: string;
  /** Where the key came from; the demo sources are announced at start-up. */
  source: 'option' | 'env' | 'demo-settings';
}

/** Checks that a key text is 16 ASCII characters; the error never quotes the key. */
export function checkDeviceIdKey(key: string, origin: string): string {
  if (!/^[\x20-\x7e]*$/.test(key) || key.length !== KEY_BYTES) {
    throw new Error(`${origin}: the device-id key must be exactly ${KEY_BYTES} ASCII characters`);
  }
  return key;
}

/** A text setting of demo.settings.json; undefined when the file is absent. */
function readDemoSetting(file: string, name: string): string | undefined {
  let raw: string;
  try {
    raw = fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed === 'object' && parsed !== null && name in parsed) {
    const value = (parsed as Record<string, unknown>)[name];
    if (typeof value === 'string') return value;
  }
  throw new Error(`${file}: no "${name}" text`);
}

/**
 * The key that decrypts device identities: an explicit option, else PSM_DEVICE_ID_KEY, else the
 * demo key of demo.settings.json at the repository root.
 */
export function resolveDeviceIdKey(
  option: string | undefined,
  env: Settings = process.env,
  settingsFile: string = demoSettingsPath,
): DeviceIdKey {
  if (option !== undefined)
    return { key: checkDeviceIdKey(option, 'deviceIdKey'), source: 'option' };
  const fromEnv = env.PSM_DEVICE_ID_KEY;
  if (fromEnv !== undefined && fromEnv !== '') {
    return { key: checkDeviceIdKey(fromEnv, 'PSM_DEVICE_ID_KEY'), source: 'env' };
  }
  const fromFile = readDemoSetting(settingsFile, 'deviceIdKey');
  if (fromFile !== undefined) {
    return { key: checkDeviceIdKey(fromFile, settingsFile), source: 'demo-settings' };
  }
  throw new Error(
    'No device-id key: set PSM_DEVICE_ID_KEY (16 ASCII characters) or add demo.settings.json ' +
      'with a "deviceIdKey" at the repository root',
  );
}

/** Shorter admin secrets are refused: the secret is all that guards the admin paths. */
export const MIN_ADMIN_SECRET_LENGTH = 16;

export function checkAdminSecret(secret: string, origin: string): string {
  if (secret.length < MIN_ADMIN_SECRET_LENGTH || /\s/.test(secret)) {
    throw new Error(
      `${origin}: the admin secret must be at least ${MIN_ADMIN_SECRET_LENGTH} characters, without spaces`,
    );
  }
  return secret;
}

/** The public admin secret of the demo (demo.settings.json). */
export function demoAdminSecret(settingsFile: string = demoSettingsPath): string {
  const secret = readDemoSetting(settingsFile, 'adminSecret');
  if (secret === undefined) throw new Error(`${settingsFile} is missing`);
  return checkAdminSecret(secret, settingsFile);
}

/**
 * The secret of /push/send and /admin/*: PSM_ADMIN_SECRET, else in a demo the public demo secret,
 * else none (the admin paths stay closed).
 */
export function resolveAdminSecret(
  demo: boolean,
  env: Settings = process.env,
  settingsFile: string = demoSettingsPath,
): { secret: string | undefined; source: 'env' | 'demo-settings' | 'none' } {
  const fromEnv = env.PSM_ADMIN_SECRET;
  if (fromEnv !== undefined && fromEnv !== '') {
    return { secret: checkAdminSecret(fromEnv, 'PSM_ADMIN_SECRET'), source: 'env' };
  }
  if (demo) return { secret: demoAdminSecret(settingsFile), source: 'demo-settings' };
  return { secret: undefined, source: 'none' };
}

/** PORT as `npm run server` and `npm run demo` read it (default 8080; 0 for any free port). */
export function portSetting(env: Settings = process.env): number {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('PORT must be a port number');
  }
  return port;
}

/**
 * Where a client on this machine reaches the server: PSM_SERVER_URL (the address the app is built
 * with) when set, else HOST and PORT as the server reads them.
 */
export function serverAddress(env: Settings = process.env): string {
  const configured = env.PSM_SERVER_URL?.trim();
  if (configured) return configured.replace(/\/+$/, '');
  const host = env.HOST?.trim();
  const local = !host || host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${local.includes(':') ? `[${local}]` : local}:${portSetting(env)}`;
}
