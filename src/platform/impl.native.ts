/* eslint-disable @typescript-eslint/no-require-imports -- each native module loads inside its guarded registration */
// Type-only imports: erased from the bundle, they load nothing.
import type * as KvStore from 'expo-sqlite/kv-store';

import type * as Audio from './device/audio';
import type * as Downloader from './device/downloader';
import type * as Files from './device/files';
import type * as Info from './device/info';
import type * as LocalNotifications from './device/localNotifications';
import type * as Push from './device/push';
import type * as Share from './device/share';
import type * as System from './device/system';
import type * as ExpoSqlite from './expoSqlite';
import { createFetchHttpClient, type FetchFunction } from './fetchHttp';
import type * as KeepAwake from './keepAwake';
import { MapPreferences } from './memoryPreferences';
import type { PlatformRegistrations } from './register';

/**
 * The device implementations, registered one by one so that one failure spares the others. A
 * native module throws when it loads if its native side is missing or broken, so each one is
 * required inside its own registration, never at the top of this file.
 */
export const registrations = {
  files: () => (require('./device/files') as typeof Files).deviceFiles,
  downloader: () => (require('./device/downloader') as typeof Downloader).deviceDownloader,
  preferences: () => {
    const Storage = (require('expo-sqlite/kv-store') as typeof KvStore).default;
    return new MapPreferences({
      getItem: (k) => Storage.getItemSync(k),
      setItem: (k, v) => Storage.setItemSync(k, v),
    });
  },
  sqlite: () => (require('./expoSqlite') as typeof ExpoSqlite).expoSqlite,
  http: () => createFetchHttpClient(fetch as unknown as FetchFunction),
  device: () => (require('./device/info') as typeof Info).deviceInfo,
  permissions: () => (require('./device/info') as typeof Info).devicePermissions,
  systemUi: () => (require('./device/system') as typeof System).deviceSystemUi,
  share: () => (require('./device/share') as typeof Share).deviceShare,
  screenAwake: () => (require('./keepAwake') as typeof KeepAwake).expoScreenAwake,
  audio: () => (require('./device/audio') as typeof Audio).deviceAudio,
  push: () => (require('./device/push') as typeof Push).devicePush,
  localNotifications: () =>
    (require('./device/localNotifications') as typeof LocalNotifications).deviceLocalNotifications,
} satisfies PlatformRegistrations;
