// The storage permissions only up to API 30, where the app's permission dialog asks for them;
// above it the app writes only to its own folders, which need none. The template declares them up
// to 32 and replaces the libraries' own declarations (which have no limit) at merge time.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const storage = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

module.exports = function withStorageUpToApi30(config) {
  return withAndroidManifest(config, (cfg) => {
    AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const uses = cfg.modResults.manifest['uses-permission'] ?? [];
    for (const item of uses) {
      if (storage.includes(item.$['android:name']) && item.$['tools:node'] !== 'remove') {
        item.$['android:maxSdkVersion'] = '30';
        item.$['tools:replace'] = 'android:maxSdkVersion';
      }
    }
    return cfg;
  });
};
