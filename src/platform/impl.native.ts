import Storage from 'expo-sqlite/kv-store';

import { deviceDownloader } from './device/downloader';
import { deviceFiles } from './device/files';
import { deviceInfo, devicePermissions } from './device/info';
import { deviceLocalNotifications } from './device/localNotifications';
import { devicePush } from './device/push';
import { deviceSystemUi } from './device/system';
import { expoSqlite } from './expoSqlite';
import { createFetchHttpClient, type FetchFunction } from './fetchHttp';
import type { Registration } from './register';
import { MapPreferences } from './memoryPreferences';
import { unavailable } from './unavailable';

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
  ['push', () => devicePush],
  ['localNotifications', () => deviceLocalNotifications],
];
