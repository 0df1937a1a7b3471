// Runs the community rows benchmark under the app's own Jest setup.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/communityRows/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
