/**
 * The reference server for the server benchmark, in a process of its own: its log goes to its
 * standard output as in production; it reports its address, then its peak memory when asked.
 */
import path from 'node:path';

import { startServer } from '../../server/src/server';

async function main(): Promise<void> {
  const dir = process.argv[2];
  const server = await startServer({
    port: 0,
    dbPath: path.join(dir, 'server.db'),
    storageRoot: path.join(dir, 'storage'),
    webRoot: path.join(dir, 'dist'),
    deviceIdKey: 'benchKey-0123456',
    // Every client of the benchmark shares one loopback address.
    limits: { connectionsPerAddress: 100_000 },
  });
  let peak = process.memoryUsage().rss;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 50);
  process.on('message', (message) => {
    if (message === 'memory') process.send?.({ rss: process.memoryUsage().rss, peak });
    if (message === 'stop') {
      clearInterval(sampler);
      void server.close().then(() => process.exit(0));
    }
  });
  process.send?.({ url: server.url });
}

void main();
