// Runs the fact-pager benchmark under the app's Jest setup: the pager is a screen.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/factPager/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
