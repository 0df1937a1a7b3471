import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { LOGO_BUBBLE, LOGO_DOTS, LOGO_TILE, LOGO_VIEW } from './logoMark';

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
    <Svg width={size} height={size} viewBox={`0 0 ${LOGO_VIEW} ${LOGO_VIEW}`} testID={testID} accessibilityRole="image" accessibilityLabel="Pelmor">
      <Rect x={LOGO_TILE.x} y={LOGO_TILE.y} width={LOGO_TILE.size} height={LOGO_TILE.size} rx={LOGO_TILE.radius} fill={LOGO_TILE.fill} />
      <Path d={LOGO_BUBBLE.d} fill={LOGO_BUBBLE.fill} />
      {LOGO_DOTS.map((dot) => (
        <Circle key={dot.cx} cx={dot.cx} cy={dot.cy} r={dot.r} fill={dot.fill} />
      ))}
    </Svg>
  );
}
