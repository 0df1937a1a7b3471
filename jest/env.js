// The React Native test environment, plus Node's own fetch kept aside: expo's runtime replaces the
// global fetch with a native stub, and tests that talk to dev-api over a real socket need the real one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeHeaders = Headers;
    this.global.__NodeFormData = FormData;
    this.global.__NodeBlob = Blob;
  }
};
