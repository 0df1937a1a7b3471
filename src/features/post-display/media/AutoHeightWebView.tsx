import { useState } from 'react';
import { Dimensions } from 'react-native';

import { PostWebView, type PostWebViewProps, type WebViewNavigation } from '../webview/PostWebView';
import { HEIGHT_SCRIPT, heightFromTitle,INITIAL_CONTENT_HEIGHT } from './autoHeight';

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
  const [realContentHeight, setRealContentHeight] = useState(INITIAL_CONTENT_HEIGHT);
  const onChange = (state: WebViewNavigation) => {
    if (state.title) setRealContentHeight((last) => heightFromTitle(state.title, last));
    if (typeof onNavigationStateChange === 'function') onNavigationStateChange(state);
  };
  const height = autoHeight ? realContentHeight : defaultHeight;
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
