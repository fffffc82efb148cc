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

// Android's check only tells granted from not granted; a permanent refusal shows only in the
// answer to a request, so it is remembered for the status read that sends the user to settings.
let storageNeverAsked = false;

export const devicePermissions: Permissions = {
  async storageStatus() {
    if (await PermissionsAndroid.check(storage)) return 'granted';
    return storageNeverAsked ? 'permanentlyDenied' : 'denied';
  },
  async requestStorage() {
    const status = fromAndroid(await PermissionsAndroid.request(storage));
    storageNeverAsked = status === 'permanentlyDenied';
    return status;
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
