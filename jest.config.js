/**
 * Splits the tests into two projects: those under src run with the Expo preset and its mocks,
 * those of server and scripts in plain Node. Both put these names in a negative lookahead, so
 * Babel transforms the listed packages and skips the rest of node_modules. Names match as
 * prefixes: `expo(nent)?` also covers expo-audio.
 */
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  '@notifee',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@gorhom/.*',
  'react-native-svg',
  '@noble/.*',
  'fflate',
].join('|');

/** @type {import('jest').Config} */
module.exports = {
  // The suites start real servers, databases and renders; a shared, loaded machine needs room.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/undiciInJest.ts', '<rootDir>/jest/setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      moduleNameMapper: { '\\.svg$': '<rootDir>/jest/svgMock.tsx' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
    },
  ],
};
