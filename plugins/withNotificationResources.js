// Packages the notification's status-bar icon ("app_icon") and sound ("promise_tone") as Android
// resources, where the notification channel and details name them, and makes them the defaults
// of the notifications the system shows itself for pushes that arrive in the background.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const copies = [
  ['assets/images/app_icon_mono.png', 'drawable/app_icon.png'],
  ['assets/sounds/promise_tone.wav', 'raw/promise_tone.wav'],
];

const colorName = 'notification_accent';

function withResourceFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [from, to] of copies) {
        const target = path.join(res, to);
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.copyFileSync(path.join(cfg.modRequest.projectRoot, from), target);
      }
      return cfg;
    },
  ]);
}

const prefix = 'com.google.firebase.messaging.default_notification_';

// The messaging library's manifest declares the channel and colour too (empty unless configured
// elsewhere): the app's values replace its own when the manifests merge.
function withMessagingDefaults(config, { icon, channelId }) {
  return withAndroidManifest(config, (cfg) => {
    AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    const items = [
      { 'android:name': `${prefix}icon`, 'android:resource': `@drawable/${icon}` },
      {
        'android:name': `${prefix}color`,
        'android:resource': `@color/${colorName}`,
        'tools:replace': 'android:resource',
      },
      {
        'android:name': `${prefix}channel_id`,
        'android:value': channelId,
        'tools:replace': 'android:value',
      },
    ];
    const names = items.map((item) => item['android:name']);
    app['meta-data'] = (app['meta-data'] ?? []).filter(
      (item) => !names.includes(item.$['android:name']),
    );
    app['meta-data'].push(...items.map(($) => ({ $ })));
    return cfg;
  });
}

function withAccentColor(config, { color }) {
  return withAndroidColors(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, {
      name: colorName,
      value: color,
    });
    return cfg;
  });
}

module.exports = function withNotificationResources(config, defaults) {
  config = withResourceFiles(config);
  config = withMessagingDefaults(config, defaults);
  return withAccentColor(config, defaults);
};
