import Storage from 'expo-sqlite/kv-store';

import { deviceDownloader } from './device/downloader';
import { deviceFiles } from './device/files';
import { deviceInfo, devicePermissions } from './device/info';
import { deviceSystemUi } from './device/system';
import { expoSqlite } from './expoSqlite';
import { createFetchHttpClient, type FetchFunction } from './fetchHttp';
import { registerPlatform, type PlatformServices } from './index';
import { inertLocalNotifications, inertPush } from './inertPush';
import { MapPreferences } from './memoryPreferences';
import { unavailable } from './unavailable';

type Registration = [keyof PlatformServices, () => PlatformServices[keyof PlatformServices]];

/** The device implementations, registered one by one so that one failure spares the others. */
export const registrations: Registration[] = [
  ['files', () => deviceFiles],
  ['downloader', () => deviceDownloader],
  [
    'preferences',
    () =>
      new MapPreferences({
        getItem: (k) => Storage.getItemSync(k),
        setItem: (k, v) => Storage.setItemSync(k, v),
      }),
  ],
  ['sqlite', () => expoSqlite],
  ['http', () => createFetchHttpClient(fetch as unknown as FetchFunction)],
  ['device', () => deviceInfo],
  ['permissions', () => devicePermissions],
  ['systemUi', () => deviceSystemUi],
  ['share', () => unavailable('share')],
  ['audio', () => unavailable('audio')],
  ['push', () => inertPush],
  ['localNotifications', () => inertLocalNotifications],
];

export { registerPlatform };
