import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

import { paletteOf, type ThemeName } from '../theme/palettes';

/** What an empty list is missing: saved or pinned posts, or rewards and badges. */
export type EmptyPictureKind = 'posts' | 'rewards';

export interface EmptyPictureProps {
  kind: EmptyPictureKind;
  theme: ThemeName;
  size?: number;
  testID?: string;
}

/** The picture over an empty list: an open tray, holding a page or a gift, in the palette's greys. */
export function EmptyPicture({ kind, theme, size = 140, testID = `empty-picture-${kind}` }: EmptyPictureProps) {
  const palette = paletteOf(theme);
  const tray = palette.lightGrey;
  const back = palette.secondaryLite;
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" testID={testID} aria-hidden>
      <Ellipse cx={70} cy={118} rx={50} ry={8} fill={back} />
      {kind === 'posts' ? (
        <>
          <Rect x={44} y={24} width={52} height={64} rx={6} fill={palette.primary} stroke={tray} strokeWidth={3} />
          <Path d="M54 42h32M54 54h32M54 66h20" stroke={palette.accent} strokeWidth={4} strokeLinecap="round" />
        </>
      ) : (
        <>
          <Rect x={46} y={44} width={48} height={40} rx={4} fill={palette.yellowReward} />
          <Rect x={42} y={34} width={56} height={14} rx={3} fill={palette.orange} />
          <Path d="M70 34v50" stroke={palette.primary} strokeWidth={6} />
          <Path d="M70 34c-6-12-20-12-18-2s18 2 18 2c0 0 16 8 18-2s-12-10-18 2z" fill="none" stroke={palette.orange} strokeWidth={4} />
        </>
      )}
      <Path d="M22 84l14-16h68l14 16v24a6 6 0 0 1-6 6H28a6 6 0 0 1-6-6z" fill={tray} />
      <Path d="M22 84h30a18 8 0 0 0 36 0h30" fill="none" stroke={palette.primary} strokeWidth={3} />
    </Svg>
  );
}
