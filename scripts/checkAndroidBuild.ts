/**
 * Checks the native Android project that `expo prebuild` wrote: `tsx scripts/checkAndroidBuild.ts
 * <android dir>`. Prints the manifest's permissions, then fails on any difference from the list in
 * `config/android-permissions.json` (a new library cannot add one unseen), and on a missing default
 * for the notifications the system shows itself, backup rules, version code, themed icon or
 * launch screen.
 */
import fs from 'node:fs';
import path from 'node:path';

import { notificationDefaults, versionCode } from '../app.config';
import permissionList from '../config/android-permissions.json';
import { version } from '../package.json';

/**
 * Entries are compared as whole strings, so the config list must use exactly the spelling that
 * `manifestPermissions` builds, including the single space before maxSdkVersion.
 */
export interface PermissionList {
  /** Asked for, with any attribute that bounds it: "NAME maxSdkVersion=30". */
  requested: string[];
  /** Declared with tools:node="remove", so merging drops the libraries' declarations too. */
  removed: string[];
}

type Attributes = Record<string, string>;

/** The attributes of every `<tag .../>` or `<tag ...>` in an XML text. */
export function elements(xml: string, tag: string): Attributes[] {
  const found: Attributes[] = [];
  // Works on the text without an XML parser. `[^>]` also matches line breaks, so a tag spread over
  // several lines is found; closing tags are not, because of their slash.
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    const attributes: Attributes = {};
    // Keys keep their namespace prefix, as in 'android:name', and only double-quoted values are
    // read.
    for (const [, name, value] of match[1]!.matchAll(/([\w:.-]+)="([^"]*)"/g)) {
      attributes[name!] = value!;
    }
    found.push(attributes);
  }
  return found;
}

/** The manifest's permissions in the list's form, each part sorted. */
export function manifestPermissions(manifest: string): PermissionList {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const uses of elements(manifest, 'uses-permission')) {
    // A nameless entry becomes '?', so it shows up as a difference instead of vanishing.
    const name = uses['android:name'] ?? '?';
    if (uses['tools:node'] === 'remove') removed.push(name);
    else {
      const max = uses['android:maxSdkVersion'];
      requested.push(max ? `${name} maxSdkVersion=${max}` : name);
    }
  }
  return { requested: requested.sort(), removed: removed.sort() };
}

/**
 * Compares both ways by membership, so order and repeats do not matter. A bound that moves from 30
 * to 32 gives two lines: the new entry is not in the list, the old one is missing.
 */
function differences(part: string, found: string[], listed: string[]): string[] {
  return [
    ...found.filter((p) => !listed.includes(p)).map((p) => `${part}: ${p} is not in the list`),
    ...listed.filter((p) => !found.includes(p)).map((p) => `${part}: ${p} is listed but missing`),
  ];
}

/** Everything wrong with a prebuilt Android project, as lines to print; empty when it is right. */
export function checkAndroidProject(dir: string, list: PermissionList): string[] {
  const main = path.join(dir, 'app/src/main');
  // A missing file reads as empty text, so the checks below report a problem instead of throwing.
  const read = (file: string) => {
    const full = path.join(main, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
  };
  const manifest = read('AndroidManifest.xml');
  // Without a manifest nearly every later check would fail for the same reason, so this one line
  // is returned alone.
  if (!manifest) return [`no manifest in ${main}`];
  const problems: string[] = [];

  const found = manifestPermissions(manifest);
  problems.push(...differences('requested', found.requested, list.requested));
  problems.push(...differences('removed', found.removed, list.removed));

  const meta = new Map(elements(manifest, 'meta-data').map((m) => [m['android:name'], m]));
  // An absent entry or attribute is undefined, which never equals the expected text, so it is
  // reported as 'absent'.
  const expectMeta = (suffix: string, attribute: string, value: string) => {
    const name = `com.google.firebase.messaging.default_notification_${suffix}`;
    const actual = meta.get(name)?.[attribute];
    if (actual !== value) problems.push(`${name}: ${actual ?? 'absent'}, expected ${value}`);
  };
  expectMeta('icon', 'android:resource', `@drawable/${notificationDefaults.icon}`);
  expectMeta('color', 'android:resource', '@color/notification_accent');
  expectMeta('channel_id', 'android:value', notificationDefaults.channelId);
  const colors = new Map(
    [...read('res/values/colors.xml').matchAll(/<color name="([^"]+)">([^<]+)<\/color>/g)].map(
      ([, name, value]) => [name, value],
    ),
  );
  if (colors.get('notification_accent') !== notificationDefaults.color) {
    problems.push(`notification_accent colour: ${colors.get('notification_accent') ?? 'absent'}`);
  }
  if (!fs.existsSync(path.join(main, `res/drawable/${notificationDefaults.icon}.png`))) {
    problems.push(`no drawable ${notificationDefaults.icon}`);
  }

  const application = elements(manifest, 'application')[0] ?? {};
  if (application['android:allowBackup'] !== 'false') problems.push('allowBackup is not false');
  const rulesRef = application['android:dataExtractionRules'];
  const rules = rulesRef?.startsWith('@xml/') ? read(`res/xml/${rulesRef.slice(5)}.xml`) : '';
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
    // Only an exclusion of the whole domain, path '.', counts; leaving out a single subfolder does
    // not.
    const excluded = elements(body, 'exclude').filter((e) => e.path === '.');
    if (
      !['root', 'file', 'database', 'sharedpref', 'external'].every((d) =>
        excluded.some((e) => e.domain === d),
      )
    ) {
      problems.push(`data extraction rules: ${section} does not exclude every domain`);
    }
  }

  const gradle = fs.existsSync(path.join(dir, 'app/build.gradle'))
    ? fs.readFileSync(path.join(dir, 'app/build.gradle'), 'utf8')
    : '';
  // The digits stay text and are compared with the expected code as a string; no match gives
  // undefined and is reported as 'absent'.
  const code = gradle.match(/versionCode (\d+)/)?.[1];
  if (code !== String(versionCode(version))) {
    problems.push(`versionCode ${code ?? 'absent'}, expected ${versionCode(version)}`);
  }
  if (!read('res/mipmap-anydpi-v26/ic_launcher.xml').includes('<monochrome ')) {
    problems.push('the launcher icon has no monochrome layer');
  }

  // Matches the short form of the name exactly; if it is not found, the theme test below fails.
  const activity = elements(manifest, 'activity').find(
    (a) => a['android:name'] === '.MainActivity',
  );
  const styles = read('res/values/styles.xml');
  // Theme, logo and background colour share one message, so any of the three can be the cause. The
  // colour is compared as text, including letter case.
  if (
    activity?.['android:theme'] !== '@style/Theme.App.SplashScreen' ||
    !styles.includes('@drawable/splashscreen_logo') ||
    colors.get('splashscreen_background') !== '#FFFFFF'
  ) {
    problems.push('the launch screen is not the white page with the logo');
  }
  return problems;
}

// Runs only when the script is started directly, so importing its functions prints nothing and
// leaves the exit code alone.
if (require.main === module) {
  const dir = process.argv[2] ?? 'android';
  const manifest = fs.readFileSync(path.join(dir, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const found = manifestPermissions(manifest);
  console.log(`requested:\n  ${found.requested.join('\n  ')}`);
  console.log(`removed at merge time:\n  ${found.removed.join('\n  ')}`);
  const problems = checkAndroidProject(dir, permissionList);
  for (const problem of problems) console.log(`FAULT ${problem}`);
  // Setting `exitCode` instead of calling `exit` lets pending output finish before the process
  // ends.
  process.exitCode = problems.length ? 1 : 0;
}
