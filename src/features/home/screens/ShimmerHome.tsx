import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { Dimen } from '../../../core/Dimen';
import { usePalette } from '../../../ui/theme';

const GAP = 6;

function Bone({ width, height, radius = 0 }: { width: number | `${number}%`; height: number; radius?: number }) {
  const palette = usePalette();
  return <View style={{ width, height, borderRadius: radius, backgroundColor: palette.shimmer, marginTop: GAP }} />;
}

/** The placeholder of a large card: its picture and two lines of text. */
export function LargeViewShimmer({ width }: { width: number }) {
  return (
    <View testID="large-view-shimmer">
      <Bone width={width} height={width * 0.6} radius={4} />
      <Bone width="100%" height={15} />
      <Bone width="100%" height={40} />
    </View>
  );
}

/** The placeholder of a small card, two to a row. */
export function SmallViewShimmer({ width }: { width: number }) {
  return (
    <View testID="small-view-shimmer" style={{ width }}>
      <Bone width={width} height={width * 0.6} radius={4} />
      <Bone width={width} height={15} />
      <Bone width={width} height={40} />
    </View>
  );
}

export interface ShimmerHomeProps {
  style?: StyleProp<ViewStyle>;
}

/** What the home shows while its first page loads: a pulse over grey card shapes. */
export function ShimmerHome({ style = {} }: ShimmerHomeProps) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const large = width - 24;
  const small = (width - 36) / 2;
  const pulse = useSharedValue(1);
  useEffect(() => {
    pulse.value = withRepeat(withTiming(0.45, { duration: 800 }), -1, true);
    return () => cancelAnimation(pulse);
  }, [pulse]);
  const animated = useAnimatedStyle(() => ({ opacity: pulse.value }));
  return (
    <View
      testID="shimmer-home"
      style={[styles.box, { top: Dimen.extraTop + Dimen.headerHeight, backgroundColor: palette.primary }, style]}
    >
      <Animated.View style={animated}>
        <LargeViewShimmer width={large} />
        {[0, 1].map((row) => (
          <View key={row} style={styles.row}>
            <SmallViewShimmer width={small} />
            <SmallViewShimmer width={small} />
          </View>
        ))}
        <Bone width={large} height={large * 0.6} radius={4} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
