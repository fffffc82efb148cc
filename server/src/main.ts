/*
 * Starts the server process from environment variables and the command line. The settings are
 * gathered first, so a bad content module stops the start before startServer is called. Whatever
 * fails on the way ends in the catch at the bottom, which prints the message and exits with code
 * 1.
 */
import path from 'node:path';

import type { ContentSource } from '../content/types';
import { portSetting, resolveAdminSecret } from './config';
import { consoleSink } from './log';
import { appLinksFromEnv } from './appLinks';
import { startServer } from './server';

/** A content module of one's own: a file exporting `content` shaped like server/content/index.ts. */
function contentFrom(file: string | undefined): ContentSource | undefined {
  if (file === undefined || file === '') return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require(path.resolve(file)) as { content?: ContentSource };
  if (!loaded.content) throw new Error(`${file} exports no "content"`);
  return loaded.content;
}

async function main(): Promise<void> {
  const env = process.env;
  // `npm run demo` passes --demo: the public demo admin secret then opens the admin paths.
  const admin = resolveAdminSecret(process.argv.includes('--demo'));
  if (admin.source === 'demo-settings') {
    consoleSink(
      'Admin secret: the public demo secret of demo.settings.json (set PSM_ADMIN_SECRET)',
    );
  }
  // Empty variables count as unset here: `||` turns '' into undefined, which `??` would pass on as
  // ''.
  const server = await startServer({
    port: portSetting(env),
    adminSecret: admin.secret,
    trustProxy: env.PSM_TRUST_PROXY === '1',
    host: env.HOST || undefined,
    dbPath: env.PSM_DB_PATH || undefined,
    storageRoot: env.PSM_STORAGE_ROOT || undefined,
    webRoot: env.PSM_WEB_ROOT || undefined,
    content: contentFrom(env.PSM_CONTENT),
    androidApp: appLinksFromEnv(env),
  });
  consoleSink(`Psalmora content server on ${server.url}`);
  // The exit code tells whether closing worked. process.exit also fires the 'exit' event, on which
  // consoleSink writes its pending lines.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
