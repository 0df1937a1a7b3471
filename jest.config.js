/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  cacheDirectory: '<rootDir>/.cache/jest',
  testEnvironment: '<rootDir>/jest/env.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  // Suites that talk to dev-api over real sockets, or render very large posts, need more than the
  // default 5 s on a loaded CI machine; a hang still fails.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.cache/', '/dist/', '/bench/'],
  // react-redux's ESM build is chosen under the react-native condition, @noble ships ESM only.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@noble/.*|nanoid|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype|css-to-react-native|fast-check|pure-rand|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-zoom-toolkit|mime|content-disposition|cookie))',
  ],
};
