/*
 * Shows the member's look-back page over the whole screen, with a spinner until it has loaded and
 * a touch area in the corner to leave. The page needs the access token in its address, so it is
 * mounted only when there is one; a null token resets navigation to sign-in. Messages from the
 * site's own pages either replace this screen with a thread or share that thread's link.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { deviceInfo, siteHost, siteOrigin } from '../../../core/config/config';

import { shareUtils } from '../../../ui/shareUtils';
import { usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { PostWebView, type WebViewMessageEvent } from '../webview/PostWebView';
import { lookBackAddress } from './browserAddress';
import { lookBackCommand, obeysPage } from './browserRules';
import { closeAreaStyle } from './InAppBrowser';
import { useAccessToken } from './useBrowserState';

/** A look-back page's message: open the thread in the reader, or share its link. */
export function handleLookBackMessage(event: WebViewMessageEvent): void {
  const { data, url } = event.nativeEvent;
  // The host is checked first, so data from any other page is never parsed.
  if (!obeysPage(url, siteHost)) return;
  const command = lookBackCommand(data);
  // Data that yields no command is ignored.
  if (!command) return;
  // Replace takes this screen off the stack, so going back from the thread does not return here.
  // Otherwise the link is shared: thread 123 gives the site's origin followed by /thread/123.
  if (command.kind === 'replace') NavigationService.replace('ThreadDetail', { threadId: command.threadId });
  else void shareUtils.share({ message: `${siteOrigin}/thread/${command.threadId}` }).catch(() => undefined);
}

/** The member's look-back page, signed in on the web side. */
export function LookBackWebViewScreen() {
  const palette = usePalette();
  const token = useAccessToken();
  const [loading, setLoading] = useState(true);
  // Runs after the render; until the reset takes effect the screen shows the background, close
  // area and spinner with no page.
  useEffect(() => {
    if (token === null) NavigationService.reset('AuthenNavigator');
  }, [token]);
  return (
    <View style={[styles.fill, { backgroundColor: palette.primary }]}>
      {token ? (
        <PostWebView
          source={{ uri: lookBackAddress(token, deviceInfo.isIphoneX) }}
          style={styles.fill}
          scrollEnabled={false}
          onLoad={(e: { nativeEvent?: { title?: string; loading?: boolean } }) => {
            // Needs both a title and a finished load, so a load event without a title leaves the
            // spinner turning.
            if (e?.nativeEvent?.title && !e.nativeEvent.loading) setLoading(false);
          }}
          onMessage={handleLookBackMessage}
          testID="look-back-page"
        />
      ) : null}
      <Touchable style={closeAreaStyle} onPress={() => NavigationService.goBack()} accessibilityLabel="Đóng" testID="look-back-close" />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} pointerEvents="none" color={palette.accent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
