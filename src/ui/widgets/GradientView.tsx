import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type Point = { x: number; y: number };

export interface GradientViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  start?: Point;
  end?: Point;
  colors?: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
}

// From the bottom edge up: black at 75 % fading to clear at 38 % of the height, so white text laid
// over a picture's lower part stays readable.
const DEFAULT_COLORS = ['rgba(0, 0, 0, .75)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'] as const;
const DEFAULT_LOCATIONS = [0, 0.38, 1] as const;

export function GradientView({
  style,
  children,
  start = { x: 0.5, y: 1 },
  end = { x: 0.5, y: 0 },
  colors = DEFAULT_COLORS,
  locations = DEFAULT_LOCATIONS,
}: GradientViewProps) {
  // Stops that do not pair one to one with the colours fail natively: spread the colours evenly then.
  const stops = locations.length === colors.length ? locations : undefined;
  return (
    <LinearGradient style={style} start={start} end={end} colors={colors} locations={stops}>
      {children}
    </LinearGradient>
  );
}
