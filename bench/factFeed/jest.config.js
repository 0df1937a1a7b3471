// Runs the fact-feed benchmark under the app's Jest setup: the feed is a screen.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/factFeed/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
