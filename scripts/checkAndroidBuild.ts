/**
 * Checks the native Android project that `expo prebuild` wrote: `tsx scripts/checkAndroidBuild.ts
 * <android dir>`. Prints the manifest's permissions, then fails on any difference from the list in
 * `config/android-permissions.json` (a new library cannot add one unseen), and on a missing default
 * for the notifications the system shows itself, backup rules, version code, themed icon or
 * launch screen.
 */
import fs from 'node:fs';
import path from 'node:path';

import { strFromU8, unzipSync } from 'fflate';

import { notificationDefaults, versionCode } from '../app.config';
import permissionList from '../config/android-permissions.json';
import { version } from '../package.json';

export interface PermissionList {
  /** Asked for, with any attribute that bounds it: "NAME maxSdkVersion=30". */
  requested: string[];
  /** Declared with tools:node="remove", so merging drops the libraries' declarations too. */
  removed: string[];
  /** Asked for by the libraries' own manifests and kept, each with why. */
  fromLibraries?: Record<string, string>;
  /** The libraries' exported components and foreground services: kept (why), or removed. */
  components?: {
    kept: Record<string, string>;
    removed: Record<string, { kind: string; why: string }>;
  };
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
 * A #RGB, #RRGGBB or eight-digit colour as #RRGGBBAA. CSS puts the alpha last; Android's
 * resources and Color.parseColor put it first (#AARRGGBB). Undefined when it is no such colour.
 */
export function hexColor(text: string, reading: 'css' | 'android'): string | undefined {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim())?.[1]?.toUpperCase();
  if (digits === undefined) return undefined;
  const long = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  if (long.length === 6) return `#${long}FF`;
  return reading === 'css' ? `#${long}` : `#${long.slice(2)}${long.slice(0, 2)}`;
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

/**
 * What the libraries' manifests bring into the merged one that the list does not account for: a
 * permission neither asked for, removed nor kept with a reason, an exported component or a
 * foreground service neither kept nor removed, and entries of the list no library declares.
 */
export function checkLibraryManifests(manifests: string[], list: PermissionList): string[] {
  const problems: string[] = [];
  const asked = new Set<string>();
  const components = new Set<string>();
  const mentioned = new Set<string>();
  for (const manifest of manifests) {
    const pkg = elements(manifest, 'manifest')[0]?.package ?? '';
    for (const uses of elements(manifest, 'uses-permission'))
      asked.add(uses['android:name'] ?? '?');
    for (const kind of ['activity', 'service', 'receiver']) {
      for (const item of elements(manifest, kind)) {
        const raw = item['android:name'] ?? '?';
        const name = raw.startsWith('.') ? pkg + raw : raw;
        mentioned.add(name);
        if (item['android:exported'] === 'true' || item['android:foregroundServiceType']) {
          components.add(name);
        }
      }
    }
  }
  const own = new Set([...list.requested.map((p) => p.split(' ')[0]!), ...list.removed]);
  const kept = list.fromLibraries ?? {};
  for (const name of [...asked].sort()) {
    if (!own.has(name) && !(name in kept))
      problems.push(`library permission: ${name} is not in the list`);
  }
  for (const name of Object.keys(kept)) {
    if (!asked.has(name))
      problems.push(`library permission: ${name} is listed but no library asks for it`);
  }
  const listed = { ...list.components?.kept, ...list.components?.removed };
  for (const name of [...components].sort()) {
    if (!(name in listed)) problems.push(`library component: ${name} is not in the list`);
  }
  for (const name of Object.keys(listed)) {
    if (!mentioned.has(name))
      problems.push(`library component: ${name} is listed but no library declares it`);
  }
  return problems;
}

/** The manifests of the native libraries in `modules`: their sources', and those inside AARs. */
export function libraryManifests(modules: string): string[] {
  const found: string[] = [];
  const walk = (dir: string, depth: number) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (
        entry.isDirectory() &&
        entry.name !== 'node_modules' &&
        entry.name !== 'build' &&
        depth < 8
      ) {
        walk(full, depth + 1);
      } else if (
        entry.name === 'AndroidManifest.xml' &&
        full.includes(`${path.sep}src${path.sep}main${path.sep}`)
      ) {
        found.push(fs.readFileSync(full, 'utf8'));
      } else if (entry.name.endsWith('.aar')) {
        const inner = unzipSync(fs.readFileSync(full), {
          filter: (f) => f.name === 'AndroidManifest.xml',
        });
        if (inner['AndroidManifest.xml']) found.push(strFromU8(inner['AndroidManifest.xml']));
      }
    }
  };
  for (const entry of fs.readdirSync(modules)) {
    const packages = entry.startsWith('@')
      ? fs.readdirSync(path.join(modules, entry)).map((name) => path.join(modules, entry, name))
      : [path.join(modules, entry)];
    for (const pkg of packages) {
      const android = path.join(pkg, 'android');
      if (fs.existsSync(android) && fs.statSync(android).isDirectory()) walk(android, 0);
    }
  }
  return found;
}

/** Everything wrong with a prebuilt Android project, as lines to print; empty when it is right. */
export function checkAndroidProject(dir: string, list: PermissionList): string[] {
  const main = path.join(dir, 'app/src/main');
  const read = (file: string) => {
    const full = path.join(main, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
  };
  const manifest = read('AndroidManifest.xml');
  if (!manifest) return [`no manifest in ${main}`];
  const problems: string[] = [];

  const found = manifestPermissions(manifest);
  problems.push(...differences('requested', found.requested, list.requested));
  problems.push(...differences('removed', found.removed, list.removed));
  for (const [name, { kind }] of Object.entries(list.components?.removed ?? {})) {
    const item = elements(manifest, kind).find((e) => e['android:name'] === name);
    if (item?.['tools:node'] !== 'remove') problems.push(`${kind} ${name} is not removed`);
  }

  const meta = new Map(elements(manifest, 'meta-data').map((m) => [m['android:name'], m]));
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
  // The colour as the app config means it (CSS: #RRGGBBAA) against the colour Android shows.
  const accent = colors.get('notification_accent');
  const shown = accent === undefined ? undefined : hexColor(accent, 'android');
  if (shown === undefined || shown !== hexColor(notificationDefaults.color, 'css')) {
    problems.push(
      `notification_accent colour: ${accent ?? 'absent'}, which Android shows as ${shown ?? 'nothing'}, expected ${hexColor(notificationDefaults.color, 'css')}`,
    );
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
  const code = gradle.match(/versionCode (\d+)/)?.[1];
  if (code !== String(versionCode(version))) {
    problems.push(`versionCode ${code ?? 'absent'}, expected ${versionCode(version)}`);
  }
  const releaseType = gradle.match(/buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
  if (
    !/signingConfig signingConfigs\.release\b/.test(releaseType) ||
    !gradle.includes("psmSetting('PSM_UPLOAD_STORE_FILE')") ||
    !gradle.includes("signing.storeFile.name == 'debug.keystore'")
  ) {
    problems.push(
      'release builds are not signed from the upload key settings, or the debug key is let through',
    );
  }
  if (!read('res/mipmap-anydpi-v26/ic_launcher.xml').includes('<monochrome ')) {
    problems.push('the launcher icon has no monochrome layer');
  }

  const activity = elements(manifest, 'activity').find(
    (a) => a['android:name'] === '.MainActivity',
  );
  const styles = read('res/values/styles.xml');
  if (
    activity?.['android:theme'] !== '@style/Theme.App.SplashScreen' ||
    !styles.includes('@drawable/splashscreen_logo') ||
    colors.get('splashscreen_background') !== '#FFFFFF'
  ) {
    problems.push('the launch screen is not the white page with the logo');
  }
  return problems;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'android';
  const manifest = fs.readFileSync(path.join(dir, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const found = manifestPermissions(manifest);
  console.log(`requested:\n  ${found.requested.join('\n  ')}`);
  console.log(`removed at merge time:\n  ${found.removed.join('\n  ')}`);
  const { fromLibraries = {}, components } = permissionList as PermissionList;
  console.log(`asked for by the libraries and kept:\n  ${Object.keys(fromLibraries).join('\n  ')}`);
  const kept = Object.keys(components?.kept ?? {});
  const dropped = Object.keys(components?.removed ?? {});
  console.log(`library components kept:\n  ${kept.join('\n  ')}`);
  console.log(`library components removed at merge time:\n  ${dropped.join('\n  ')}`);
  const problems = [
    ...checkAndroidProject(dir, permissionList),
    ...checkLibraryManifests(
      libraryManifests(path.resolve(dir, '../node_modules')),
      permissionList,
    ),
  ];
  for (const problem of problems) console.log(`FAULT ${problem}`);
  process.exitCode = problems.length ? 1 : 0;
}
