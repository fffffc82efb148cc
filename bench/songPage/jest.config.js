// The app's jest project, pointed at the song page benchmark only.
const app = require('../../jest.config.js').projects[0];

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: '../..',
  displayName: 'song-page-bench',
  testMatch: ['<rootDir>/bench/songPage/*.bench.tsx'],
};
