import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import type { ShimmerPulseProps } from './ShimmerPulse';

export type { ShimmerPulseProps } from './ShimmerPulse';

const PULSE_MS = 800;

// The browser draws the pulse with the platform's own animations: a pulse is all a placeholder
// needs, and the animation engine would otherwise ride in the first script for it alone.
export function ShimmerPulse({ children, style, low = 0.45, testID }: ShimmerPulseProps) {
  const pulse = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const timing = (toValue: number) => Animated.timing(pulse, { toValue, duration: PULSE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([timing(low), timing(1)]));
    loop.start();
    return () => loop.stop();
  }, [pulse, low]);
  return (
    <Animated.View style={[{ opacity: pulse }, style]} testID={testID}>
      {children}
    </Animated.View>
  );
}
