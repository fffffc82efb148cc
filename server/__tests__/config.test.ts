import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resolveAdminSecret, serverAddress } from '../src/config';

describe('where `npm run push` sends', () => {
  it.each([
    [{}, 'http://127.0.0.1:8080'],
    [{ PORT: '9000' }, 'http://127.0.0.1:9000'],
    [{ PORT: '9000', HOST: '0.0.0.0' }, 'http://127.0.0.1:9000'],
    [{ HOST: '192.168.1.20' }, 'http://192.168.1.20:8080'],
    [{ HOST: '::1', PORT: '9001' }, 'http://[::1]:9001'],
    [{ PSM_SERVER_URL: 'https://psm.example.org/', PORT: '9000' }, 'https://psm.example.org'],
  ])('%j: %s', (env, expected) => {
    expect(serverAddress(env)).toBe(expected);
  });

  it('refuses a PORT that is no port', () => {
    expect(() => serverAddress({ PORT: '80a' })).toThrow(/PORT/);
  });
});

describe('the admin secret setting', () => {
  const settings = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'psm-cfg-')), 'demo.json');
  fs.writeFileSync(settings, JSON.stringify({ adminSecret: 'demo-secret-0123456789' }));

  it.each([
    [
      'the environment first',
      true,
      { PSM_ADMIN_SECRET: 'from-env-0123456789' },
      'from-env-0123456789',
    ],
    ['the demo secret only in a demo', true, {}, 'demo-secret-0123456789'],
    ['none otherwise: the admin paths stay closed', false, {}, undefined],
  ])('takes %s', (_case, demo, env, expected) => {
    expect(resolveAdminSecret(demo, env, settings).secret).toBe(expected);
  });

  it.each(['short', 'has spaces in the middle of it'])('refuses the secret "%s"', (secret) => {
    expect(() => resolveAdminSecret(false, { PSM_ADMIN_SECRET: secret }, settings)).toThrow(
      /at least 16 characters/,
    );
  });
});
