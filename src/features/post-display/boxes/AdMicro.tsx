import { memo, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { apiServices } from '../../../core/services';

import { isWebAddress,shareUtils } from '../../../ui/shareUtils';

import { adInitialHeightOf, adZoneOf } from '../embedSettings';
import { PostWebView, type WebViewMessageEvent } from '../webview/PostWebView';
import { adPageHtml, creativeOf } from './adPage';

export interface AdMicroProps {
  type?: string;
  thread_url?: string;
  themeType?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The ad's tap: its page posts the ad's address. The ad's page is the network's, not ours: its
 * address leaves the app for the system browser, and only a web address does; the member's
 * session never goes with it, and any other message is ignored. The page has no base address of
 * the site's, so the network's script never runs as the site's own page.
 */
export function openAdClick(event: WebViewMessageEvent): void {
  const text = event?.nativeEvent?.data;
  if (typeof text !== 'string' || !text || !isWebAddress(text)) return;
  void shareUtils.openInBrowser(text);
}

function AdMicroSlot({ type, thread_url, style }: AdMicroProps) {
  const [page, setPage] = useState<{ html: string; width: number; height: number } | null>(null);
  const [height, setHeight] = useState<number>(() => adInitialHeightOf(type) ?? 0);

  // One request for the life of the slot.
  useEffect(() => {
    const zone = adZoneOf(type);
    if (zone === undefined) {
      setHeight(0);
      return undefined;
    }
    let current = true;
    apiServices.getAdMicroSource(zone).then(
      (answer) => {
        if (!current) return;
        const ad = creativeOf(answer);
        if (!ad) {
          setHeight(0);
          return;
        }
        setPage({ html: adPageHtml(ad, thread_url ?? ''), width: ad.width, height: ad.height });
        setHeight(ad.height);
      },
      () => {
        if (current) setHeight(0);
      },
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.box, style, { height }]} renderToHardwareTextureAndroid testID="admicro-slot">
      {page ? (
        <PostWebView
          source={{ html: page.html }}
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          scrollEnabled={false}
          onError={() => undefined}
          onMessage={openAdClick}
          style={{ width: page.width, height: page.height }}
          testID="admicro-page"
        />
      ) : null}
    </View>
  );
}

/** Drawn again only when its props change. */
export const AdMicro = memo(AdMicroSlot);

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
