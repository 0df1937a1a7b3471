import { type ReactNode,useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { SafeAreaMain } from '../../../ui/containers';
import { usePalette } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { PostWebView, type PostWebViewProps } from '../webview/PostWebView';
import { LOADING_TITLE } from './browserAddress';
import { HeaderWebView } from './HeaderWebView';
import { useBrowserState } from './useBrowserState';

export interface BrowserPageProps {
  browser: 'web' | 'inApp';
  uri: string;
  showHeader: boolean;
  /**
   * The page counts as loaded only once it has a title: a site page signed in on the web side
   * loads a blank redirect first, and the web build's frame reports its title only through
   * navigation reports.
   */
  loadedOnTitle: boolean;
  /** A page under the notch's safe area, or one drawn over the whole screen. */
  safeArea: boolean;
  /** Only a page drawn over the whole screen carries one. */
  testID?: string;
  /** False holds the page back (the sign-in it needs is not read yet); the header still shows. */
  pageShown?: boolean;
  pageTestID: string;
  /** What the web view gets beyond the page itself (scrolling, messages). */
  pageProps?: Pick<PostWebViewProps, 'scrollEnabled' | 'showsVerticalScrollIndicator' | 'onMessage'>;
  /** Drawn over the page, told whether it is still loading. */
  overlay?: (loading: boolean) => ReactNode;
}

/** One browser page: the header with its title, back, forward and reload, over the web view. */
export function BrowserPage({ browser, uri, showHeader, loadedOnTitle, safeArea, testID, pageShown = true, pageTestID, pageProps, overlay }: BrowserPageProps) {
  const palette = usePalette();
  const { webView, header, onNavigationStateChange } = useBrowserState(browser);
  const [loading, setLoading] = useState(true);
  const frameStyle: StyleProp<ViewStyle> = [styles.fill, { backgroundColor: palette.primary }];

  const content = (
    <>
      {showHeader ? (
        <HeaderWebView
          title={loading ? LOADING_TITLE : header.title}
          url={header.url}
          goBack={header.goBack}
          goForward={header.goForward}
          onPressBack={() => webView.current?.goBack?.()}
          onPressForward={() => webView.current?.goForward?.()}
          onPressReload={() => webView.current?.reload?.()}
          onPressCancel={() => NavigationService.goBack()}
        />
      ) : null}
      {pageShown ? (
      <PostWebView
        ref={webView as never}
        source={{ uri }}
        style={styles.fill}
        {...pageProps}
        onLoad={(e: { nativeEvent?: { title?: string } }) => {
          if (!loadedOnTitle || e?.nativeEvent?.title) setLoading(false);
        }}
        onNavigationStateChange={(report: Parameters<NonNullable<PostWebViewProps['onNavigationStateChange']>>[0]) => {
          if (loadedOnTitle && report.title && !report.loading) setLoading(false);
          onNavigationStateChange(report);
        }}
        testID={pageTestID}
      />
      ) : null}
      {overlay ? overlay(loading) : null}
    </>
  );

  return safeArea ? (
    <SafeAreaMain style={frameStyle}>
      {content}
    </SafeAreaMain>
  ) : (
    <View style={frameStyle} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
