import { type StyleProp, View, type ViewStyle } from 'react-native';

import { usePalette } from '../../../ui/theme';
import { ShimmerPulse } from '../../../ui/widgets';

import { shimmerStyles } from '../../forums/first';

/** The placeholder of a large card: its picture and two lines of text. */
export function LargeViewShimmer() {
  const palette = usePalette();
  const fill = { backgroundColor: palette.shimmer };
  return (
    <View testID="large-view-shimmer">
      <View style={[shimmerStyles.largeImage, fill]} />
      <View style={[shimmerStyles.userInfo, fill]} />
      <View style={[shimmerStyles.contentInfo, fill]} />
    </View>
  );
}

/** The placeholder of a small card, two to a row. */
export function SmallViewShimmer() {
  const palette = usePalette();
  const fill = { backgroundColor: palette.shimmer };
  return (
    <View testID="small-view-shimmer">
      <View style={[shimmerStyles.smallImage, fill]} />
      <View style={[shimmerStyles.smallUserInfo, fill]} />
      <View style={[shimmerStyles.smallContentInfo, fill]} />
    </View>
  );
}

export interface ShimmerHomeProps {
  style?: StyleProp<ViewStyle>;
}

/** Said of the placeholder to whoever cannot see the pulse: it is the feed on its way, not an empty page. */
export const HOME_LOADING_LABEL = 'Đang tải bảng tin';

/** What the home shows while its first page loads: a pulse over grey card shapes. */
export function ShimmerHome({ style = {} }: ShimmerHomeProps) {
  const palette = usePalette();
  return (
    <View
      testID="shimmer-home"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={HOME_LOADING_LABEL}
      aria-busy
      style={[shimmerStyles.containerHome, { backgroundColor: palette.primary }, style]}
    >
      <ShimmerPulse>
        <LargeViewShimmer />
        {[0, 1].map((row) => (
          <View key={row} style={shimmerStyles.rowView}>
            <SmallViewShimmer />
            <SmallViewShimmer />
          </View>
        ))}
        <View style={[shimmerStyles.largeImage, { backgroundColor: palette.shimmer }]} />
      </ShimmerPulse>
    </View>
  );
}
