import { Platform, StatusBar, StyleSheet, type ViewStyle } from 'react-native';

export const barType = { light: 'light', dark: 'dark' } as const;
export type BarType = (typeof barType)[keyof typeof barType];

/** "dark" asks for dark content; anything else, including a stray value, gets light content. */
export const barStyleFor = (type: unknown): 'dark-content' | 'light-content' =>
  type === barType.dark ? 'dark-content' : 'light-content';

export function changeBarStyle(type: unknown): void {
  StatusBar.setBarStyle(barStyleFor(type), true);
}

/** The status bar that goes with a palette: dark content on the light palette, light on the dark. */
export const barTypeForTheme = (theme: unknown): BarType => (theme === 'dark' ? barType.light : barType.dark);

const base = StyleSheet.create({
  centerStyle: { justifyContent: 'center', alignItems: 'center' },
  rowCenterStyle: { flexDirection: 'row', alignItems: 'center' },
  absoluteFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

export const commonStyles = {
  ...base,
  shadowObj(opacity = 0.1, elevation = 3): ViewStyle {
    return Platform.OS === 'ios'
      ? { shadowColor: '#000', shadowOpacity: opacity, shadowOffset: { width: 0, height: 1 }, shadowRadius: 2 }
      : { elevation };
  },
};
