/**
 * Assembles the ESLint flat config and adds a rule of its own that holds the imports of src/ to a
 * table of layers. For an import, the rule turns the relative path into a file on disk, finds the
 * layer of both ends by glob, and looks the target's layer up in the importer's `mayImport`, then
 * in the exceptions. What is still refused is reported on the import's path. The table and its
 * lookup are also exported as properties of the config array, so other code can read the same
 * data.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');

// A font package's root requires every weight of the family, and the build ships them all.
const fontPackageRoot = {
  regex: '^@expo-google-fonts/[^/]+$',
  message: 'Import each weight from its own module, e.g. @expo-google-fonts/poppins/400Regular.',
};

// The layers, top to bottom: what each holds (globs from the repository root) and which layers it
// may import. Every source file of src/ but the tests belongs to exactly one layer, which
// scripts/__tests__/importLayers.test.ts holds. Type-only imports carry no call and stay allowed.
const flowFiles = [
  'src/**/use*.ts',
  'src/features/hymns/song/recording*.ts',
  'src/features/hymns/song/lyricsScroller.ts',
  'src/features/media/mediaDownloads.ts',
  'src/features/home/mainScreenPush.ts',
  'src/features/introduction/firstRun.ts',
  'src/features/introduction/reopenStoredPage.ts',
  'src/features/introduction/showIntro.ts',
  'src/features/introduction/splashTime.ts',
  'src/utils/permissions.ts',
  'src/utils/dimensions/readingOptions.ts',
  'src/utils/dimensions/readingSettingsStorage.ts',
];
const layers = [
  {
    name: 'shell',
    what: 'entry, start-up, navigation, the store registry and the composition root',
    files: [
      'src/*.ts',
      'src/*.tsx',
      'src/navigation/**',
      'src/core/stores/**',
      'src/constants/globals.ts',
    ],
    mayImport: ['shell', 'views', 'flows', 'stores', 'services', 'records', 'platform'],
  },
  {
    name: 'views',
    what: 'pages, rows and widgets',
    files: [
      'src/features/**/*.tsx',
      'src/utils/**/*.tsx',
      'src/core/**/*.tsx',
      'src/**/pages/**',
      // The frames of the sheets, loaded after the main screen.
      'src/utils/widgets/*SheetFrames*.ts',
      'src/utils/widgets/sheetFrames.ts',
    ],
    ignores: ['src/core/stores/**'],
    mayImport: ['views', 'flows', 'stores', 'records'],
    says: {
      shell: 'Screens take sizes, colours and the logger from their own modules, not the globals.',
      services: 'Screens read data and reach the server through a store or a flow.',
      platform:
        'Screens reach the platform through a hook or a store (utils/useShareSheet, utils/useKeepAwake).',
    },
  },
  {
    name: 'flows',
    what: 'hooks and routines that drive services and the platform for a screen',
    files: flowFiles,
    mayImport: ['flows', 'stores', 'services', 'records', 'platform'],
  },
  {
    name: 'stores',
    what: 'the providers screens watch',
    files: ['src/**/providers/**'],
    mayImport: ['stores', 'services', 'records', 'platform'],
    says: { views: 'A store knows no screen: screens watch stores.' },
  },
  {
    name: 'services',
    what: 'the server, the database and the bundle engine',
    files: [
      'src/data/local/**',
      'src/data/network/**',
      'src/**/services/**',
      'src/features/introduction/bundle/**',
      'src/core/notifications/*/**',
      'src/core/notifications/fcmTokens.ts',
      'src/utils/downloadIntoFolder.ts',
    ],
    ignores: [
      'src/core/notifications/models/**',
      'src/features/introduction/bundle/crc32.ts',
      ...flowFiles,
    ],
    mayImport: ['services', 'records', 'platform'],
    says: {
      views: 'Services and the database know no screen.',
      stores: 'Services and the database are called by stores, never the reverse.',
    },
  },
  {
    name: 'records',
    what: 'records, sizes, colours and pure logic',
    files: [
      'src/**/models/**',
      'src/constants/**',
      'src/core/helpers/**',
      'src/core/notifications/*.ts',
      'src/data/test_data/**',
      'src/types/**',
      'src/utils/*.ts',
      'src/utils/*/*.ts',
      'src/features/*/*.ts',
      'src/features/hymns/*/*.ts',
      'src/features/*/components/*.ts',
      'src/features/*/widgets/*.ts',
      'src/features/media/pdf/**',
      'src/features/introduction/bundle/crc32.ts',
      // The app's own message channels, kept beside the platform code that posts to them.
      'src/platform/toast.ts',
      'src/platform/banner.ts',
    ],
    ignores: [
      'src/constants/globals.ts',
      'src/core/notifications/fcmTokens.ts',
      'src/utils/downloadIntoFolder.ts',
      'src/utils/widgets/*SheetFrames*.ts',
      'src/utils/widgets/sheetFrames.ts',
      'src/**/pages/**',
      'src/**/providers/**',
      'src/**/services/**',
      ...flowFiles,
    ],
    mayImport: ['records'],
  },
  {
    name: 'platform',
    what: 'one contract per device service and its phone, browser and Node forms',
    files: ['src/platform/**'],
    ignores: ['src/platform/toast.ts', 'src/platform/banner.ts'],
    mayImport: ['platform', 'records'],
    says: {
      views: 'The platform layer knows no screen.',
      stores: 'The platform layer knows no store.',
      services: 'The platform layer is below the services and the database.',
    },
  },
];

// Imports the table refuses but the tree keeps for now, each with its reason.
const exceptions = [
  {
    files: ['src/**'],
    imports: ['src/core/stores/StoreRegistry.tsx'],
    why: 'the hooks that look a store up live beside the context the registry provides',
  },
  {
    files: ['src/data/**', 'src/features/**', 'src/profile/**', 'src/utils/**'],
    imports: ['src/constants/globals.ts'],
    but: ['views'],
    why: 'the one database and preferences store are built in the composition root; screens are barred',
  },
  {
    files: ['src/features/introduction/pages/*.tsx'],
    imports: ['src/navigation/replaceEveryPage.ts', 'src/navigation/historyGuard.ts'],
    why: 'the first-run pages replace the whole stack once they are done',
  },
];

/**
 * Taken from this config's own place, so the globs mean the same whatever folder the linter is
 * started in.
 */
const root = path.dirname(module.filename);
/**
 * The globs and the src/ test are written with forward slashes, while Windows paths use
 * backslashes.
 */
const posix = (file) => file.split(path.sep).join('/');
/**
 * The default list lets a layer without `ignores` exclude nothing.
 */
const matches = (file, globs = []) => globs.some((glob) => path.matchesGlob(file, glob));

/** The layers that claim `file` (a path from the repository root): exactly one in a sound table. */
function layersOf(file) {
  // For src/platform/toast.ts both records and platform match by `files`, but platform ignores it,
  // so the result is records alone.
  return layers.filter((l) => matches(file, l.files) && !matches(file, l.ignores));
}

/** Why `from` may not import `to` (both paths from the root), or undefined when it may. */
function refusal(from, to) {
  // Only the first claiming layer is read, so with two claims the order of the table would decide.
  const [a] = layersOf(from);
  const [b] = layersOf(to);
  // A file that no layer claims, such as one outside src/, is let through at either end.
  if (!a || !b || a.mayImport.includes(b.name)) return undefined;
  // Both ends must match the same exception, and `but` takes layers back out of it. A flow in
  // src/utils/ may import src/constants/globals.ts, while a page in src/features/ is still refused
  // and gets the views layer's `shell` message.
  const excused = exceptions.some(
    (e) => matches(from, e.files) && matches(to, e.imports) && !(e.but ?? []).includes(a.name),
  );
  if (excused) return undefined;
  return a.says?.[b.name] ?? `The ${a.name} layer may not import the ${b.name} layer (${to}).`;
}

/**
 * The empty ending comes first, for imports that already carry an extension. Where a module has
 * only .native.ts and .web.ts forms, the native one is found first and stands for both.
 */
const extensions = ['', '.ts', '.tsx', '.native.ts', '.web.ts', '.native.tsx', '.web.tsx'];
/**
 * Index files come last, so x.ts wins over x/index.ts.
 */
const candidates = (base) => [
  ...extensions.map((e) => base + e),
  ...['/index.ts', '/index.tsx'].map((e) => base + e),
];

/** The file a relative import names, or undefined. */
function resolveImport(fromFile, spec) {
  // Package names do not start with a dot and are not held to the table.
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), spec);
  // The bare path may be a folder, which exists but is no module; the isFile test passes over it
  // so that its index file can be found.
  return candidates(base).find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
}

const layerRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = posix(path.relative(root, context.filename));
    // No visitors, hence no work, for files outside src/.
    if (!from.startsWith('src/')) return {};
    const check = (node, source) => {
      // An export without `from` has a null source, and a dynamic import may take an expression
      // instead of a plain string; neither names a file to look up.
      if (typeof source?.value !== 'string') return;
      const file = resolveImport(context.filename, source.value);
      const message = file && refusal(from, posix(path.relative(root, file)));
      if (message) context.report({ node: source, message });
    };
    // Covers `import type` as well as a list in which each name is marked `type`; `{ type A, b }`
    // is still checked because of `b`. The length test matters for a bare `import './x'`: `every`
    // is true on an empty list and would pass it as type-only.
    const typeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    const declaration = (node) => {
      if (!typeOnly(node)) check(node, node.source);
    };
    return {
      ImportDeclaration: declaration,
      ExportNamedDeclaration: declaration,
      ExportAllDeclaration: declaration,
      // A dynamic import loads the module at run time, so it skips the type-only test and is
      // always checked.
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

/** The font rule on every file, the layer table on the sources of src/ but their tests. */
function layeredImports() {
  return [
    {
      files: ['**/*.js', '**/*.mjs'],
      rules: { 'no-restricted-imports': ['error', { patterns: [fontPackageRoot] }] },
    },
    {
      files: ['**/*.ts', '**/*.tsx'],
      rules: {
        'no-restricted-imports': 'off',
        '@typescript-eslint/no-restricted-imports': ['error', { patterns: [fontPackageRoot] }],
      },
    },
    {
      name: 'layers',
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
      plugins: { layers: { rules: { imports: layerRule } } },
      rules: { 'layers/imports': 'error' },
    },
  ];
}

// Later entries win over earlier ones for the same rule, so the project's own settings follow the
// shared ones. The object holding only `ignores` applies to the whole config; with a `rules` key
// beside it, it would merely narrow that one object.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'server/.data/*',
      'e2e/.out/*',
      'bench/.out/*',
      'coverage/*',
      'public/pdfjs/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
    },
  },
  ...layeredImports(),
]);

// These must follow the assignment above, which replaces the exports object. ESLint reads the
// array's elements, so named properties on it do not change the config.
module.exports.layers = layers;
module.exports.layersOf = layersOf;
