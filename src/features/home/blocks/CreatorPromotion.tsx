/*
 * Draws the home's creator promotion: a banner described by the review hub part of the
 * configuration, and below it a horizontal strip of thread cards. The configuration comes from the
 * store; hasReviewHub decides whether the block shows, and the hub's tag goes to the loader that
 * supplies the strip. A press on the banner opens the hub's link in the in-app browser, a press on
 * a card opens its thread. Sizes derive from the block width, so pictures and cards keep their
 * proportions.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Thread } from '../../../core/records';
import { isRecord } from '../../../core/records/raw';

import { Icon } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { hasReviewHub, type HomeConfigs } from '../homeConfigs';
import type { NewHomeState } from '../types';
import { bandStyle, blockFrame, blockWidth, isTablet } from './blockLayout';
import { blockLoaders } from './blockLoaders';
import { useThreadsOnce } from './useThreadsOnce';

/**
 * Returns the stored object itself, so useSelector asks for a redraw only when the configuration
 * is replaced.
 */
const selectHomeConfigs = (state: { newHome: NewHomeState }): HomeConfigs | null => state.newHome.homeData.configs;

/** The title of a thread's first prefix, or nothing when it has none. */
export function firstPrefixTitle(thread: Pick<Thread, 'prefixes'>): string | null {
  // The prefixes are checked at each step: a missing list, an empty one and an entry that isn't a
  // record all end in null.
  const first = Array.isArray(thread.prefixes) ? thread.prefixes[0] : undefined;
  if (!isRecord(first)) return null;
  // Only the record's own field counts, not an inherited one. A numeric title is turned into text;
  // other types give null.
  const title = Object.hasOwn(first, 'prefix_title') ? first.prefix_title : undefined;
  return typeof title === 'string' || typeof title === 'number' ? String(title) : null;
}

/**
 * The block's width holds two and a half cards on a phone and four on a tablet, gaps and padding
 * not counted. A phone width of 375 gives 150 by 182. The defaults are worked out at each call, so
 * a call without arguments uses the current width.
 */
export function promotionCardSize(width: number = blockWidth(), tablet: boolean = isTablet()): { width: number; height: number } {
  const w = width / (tablet ? 4 : 2.5);
  return { width: w, height: (w * 91) / 75 };
}

/**
 * memo spares a card whose thread is still the same object when the block around it redraws.
 */
const PromotionCard = memo(function PromotionCard({ thread }: { thread: Thread }) {
  const palette = usePalette();
  const size = promotionCardSize();
  // With null the badge is left out. Otherwise it takes half the card's width and starts at a
  // quarter, which centres it: on a card 150 wide it is 75 wide, from 37.5.
  const prefix = firstPrefixTitle(thread);
  return (
    <Touchable
      accessibilityRole="link"
      testID={`creator-promotion-card-${thread.id}`}
      useNative
      style={[styles.card, size]}
      onPress={() => NavigationService.pushToScreen('ThreadDetail', { threadId: thread.id })}
    >
      <NetworkImage source={{ uri: thread.thumbnail }} style={StyleSheet.absoluteFill} borderRadius={4} />
      <LinearGradient
        colors={['rgba(0, 0, 0, 0.8)', 'rgba(0, 0, 0, 0)']}
        start={{ x: 0.5, y: 1 }}
        end={{ x: 0.5, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      {prefix !== null ? (
        <View testID="creator-promotion-prefix" style={[styles.prefix, { width: size.width / 2, left: size.width / 4 }]}>
          <Text numberOfLines={1} style={[styles.prefixText, { color: palette.white }]}>
            {prefix}
          </Text>
        </View>
      ) : null}
      <View style={styles.foot}>
        <Text numberOfLines={2} style={[styles.cardTitle, { color: palette.white }]}>
          {thread.title_short}
        </Text>
        <View style={[styles.bar, { width: size.width / 4, backgroundColor: palette.white }]} />
      </View>
    </Touchable>
  );
});

export function CreatorPromotion() {
  const palette = usePalette();
  const configs = useSelector(selectHomeConfigs);
  const hub = configs?.review_hub;
  const active = hasReviewHub(configs);
  // Read with optional access because the hook below has to run on every render, also while there
  // is no hub, and so must stand before the early return.
  const tag = hub?.tag;
  // A later change of the configuration redraws the banner but keeps the strip it has.
  const threads = useThreadsOnce(active, () => blockLoaders.promotionThreads(tag));

  // Testing `hub` as well narrows its type, so its fields can be read directly further down.
  if (!active || !hub) return null;
  // The banner picture keeps a ratio of 75 to 31: a width of 375 gives a height of 155.
  const width = blockWidth();
  return (
    <View testID="creator-promotion">
      <View style={blockFrame(palette)}>
        <Touchable
          accessibilityRole="link"
          testID="creator-promotion-banner"
          useNative
          onPress={() => NavigationService.pushToScreen('InAppBrowser', { link: hub.goto_url ?? '' })}
        >
          <NetworkImage source={{ uri: hub.mobile_banner_image }} style={{ width, height: (width * 31) / 75 }} />
          <View style={styles.bannerStrip}>
            <Text numberOfLines={2} style={[styles.bannerTitle, { color: palette.white }]}>
              {hub.title ?? ''}
            </Text>
            <Icon name="icChevronRight" style={styles.chevron} color={palette.white} />
          </View>
        </Touchable>
        <FlatList
          testID="creator-promotion-strip"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={threads}
          keyExtractor={(t) => String(t.id)}
          contentContainerStyle={styles.strip}
          ItemSeparatorComponent={CardGap}
          renderItem={({ item }) => <PromotionCard thread={item} />}
        />
      </View>
      {isTablet() ? null : <View style={bandStyle(palette)} />}
    </View>
  );
}

/**
 * Defined at module level so that the list gets the same component at each render; an inline one
 * would be a new type each time and remount the gaps. It stands only between cards, and the
 * strip's padding covers both ends.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * The components above can use this although it is declared last, because they read it when they
 * are drawn, after the module has loaded.
 */
const styles = StyleSheet.create({
  bannerStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  bannerTitle: { flex: 1, fontFamily: fonts.Bold, fontSize: 15, lineHeight: lineHeightFor(15) },
  chevron: { width: 16, height: 16, marginLeft: 8 },
  strip: { paddingLeft: 16, paddingRight: 12, paddingVertical: 12 },
  gap: { width: 12 },
  card: { borderRadius: 4, overflow: 'hidden' },
  prefix: { position: 'absolute', top: 8, borderRadius: 4, paddingVertical: 2, paddingHorizontal: 4, alignItems: 'center', backgroundColor: 'rgba(7, 104, 234, 1)' },
  prefixText: { fontFamily: fonts.Medium, fontSize: 11, lineHeight: lineHeightFor(11) },
  foot: { position: 'absolute', left: 8, right: 8, bottom: 10, alignItems: 'center' },
  cardTitle: { fontFamily: fonts.Bold, fontSize: 13, lineHeight: lineHeightFor(13), textAlign: 'center' },
  bar: { height: 2, marginTop: 6 },
});
