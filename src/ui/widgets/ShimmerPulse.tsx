import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

export interface ShimmerPulseProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The moving highlight of every loading placeholder: a slow pulse over the plain blocks it holds. */
export function ShimmerPulse({ children, style }: ShimmerPulseProps) {
  const pulse = useSharedValue(1);
  useEffect(() => {
    pulse.value = withRepeat(withTiming(0.45, { duration: 800 }), -1, true);
    return () => cancelAnimation(pulse);
  }, [pulse]);
  const animated = useAnimatedStyle(() => ({ opacity: pulse.value }));
  return <Animated.View style={[animated, style]}>{children}</Animated.View>;
}
