import type { AudioService } from './audio';
import type { ScreenAwake } from './awake';
import type { DeviceInfo } from './device';
import type { Downloader } from './downloader';
import type { FileService } from './files';
import type { HttpClient } from './http';
import type { Permissions } from './permissions';
import type { Preferences } from './preferences';
import type { LocalNotifications, PushMessaging } from './push';
import type { ShareSheet } from './share';
import type { SqliteService } from './sqlite';
import type { SystemUi } from './system';

/** Every platform service the app calls, chosen once at start-up (or by a test). */
export interface PlatformServices {
  sqlite: SqliteService;
  files: FileService;
  downloader: Downloader;
  preferences: Preferences;
  http: HttpClient;
  device: DeviceInfo;
  permissions: Permissions;
  share: ShareSheet;
  audio: AudioService;
  screenAwake: ScreenAwake;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  systemUi: SystemUi;
}

const registered: Partial<PlatformServices> = {};

/** Registers implementations; later calls replace the services they name. */
export function registerPlatform(services: Partial<PlatformServices>): void {
  Object.assign(registered, services);
}

/** The implementation of one service; throws when none was registered. */
export function platformService<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  const service = registered[name];
  if (!service) throw new Error(`Platform service "${name}" is not registered`);
  return service as PlatformServices[K];
}
