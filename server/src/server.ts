import Database from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { content as sampleContent } from '../content';
import type { ContentSource } from '../content/types';
import { adminHandler } from './admin';
import { apiHandler } from './api';
import { generateStorage } from './assets/generate';
import { buildBundle, writeBundle } from './bundle';
import { resolveDeviceIdKey } from './config';
import { validateContent } from './content/validate';
import { loadContent } from './db/load';
import { ContentQueries, notificationWriter } from './db/queries';
import { createSchema, timestamp } from './db/schema';
import { RequestError } from './http/body';
import { CompressedCache } from './http/compress';
import { sendMessage } from './http/respond';
import type { LogSink } from './log';
import { consoleSink } from './log';
import { defaultDbPath, defaultStorageRoot, defaultWebRoot } from './paths';
import { ProfileStore } from './profiles';
import { PushHub } from './push/hub';
import { pushHandler } from './push/routes';
import { STORAGE_PREFIX, storageHandler } from './storage';
import { webHandler } from './web';

/** Compressed forms of the web build kept in memory (the whole build fits several times). */
const COMPRESSED_CACHE_BYTES = 64 * 1024 * 1024;

export interface ServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1; 0.0.0.0 lets phones on the network reach the server. */
  host?: string;
  dbPath?: string;
  /** Folder of the app's web build (index.html and its assets). */
  webRoot?: string;
  /** Folder served under /storage/; generated files are added to it when missing. */
  storageRoot?: string;
  /** The 16-character key of the device identities; default PSM_DEVICE_ID_KEY, then the demo key. */
  deviceIdKey?: string;
  /** The content to publish; default the sample content of server/content. */
  content?: ContentSource;
  log?: LogSink;
}

export interface RunningServer {
  /** Base address, e.g. http://127.0.0.1:8080 (no trailing slash). */
  url: string;
  close(): Promise<void>;
}

/** Cross-origin isolation on every answer: the web build's SQLite needs it. */
function isolate(res: http.ServerResponse, shared: boolean): void {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (shared) {
    // Public content: a web build served from another origin (a dev server) may use it.
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    res.setHeader('Access-Control-Allow-Origin', '*');
  } else {
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
  }
}

function isUnder(rawPath: string, prefix: string): boolean {
  return rawPath === prefix || rawPath.startsWith(`${prefix}/`);
}

function baseUrl(address: AddressInfo, host: string): string {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : address.address;
  const hostPart = shown.includes(':') ? `[${shown}]` : shown;
  return `http://${hostPart}:${address.port}`;
}

/**
 * Prepares the storage and the database from the content, then serves the API, the storage, the
 * push stand-in, the admin pages and the web build.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.log ?? consoleSink;
  const content = options.content ?? sampleContent;
  const { key, source } = resolveDeviceIdKey(options.deviceIdKey);
  if (source === 'demo-settings') {
    log(
      'Device-id key: the demo key of demo.settings.json (set PSM_DEVICE_ID_KEY to use your own)',
    );
  }
  const problems = validateContent(content);
  if (problems.length > 0) throw new Error(`The content has problems:\n- ${problems.join('\n- ')}`);

  const storageRoot = path.resolve(options.storageRoot ?? defaultStorageRoot);
  const webRoot = path.resolve(options.webRoot ?? defaultWebRoot);
  const dbPath = path.resolve(options.dbPath ?? defaultDbPath);
  fs.mkdirSync(storageRoot, { recursive: true });
  fs.mkdirSync(path.dirname(dbPath), { recursive: true });

  const generated = generateStorage(content, storageRoot);
  if (generated.written.length > 0) log(`Generated ${generated.written.length} storage files`);

  const db = new Database(dbPath);
  createSchema(db);
  loadContent(db, content, storageRoot, log);
  const queries = new ContentQueries(db);
  writeBundle(storageRoot, buildBundle(queries));

  const profiles = new ProfileStore(db, key);
  const hub = new PushHub(db);
  const recordNotification = notificationWriter(db);
  const api = apiHandler(queries, profiles);
  const storage = storageHandler(storageRoot);
  const push = pushHandler(hub, (message, store) => {
    if (!store || !message.notification) return;
    const id = message.data.id;
    const itemId = id !== undefined && /^\d{1,15}$/.test(id) ? Number(id) : null;
    recordNotification(message.notification.title, message.notification.body, itemId, timestamp());
  });
  const admin = adminHandler(profiles);
  const web = webHandler(webRoot, new CompressedCache(COMPRESSED_CACHE_BYTES));

  const server = http.createServer((req, res) => {
    const rawPath = (req.url ?? '/').split('?')[0];
    res.on('finish', () => log(`${req.method} ${rawPath} ${res.statusCode}`));
    const route = async () => {
      if (isUnder(rawPath, '/api')) {
        isolate(res, true);
        await api(req, res, rawPath);
      } else if (rawPath.startsWith(STORAGE_PREFIX)) {
        isolate(res, true);
        await storage(req, res, rawPath);
      } else if (isUnder(rawPath, '/push')) {
        isolate(res, rawPath !== '/push/send');
        await push(req, res, new URL(req.url ?? '/', 'http://localhost'));
      } else if (isUnder(rawPath, '/admin')) {
        isolate(res, false);
        admin(req, res, rawPath);
      } else {
        isolate(res, false);
        await web(req, res, rawPath);
      }
    };
    route().catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof RequestError) {
        // An unread body cannot be skipped on a kept-alive connection.
        if (!req.complete) res.setHeader('Connection', 'close');
        sendMessage(res, error.status, error.message);
      } else {
        log(`error: ${req.method} ${rawPath}: ${(error as Error).stack ?? String(error)}`);
        sendMessage(res, 500, 'Internal server error.');
      }
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const url = baseUrl(server.address() as AddressInfo, host);

  return {
    url,
    close: async () => {
      hub.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}
