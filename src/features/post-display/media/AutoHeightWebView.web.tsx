import { Dimensions } from 'react-native';

import { PostWebView, type PostWebViewProps, type WebViewNavigation } from '../webview/PostWebView.web';
import { HEIGHT_SCRIPT, useReportedHeight } from './autoHeight';

export type AutoHeightWebViewProps = {
  source?: PostWebViewProps['source'];
  style?: PostWebViewProps['style'];
  [prop: string]: unknown;
  width?: number;
  autoHeight?: boolean;
  defaultHeight?: number;
  scrollEnabled?: boolean;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
};

/**
 * The web build's auto-height view. An HTML text runs in a sandboxed frame that reports its height
 * through its title, as on phones. A page of another origin cannot be measured from here: it gets
 * `defaultHeight`, or three quarters of its width.
 */
export function AutoHeightWebView({
  width = Dimensions.get('window').width,
  autoHeight = true,
  defaultHeight,
  style,
  onNavigationStateChange,
  source,
  ...rest
}: AutoHeightWebViewProps) {
  const [realContentHeight, onChange] = useReportedHeight(onNavigationStateChange);
  const measurable = typeof source?.html === 'string';
  const height = !autoHeight ? defaultHeight : measurable ? realContentHeight : (defaultHeight ?? Math.round((width * 3) / 4));
  return (
    <PostWebView
      {...rest}
      source={source}
      injectedJavaScript={measurable ? HEIGHT_SCRIPT : undefined}
      onNavigationStateChange={onChange}
      style={[{ width }, style, { height }]}
    />
  );
}
