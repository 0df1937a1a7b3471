/*
 * Draws a sponsored banner from a loosely typed record and reports how it is seen and used. Three
 * counters share one block id and one page name: an impression on mount, a view the first time the
 * banner lies wholly in the window, and a click at each press. Fields are read through small
 * guards that answer '' or undefined for a missing or wrongly typed value, so drawing does not
 * depend on a complete record. A press also opens the banner's address when there is one.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { AppConfig, deviceInfo } from '../../../core/config/config';

import { fonts, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { PelmorAnalytics, ScreenName } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { SPONSORED } from '../a11yTexts';
import { useWhollyInWindow } from './useWhollyInWindow';

/**
 * The record's shape is not checked here, so new fields should be read through `text` or a guard
 * like `bannerBlockId` rather than directly.
 */
export interface ZefaAdBannerBlockProps {
  data: Record<string, unknown> | null | undefined;
}

/** The ad counters' block id: the server's number, or none so that the counters fall back to block 11. */
export const bannerBlockId = (data: unknown): number | undefined => {
  const id = data && typeof data === 'object' && Object.hasOwn(data, 'block_id') ? (data as { block_id: unknown }).block_id : undefined;
  // Accepts positive whole numbers: 7 passes, while 0, -1, 7.5, NaN and the string '7' all answer
  // undefined.
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
};

/**
 * Reads one own string field. Other types are not converted: a title of 5 gives '', not '5'.
 */
const text = (data: unknown, key: string): string => {
  const v = data && typeof data === 'object' && Object.hasOwn(data, key) ? (data as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
};

const page = ScreenName.HOME_SCREEN;

/** The sponsored banner: counts its impression once per mount, its first full view, and every click. */
export function ZefaAdBannerBlock({ data }: ZefaAdBannerBlockProps) {
  const palette = usePalette();
  const window = useWindowDimensions();
  const box = useRef<View>(null);
  // A ref is updated at once, so a second report arriving before the next draw already finds it
  // true; state alone would let the view be counted twice.
  const viewedRef = useRef(false);
  const [, setViewed] = useState(false);
  const blockId = bannerBlockId(data);

  // The empty dependency list means that the block id of the first draw is counted; new `data` on
  // a mounted banner adds no impression.
  useEffect(() => {
    void new PelmorAnalytics().trackImpression(blockId, page);
    // once per mount: a banner the list drops and mounts again counts again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useWhollyInWindow(box, (inside) => {
    // Reports of being partly or wholly outside are skipped, and so is everything after the first
    // full view, even when the banner leaves and comes back.
    if (!inside || viewedRef.current) return;
    viewedRef.current = true;
    setViewed(true);
    void new PelmorAnalytics().trackView(blockId, page);
  });

  // Capped so that a wide window does not stretch the banner; `alignSelf` centres it in the room
  // left.
  const contentWidth = Math.min(window.width, AppConfig.SCREEN_MAX_WIDTH);
  // For a content width of 375 this is 375 * 5 / 7 - 20, about 247.9, under a picture width of 375
  // - 32 = 343.
  const pictureHeight = (contentWidth * 5) / 7 - 20;
  const url = text(data, 'url');
  const press = () => {
    // Counted before navigating and without waiting for the result. A banner with no address still
    // counts its click but opens nothing.
    void new PelmorAnalytics().trackClick(blockId, page);
    if (url) NavigationService.pushToScreen(StackID.WebViewScreen, { url });
  };

  // The measured view is the inner one, so the separator bar plays no part in being wholly
  // visible. `collapsable={false}` keeps it as a real native view on Android, which measuring
  // needs.
  return (
    <View
      testID="zefa-ad-banner"
      style={[
        styles.box,
        { width: contentWidth, backgroundColor: deviceInfo.isIPad ? palette.primaryIpad : palette.primary },
        deviceInfo.isIPad && styles.ipad,
      ]}
    >
      {deviceInfo.isIPad ? null : <View style={[styles.bar, { backgroundColor: palette.separateLine }]} />}
      <View ref={box} collapsable={false} style={styles.inner}>
        <Text style={[styles.title, { color: palette.regularText }]}>{text(data, 'title')}</Text>
        <Touchable accessibilityRole="link" accessibilityLabel={text(data, 'title') || SPONSORED} onPress={press} testID="zefa-ad-banner-picture">
          <NetworkImage
            source={{ uri: text(data, 'mobile_image_url') }}
            style={{ width: contentWidth - 32, height: pictureHeight, borderRadius: 4, overflow: 'hidden' }}
            borderRadius={4}
          />
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The side padding of `inner` is the 32 taken from the picture's width above; the two must change
 * together.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  ipad: { borderRadius: 8, overflow: 'hidden' },
  bar: { height: 6 },
  inner: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 26 },
  title: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: 22, marginBottom: 12 },
});
