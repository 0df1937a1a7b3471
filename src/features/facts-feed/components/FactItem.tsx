/**
 * One tile of a fact grid: the fact's picture (or its text on the background's thumbnail) under a
 * bottom shading, with the author's avatar in the corner. Its size is given by the grid.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, paletteOf, type ThemeName } from '../../../ui/theme';
import { GradientView, NetworkImage, Touchable } from '../../../ui/widgets';

import { PelmorAnalytics } from '../../../shell/analytics';

import type { Fact } from '../types';

export interface FactItemProps {
  item: Fact;
  /**
   * Handed back unchanged to onPress together with the fact, so the screen knows which position
   * was tapped.
   */
  index: number;
  themeType: ThemeName;
  onPress: (fact: Fact, index: number) => void;
  onAvatarPress: (fact: Fact) => void;
  factWidth: number;
  factHeight: number;
  /**
   * Outer diameter of the avatar, its 2 px border included.
   */
  factAvatar: number;
  /**
   * The whole gap between two tiles. Each tile takes half as margin on every side, so 16 gives 8
   * per tile and 16 between neighbours.
   */
  spacing: number;
}

/**
 * Reads one string out of a value of unknown shape. Null, a non-object, an inherited key or a
 * value that is not a string all give '', so callers never have to catch or check types.
 */
const ownText = (v: unknown, key: string): string => {
  if (!v || typeof v !== 'object' || !Object.hasOwn(v, key)) return '';
  const x = (v as Record<string, unknown>)[key];
  return typeof x === 'string' ? x : '';
};

/** The background's thumbnail of a text fact; null for any other fact. */
export function backgroundThumbnail(fact: Fact): string | null {
  const b = fact.background;
  if (!b || typeof b !== 'object') return null;
  const links = Object.hasOwn(b, 'links') ? (b as Record<string, unknown>).links : undefined;
  // A background object without a usable link gives '' rather than null. The difference matters:
  // the tile tests for null, so such a fact is still drawn as text, only with no picture behind
  // it.
  return ownText(links, 'thumbnail_url');
}

/** The tile's picture: the first attachment's thumbnail, else the thread's image. */
export function tilePicture(fact: Fact): string {
  // A missing first post or an attachments value that is not an array gives undefined here instead
  // of throwing.
  const first = Array.isArray(fact.firstPost?.attachments) ? fact.firstPost.attachments[0] : undefined;
  // The thread's thumbnailFromPost is tried before the attachment's thumbnail, and the full image
  // link comes last. Because the chain uses ||, an empty string falls through to the next choice
  // just as a missing value does.
  return fact.image?.thumbnailFromPost || first?.thumbnail || fact.image?.link || '';
}

function FactItemImpl({ item, index, themeType, onPress, onAvatarPress, factWidth, factHeight, factAvatar, spacing }: FactItemProps) {
  const palette = paletteOf(themeType);
  const background = backgroundThumbnail(item);
  // The screen's handler runs first and the analytics event is sent without waiting for it, so a
  // tap is not held up by tracking.
  const press = () => {
    onPress(item, index);
    void new PelmorAnalytics().trackEvent('pelmorfact_preview_click', [{ key: 'thread_id', value: item.id }]);
  };
  // Shared by the frame, the touchable and the picture, so that all three cover the same area.
  const size = { width: factWidth, height: factHeight };
  // Takes off the 2 px border on both sides so the round picture fits inside it: a factAvatar of
  // 32 leaves 28, drawn with a radius of 14.
  const inner = factAvatar - 4;
  return (
    <View
      testID={`fact-tile-${item.id}`}
      style={[styles.frame, size, { margin: spacing / 2, borderColor: palette.line }]}
    >
      <Touchable accessibilityRole="link" accessibilityLabel={background !== null ? undefined : 'Xem Fact'} testID={`fact-tile-press-${item.id}`} onPress={press} style={size}>
        {background !== null ? (
          <View style={[size, styles.center]}>
            <Image accessibilityLabel="" source={{ uri: background }} style={[StyleSheet.absoluteFill, styles.backgroundPicture]} contentFit="cover" />
            <Text numberOfLines={5} ellipsizeMode="tail" style={styles.text}>
              {item.firstPost?.bodyPlain ?? ''}
            </Text>
          </View>
        ) : (
          <NetworkImage source={{ uri: tilePicture(item) }} style={size} resizeMode="cover" />
        )}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <GradientView style={StyleSheet.absoluteFill} />
        </View>
      </Touchable>
      <Touchable accessibilityRole="link" accessibilityLabel="Mở hồ sơ"
        testID={`fact-tile-avatar-${item.id}`}
        onPress={() => onAvatarPress(item)}
        style={[
          styles.avatar,
          { width: factAvatar, height: factAvatar, borderRadius: factAvatar / 2, borderColor: palette.accent, backgroundColor: palette.accent },
        ]}
      >
        <Image accessibilityLabel="" source={{ uri: item.author?.avatar }} style={{ width: inner, height: inner, borderRadius: inner / 2 }} />
      </Touchable>
    </View>
  );
}

/**
 * The shallow prop comparison skips a render only while item, onPress and onAvatarPress keep their
 * identity, so a grid that passes new handlers on each render loses the benefit.
 */
export const FactItem = memo(FactItemImpl);

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden', borderWidth: 0.5 },
  center: { alignItems: 'center', justifyContent: 'center' },
  backgroundPicture: { borderRadius: 10 },
  text: { color: '#FFFFFF', fontFamily: fonts.SemiBold, fontWeight: '600', fontSize: 10, lineHeight: 14, textAlign: 'center', marginHorizontal: 12 },
  avatar: { position: 'absolute', top: 6, left: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
