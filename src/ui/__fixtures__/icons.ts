import ionGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import mciGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type IconFamily, type IconName,iconTable } from '../icons';

export const glyphMaps: Record<IconFamily, Record<string, number>> = { ion: ionGlyphs, mci: mciGlyphs };

/** The character a font family draws for a glyph name, or undefined when the family has no such glyph. */
export const glyphChar = (family: IconFamily, glyph: string): string | undefined => {
  const code = glyphMaps[family][glyph];
  return typeof code === 'number' ? String.fromCodePoint(code) : undefined;
};

/** The glyph character and colour an `Icon` with this testID draws. */
export function drawnGlyph(testID: string): { char: string; color: unknown } {
  const glyph = screen.getByTestId(`${testID}-glyph`, { includeHiddenElements: true });
  const char = ([] as unknown[]).concat(glyph.props.children).join('');
  const style = StyleSheet.flatten(glyph.props.style) as { color?: unknown } | undefined;
  return { char, color: style?.color };
}

/** The glyph character the table gives an icon name. */
export const charOf = (name: IconName): string | undefined => glyphChar(iconTable[name].family, iconTable[name].glyph);
