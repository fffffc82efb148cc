import { expoSqlite } from './expoSqlite';
import { createFetchHttpClient, type FetchFunction } from './fetchHttp';
import { registerPlatform, type PlatformServices } from './index';
import { inertLocalNotifications, inertPush } from './inertPush';
import { MapPreferences } from './memoryPreferences';
import { unavailable } from './unavailable';
import { webDownloader } from './web/downloader';
import { webFiles } from './web/files';
import { webDevice, webPermissions, webSystemUi } from './web/info';

type Registration = [keyof PlatformServices, () => PlatformServices[keyof PlatformServices]];

/** The browser implementations, registered one by one so that one failure spares the others. */
export const registrations: Registration[] = [
  ['files', () => webFiles],
  ['downloader', () => webDownloader],
  ['preferences', () => new MapPreferences(window.localStorage)],
  ['sqlite', () => expoSqlite],
  ['http', () => createFetchHttpClient(window.fetch.bind(window) as unknown as FetchFunction)],
  ['device', () => webDevice],
  ['permissions', () => webPermissions],
  ['systemUi', () => webSystemUi],
  ['share', () => unavailable('share')],
  ['audio', () => unavailable('audio')],
  ['push', () => inertPush],
  ['localNotifications', () => inertLocalNotifications],
];

export { registerPlatform };
