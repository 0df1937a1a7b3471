/**
 * A titled grid of communities with links to the community lists: the profile's box of the
 * communities its visitor follows. A tap on one runs the caller's handler, then opens it.
 */
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { deviceInfo } from '../../../core/config/config';

import { fonts, paletteOf, useThemeName, withSafeLineHeight } from '../../../ui/theme';
import { TextButton } from '../../../ui/widgets';

import { CommunityItem } from '../../forums';

import type { Community } from '../../forums';
import { navigation } from '../appServices';

export const COMMUNITY_TITLE = 'Cộng đồng';
export const ALL_COMMUNITIES_TEXT = 'Xem tất cả cộng đồng';

/**
 * Everything is optional: with no props the box shows its default title, an empty grid and both
 * links.
 */
export interface CommunityListingProps {
  communities?: Community[];
  /**
   * Chooses between two looks: true gives a shadow and a bottom margin of 6, false no shadow and a
   * bottom margin of 1.
   */
  noMarginTop?: boolean;
  /**
   * Runs for the bottom button only; the link in the title row navigates without it.
   */
  onAllPress?: () => void;
  /**
   * Gets no argument, so the handler cannot tell which community was tapped.
   */
  onCommunityPress?: () => void;
  /**
   * An empty text counts as none: `||` then falls back to `ALL_COMMUNITIES_TEXT`, which `??` would
   * not do.
   */
  buttonText?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Removes the bottom button only; the link beside the title stays.
   */
  hideButton?: boolean;
  title?: string;
  /**
   * Drawn as a 20 by 20 icon before the title and tinted with the text colour, so only the shape
   * of the picture shows.
   */
  image?: ImageSourcePropType;
}

/**
 * Default for both handlers, so the taps can call them without a check.
 */
const noop = () => undefined;

export function CommunityListing({
  communities = [],
  noMarginTop = false,
  onAllPress = noop,
  onCommunityPress = noop,
  buttonText = '',
  style,
  hideButton = false,
  title = COMMUNITY_TITLE,
  image,
}: CommunityListingProps) {
  const palette = paletteOf(useThemeName());
  const tablet = deviceInfo.isIPad;
  // Caps the grid at 10 on a tablet and 6 elsewhere: of 8 communities a tablet shows all 8, a
  // phone the first 6. The caller's order decides which ones are left out, and a shorter list is
  // shown whole.
  const shown = communities.slice(0, tablet ? 10 : 6);
  return (
    <View
      testID="community-listing"
      style={[{ backgroundColor: palette.primary }, noMarginTop ? [styles.raised, { shadowColor: palette.boldText }] : styles.flat, style]}
    >
      <View style={styles.titleRow}>
        {image ? <Image source={image} style={[styles.icon, { tintColor: palette.regularText }]} /> : null}
        <Text style={withSafeLineHeight([styles.title, { fontSize: tablet ? 20 : 16, color: palette.boldText }])}>{title}</Text>
        <View style={styles.fill} />
        <TextButton
          testID="community-listing-all"
          text="Xem tất cả"
          textStyle={[styles.all, { color: palette.accent }]}
          onPress={() => navigation().pushToScreen('NewCommunityScreen', { fromHome: true })}
        />
      </View>
      <View style={styles.grid}>
        {shown.map((community, i) => (
          <CommunityItem
            key={String((community as { tag_id?: unknown }).tag_id ?? i)}
            item={community}
            onPress={() => {
              // The handler runs before the screen is pushed, so it can still act on the state
              // before the navigation; if it throws, the community does not open.
              onCommunityPress();
              navigation().pushToScreen('CommunityDetail', { community });
            }}
          />
        ))}
      </View>
      {hideButton ? null : (
        <TextButton
          testID="community-listing-button"
          text={buttonText || ALL_COMMUNITIES_TEXT}
          style={styles.button}
          textStyle={[styles.buttonText, { color: palette.accent }]}
          onPress={() => {
            // Same order as for a community: the caller's handler first, then the list screen.
            onAllPress();
            navigation().pushToScreen('CommunityScreen');
          }}
        />
      )}
    </View>
  );
}

/**
 * `fill` is the empty spacer that pushes the title row's link to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  raised: { marginBottom: 6, shadowOpacity: 0.1, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  flat: { marginBottom: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 20, height: 20, marginRight: 8 },
  title: { fontFamily: fonts.Bold, fontWeight: 'bold' },
  all: { fontFamily: fonts.Medium, fontWeight: '500', fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  button: { paddingVertical: 12 },
  buttonText: { fontFamily: fonts.Medium, fontWeight: '500', fontSize: 14 },
});
