import { execSync } from 'node:child_process';
import fs from 'node:fs';

import { launchBrowser } from './browser';
import { journeys } from './journeys';
import { startScratchServer } from './scratchServer';
import { demoAdminSecret } from '../server/src/config';

/**
 * Builds the web app, starts the reference server on a free port with a fresh database, and runs
 * the browser journeys in order. E2E_SKIP_BUILD=1 reuses dist/; E2E_ONLY=<text> runs the journeys
 * whose name contains it.
 */
async function run(): Promise<number> {
  if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync('dist/index.html')) {
    execSync('npm run build:web', { stdio: 'inherit' });
  }
  const server = await startScratchServer({ adminSecret: demoAdminSecret() });
  const browser = await launchBrowser();
  const only = process.env.E2E_ONLY;
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      if (only && !journey.name.includes(only)) continue;
      const started = Date.now();
      try {
        await journey.run({ browser, baseUrl: server.url, server });
        passed++;
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        console.log(`  ✗ ${journey.name}\n    ${String((error as Error).stack ?? error)}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

run().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
