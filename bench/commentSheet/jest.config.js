// Runs the comment-sheet benchmark under the app's Jest setup: the sheet and the listing are screens.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/commentSheet/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
