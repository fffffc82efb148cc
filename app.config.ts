import type { ConfigContext, ExpoConfig } from 'expo/config';

import demo from './demo.settings.json';

// Settings are read once, at build time, from the environment. Without them the build is the demo
// build: same-origin server on the web, and the public demo key.
const serverUrl = process.env.PSM_SERVER_URL ?? demo.serverUrl;
const deviceIdKey = process.env.PSM_DEVICE_ID_KEY ?? demo.deviceIdKey;
const pushTopic = process.env.PSM_PUSH_TOPIC ?? demo.pushTopic;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Psalmora',
  slug: 'psalmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.PSM_ANDROID_PACKAGE ?? 'org.psalmora.app',
    googleServicesFile:
      process.env.PSM_GOOGLE_SERVICES_FILE ?? './config/google-services.placeholder.json',
    adaptiveIcon: { backgroundColor: '#3B5898', foregroundImage: './assets/images/app_icon.png' },
    permissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: { favicon: './assets/images/app_icon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-font',
    'expo-audio',
    'expo-sharing',
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    './plugins/withNotificationResources',
  ],
  extra: { serverUrl, deviceIdKey, pushTopic },
});
