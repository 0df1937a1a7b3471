/* global jest */
// The platform's web view has no native side in Jest: a plain view that keeps every prop, so tests
// fire its events (navigationStateChange, message, shouldStartLoadWithRequest) on it.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({ reload: jest.fn(), goBack: jest.fn(), goForward: jest.fn(), injectJavaScript: jest.fn() }));
  return React.createElement(View, { testID: 'webview', ...props });
});

module.exports = { __esModule: true, WebView, default: WebView };
