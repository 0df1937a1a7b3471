import { type ReactNode,useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

export interface ShimmerPulseProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** the faintest the pulse goes */
  low?: number;
  testID?: string;
}

const PULSE_MS = 800;

/** The moving highlight of every loading placeholder: a slow pulse over the plain blocks it holds. */
export function ShimmerPulse({ children, style, low = 0.45, testID }: ShimmerPulseProps) {
  const pulse = useSharedValue(1);
  useEffect(() => {
    pulse.value = withRepeat(withTiming(low, { duration: PULSE_MS }), -1, true);
    return () => cancelAnimation(pulse);
  }, [pulse, low]);
  const animated = useAnimatedStyle(() => ({ opacity: pulse.value }));
  return (
    <Animated.View style={[animated, style]} testID={testID}>
      {children}
    </Animated.View>
  );
}
