import { StyleSheet, type ViewStyle } from 'react-native';

import { AppConfig, deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';

import type { ThemePalette } from '../../../ui/theme';

/** Home blocks never grow past the reading column, whatever the window. */
export const blockWidth = (): number => Math.min(Dimen.width, AppConfig.SCREEN_MAX_WIDTH);

export const isTablet = (): boolean => deviceInfo.isIPad;

/** The frame every home block shares: a card on a tablet, a full-width band on a phone. */
export function blockFrame(palette: ThemePalette): ViewStyle {
  return isTablet()
    ? { width: blockWidth(), alignSelf: 'center', borderRadius: 8, backgroundColor: palette.primaryIpad, overflow: 'hidden' }
    : { width: blockWidth(), alignSelf: 'center', backgroundColor: palette.primary };
}

/** The 6-high band that separates phone blocks. */
export const bandStyle = (palette: ThemePalette): ViewStyle => ({ height: 6, backgroundColor: palette.separateLine });

export const blockStyles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
});
