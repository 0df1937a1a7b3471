// Runs the real-frame side of the API benchmark under the app's Jest setup: the service catalogue
// imports React Native modules that plain Node cannot load.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/apiFrame/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
