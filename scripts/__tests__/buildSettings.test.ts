/*
 * Checks which server addresses a build accepts, and that the launch screen's logo takes its width
 * from the splash settings. Each row of the table hands checkServerUrl a set of environment
 * variables and an address; null means accepted, a string is a piece of the expected error. The
 * variables go in as an argument, so no row has to change process.env.
 */
import appConfig, { checkServerUrl } from '../../app.config';
import splash from '../../config/splash.json';

const https = 'https://psm.example.org';

// What each build does with the server address it is given.
it.each<[string, Record<string, string>, string, string | null]>([
  ['the demo, the web build and the offline CI checks', {}, '', null],
  ['a local build given an http:// address', {}, 'http://192.168.1.5:8080', null],
  ['an EAS Android build without an address', { EAS_BUILD_PLATFORM: 'android' }, '', 'not set'],
  [
    'an EAS Android build with an http:// address',
    { EAS_BUILD_PLATFORM: 'android', EAS_BUILD_PROFILE: 'production' },
    'http://psm.example.org',
    'must be an https:// address',
  ],
  ['an EAS Android build with an https:// address', { EAS_BUILD_PLATFORM: 'android' }, https, null],
  [
    'an EAS development build with an http:// address',
    { EAS_BUILD_PLATFORM: 'android', EAS_BUILD_PROFILE: 'development' },
    'http://10.0.2.2:8080',
    null,
  ],
  [
    'an EAS development build without an address',
    { EAS_BUILD_PLATFORM: 'android', EAS_BUILD_PROFILE: 'development' },
    '',
    'not set',
  ],
  ['an EAS iOS or web build', { EAS_BUILD_PLATFORM: 'ios' }, '', null],
  ['a local release build without an address', { PSM_RELEASE: '1' }, '', 'not set'],
  ['a local release build with "https://" alone', { PSM_RELEASE: '1' }, 'https://', 'https://'],
  ['a local release build with an https:// address', { PSM_RELEASE: '1' }, https, null],
])('%s', (_, env, url, refusal) => {
  // A string given to toThrow needs only to be contained in the message.
  if (refusal === null) expect(() => checkServerUrl(env, url)).not.toThrow();
  else expect(() => checkServerUrl(env, url)).toThrow(refusal);
});

it("draws the launch screen's logo at the size of the splash page's, so that it stays put", () => {
  const plugins = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).plugins ?? [];
  const launch = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  // A missing plugin leaves launch undefined and fails here too; the plugin's other options stay
  // free.
  expect(launch).toEqual([
    'expo-splash-screen',
    expect.objectContaining({ image: './assets/images/logo.png', imageWidth: splash.logoSize }),
  ]);
  // Pins the number itself, since the comparison above would still hold if both sides changed
  // together.
  expect(splash.logoSize).toBe(250);
});
