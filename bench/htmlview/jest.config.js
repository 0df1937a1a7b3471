// Runs the Jest side of the renderer benchmark: the app's Jest setup, plus the comparison library.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/htmlview/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  transformIgnorePatterns: [
    base.transformIgnorePatterns[0].replace('(?!(', '(?!(@native-html/.*|@jsamr/.*|stringify-entities|character-entities.*|ramda|'),
  ],
};
