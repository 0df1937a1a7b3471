/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// React Native 0.85 asks the native image loader for a promise; jest-expo's mock still answers by callback.
const { NativeModules } = require('react-native');
const imageLoader = {
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  getSize: jest.fn(() => Promise.resolve([320, 240])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  queryCache: jest.fn(() => Promise.resolve({})),
};
Object.defineProperty(NativeModules, 'ImageLoader', { configurable: true, get: () => imageLoader });
Object.defineProperty(NativeModules, 'ImageViewManager', { configurable: true, get: () => imageLoader });
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Gestures and animations run on their JavaScript stand-ins: the worklet runtime's own mock, the
// animation library on it (its timers follow jest's clock), the gesture library's mock module.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
// Native views without a native side in Jest: stand-ins that keep their props (jest/mocks).
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
jest.mock('expo-video', () => require('./mocks/expo-video'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
