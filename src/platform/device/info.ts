import * as Device from 'expo-device';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { DeviceInfo } from '../device';
import type { PermissionStatus, Permissions } from '../permissions';

export const deviceInfo: DeviceInfo = {
  async sdkLevel() {
    return Device.platformApiLevel ?? (typeof Platform.Version === 'number' ? Platform.Version : 0);
  },
  async buildFingerprint() {
    return Device.osBuildFingerprint ?? null;
  },
};

const fromAndroid = (result: string): PermissionStatus =>
  result === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'permanentlyDenied'
      : 'denied';

const storage = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const devicePermissions: Permissions = {
  async storageStatus() {
    return (await PermissionsAndroid.check(storage)) ? 'granted' : 'denied';
  },
  async requestStorage() {
    return fromAndroid(await PermissionsAndroid.request(storage));
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
  async requestNotifications() {
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    if (!permission) return 'granted';
    return fromAndroid(await PermissionsAndroid.request(permission));
  },
};
