// Drops, when the manifests merge, components a library declares that the app never uses (see
// `components.removed` in config/android-permissions.json): the element in the app's manifest
// with tools:node="remove" takes the library's out of the merged one.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withoutLibraryComponents(config, components) {
  return withAndroidManifest(config, (cfg) => {
    AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    for (const [name, { kind }] of Object.entries(components)) {
      const own = (app[kind] ?? []).filter((item) => item.$['android:name'] !== name);
      app[kind] = [...own, { $: { 'android:name': name, 'tools:node': 'remove' } }];
    }
    return cfg;
  });
};
