import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

/** Stacked Vietnamese diacritics (ầ, ễ, ộ) rise above the cap height: anything tighter clips them. */
export const MIN_LINE_HEIGHT_RATIO = 1.35;
const DEFAULT_LINE_HEIGHT_RATIO = 1.4;

export const lineHeightFor = (fontSize: number): number => Math.ceil(fontSize * DEFAULT_LINE_HEIGHT_RATIO);

/**
 * The flattened text style with a line height of at least 1.35× its font size. A caller who sets a
 * larger size without a line height (or with one too tight) would otherwise clip the marks.
 */
export function withSafeLineHeight(style: StyleProp<TextStyle>, fallbackSize = 14): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' && flat.fontSize > 0 ? flat.fontSize : fallbackSize;
  const given = flat.lineHeight;
  if (typeof given === 'number' && given >= fontSize * MIN_LINE_HEIGHT_RATIO) return flat;
  return { ...flat, lineHeight: lineHeightFor(fontSize) };
}
