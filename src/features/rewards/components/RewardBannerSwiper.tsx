/*
 * Shows the store's banners as a looping carousel that advances by itself, with a row of dots
 * above its lower edge. The carousel reports the slide it settles on, and that index alone decides
 * which dot is bright. Each slide picks its picture by theme and hands its banner to openBanner
 * when pressed, which chooses the destination by the banner's screen type.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { Dimen } from '../../../core/Dimen';

import { shareUtils } from '../../../ui/shareUtils';
import { useThemeName } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import type { RewardStoreBanner } from '../../home';

/**
 * Height for each unit of width: a screen 414 wide gives a banner 175 high.
 */
export const BANNER_RATIO = 175 / 414;
export const BANNER_INTERVAL_MS = 3000;

/**
 * Two screen types lead somewhere: 'DeviceBrowser' and 'WebView', the latter only with a non-empty
 * string as target. A banner of another type is shown but does nothing when pressed.
 */
export function openBanner(banner: RewardStoreBanner): void {
  const target = banner.screen_content_id;
  if (banner.screen_type === 'DeviceBrowser') {
    // Only a web address leaves the app: the target comes from the server's configuration.
    void shareUtils.openInBrowser(target);
  } else if (banner.screen_type === 'WebView' && typeof target === 'string' && target !== '') {
    NavigationService.pushToScreen(StackID.WebViewScreen, { url: target });
  }
}

/** The store's banners, one slide each, moving on by themselves; nothing when there are none. */
export function RewardBannerSwiper({ banners }: { banners: readonly RewardStoreBanner[] }) {
  const theme = useThemeName();
  // May outlive the list it was set for, so the dots use it modulo the length: index 4 with three
  // banners left lights the dot at 1.
  const [at, setAt] = useState(0);
  // Must stay below the hooks, which React needs to run in the same order on each render,
  // including when there are no banners.
  if (banners.length === 0) return null;
  const width = Dimen.width;
  const height = width * BANNER_RATIO;
  return (
    <View testID="reward-banners" style={{ width, height }}>
      <Carousel
        data={[...banners]}
        style={{ width, height }}
        loop
        autoplay
        autoplayInterval={BANNER_INTERVAL_MS}
        onSnapToItem={setAt}
        renderItem={({ item, index }: { item: RewardStoreBanner; index: number }) => (
          <Touchable accessibilityRole="imagebutton" accessibilityLabel={`Banner ${index + 1}`} testID={`reward-banner-${index}`} activeOpacity={0.9} onPress={() => openBanner(item)}>
            <NetworkImage
              source={{ uri: (theme === 'dark' ? item.dark_img : item.light_img) ?? '' }}
              style={{ width, height }}
            />
          </Touchable>
        )}
      />
      <View pointerEvents="none" style={styles.dots}>
        {banners.map((b, i) => (
          <View key={`${b.screen_content_id ?? ''}-${i}`} style={[styles.dot, { opacity: i === at % banners.length ? 1 : 0.4 }]} />
        ))}
      </View>
    </View>
  );
}

/**
 * `dots` spans the full width to centre its children, and the view ignores touches so that presses
 * and swipes reach the slides beneath it.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 65, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 16, height: 2, marginHorizontal: 1.5, backgroundColor: '#FFFFFF' },
});
