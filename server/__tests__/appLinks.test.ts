/*
 * Checks the statement that ties an Android app to this site, both as served over HTTP and as read
 * from the environment settings. Two servers run side by side, one with an app configured and one
 * without, since the path must exist only on the first.
 */
import { appLinksFromEnv } from '../src/appLinks';
import { request, startTestServer } from './helpers';

/**
 * A well-formed sample fingerprint: 32 uppercase hex pairs joined by colons, starting 00:07:0E.
 * The largest value is 31 * 7 = 217, or D9, so each fits two digits.
 */
const print = Array.from({ length: 32 }, (_, i) =>
  (i * 7).toString(16).padStart(2, '0').toUpperCase(),
).join(':');

describe('the App Links statement', () => {
  it('states the configured app, refuses other methods, and is absent without an app', async () => {
    const withApp = await startTestServer({
      androidApp: { packageName: 'org.psalmora.app', certFingerprints: [print] },
    });
    const without = await startTestServer();
    try {
      const answer = await request(withApp.url, 'GET', '/.well-known/assetlinks.json');
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(answer.body.toString())).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'org.psalmora.app',
            sha256_cert_fingerprints: [print],
          },
        },
      ]);
      expect((await request(withApp.url, 'POST', '/.well-known/assetlinks.json', '')).status).toBe(
        405,
      );
      expect((await request(without.url, 'GET', '/.well-known/assetlinks.json')).status).toBe(404);
      // A shared link is the web build's page, which opens it.
      const page = await request(withApp.url, 'GET', '/partage/AbC-_9');
      expect([page.status, page.body.toString()]).toEqual([
        200,
        '<!doctype html><title>app</title>',
      ]);
    } finally {
      await withApp.stop();
      await without.stop();
    }
  });

  // Without a fingerprint there is no app at all. With one, the package name has a default, blanks
  // are trimmed, letters are raised to upper case, and a comma separates several prints, repeats
  // being kept.
  it.each([
    [{}, undefined],
    [
      { PSM_ANDROID_CERT_SHA256: ` ${print.toLowerCase()} ` },
      { packageName: 'org.psalmora.app', certFingerprints: [print] },
    ],
    [
      { PSM_ANDROID_CERT_SHA256: `${print},${print}`, PSM_ANDROID_PACKAGE: 'org.eglise.app' },
      { packageName: 'org.eglise.app', certFingerprints: [print, print] },
    ],
  ])('reads %j from the settings', (env, expected) => {
    expect(appLinksFromEnv(env)).toEqual(expected);
  });

  it('refuses a fingerprint that is not one', () => {
    // Two pairs instead of 32 must throw, not quietly count as having no app.
    expect(() => appLinksFromEnv({ PSM_ANDROID_CERT_SHA256: 'AB:CD' })).toThrow(/not a SHA-256/);
  });
});
