import { Platform } from 'react-native';

export type FontWeightName = 'Bold' | 'SemiBold' | 'Medium' | 'Regular' | 'Italic';

export const fontsFor = (os: string): Readonly<Record<FontWeightName, string>> =>
  os === 'android'
    ? // Android ships no semibold face: SemiBold and Medium share one.
      { Bold: 'Roboto-Bold', SemiBold: 'Roboto-Medium', Medium: 'Roboto-Medium', Regular: 'Roboto-Regular', Italic: 'Roboto-Italic' }
    : { Bold: 'SFUIText-Bold', SemiBold: 'SFUIText-Semibold', Medium: 'SFUIText-Medium', Regular: 'SFUIText-Regular', Italic: 'SFUIText-RegularItalic' };

export const fonts = Object.freeze(fontsFor(Platform.OS));
