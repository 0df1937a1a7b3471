/*
 * Shows a web page through PostWebView at the height its content needs. The injected HEIGHT_SCRIPT
 * makes the page report, navigation changes carry the report to useReportedHeight, and the height
 * it returns is set on the next render.
 */
import { Dimensions } from 'react-native';

import { PostWebView, type PostWebViewProps, type WebViewNavigation } from '../webview/PostWebView';
import { HEIGHT_SCRIPT, useReportedHeight } from './autoHeight';

export type AutoHeightWebViewProps = Omit<PostWebViewProps, 'onNavigationStateChange'> & {
  width?: number;
  autoHeight?: boolean;
  defaultHeight?: number;
  scrollEnabled?: boolean;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
};

/** A web view as high as its page's content: the page reports its height through its title. */
export function AutoHeightWebView({
  width = Dimensions.get('window').width,
  autoHeight = true,
  defaultHeight,
  scrollEnabled = false,
  style,
  onNavigationStateChange,
  ...rest
}: AutoHeightWebViewProps) {
  const [realContentHeight, onChange] = useReportedHeight(onNavigationStateChange);
  const height = autoHeight ? realContentHeight : defaultHeight;
  // Caller props are spread first, so the injected script and change handler measuring depends on
  // cannot be replaced; `height` likewise comes after `style`.
  return (
    <PostWebView
      {...rest}
      injectedJavaScript={HEIGHT_SCRIPT}
      javaScriptEnabled
      scrollEnabled={scrollEnabled}
      automaticallyAdjustContentInsets
      onNavigationStateChange={onChange}
      style={[{ width }, style, { height }]}
    />
  );
}
