/*
 * Draws two static placeholders, one for the community page and one for its news list, as blocks
 * in the palette's shimmer colour inside a single ShimmerPulse. Neither takes props or loads data;
 * the sizes come from the shared shimmer styles.
 */
import { View } from 'react-native';

import { usePalette } from '../../../ui/theme';
import { ShimmerPulse } from '../../../ui/widgets';

import { shimmerStyles as s } from '../shimmer';

/** The community page's placeholder: the cover, the info block and what is left of the screen. */
export function ShimmerCommunity() {
  const palette = usePalette();
  // The shared styles carry no theme colour here, so the fill is built on each render and follows
  // a palette change.
  const fill = { backgroundColor: palette.shimmer };
  return (
    <View testID="shimmer-community" style={[s.containerCommunity, { backgroundColor: palette.primary }]}>
      <ShimmerPulse>
        <View style={[s.coverCommunity, fill]} />
        <View style={[s.communityInfo, fill]} />
        <View style={[s.lastView, fill]} />
      </ShimmerPulse>
    </View>
  );
}

/**
 * The values serve as React keys as well as the row count; keep them unique when changing how many
 * rows are drawn.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6];

/** The news page's placeholder: rows of a picture beside its lines. */
export function ShimmerCommunityNews() {
  const palette = usePalette();
  const fill = { backgroundColor: palette.shimmer };
  return (
    <View testID="shimmer-community-news" style={[s.containerHome, { backgroundColor: palette.primary }]}>
      <ShimmerPulse>
        {ROWS.map((i) => (
          <View key={i} style={s.communityNewItem}>
            <View style={[s.communityNewImage, fill]} />
            <View style={s.communityNewInfo}>
              <View style={[s.communityNewUserInfo, fill]} />
              <View style={[s.communityNewBody, fill]} />
            </View>
          </View>
        ))}
      </ShimmerPulse>
    </View>
  );
}
