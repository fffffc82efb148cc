/*
 * Assembles the services for running on Node around one folder that holds both the databases and
 * the files. The same object is passed to registerPlatform and returned, so a caller holds the
 * very instances that were registered. The return type keeps the concrete fake classes, which lets
 * a test reach what the general service contracts do not show.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fetch } from 'undici';

import { createFetchHttpClient, type FetchFunction } from '../fetchHttp';
import { registerPlatform, type PlatformServices } from '../index';
import { MapPreferences } from '../memoryPreferences';
import { createNodeDownloader } from './downloader';
import {
  FakeAudio,
  FakeDevice,
  FakeLocalNotifications,
  FakePermissions,
  FakePush,
  FakeScreenAwake,
  FakeShare,
  FakeSystemUi,
} from './fakes';
import { createNodeFiles } from './files';
import { createNodeSqlite } from './sqlite';

/** The Node platform: real SQLite, files, HTTP and downloads; recording fakes for the rest. */
export interface NodePlatform extends PlatformServices {
  root: string;
  device: FakeDevice;
  permissions: FakePermissions;
  share: FakeShare;
  audio: FakeAudio;
  screenAwake: FakeScreenAwake;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  systemUi: FakeSystemUi;
}

/** Builds a Node platform in a new temporary folder and registers it. */
export function installNodePlatform(root?: string): NodePlatform {
  // Without a root, each call gets a fresh folder, because mkdtempSync adds random characters to
  // the prefix. A given root is used as it is, so a second install on it finds the files of the
  // first.
  const dir = root ?? fs.mkdtempSync(path.join(os.tmpdir(), 'psm-'));
  const services: NodePlatform = {
    root: dir,
    sqlite: createNodeSqlite(path.join(dir, 'databases')),
    files: createNodeFiles(dir),
    downloader: createNodeDownloader(),
    preferences: new MapPreferences(),
    http: createFetchHttpClient(fetch as unknown as FetchFunction),
    device: new FakeDevice(),
    permissions: new FakePermissions(),
    share: new FakeShare(),
    audio: new FakeAudio(),
    screenAwake: new FakeScreenAwake(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    systemUi: new FakeSystemUi(),
  };
  registerPlatform(services);
  return services;
}
