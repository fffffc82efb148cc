// Packages the notification's status-bar icon ("app_icon") and sound ("promise_tone") as Android
// resources, where the notification channel and details name them.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const copies = [
  ['assets/images/app_icon_mono.png', 'drawable/app_icon.png'],
  ['assets/sounds/promise_tone.wav', 'raw/promise_tone.wav'],
];

module.exports = function withNotificationResources(config) {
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
};
