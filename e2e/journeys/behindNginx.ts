/*
 * Runs the first-run journey a second way, through a local nginx placed before the server already
 * running, then checks how the bundle is tagged and revalidated there. nginx gets its own free
 * port and is stopped whatever the outcome.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';

import { expect } from './expect';
import { firstRunJourney } from './firstRun';
import type { Journey } from './index';
import {
  deploySite,
  freePort,
  nginxBinary,
  nginxMissing,
  startNginx,
} from '../../server/deploy/localNginx';

/**
 * The deployment of server/deploy/nginx.conf in front of the journeys' server: a first run
 * through it, then the bundle's tag (the SHA-256 of its bytes) and its 304 through it.
 */
export const behindNginxJourney: Journey = {
  name: 'behind nginx: the first run through it, the bundle tagged with its SHA-256 and its 304',
  async run(context) {
    const missing = nginxMissing();
    const binary = nginxBinary();
    // A machine without nginx skips the journey with a message instead of failing it.
    if (missing || !binary) {
      console.log(
        `    skipped: ${missing} (apt-get install nginx libnginx-mod-http-brotli-filter)`,
      );
      return;
    }
    const { server } = context;
    const port = await freePort();
    const nginx = await startNginx(
      binary,
      path.join(server.scratch, 'nginx'),
      port,
      deploySite({
        port,
        storageRoot: server.storageRoot,
        webRoot: server.webRoot,
        upstream: new URL(server.url).host,
      }),
      '2',
    );
    try {
      // Only baseUrl changes, so the same journey now goes through nginx.
      await firstRunJourney.run({ ...context, baseUrl: nginx.url });
      const bundle = `${nginx.url}/storage/exports/data.zip`;
      const answer = await fetch(bundle);
      const bytes = Buffer.from(await answer.arrayBuffer());
      // The double quotes belong to an ETag's value, so they are part of the comparison and are
      // sent back in If-None-Match.
      const tag = `"${createHash('sha256').update(bytes).digest('hex')}"`;
      expect(answer.headers.get('etag') === tag, `the bundle's tag through nginx is ${tag}`);
      const again = await fetch(bundle, { headers: { 'If-None-Match': tag } });
      expect(again.status === 304, `the bundle asked again with its tag answered ${again.status}`);
    } finally {
      await nginx.stop();
    }
  },
};
