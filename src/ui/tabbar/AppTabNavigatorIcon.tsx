import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { useThemeName } from '../theme';

export interface AppTabNavigatorIconProps {
  focused?: boolean;
  style?: StyleProp<ImageStyle>;
  imageActive?: ImageSourcePropType;
  imageInActive?: ImageSourcePropType;
  imageDark?: ImageSourcePropType;
  testID?: string;
}

// One step from the palettes' inactive tab colour; the pictures were drawn against it.
export const INACTIVE_ICON_TINT = '#79828F';

/** A tab's picture: the active one when focused, otherwise the inactive one of the theme, greyed. */
export function AppTabNavigatorIcon({
  focused = false,
  style,
  imageActive,
  imageInActive,
  imageDark,
  testID = 'tab-icon',
}: AppTabNavigatorIconProps) {
  const theme = useThemeName();
  if (focused) return <Image testID={testID} source={imageActive} style={[{ width: 24, height: 24 }, style]} />;
  const source = theme === 'dark' ? imageDark : imageInActive;
  return (
    <Image
      testID={testID}
      source={source}
      style={[{ width: 24, height: 24 }, style, { tintColor: INACTIVE_ICON_TINT }]}
    />
  );
}
