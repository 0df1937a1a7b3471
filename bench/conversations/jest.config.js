// Runs the conversations benchmark under the app's Jest setup: the rows are React Native views.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/conversations/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
