const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const { defineConfig } = require('eslint/config');

// A font package's root requires every weight of the family, and the build ships them all.
const fontPackageRoot = {
  regex: '^@expo-google-fonts/[^/]+$',
  message: 'Import each weight from its own module, e.g. @expo-google-fonts/poppins/400Regular.',
};

// What each layer may not import: screens -> stores -> services / database -> platform, never
// upwards, and screens never past the stores. Type-only imports carry no call and stay allowed.
const screens = { group: ['**/pages', '**/pages/**', '**/components/**', '**/widgets/**'] };
const stores = { group: ['**/providers/**', '**/core/stores/**'] };
const database = { group: ['**/data/local/**'] };
const services = { group: ['**/data/network/**', '**/services/**'] };
// The toast is the app's own message channel, kept beside the platform's web share that uses it.
const platform = { regex: '(^|/)platform(/(?!toast$).*)?$' };
const said = (layer, message) => ({ ...layer, message, allowTypeImports: true });

const layers = [
  {
    name: 'screens',
    files: [
      'src/features/**/pages/**',
      'src/features/**/components/**',
      'src/features/**/widgets/**',
      'src/features/hymns/chords/**',
    ],
    patterns: [
      said(database, 'Screens read data through a store.'),
      said(services, 'Screens reach the server through a store.'),
      said(
        platform,
        'Screens reach the platform through a hook or a store (utils/useShareSheet, utils/useKeepAwake).',
      ),
      {
        group: ['**/constants/globals'],
        importNames: ['databaseService'],
        message: 'Screens read data through a store.',
      },
    ],
  },
  {
    name: 'stores',
    files: ['src/**/providers/**', 'src/core/stores/**'],
    patterns: [said(screens, 'A store knows no screen: screens watch stores.')],
  },
  {
    name: 'services and database',
    files: ['src/data/local/**', 'src/data/network/**', 'src/**/services/**'],
    patterns: [
      said(screens, 'Services and the database know no screen.'),
      said(stores, 'Services and the database are called by stores, never the reverse.'),
    ],
  },
  {
    name: 'platform',
    files: ['src/platform/**'],
    patterns: [
      said(screens, 'The platform layer knows no screen.'),
      said(stores, 'The platform layer knows no store.'),
      said(database, 'The platform layer is below the database.'),
      said(services, 'The platform layer is below the services.'),
    ],
  },
];

/**
 * One `no-restricted-imports` per file: ESLint keeps only the last block's options for a rule, so
 * every block carries the font rule with its own layer's patterns. Tests set up any layer.
 */
function layeredImports() {
  const rule = (patterns) => ({
    'no-restricted-imports': 'off',
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: [fontPackageRoot, ...patterns] },
    ],
  });
  return [
    {
      files: ['**/*.js', '**/*.mjs'],
      rules: { 'no-restricted-imports': ['error', { patterns: [fontPackageRoot] }] },
    },
    { files: ['**/*.ts', '**/*.tsx'], rules: rule([]) },
    ...layers.map(({ name, files, patterns }) => ({
      name: `layers/${name}`,
      files,
      ignores: ['**/__tests__/**'],
      rules: rule(patterns),
    })),
  ];
}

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
