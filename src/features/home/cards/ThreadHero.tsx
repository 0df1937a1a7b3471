/*
 * Lays out a list of threads as one tablet block, with a HomeThreadItem in its hero form on the
 * left and small picture rows on the right. Every tap, on the card or on a row, goes through one
 * handler that reports the touchpoint and then opens the thread.
 */
import { StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { AppConfig } from '../../../core/config/config';
import type { Thread } from '../../../core/records';

import { fonts, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { gaConstants,GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { HomeThreadItem } from './HomeThreadItem';

/**
 * The order matters: the thread at index 0 becomes the large card, and the rest keep their order
 * from top to bottom.
 */
export interface ThreadHeroProps {
  threads: Thread[];
}

/**
 * Kept outside the component because it needs nothing but the thread, which also gives the card
 * the same onPress on each render.
 */
const openHeroThread = (thread: Thread) => {
  // The event is sent without waiting for its promise, so opening the thread is not held up by
  // analytics.
  void GATrackingUtils.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, {
    label: gaConstants.gaHomeTouchPoint,
    params: { touchpoint: 'thread_home' },
  });
  NavigationService.pushToScreen(StackID.ThreadDetail, { thread });
};

/** The tablet hero block: the first thread as a large card, the others as rows beside it. */
export function ThreadHero({ threads }: ThreadHeroProps) {
  const palette = usePalette();
  const window = useWindowDimensions();
  // This return must stay below the hooks, since React needs the same hooks to run on each render,
  // even when the list goes from empty to filled. With one thread the block still draws, with an
  // empty right column.
  if (!Array.isArray(threads) || threads.length === 0) return null;
  const [first, ...rest] = threads;
  return (
    <View
      testID="thread-hero"
      style={[styles.box, { width: Math.min(window.width, AppConfig.SCREEN_MAX_WIDTH), backgroundColor: palette.backgroundIpad }]}
    >
      <View style={[styles.row, { backgroundColor: palette.primary }]}>
        <View style={styles.left}>
          <HomeThreadItem thread={first} onPress={openHeroThread} hero heroIpad />
        </View>
        <View style={styles.right}>
          {rest.map((t) => (
            <Touchable accessibilityRole="link" key={t.id} onPress={() => openHeroThread(t)} style={styles.small} testID="thread-hero-row">
              <NetworkImage
                source={{ uri: t.image?.thumbnailFromPost || t.firstPost?.attachments?.[0]?.thumbnail || '' }}
                style={styles.smallImage}
                borderRadius={4}
              />
              <Text numberOfLines={3} style={[styles.smallTitle, { color: palette.boldText }]}>
                {t.title}
              </Text>
            </Touchable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * At a block width of 1000 the left side gets 620 and the right 380. Taking off 16 of padding and
 * the 8 before the title leaves 356, shared 1 to 1.2: about 162 for the picture and 194 for the
 * text. The percentages must add up to 100 for the two sides to fill the row.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  row: { flexDirection: 'row', borderRadius: 8, overflow: 'hidden' },
  left: { width: '62%' },
  right: { width: '38%', paddingTop: 16, paddingRight: 16, justifyContent: 'space-between' },
  small: { flexDirection: 'row', alignItems: 'flex-start' },
  smallImage: { flex: 1, aspectRatio: 1.79, borderRadius: 4, borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.05)', overflow: 'hidden' },
  smallTitle: { flex: 1.2, marginLeft: 8, fontFamily: fonts.SemiBold, fontSize: 14, lineHeight: 20 },
});
