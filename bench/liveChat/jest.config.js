// Runs the live chat benchmark under the app's own Jest setup.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/liveChat/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
