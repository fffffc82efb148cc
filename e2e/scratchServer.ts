import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from '../server/src/server';

export interface ScratchServer extends RunningServer {
  /** A folder of its own, removed on close; the server's database and storage live in it. */
  scratch: string;
  storageRoot: string;
  webRoot: string;
}

export interface ScratchOptions extends Omit<ServerOptions, 'port' | 'dbPath' | 'storageRoot'> {
  /** Served in place of the bundle the server built from its own content. */
  bundle?: Uint8Array;
}

/**
 * The reference server on a free port, with a fresh database and storage in a scratch folder,
 * serving the web build in `webRoot` (default dist/), silent.
 */
export async function startScratchServer({
  bundle,
  ...options
}: ScratchOptions = {}): Promise<ScratchServer> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-server-'));
  const storageRoot = path.join(scratch, 'storage');
  const webRoot = path.resolve(options.webRoot ?? 'dist');
  const server = await startServer({
    log: () => {},
    ...options,
    webRoot,
    port: 0,
    dbPath: path.join(scratch, 'server.db'),
    storageRoot,
  });
  if (bundle) fs.writeFileSync(path.join(storageRoot, 'exports', 'data.zip'), bundle);
  return {
    ...server,
    scratch,
    storageRoot,
    webRoot,
    close: async () => {
      await server.close();
      fs.rmSync(scratch, { recursive: true, force: true });
    },
  };
}
