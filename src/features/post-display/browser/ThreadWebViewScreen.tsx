/*
 * Shows one address in a web view below a header whose text switches from a loading label to the
 * caller's title. The url and title arrive as untyped route params, and the token comes from a
 * hook that is still undefined on the first render. The address is therefore first built without a
 * token, and the re-render after the token read builds it again, wrapped in the auto-login address
 * where the rules allow it.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SafeAreaMain } from '../../../ui/containers';
import { usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { PostWebView } from '../webview/PostWebView';
import { LOADING_TITLE, threadWebViewAddress } from './browserAddress';
import { useAccessToken } from './useBrowserState';

export interface ThreadWebViewScreenProps {
  route?: { params?: { url?: unknown; title?: unknown } };
}

/** A site page under a fixed title with a plain back button. */
export function ThreadWebViewScreen({ route }: ThreadWebViewScreenProps) {
  // Route params are typed unknown, so a value that is not a string becomes an empty string
  // instead of reaching the address builder.
  const url = typeof route?.params?.url === 'string' ? route.params.url : '';
  const title = typeof route?.params?.title === 'string' ? route.params.title : '';
  const palette = usePalette();
  const token = useAccessToken();
  // Nothing sets this back to true: after the first load end the given title stays, even when the
  // member follows links inside the page.
  const [loading, setLoading] = useState(true);
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft="icBack"
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={
          <Text numberOfLines={1} style={[styles.title, { color: palette.regularText }]}>
            {loading ? LOADING_TITLE : title}
          </Text>
        }
      />
      <PostWebView
        source={{ uri: threadWebViewAddress(url, token ?? null) }}
        style={styles.fill}
        onLoadEnd={() => setLoading(false)}
        testID="thread-webview-page"
      />
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontWeight: '700', fontSize: 15, lineHeight: 21, maxWidth: '70%' },
});
