// Runs the voice-room benchmark under the app's Jest setup: the tiles are React Native views.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/voiceRoom/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
