import { platformService } from '../platform';
import type { PermissionStatus } from '../platform/permissions';

export type { PermissionStatus };

/** What the storage check found: whether a download may write, and the status it read. */
export interface StorageCheck {
  allowed: boolean;
  /** The permission status read; absent when the SDK level made asking needless. */
  status: PermissionStatus | undefined;
}

/** Above this Android SDK level the app's own folders need no storage permission. */
const lastSdkNeedingStorage = 30;

/**
 * Whether a download may write to storage. Above SDK level 30 the permission is neither read
 * nor asked; below, only a granted status allows it.
 */
export async function checkStoragePermission(): Promise<StorageCheck> {
  const sdk = await platformService('device').sdkLevel();
  if (sdk > lastSdkNeedingStorage) return { allowed: true, status: undefined };
  const status = await platformService('permissions').storageStatus();
  return { allowed: status === 'granted', status };
}

/** Opens the app's page in the system settings. */
export function openAppSettings(): Promise<void> {
  return platformService('permissions').openAppSettings();
}

/** Asks the system for permissions. */
export class MyPermissionHandler {
  /** Asks for the storage permission: true only when it is granted; a failed request gives false. */
  static async storagePermission(): Promise<boolean> {
    try {
      return (await platformService('permissions').requestStorage()) === 'granted';
    } catch {
      return false;
    }
  }
}
