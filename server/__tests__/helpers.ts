import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { content } from '../content';
import { generateStorage } from '../src/assets/generate';
import type { RunningServer, ServerOptions } from '../src/server';
import { startServer } from '../src/server';

export const TEST_KEY = 'testKey-0123456!';
export const TEST_ADMIN_SECRET = 'test-admin-secret-0123456789';
/** The header that opens the admin paths of a test server. */
export const ADMIN = { Authorization: `Bearer ${TEST_ADMIN_SECRET}` };

export interface TestServer extends RunningServer {
  dir: string;
  storageRoot: string;
  webRoot: string;
  stop(): Promise<void>;
}

let template: string | undefined;

/** The generated storage files of the sample content, made once per test process. */
function storageTemplate(): string {
  if (template === undefined || !fs.existsSync(template)) {
    template = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-storage-'));
    generateStorage(content, template);
    process.once('exit', () => fs.rmSync(template!, { recursive: true, force: true }));
  }
  return template;
}

/** A server on a free loopback port with its own storage, database and a tiny web build. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-server-'));
  const storageRoot = path.join(dir, 'storage');
  // A copy of the generated files: the server keeps them, as it keeps a community's own.
  fs.cpSync(storageTemplate(), storageRoot, { recursive: true });
  const webRoot = path.join(dir, 'dist');
  fs.mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1);');
  const server = await startServer({
    port: 0,
    dbPath: path.join(dir, 'server.db'),
    storageRoot,
    webRoot,
    deviceIdKey: TEST_KEY,
    adminSecret: TEST_ADMIN_SECRET,
    log: () => undefined,
    ...options,
  });
  return {
    ...server,
    dir,
    storageRoot,
    webRoot,
    stop: async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** An HTTP request with the path sent exactly as written (no client-side normalisation). */
export function request(
  base: string,
  method: string,
  rawPath: string,
  body?: string | Buffer,
  headers: http.OutgoingHttpHeaders = {},
): Promise<RawAnswer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, method, path: rawPath, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

/** A POST as the app sends it: form fields, JSON answer. */
export async function post(
  base: string,
  apiPath: string,
  fields: Record<string, string> = {},
): Promise<{ status: number; json: Record<string, unknown>; headers: http.IncomingHttpHeaders }> {
  const body = new URLSearchParams(fields).toString();
  const answer = await request(base, 'POST', apiPath, body, {
    ...FORM,
    Accept: 'application/json',
    'Accept-Language': 'en',
  });
  return {
    status: answer.status,
    headers: answer.headers,
    json: JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>,
  };
}

export function dataOf(json: Record<string, unknown>): Record<string, unknown>[] {
  return json.data as Record<string, unknown>[];
}

/** How the app reads a relaxed progression: quote each word run that stands before a colon. */
export function readRelaxed(text: string): unknown {
  return JSON.parse(text.replace(/(\w+):/g, '"$1":'));
}
