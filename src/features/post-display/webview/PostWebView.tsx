/**
 * The platform's web view on phones. The web build has none: PostWebView.web.tsx stands in for it
 * with a sandboxed frame that understands the props below.
 */
export { WebView as PostWebView } from 'react-native-webview';
export type { WebViewProps as PostWebViewProps } from 'react-native-webview';
export type {
  WebViewMessageEvent,
  WebViewNavigation,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';
