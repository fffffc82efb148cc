/*
 * Maps service names to functions that yield their browser implementations. The imported objects
 * and `webPush` exist once this module has loaded; the other services are built when their
 * function is called, again on each call.
 */
import { webSqlite } from './expoSqlite';
import { createFetchHttpClient, type FetchFunction } from './fetchHttp';
import { expoScreenAwake } from './keepAwake';
import type { PlatformRegistrations } from './register';
import { MapPreferences } from './memoryPreferences';
import { settings } from '../constants/settings';
import { webDownloader } from './web/downloader';
import { createWebAudio } from './web/audio';
import { webFiles } from './web/files';
import { browserShareHost, createWebShare } from './web/share';
import { WebLocalNotifications, WebPush } from './web/push';
import { webDevice, webPermissions, webSystemUi } from './web/info';

/**
 * Takes a function instead of the address itself, so `WebPush` decides when the settings are read.
 */
const webPush = new WebPush(() => settings().serverUrl);

/** The browser implementations, registered one by one so that one failure spares the others. */
export const registrations = {
  files: () => webFiles,
  downloader: () => webDownloader,
  // Reading `localStorage` throws where the browser blocks storage, so it happens in here and not
  // at load.
  preferences: () => new MapPreferences(window.localStorage),
  sqlite: () => webSqlite,
  http: () => createFetchHttpClient(window.fetch.bind(window) as unknown as FetchFunction),
  device: () => webDevice,
  permissions: () => webPermissions,
  systemUi: () => webSystemUi,
  share: () => createWebShare(browserShareHost(), webFiles),
  screenAwake: () => expoScreenAwake,
  audio: () => createWebAudio(webFiles),
  push: () => webPush,
  localNotifications: () => new WebLocalNotifications(),
} satisfies PlatformRegistrations;
