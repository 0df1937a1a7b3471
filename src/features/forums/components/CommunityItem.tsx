/*
 * Draws a community card and works out how large it must be for a whole number of columns to fill
 * the width. communityCardGeometry takes the column count from communityColumns and derives the
 * card width and cover height; CommunityItem applies them, and its cell margin gives back the
 * space the geometry subtracted. The card holds no state, so its check mark follows the record it
 * is given.
 */
import { type ImageStyle, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';

import { Icon } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { type Community,communityImage, communityName, isFollowedCommunity } from '../communityRecord';

/** The directory's content is never wider than this on a tablet. */
export const LISTING_MAX_WIDTH = 730;
/**
 * The margin on each side of a cell, so a column costs twice this. The geometry and the cell style
 * must use the same value, or a row of cards no longer adds up to the available width.
 */
const CELL_SPACE = 6;

/**
 * The default is read at each call, and an explicit argument replaces it.
 */
export const communityColumns = (isTablet: boolean = deviceInfo.isIPad): number => (isTablet ? 5 : 3);

/** A card's width and cover height: the available width less 12 a column, shared by the columns. */
export function communityCardGeometry(inListing: boolean, screenWidth: number = Dimen.width, isTablet: boolean = deviceInfo.isIPad) {
  const columns = communityColumns(isTablet);
  // The cap applies to the directory alone; elsewhere the cards share the full screen width.
  const available = inListing ? Math.min(screenWidth, LISTING_MAX_WIDTH) : screenWidth;
  // A 390 wide phone has 3 columns: (390 - 36) / 3 = 118, with a cover about 62 high. A 1024 wide
  // tablet in the directory is capped at 730 with 5 columns: (730 - 60) / 5 = 134.
  const width = (available - 2 * CELL_SPACE * columns) / columns;
  return { columns, width, coverHeight: width / 1.9 };
}

export interface CommunityItemProps {
  item: Community;
  onPress?: () => void;
  inListing?: boolean;
  style?: StyleProp<ViewStyle>;
  styleImage?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** for tests and the tablet layout; the device's own values by default */
  screenWidth?: number;
  isTablet?: boolean;
}

/** One community as a card: its cover, its name on one line, a check mark when followed. */
export function CommunityItem({
  item,
  onPress = () => undefined,
  inListing = false,
  style,
  styleImage,
  containerStyle,
  screenWidth,
  isTablet,
}: CommunityItemProps) {
  const palette = usePalette();
  // Properties left undefined reach the geometry as undefined, which makes its own device defaults
  // apply.
  const g = communityCardGeometry(inListing, screenWidth, isTablet);
  const tagId = item.tagId;
  return (
    <View style={[styles.cell, containerStyle]}>
      <Touchable
        testID={`community-card-${String(tagId ?? '')}`}
        accessibilityRole="button"
        accessibilityLabel={communityName(item)}
        onPress={onPress}
        style={[styles.card, { width: g.width, backgroundColor: palette.primary, shadowColor: palette.boldText }, style]}
      >
        <NetworkImage source={{ uri: communityImage(item) }} style={[styles.cover, { width: g.width, height: g.coverHeight }, styleImage]} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.boldText }]}>
          {communityName(item)}
        </Text>
        {isFollowedCommunity(item) ? (
          <Icon testID={`community-followed-${String(tagId ?? '')}`} name="icLoginChecked" style={styles.check} />
        ) : null}
      </Touchable>
    </View>
  );
}

/**
 * The check mark is positioned absolutely over the cover, so a followed card keeps the same height
 * as one that is not followed.
 */
const styles = StyleSheet.create({
  cell: { margin: CELL_SPACE },
  card: {
    borderRadius: 6,
    overflow: 'hidden',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cover: { borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  name: {
    fontFamily: fonts.Bold,
    fontWeight: '700',
    fontSize: 13,
    lineHeight: lineHeightFor(13),
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  check: { position: 'absolute', top: 10, right: 10, width: 18, height: 18 },
});
