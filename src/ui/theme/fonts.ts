import { Platform } from 'react-native';

export type FontWeightName = 'Bold' | 'SemiBold' | 'Medium' | 'Regular' | 'Italic';

type FontTable = Readonly<Record<FontWeightName, string>>;

const ANDROID: FontTable = {
  Bold: 'Roboto-Bold',
  // Android ships no semibold face: SemiBold and Medium share one.
  SemiBold: 'Roboto-Medium',
  Medium: 'Roboto-Medium',
  Regular: 'Roboto-Regular',
  Italic: 'Roboto-Italic',
};

const OTHER: FontTable = {
  Bold: 'SFUIText-Bold',
  SemiBold: 'SFUIText-Semibold',
  Medium: 'SFUIText-Medium',
  Regular: 'SFUIText-Regular',
  Italic: 'SFUIText-RegularItalic',
};

export function fontsFor(os: string): FontTable {
  if (os === 'android') return ANDROID;
  if (os !== 'web') return OTHER;
  // Browsers rarely have the SF faces: keep the name first and let CSS fall back to the system face
  // rather than to a serif.
  const withFallback = (family: string) => `${family}, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
  return Object.fromEntries(Object.entries(OTHER).map(([k, v]) => [k, withFallback(v)])) as unknown as FontTable;
}

export const fonts: FontTable = Object.freeze(fontsFor(Platform.OS));
