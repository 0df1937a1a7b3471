// Runs the reader benchmark under the app's Jest setup: the reader is a React Native screen.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/reader/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
