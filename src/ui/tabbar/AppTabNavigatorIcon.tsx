import type { ImageStyle, StyleProp } from 'react-native';

import { Icon, type IconName } from '../icons';
import { useThemeName } from '../theme';

export interface AppTabNavigatorIconProps {
  focused?: boolean;
  style?: StyleProp<ImageStyle>;
  imageActive?: IconName;
  imageInActive?: IconName;
  imageDark?: IconName;
  testID?: string;
}

// One step from the palettes' inactive tab colour, readable on both tab bar backgrounds.
export const INACTIVE_ICON_TINT = '#79828F';

/** A tab's icon: the active one when focused, otherwise the inactive one of the theme, greyed. */
export function AppTabNavigatorIcon({
  focused = false,
  style,
  imageActive,
  imageInActive,
  imageDark,
  testID = 'tab-icon',
}: AppTabNavigatorIconProps) {
  const theme = useThemeName();
  const name = focused ? imageActive : theme === 'dark' ? imageDark : imageInActive;
  if (!name) return null;
  return (
    <Icon
      testID={testID}
      name={name}
      style={[{ width: 24, height: 24 }, style]}
      color={focused ? undefined : INACTIVE_ICON_TINT}
    />
  );
}
