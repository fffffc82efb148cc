import path from 'node:path';

import type { ContentSource } from '../content/types';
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
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('PORT must be a port number');
  const server = await startServer({
    port,
    host: env.HOST || undefined,
    dbPath: env.PSM_DB_PATH || undefined,
    storageRoot: env.PSM_STORAGE_ROOT || undefined,
    webRoot: env.PSM_WEB_ROOT || undefined,
    content: contentFrom(env.PSM_CONTENT),
  });
  console.log(`Psalmora content server on ${server.url}`);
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
