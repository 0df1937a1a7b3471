import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface LogoProps {
  size?: number;
  testID?: string;
}

/**
 * The app's mark: a speech bubble on a rounded tile, drawn as vectors so it stays sharp at any size
 * and reads on both palettes (the tile carries its own colour).
 */
export function Logo({ size = 96, testID = 'app-logo' }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID={testID} accessibilityRole="image" accessibilityLabel="Pelmor">
      <Rect x={4} y={4} width={88} height={88} rx={24} fill="#0768EA" />
      <Path d="M24 30a10 10 0 0 1 10-10h28a10 10 0 0 1 10 10v22a10 10 0 0 1-10 10H44l-12 10v-10h2a10 10 0 0 1-10-10z" fill="#FFFFFF" />
      <Circle cx={38} cy={41} r={4} fill="#12B76A" />
      <Circle cx={48} cy={41} r={4} fill="#0768EA" />
      <Circle cx={58} cy={41} r={4} fill="#F79009" />
    </Svg>
  );
}
