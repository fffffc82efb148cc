// Release builds are signed with the app's upload key, named by settings (gradle properties or
// the environment, never the repository), or by EAS credentials, which EAS applies itself; and a
// release build still holding the template's debug key stops with a message, since the store
// would refuse its updates.
const { withAppBuildGradle } = require('expo/config-plugins');

const settings = [
  'PSM_UPLOAD_STORE_FILE',
  'PSM_UPLOAD_STORE_PASSWORD',
  'PSM_UPLOAD_KEY_ALIAS',
  'PSM_UPLOAD_KEY_PASSWORD',
];

const setting = `def psmSetting = { String name -> findProperty(name) ?: System.getenv(name) }\n\n`;

const releaseConfig = `
        release {
            if (psmSetting('PSM_UPLOAD_STORE_FILE')) {
                storeFile file(psmSetting('PSM_UPLOAD_STORE_FILE'))
                storePassword psmSetting('PSM_UPLOAD_STORE_PASSWORD')
                keyAlias psmSetting('PSM_UPLOAD_KEY_ALIAS')
                keyPassword psmSetting('PSM_UPLOAD_KEY_PASSWORD')
            }
        }`;

const guard = `
// A release signed with the debug key could never be updated from the store: refuse to build one.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(package|bundle|sign)Release.*/
    }
    def signing = android.buildTypes.release.signingConfig
    if (releasing && (signing?.storeFile == null || signing.storeFile.name == 'debug.keystore' ||
            signing.keyAlias == 'androiddebugkey')) {
        throw new GradleException("A release build is signed with the app's upload key, not the debug key: " +
            "set ${settings.join(', ')} (gradle properties or the environment), or build with EAS credentials.")
    }
}
`;

/** The app's build.gradle with release signing from settings and the debug key refused. */
function releaseSigning(gradle) {
  if (gradle.includes('psmSetting')) return gradle;
  const debugConfig = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
  const releaseType = /(release \{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseType.test(gradle) || !/^android \{/m.test(gradle)) {
    throw new Error('withReleaseSigning: the template of android/app/build.gradle has changed');
  }
  return (
    gradle
      .replace(/^android \{/m, `${setting}android {`)
      .replace(debugConfig, `$1${releaseConfig}`)
      .replace(releaseType, '$1signingConfig signingConfigs.release') + guard
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = releaseSigning(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.releaseSigning = releaseSigning;
module.exports.signingSettings = settings;
