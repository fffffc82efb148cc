import Database from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { content as sampleContent } from '../content';
import type { ContentSource } from '../content/types';
import { adminHandler } from './admin';
import { PublishedAnswers } from './answers';
import { apiHandler } from './api';
import { generateStorage } from './assets/generate';
import { buildBundle, writeBundle } from './bundle';
import { checkAdminSecret, resolveDeviceIdKey } from './config';
import { adminGate } from './guard/adminSecret';
import { clientAddress } from './guard/clientAddress';
import { guardConnections } from './guard/connections';
import type { ServerLimits } from './guard/limits';
import { DEFAULT_LIMITS } from './guard/limits';
import { RateLimiter } from './guard/rateLimiter';
import { validateContent } from './content/validate';
import { loadContent } from './db/load';
import { ContentQueries, notificationWriter } from './db/queries';
import { createSchema, timestamp } from './db/schema';
import { ClientGone, RequestError, startBodyClock } from './http/body';
import { CompressedCache } from './http/compress';
import { FolderFiles } from './http/files';
import { sendMessage } from './http/respond';
import type { LogSink } from './log';
import { consoleSink, RequestLog } from './log';
import { defaultDbPath, defaultStorageRoot, defaultWebRoot } from './paths';
import { ProfileStore } from './profiles';
import { PushHub } from './push/hub';
import { pushHandler } from './push/routes';
import { STORAGE_PREFIX, storageHandler } from './storage';
import { webHandler } from './web';
import { ASSET_LINKS_PATH, answerAssetLinks, type AndroidAppLinks } from './appLinks';

const LISTEN_BACKLOG = 2048;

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
  /**
   * The secret that /push/send and /admin/* require (`Authorization: Bearer <secret>`); without
   * one those paths stay closed.
   */
  adminSecret?: string;
  /**
   * The server is reached only through a reverse proxy on this machine: limits apply to the last
   * address of X-Forwarded-For instead of the proxy's own.
   */
  trustProxy?: boolean;
  /** Bounds other than the defaults (tests). */
  limits?: Partial<ServerLimits>;
  /** The Android app that opens this server's shared links (App Links); none by default. */
  androidApp?: AndroidAppLinks;
  log?: LogSink;
}

export interface RunningServer {
  /** Base address, e.g. http://127.0.0.1:8080 (no trailing slash). */
  url: string;
  /**
   * Publishes other content without a restart, as a restart would: checks it, generates its
   * missing files, refills the content tables and rebuilds the bundle (whose tag then changes).
   * Throws, publishing nothing, when the content has problems.
   */
  republish(content: ContentSource): void;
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
    res.setHeader('Access-Control-Expose-Headers', 'ETag, Content-Range, Retry-After');
  } else {
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
  }
}

/**
 * The preflight of a cross-origin request to public content: the bundle's version check sends
 * If-None-Match, which browsers ask about first.
 */
function answerPreflight(res: http.ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST',
    'Access-Control-Allow-Headers':
      'If-None-Match, If-Modified-Since, If-Range, Range, Content-Type, Accept, Accept-Language',
    'Access-Control-Max-Age': '600',
  });
  res.end();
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
  const checkContent = (candidate: ContentSource) => {
    const problems = validateContent(candidate);
    if (problems.length > 0) {
      throw new Error(`The content has problems:\n- ${problems.join('\n- ')}`);
    }
  };
  checkContent(content);

  const storageRoot = path.resolve(options.storageRoot ?? defaultStorageRoot);
  const webRoot = path.resolve(options.webRoot ?? defaultWebRoot);
  const dbPath = path.resolve(options.dbPath ?? defaultDbPath);
  fs.mkdirSync(storageRoot, { recursive: true });
  fs.mkdirSync(path.dirname(dbPath), { recursive: true });

  const db = new Database(dbPath);
  createSchema(db);
  const queries = new ContentQueries(db);
  const answers = new PublishedAnswers(queries);
  const storageFiles = new FolderFiles(storageRoot);
  const publish = (published: ContentSource) => {
    const generated = generateStorage(published, storageRoot);
    if (generated.written.length > 0) log(`Generated ${generated.written.length} storage files`);
    loadContent(db, published, storageRoot, log);
    writeBundle(storageRoot, buildBundle(queries));
    answers.publish();
    storageFiles.forget();
  };
  publish(content);

  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const adminSecret =
    options.adminSecret === undefined
      ? undefined
      : checkAdminSecret(options.adminSecret, 'adminSecret');
  if (adminSecret === undefined) {
    log('Admin paths closed: no admin secret (set PSM_ADMIN_SECRET to use /push/send and /admin)');
  }
  const limiter = (burst: number, perMinute: number) =>
    new RateLimiter(burst, perMinute, limits.limiterAddresses);
  const registrations = limiter(limits.registrationBurst, limits.registrationsPerMinute);
  // Across every address: each kind of registration adds rows that nothing removes.
  const overall = () =>
    new RateLimiter(limits.registrationsOverallBurst, limits.registrationsOverallPerMinute, 1);
  const newProfiles = overall();
  const newTokens = overall();
  const gate = adminGate(
    adminSecret,
    limiter(limits.adminFailureBurst, limits.adminFailuresPerMinute),
  );

  const profiles = new ProfileStore(db, key, limits.profilesPerFingerprint);
  const hub = new PushHub(db, {
    perToken: limits.streamsPerToken,
    perAddress: limits.streamsPerAddress,
    total: Math.min(limits.maxStreams, Math.floor(limits.maxConnections / 2)),
    bufferBytes: limits.streamBufferBytes,
    topicsPerToken: limits.topicsPerToken,
  });
  const recordNotification = notificationWriter(db);
  const api = apiHandler(answers, profiles, { perAddress: registrations, overall: newProfiles });
  const storage = storageHandler(storageFiles);
  const push = pushHandler(
    hub,
    (message, store) => {
      if (!store || !message.notification) return;
      const id = message.data.id;
      const itemId = id !== undefined && /^\d{1,15}$/.test(id) ? Number(id) : null;
      recordNotification(
        message.notification.title,
        message.notification.body,
        itemId,
        timestamp(),
      );
      answers.notificationsChanged();
    },
    { registrations: { perAddress: registrations, overall: newTokens }, admin: gate },
  );
  const admin = adminHandler(profiles, gate);
  const web = webHandler(webRoot, new CompressedCache(COMPRESSED_CACHE_BYTES));

  const trustProxy = options.trustProxy === true;
  const requests = new RequestLog(log);
  // Checks the header and request time limits every second instead of every 30.
  const server = http.createServer({ connectionsCheckingInterval: 1_000 }, (req, res) => {
    const rawPath = (req.url ?? '/').split('?')[0];
    const address = clientAddress(req, trustProxy);
    startBodyClock(req, limits.bodyTimeoutMs);
    const started = performance.now();
    res.on('finish', () =>
      requests.answered(
        req.method ?? '',
        rawPath,
        res.statusCode,
        Math.round(performance.now() - started),
      ),
    );
    const route = async () => {
      const shared =
        isUnder(rawPath, '/api') ||
        rawPath.startsWith(STORAGE_PREFIX) ||
        (isUnder(rawPath, '/push') && rawPath !== '/push/send');
      if (shared && req.method === 'OPTIONS') {
        isolate(res, true);
        answerPreflight(res);
      } else if (isUnder(rawPath, '/api')) {
        isolate(res, true);
        await api(req, res, rawPath, address);
      } else if (rawPath.startsWith(STORAGE_PREFIX)) {
        isolate(res, true);
        await storage(req, res, rawPath);
      } else if (isUnder(rawPath, '/push')) {
        isolate(res, rawPath !== '/push/send');
        await push(req, res, new URL(req.url ?? '/', 'http://localhost'), address);
      } else if (rawPath === ASSET_LINKS_PATH) {
        isolate(res, true);
        answerAssetLinks(req.method, res, options.androidApp);
      } else if (isUnder(rawPath, '/admin')) {
        isolate(res, false);
        admin(req, res, rawPath, address);
      } else {
        isolate(res, false);
        await web(req, res, rawPath);
      }
    };
    route().catch((error: unknown) => {
      if (error instanceof ClientGone || res.destroyed) {
        log(`info: ${req.method} ${rawPath}: the client went away`);
        res.destroy();
      } else if (res.headersSent) {
        res.destroy();
      } else if (error instanceof RequestError) {
        for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
        // An unread body cannot be skipped on a kept-alive connection.
        if (!req.complete) res.setHeader('Connection', 'close');
        sendMessage(res, error.status, error.message);
      } else {
        log(`error: ${req.method} ${rawPath}: ${(error as Error).stack ?? String(error)}`);
        sendMessage(res, 500, 'Internal server error.');
      }
    });
  });
  const stopGuard = guardConnections(server, {
    total: limits.maxConnections,
    perAddress: trustProxy ? undefined : limits.connectionsPerAddress,
    headTimeoutMs: limits.headTimeoutMs,
  });
  // Node's own limits back the body clock up and end slow or silent connections.
  server.headersTimeout = Math.min(10_000, limits.bodyTimeoutMs);
  server.requestTimeout = limits.bodyTimeoutMs + 5_000;
  server.timeout = limits.idleTimeoutMs;
  server.keepAliveTimeout = 5_000;

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // A deep accept queue: a burst of new connections waits instead of retrying its handshake.
    server.listen(options.port ?? 8080, host, LISTEN_BACKLOG, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const url = baseUrl(server.address() as AddressInfo, host);

  return {
    url,
    republish: (next) => {
      checkContent(next);
      publish(next);
    },
    close: async () => {
      hub.close();
      stopGuard();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      requests.close();
      db.close();
    },
  };
}
