import fs from 'node:fs';

import { demoSettingsPath } from './paths';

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

function readDemoSettingsKey(file: string): string | undefined {
  let raw: string;
  try {
    raw = fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed === 'object' && parsed !== null && 'deviceIdKey' in parsed) {
    const value = (parsed as { deviceIdKey: unknown }).deviceIdKey;
    if (typeof value === 'string') return value;
  }
  throw new Error(`${file}: no "deviceIdKey" text`);
}

/**
 * The key that decrypts device identities: an explicit option, else PSM_DEVICE_ID_KEY, else the
 * demo key of demo.settings.json at the repository root.
 */
export function resolveDeviceIdKey(
  option: string | undefined,
  env: NodeJS.ProcessEnv = process.env,
  settingsFile: string = demoSettingsPath,
): DeviceIdKey {
  if (option !== undefined)
    return { key: checkDeviceIdKey(option, 'deviceIdKey'), source: 'option' };
  const fromEnv = env.PSM_DEVICE_ID_KEY;
  if (fromEnv !== undefined && fromEnv !== '') {
    return { key: checkDeviceIdKey(fromEnv, 'PSM_DEVICE_ID_KEY'), source: 'env' };
  }
  const fromFile = readDemoSettingsKey(settingsFile);
  if (fromFile !== undefined) {
    return { key: checkDeviceIdKey(fromFile, settingsFile), source: 'demo-settings' };
  }
  throw new Error(
    'No device-id key: set PSM_DEVICE_ID_KEY (16 ASCII characters) or add demo.settings.json ' +
      'with a "deviceIdKey" at the repository root',
  );
}
