/*
 * Draws one fact of the strip as a fixed-size card with its author's avatar and name on top.
 * `backgroundPicture` chooses between two bodies: null means a picture card, while any string,
 * even an empty one, means the fact's text over a background. The card body and the avatar are
 * sibling touchables, the avatar drawn later, so each has its own press. Presses go up to the
 * parent through optional handlers, and a card press is also sent to analytics.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clampedHead, type Thread } from '../../../core/records';
import { isRecord } from '../../../core/records/raw';

import { fonts, lineHeightFor, paletteOf } from '../../../ui/theme';
import { GradientView, NetworkImage, Touchable } from '../../../ui/widgets';

import { PelmorAnalytics } from '../../../shell/analytics';

import { OPEN_FACT, OPEN_PROFILE } from '../a11yTexts';
import { isTablet } from './blockLayout';
import { pmfCardSize } from './pmfGeometry';

/** Five lines of the card's text hold far fewer characters; the rest would only be laid out. */
const BODY_HEAD = 600;

/**
 * Both handlers are given the item, so a parent can share one function among its cards instead of
 * making a closure for each, which would defeat the memo below.
 */
export interface PMFItemProps {
  item: Thread;
  index: number;
  themeType?: string;
  onPress?: (item: Thread, index: number) => void;
  onAvatarPress?: (item: Thread) => void;
}

/** The picture of a text-on-background fact, or nothing when the fact has no background. */
export function backgroundPicture(fact: Pick<Thread, 'background'>): string | null {
  const bg = fact.background;
  // Null and '' differ here: null means no background record at all, '' means a background without
  // a usable thumbnail. So { links: {} } answers '' and still draws the text card, with no image
  // source behind the text.
  if (!isRecord(bg)) return null;
  // Own keys are read at both levels, so a value inherited through a prototype does not count as a
  // link.
  const links = Object.hasOwn(bg, 'links') ? bg.links : undefined;
  const url = isRecord(links) && Object.hasOwn(links, 'thumbnail_url') ? links.thumbnail_url : undefined;
  return typeof url === 'string' ? url : '';
}

function PMFItemView({ item, index, themeType, onPress, onAvatarPress }: PMFItemProps) {
  const palette = paletteOf(themeType);
  const { width, height } = pmfCardSize();
  const badge = isTablet() ? 40 : 30;
  const bg = backgroundPicture(item);
  // `||` rather than `??`, so that an empty thumbnail also falls through to the full image link,
  // and then to ''.
  const picture = item.image?.thumbnailFromPost || item.image?.link || '';

  const pressCard = () => {
    // The parent's handler runs first and the event is not awaited, so opening the fact does not
    // wait for analytics.
    onPress?.(item, index);
    void new PelmorAnalytics().trackEvent('pelmorfact_preview_click', [{ key: 'thread_id', value: item.id }]);
  };

  // The body gets a spoken label just for the picture card, which has no text inside; the text
  // card leaves it undefined so that its own words can be read. The gradient follows the content
  // in order to lie over it. The name may be `width - 16` wide, 8 free on each side.
  return (
    <View testID={`pmf-item-${item.id}`} style={[styles.card, { width, height }]}>
      <Touchable accessibilityRole="link" accessibilityLabel={bg === null ? OPEN_FACT : undefined} testID={`pmf-item-body-${item.id}`} useNative style={StyleSheet.absoluteFill} onPress={pressCard}>
        {bg !== null ? (
          <View testID="pmf-item-background" style={StyleSheet.absoluteFill}>
            <Image accessibilityLabel="" source={bg ? { uri: bg } : undefined} style={StyleSheet.absoluteFill} contentFit="cover" />
            <View style={styles.bgTextBox}>
              <Text numberOfLines={5} ellipsizeMode="tail" style={[styles.bgText, { color: palette.white }]}>
                {clampedHead(item.firstPost?.bodyPlain ?? '', BODY_HEAD)}
              </Text>
            </View>
          </View>
        ) : (
          <NetworkImage testID="pmf-item-picture" source={{ uri: picture }} style={StyleSheet.absoluteFill} />
        )}
        <GradientView style={StyleSheet.absoluteFill} />
      </Touchable>
      <Touchable
        accessibilityRole="link"
        accessibilityLabel={OPEN_PROFILE}
        testID={`pmf-item-avatar-${item.id}`}
        useNative
        onPress={() => onAvatarPress?.(item)}
        style={[
          styles.badge,
          { width: badge, height: badge, borderRadius: badge / 2, borderColor: palette.accentAlwaysBlue, backgroundColor: palette.accentAlwaysBlue },
        ]}
      >
        <NetworkImage source={{ uri: item.author?.avatar }} style={StyleSheet.absoluteFill} borderRadius={badge / 2} />
      </Touchable>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.white, maxWidth: width - 16 }]}>
        {item.author?.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * The memo compares props shallowly: a handler created anew at each draw of the parent redraws the
 * card, and an item changed in place does not.
 */
export const PMFItem = memo(PMFItemView);

/**
 * `card` clips, which rounds the absolutely filled layers; `badge` clips the avatar to its circle
 * in the same way.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', marginRight: 6 },
  bgTextBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 8 },
  bgText: { fontFamily: fonts.Bold, fontSize: 13, lineHeight: lineHeightFor(13), textAlign: 'center' },
  badge: { position: 'absolute', top: 6, left: 6, borderWidth: 2, overflow: 'hidden' },
  name: { position: 'absolute', left: 8, bottom: 8, fontFamily: fonts.Medium, fontSize: 12, lineHeight: lineHeightFor(12) },
});
