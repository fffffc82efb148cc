import type { ConfigContext, ExpoConfig } from 'expo/config';

import androidPermissions from './config/android-permissions.json';
import demo from './demo.settings.json';
import { version } from './package.json';
import splash from './config/splash.json';

// Settings are read once, at build time, from the environment. Without them the build is the demo
// build: same-origin server on the web, and the public demo key.
const serverUrl = process.env.PSM_SERVER_URL ?? demo.serverUrl;
const deviceIdKey = process.env.PSM_DEVICE_ID_KEY ?? demo.deviceIdKey;
const pushTopic = process.env.PSM_PUSH_TOPIC ?? demo.pushTopic;

/** Android's build number from the version: 1.2.3 gives 1002003, so each release is higher. */
export function versionCode(of: string): number {
  const parts = of.split('.').map(Number);
  if (parts.length !== 3 || parts.some((n) => !Number.isInteger(n) || n < 0 || n > 999)) {
    throw new Error(`version ${of} is not major.minor.patch with parts up to 999`);
  }
  const [major, minor, patch] = parts as [number, number, number];
  return major * 1_000_000 + minor * 1_000 + patch;
}

/** What a notification the system shows for a background push borrows from the app's own. */
export const notificationDefaults = {
  icon: 'app_icon',
  // The app's orange, opaque: six digits read the same as CSS and on Android, which takes eight
  // as #AARRGGBB (#F0970EE8 would be a violet there).
  color: '#F0970E',
  channelId: 'high_importance_promise_tone',
};

/**
 * The server address a build may carry. A release build for Android with no address, or with an
 * http:// one (Android blocks clear-text traffic in release builds), would download nothing: it
 * fails here instead. Release builds are every EAS build for Android but the development profile
 * (a debug build, which may use http://), and a local build made with PSM_RELEASE=1. The demo,
 * the web build and the offline checks of CI keep the demo's same-origin default.
 */
export function checkServerUrl(env: Record<string, string | undefined>, url: string): void {
  const eas = env.EAS_BUILD_PLATFORM === 'android';
  const release = env.PSM_RELEASE === '1' || (eas && env.EAS_BUILD_PROFILE !== 'development');
  if (!eas && !release) return;
  if (!url) {
    throw new Error(
      'PSM_SERVER_URL is not set: an Android build needs the content server address, e.g. https://psm.example.org',
    );
  }
  if (release && !/^https:\/\/[^/\s]+/.test(url)) {
    throw new Error(
      `PSM_SERVER_URL must be an https:// address in a release build (Android blocks http:// there), got "${url}"`,
    );
  }
}

checkServerUrl(process.env, serverUrl);

/**
 * Shared plan and song links open the app: on the content server's own https host as verified
 * App Links (the server serves the statement), and in the app's scheme where they are not.
 */
function sharedLinkFilters(url: string) {
  const filters: NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']> = [
    {
      action: 'VIEW',
      data: [{ scheme: 'psalmora', host: 'partage' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
  const https = /^https:\/\/([^/:]+)/.exec(url);
  if (https) {
    filters.unshift({
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: https[1], pathPrefix: '/partage/' }],
      category: ['BROWSABLE', 'DEFAULT'],
    });
  }
  return filters;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Psalmora',
  slug: 'psalmora',
  version,
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  scheme: 'psalmora',
  ios: {
    bundleIdentifier: process.env.PSM_IOS_BUNDLE_ID ?? 'org.psalmora.app',
    buildNumber: version,
    googleServicesFile:
      process.env.PSM_IOS_GOOGLE_SERVICES_FILE ?? './config/GoogleService-Info.placeholder.plist',
  },
  android: {
    package: process.env.PSM_ANDROID_PACKAGE ?? 'org.psalmora.app',
    versionCode: versionCode(version),
    // Nothing a restore would bring is worth a cloned device id, registration and first-run flag.
    allowBackup: false,
    intentFilters: sharedLinkFilters(serverUrl),
    googleServicesFile:
      process.env.PSM_GOOGLE_SERVICES_FILE ?? './config/google-services.placeholder.json',
    adaptiveIcon: {
      backgroundColor: '#3B5898',
      foregroundImage: './assets/images/app_icon.png',
      monochromeImage: './assets/images/app_icon_monochrome.png',
    },
    // Storage only where the permission dialog asks for it (up to API 30, see the plugin).
    permissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Also removed from the libraries' manifests when they merge: the app records nothing, plays
    // only on screen, schedules no notification and lets the system show its downloads. CI checks
    // the prebuilt manifest against the same list.
    blockedPermissions: androidPermissions.removed,
  },
  web: { favicon: './assets/images/app_icon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-font',
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/logo.png',
        // The splash page draws the logo at the same size, so that it stays in place.
        imageWidth: splash.logoSize,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    'expo-sharing',
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['./plugins/withNotificationResources', notificationDefaults],
    './plugins/withStorageUpToApi30',
    './plugins/withNoDeviceTransfer',
    ['./plugins/withoutLibraryComponents', androidPermissions.components.removed],
    './plugins/withReleaseSigning',
  ],
  extra: { serverUrl, deviceIdKey, pushTopic },
});
