const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const { defineConfig } = require('eslint/config');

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
  {
    // A font package's root requires every weight of the family, and the build ships them all.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@expo-google-fonts/[^/]+$',
              message:
                'Import each weight from its own module, e.g. @expo-google-fonts/poppins/400Regular.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens go through stores; only stores, services and start-up reach data and platform code.
    files: [
      'src/features/**/pages/**',
      'src/features/**/components/**',
      'src/features/**/widgets/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/data/local/**'], message: 'Screens read data through a store.' },
            {
              group: ['**/network/**', '**/services/**'],
              message: 'Screens reach the server through a store.',
            },
          ],
        },
      ],
    },
  },
]);
