/*
 * Shows a campaign page under a simple header and acts on the messages that page posts. The page
 * is mounted once there is an access token, since its address is built from the given url and that
 * token. Messages are first checked against the site's host, then parsed into a command; an
 * address to open is handled here, and the rest goes to the runPageCommand shared with the in-app
 * browser.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { siteHost } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';

import { SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { isWebAddress, shareUtils } from '../../../ui/shareUtils';
import { usePalette } from '../../../ui/theme';
import { ThemedText, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { PostWebView, type WebViewMessageEvent } from '../webview/PostWebView';
import { campaignAddress,LOADING_TITLE } from './browserAddress';
import { campaignCommand, obeysPage } from './browserRules';
import { runPageCommand } from './InAppBrowser';
import { useAccessToken } from './useBrowserState';

/**
 * Route params are unknown because they are checked at run time, not trusted to have the right
 * type.
 */
export interface CampaignWebViewScreenProps {
  route?: { params?: { title?: unknown; url?: unknown } };
}

/** A campaign page's message, obeyed only from the site's own pages. */
export function handleCampaignMessage(event: WebViewMessageEvent): void {
  const { data, url } = event.nativeEvent;
  // The host check uses the address reported with the event, and it comes before the data is
  // parsed, so a message from a page elsewhere has no effect.
  if (!obeysPage(url, siteHost)) return;
  const command = campaignCommand(data);
  // Handled before runPageCommand, whose switch has no case for "open" and would drop it.
  if (command.kind === 'open') {
    // Only http and https addresses leave the app.
    if (isWebAddress(command.url)) void shareUtils.openInBrowser(command.url);
    return;
  }
  runPageCommand(command);
}

/** The readers'-vote campaign page, whose messages open the system browser or the badge screen. */
export function CampaignWebViewScreen({ route }: CampaignWebViewScreenProps) {
  // A title that is not a text becomes an empty one; a url that is not a text becomes undefined
  // and is left to campaignAddress.
  const title = typeof route?.params?.title === 'string' ? route.params.title : '';
  const url = typeof route?.params?.url === 'string' ? route.params.url : undefined;
  const palette = usePalette();
  const token = useAccessToken();
  // Goes from true to false at the first load end and is not set back, so later loads inside the
  // page keep the campaign's title in the header.
  const [loading, setLoading] = useState(true);
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <View style={[styles.header, { height: Dimen.headerHeight }]}>
        <Touchable style={styles.back} onPress={() => NavigationService.goBack()} testID="campaign-back" accessibilityLabel="Quay lại">
          <Icon name="icBack" style={[styles.icon, { tintColor: palette.backButton }]} />
        </Touchable>
        <ThemedText style={[styles.title, { color: palette.boldText }]} numberOfLines={1} testID="campaign-title">
          {token && !loading ? title : LOADING_TITLE}
        </ThemedText>
      </View>
      {token ? (
        <PostWebView
          source={{ uri: campaignAddress(url, token) }}
          style={styles.fill}
          javaScriptEnabled
          showsVerticalScrollIndicator={false}
          onLoadEnd={() => setLoading(false)}
          onMessage={handleCampaignMessage}
          testID="campaign-page"
        />
      ) : null}
    </SafeAreaMain>
  );
}

/**
 * The back button's 44 by 44 box gives its 20 by 20 icon a larger touch area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  title: { fontWeight: '700', fontSize: 14, lineHeight: 20, flex: 1 },
});
