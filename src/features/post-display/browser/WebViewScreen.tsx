import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { NavigationService } from '../../../shell/navigation';
import { SafeAreaMain } from '../../../ui/containers';
import { barType, changeBarStyle, usePalette } from '../../../ui/theme';
import { PostWebView } from '../webview/PostWebView';
import { HeaderWebView } from './HeaderWebView';
import { LOADING_TITLE, webViewAddress } from './browserAddress';
import { useAccessToken, useBrowserState } from './useBrowserState';

export interface WebViewScreenProps {
  route?: { params?: { url?: unknown } };
}

/** Any address in a browser with its header; clicked site thread and profile links open natively. */
export function WebViewScreen({ route }: WebViewScreenProps) {
  const given = route?.params?.url;
  const url = typeof given === 'string' ? given : '';
  const palette = usePalette();
  const token = useAccessToken();
  const { webView, header, onNavigationStateChange } = useBrowserState('web');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    changeBarStyle(barType.dark);
    return () => changeBarStyle(barType.light);
  }, []);

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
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
      <PostWebView
        ref={webView as never}
        source={{ uri: webViewAddress(url, token ?? null) }}
        style={styles.fill}
        onLoad={() => setLoading(false)}
        onNavigationStateChange={onNavigationStateChange}
        testID="webview-screen-page"
      />
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
