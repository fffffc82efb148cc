/*
 * Runs the check of a prebuilt Android project against small projects written to temporary
 * folders, and tests the signing plugin, the colour reader and the version code beside it.
 * goodProject and templateGradle describe a project that passes, edit changes one file of it, and
 * writeProject puts the result on disk. The problems found are compared as a whole list, so an
 * extra one fails a case as much as a missing one. The variable gradle is shared: writeProject
 * reads it at each call, and the test that swaps it must put it back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { notificationDefaults, versionCode } from '../../app.config';
import { releaseSigning } from '../../plugins/withReleaseSigning';
import {
  appIcon,
  highImportanceChannel,
  platformChannelSpecifics,
} from '../../src/core/notifications/notificationSettings';
import {
  checkAndroidProject,
  checkLibraryManifests,
  hexColor,
  type PermissionList,
} from '../checkAndroidBuild';

/**
 * An entry is the permission's name, followed by its maxSdkVersion when it has one, so a
 * permission that loses its limit no longer matches its entry. The entries agree with the manifest
 * in goodProject; changing one side alone makes the passing test fail.
 */
const list: PermissionList = {
  requested: [
    'android.permission.INTERNET',
    'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=30',
  ],
  removed: ['android.permission.RECORD_AUDIO'],
};

/**
 * Fills both sections of rules.xml below. These five domains satisfy the check, though
 * withNoDeviceTransfer writes the device_ ones as well.
 */
const allDomains = ['root', 'file', 'database', 'sharedpref', 'external']
  .map((d) => `<exclude domain="${d}" path="." />`)
  .join('');

/** The files of a prebuilt project as the check wants them, by path under app/src/main. */
const goodProject: Record<string, string> = {
  'AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="30" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <application android:name=".MainApplication" android:allowBackup="false" android:dataExtractionRules="@xml/rules">
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="high_importance_promise_tone" tools:replace="android:value"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_accent" tools:replace="android:resource"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/app_icon"/>
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen" android:exported="true"/>
  </application>
</manifest>`,
  'res/values/colors.xml': `<resources><color name="splashscreen_background">#FFFFFF</color><color name="notification_accent">#F0970E</color></resources>`,
  'res/values/styles.xml': `<resources><style name="Theme.App.SplashScreen"><item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item></style></resources>`,
  'res/xml/rules.xml': `<data-extraction-rules><cloud-backup>${allDomains}</cloud-backup><device-transfer>${allDomains}</device-transfer></data-extraction-rules>`,
  'res/mipmap-anydpi-v26/ic_launcher.xml': `<adaptive-icon><monochrome android:drawable="@mipmap/ic_launcher_monochrome"/></adaptive-icon>`,
  'res/drawable/app_icon.png': 'png',
};

/** The parts of the template's app/build.gradle that the signing plugin rewrites. */
const templateGradle = (code: number) => `android {
    defaultConfig {
        versionCode ${code}
        versionName "1.0.0"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            keyAlias 'androiddebugkey'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;
/**
 * A let, because the debug key test puts the bare template in its place for one run.
 */
let gradle = (code: number) => releaseSigning(templateGradle(code));

const written: string[] = [];
// Runs once after the last test, so a project stays on disk while any test may still read it.
afterAll(() => written.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * Returns the project's root, with the files under app/src/main and build.gradle under app. The
 * default code is the one for 1.0.0, the versionName in templateGradle, so a caller passes its own
 * only to make the two disagree.
 */
function writeProject(files: Record<string, string>, code = versionCode('1.0.0')): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-android-'));
  // Noted before any file is written, so that the folder is deleted even if a write fails.
  written.push(dir);
  for (const [file, text] of Object.entries(files)) {
    const full = path.join(dir, 'app/src/main', file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, text);
  }
  // The app folder exists by now because the files above were written below it; with no files at
  // all this write would fail.
  fs.writeFileSync(path.join(dir, 'app/build.gradle'), gradle(code));
  return dir;
}

/**
 * Copies goodProject rather than changing it, so one row cannot affect another. Only the first
 * match is replaced, and a pattern that matches nothing leaves the project good, which makes its
 * row fail for want of a problem.
 */
const edit = (file: string, from: string | RegExp, to: string) => ({
  ...goodProject,
  [file]: goodProject[file]!.replace(from, to),
});

describe('the check of the prebuilt Android project', () => {
  // The baseline for the rows below: as the unchanged project gives no problem, what a row reports
  // comes from its edit.
  it('passes the project it expects', () => {
    expect(checkAndroidProject(writeProject(goodProject), list)).toEqual([]);
  });

  // Each row gives a title, the edited files and the expected message or messages. Storage without
  // its bound gives two, because the unlimited permission is not listed and the listed, limited
  // one is missing. In the violet row Android takes the first pair of #F0970EFF as alpha, leaving
  // the colour 970EFF with alpha F0, which the message writes alpha last as #970EFFF0.
  it.each([
    [
      'a permission a new library asks for',
      edit(
        'AndroidManifest.xml',
        '<application',
        '<uses-permission android:name="android.permission.CAMERA"/><application',
      ),
      'requested: android.permission.CAMERA is not in the list',
    ],
    [
      'storage without its upper bound',
      edit('AndroidManifest.xml', ' android:maxSdkVersion="30"', ''),
      [
        'requested: android.permission.READ_EXTERNAL_STORAGE is not in the list',
        'requested: android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=30 is listed but missing',
      ],
    ],
    [
      'a removal that is gone',
      edit(
        'AndroidManifest.xml',
        /<uses-permission android:name="android.permission.RECORD_AUDIO"[^>]*>/,
        '',
      ),
      'removed: android.permission.RECORD_AUDIO is listed but missing',
    ],
    [
      'backups on',
      edit('AndroidManifest.xml', 'android:allowBackup="false"', 'android:allowBackup="true"'),
      'allowBackup is not false',
    ],
    [
      'a device transfer that copies the databases',
      edit(
        'res/xml/rules.xml',
        /<device-transfer>.*<\/device-transfer>/,
        '<device-transfer><exclude domain="root" path="." /></device-transfer>',
      ),
      'data extraction rules: device-transfer does not exclude every domain',
    ],
    [
      'the fallback channel for background pushes',
      edit(
        'AndroidManifest.xml',
        'android:value="high_importance_promise_tone"',
        'android:value=""',
      ),
      'com.google.firebase.messaging.default_notification_channel_id: , expected high_importance_promise_tone',
    ],
    [
      'another accent colour',
      edit('res/values/colors.xml', '#F0970E', '#FFFFFF'),
      'notification_accent colour: #FFFFFF, which Android shows as #FFFFFFFF, expected #F0970EFF',
    ],
    [
      'the orange written with its alpha last, a violet on Android',
      edit('res/values/colors.xml', '#F0970E', '#F0970EFF'),
      'notification_accent colour: #F0970EFF, which Android shows as #970EFFF0, expected #F0970EFF',
    ],
    [
      'no themed icon',
      edit('res/mipmap-anydpi-v26/ic_launcher.xml', '<monochrome ', '<foreground '),
      'the launcher icon has no monochrome layer',
    ],
    [
      "the template's launch screen",
      edit('res/values/colors.xml', '<color name="splashscreen_background">#FFFFFF</color>', ''),
      'the launch screen is not the white page with the logo',
    ],
  ])('reports %s', (_, files, problems) => {
    // Lets a row give a single message as a bare string: flat turns ['a'] into itself and [['a',
    // 'b']] into ['a', 'b'].
    expect(checkAndroidProject(writeProject(files), list)).toEqual([problems].flat());
  });

  it('reports a version code that does not follow the version', () => {
    expect(checkAndroidProject(writeProject(goodProject, 1), list)).toEqual([
      'versionCode 1, expected 1000000',
    ]);
  });
});

// The expected value has its alpha last whichever order was read. With eight digits the order
// matters: read as android, F0970EE8 has alpha F0, and moving that pair to the end gives 970EE8F0.
// Six digits get FF, fully opaque, in both orders; three are doubled first, so fa0 becomes FFAA00
// and then FFAA00FF. A colour name or seven digits give undefined.
it.each([
  ['#F0970E', 'css', '#F0970EFF'],
  ['#F0970E', 'android', '#F0970EFF'],
  ['#F0970EE8', 'css', '#F0970EE8'],
  ['#F0970EE8', 'android', '#970EE8F0'],
  ['#E8F0970E', 'android', '#F0970EE8'],
  ['#fa0', 'android', '#FFAA00FF'],
  ['orange', 'css', undefined],
  ['#F0970EE', 'android', undefined],
] as const)('reads %s in the %s order as %s', (text, reading, rgba) => {
  expect(hexColor(text, reading)).toBe(rgba);
});

describe("the libraries' manifests", () => {
  // A name with a leading dot is completed by the package, so .PushReceiver is listed as
  // org.lib.PushReceiver. The receiver needs an entry because it is exported, Foreground because
  // it has a foreground service type. Quiet is neither, and no list here names it, so it must go
  // unreported.
  const library = `<manifest package="org.lib"><uses-permission android:name="android.permission.WAKE_LOCK"/><uses-permission android:name="android.permission.INTERNET"/><application>
    <receiver android:name=".PushReceiver" android:exported="true"/>
    <service android:name="org.lib.Foreground" android:exported="false" android:foregroundServiceType="shortService"/>
    <service android:name=".Quiet" android:exported="false"/>
  </application></manifest>`;
  // Covers everything the library declares that needs an entry: INTERNET through the requested
  // permissions of list, WAKE_LOCK through fromLibraries, and the two components as kept and
  // removed.
  const accounted: PermissionList = {
    ...list,
    fromLibraries: { 'android.permission.WAKE_LOCK': 'why' },
    components: {
      kept: { 'org.lib.PushReceiver': 'why' },
      removed: { 'org.lib.Foreground': { kind: 'service', why: 'why' } },
    },
  };
  // The comparison runs both ways: a declaration without an entry is reported, and so is an entry
  // that no library declares any more. Order counts in toEqual, and Foreground is expected before
  // PushReceiver although the manifest declares them the other way round.
  it.each([
    ['everything accounted for', accounted, []],
    [
      'a permission neither asked, removed nor kept',
      { ...accounted, fromLibraries: {} },
      ['library permission: android.permission.WAKE_LOCK is not in the list'],
    ],
    [
      'an exported component and a foreground service not listed',
      { ...accounted, components: { kept: {}, removed: {} } },
      [
        'library component: org.lib.Foreground is not in the list',
        'library component: org.lib.PushReceiver is not in the list',
      ],
    ],
    [
      'entries no library declares any more',
      {
        ...accounted,
        fromLibraries: { ...accounted.fromLibraries, 'android.permission.CAMERA': 'why' },
        components: {
          ...accounted.components!,
          kept: { 'org.lib.PushReceiver': 'why', 'org.lib.Gone': 'why' },
        },
      },
      [
        'library permission: android.permission.CAMERA is listed but no library asks for it',
        'library component: org.lib.Gone is listed but no library declares it',
      ],
    ],
  ] as const)('reports %s', (_, listed, problems) => {
    expect(checkLibraryManifests([library], listed as PermissionList)).toEqual(problems);
  });

  it('reports a release still signed with the debug key', () => {
    // From here writeProject writes the template untouched, with its release type on the debug
    // key. The version code is still right, so signing is the only problem expected.
    gradle = templateGradle;
    try {
      expect(checkAndroidProject(writeProject(goodProject), list)).toEqual([
        'release builds are not signed from the upload key settings, or the debug key is let through',
      ]);
    } finally {
      // In finally, because a failed expectation throws; without this the next test's project
      // would report the signing problem too.
      gradle = (code) => releaseSigning(templateGradle(code));
    }
  });

  it('reports a component listed as removed that the manifest still merges', () => {
    // The manifest in goodProject has no service element that removes org.lib.Foreground, the
    // element withoutLibraryComponents adds for such an entry. The kept receiver in the same list
    // must bring no message.
    const removedList = { ...list, components: accounted.components };
    expect(checkAndroidProject(writeProject(goodProject), removedList)).toEqual([
      'service org.lib.Foreground is not removed',
    ]);
  });
});

describe('the release signing of the Android build', () => {
  it('signs releases from the settings and refuses the debug key, once however often it runs', () => {
    const once = releaseSigning(templateGradle(1));
    // A second run returns its input as soon as it finds psmSetting. Without that early return it
    // would throw, since the release type no longer has the debug line it looks for.
    expect(releaseSigning(once)).toBe(once);
    // From buildTypes on, the debug type comes first and keeps the debug key; only the release
    // type moves to the new configuration.
    const release = once.slice(once.indexOf('buildTypes'));
    expect(release.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
    // The release configuration is filled in only when the store file setting exists. Left empty,
    // its storeFile is null and the guard stops a release build.
    expect(once).toMatch(/release \{\n\s+if \(psmSetting\('PSM_UPLOAD_STORE_FILE'\)\)/);
    expect(once).toContain(
      'throw new GradleException("A release build is signed with the app\'s upload key',
    );
  });

  it('stops when the template no longer has the lines it rewrites', () => {
    // This text has the android line but no debug signing configuration and no release type.
    // releaseSigning tests for all three before replacing anything, so it throws instead of
    // returning a half rewritten file.
    expect(() => releaseSigning('android {\n}\n')).toThrow('build.gradle has changed');
  });
});

describe('the build settings', () => {
  // Minor and patch take three digits each: 1.2.3 is 1000000 + 2000 + 3 = 1002003.
  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2.0.10', 2_000_010],
  ])('version %s has the version code %d', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  // By the same sum 1.1000.0 would come to 2000000, the code of 2.0.0. The error must name the
  // refused version.
  it.each(['1.0', '1.0.0-beta', '1.1000.0'])('refuses the version %s', (version) => {
    expect(() => versionCode(version)).toThrow(version);
  });

  it("gives background pushes the icon, colour and channel of the app's own notifications", () => {
    expect(notificationDefaults).toEqual({
      icon: appIcon,
      color: platformChannelSpecifics.accentColor,
      channelId: highImportanceChannel.id,
    });
    // The channel's id stands in two places in the notification settings, and both must agree with
    // the default compared above.
    expect(platformChannelSpecifics.channel.id).toBe(highImportanceChannel.id);
  });
});
