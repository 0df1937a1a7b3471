/*
 * Works out the sizes and colours of the hot thread stream and returns them as one style sheet.
 * The geometry function turns a screen width into picture, column and font sizes, and the style
 * function joins those numbers with the theme's palette and the accent picked for the site
 * section. Tablet and phone differ in their ratios as well as their margins, so both functions
 * take the same tablet flag. Nothing is cached: each call reads the device defaults again and
 * builds a new sheet.
 */
import { StyleSheet } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';

import { fonts, lineHeightFor, paletteOf, type ThemePalette } from '../../../ui/theme';

/** The site sections whose accent the author's name takes; any other key falls back to the main one. */
const AUTHOR_ACCENT = new Map<string, keyof ThemePalette>([
  ['pelmor', 'accent'],
  ['xe', 'accentXe'],
  ['audio', 'accentAudio'],
  ['camera', 'accentCamera'],
]);

/**
 * All sizes derive from the width left between the margins, so picture and column keep their
 * proportions on any screen. On a 376-wide phone s is 344, the picture is 132 wide and about 212
 * high, and the column is 196, which leaves 16 between them. On an 834-wide tablet s is 670, the
 * picture is 151, the column 434 and the gap 85.
 */
export function hotThreadStreamGeometry(tablet: boolean = deviceInfo.isIPad, screenWidth: number = Dimen.width) {
  // 164 and 32 are twice the margins returned below (82 and 16). Change a margin and its double
  // together, or the row no longer fits the screen.
  const s = screenWidth - (tablet ? 164 : 32);
  const picture = tablet ? (s * 151) / 670 : (s * 33) / 86;
  return {
    margin: tablet ? 82 : 16,
    pictureWidth: picture,
    pictureHeight: tablet ? (picture * 265) / 132 : (picture * 119) / 74,
    columnWidth: tablet ? (s * 217) / 335 : (s * 49) / 86,
    titleSize: tablet ? 18 : 14,
    authorSize: tablet ? 16 : 12,
  };
}

/** The style set of the hot thread stream for a site section and a theme. */
export function hotThreadStreamStyle(siteKey: string = 'pelmor', themeType?: string, tablet: boolean = deviceInfo.isIPad) {
  const palette = paletteOf(themeType);
  // No width is passed, so the geometry uses Dimen.width as it stands at this call.
  const g = hotThreadStreamGeometry(tablet);
  const accentKey = AUTHOR_ACCENT.get(siteKey) ?? 'accent';
  const authorColour = palette[accentKey] as string;
  return StyleSheet.create({
    container: tablet
      ? { backgroundColor: palette.primaryIpad, borderRadius: 8, overflow: 'hidden', paddingVertical: 16 }
      : { backgroundColor: palette.primary, paddingVertical: 16 },
    row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: g.margin },
    picture: { width: g.pictureWidth, height: g.pictureHeight, borderRadius: 6, overflow: 'hidden' },
    pictureTitle: {
      position: 'absolute',
      top: 15,
      left: 5,
      width: g.pictureWidth - 5,
      color: palette.white,
      fontFamily: fonts.Bold,
      fontSize: g.titleSize,
      lineHeight: lineHeightFor(g.titleSize),
    },
    column: { width: g.columnWidth },
    title: { color: palette.boldText, fontFamily: fonts.Bold, fontSize: g.titleSize, lineHeight: lineHeightFor(g.titleSize) },
    authorLine: { flexDirection: 'row', marginTop: 6, marginBottom: 12 },
    authorName: { color: authorColour, fontFamily: fonts.Medium, fontSize: g.authorSize, lineHeight: lineHeightFor(g.authorSize) },
    time: { color: palette.grey, fontFamily: fonts.Regular, fontSize: g.authorSize, lineHeight: lineHeightFor(g.authorSize) },
    line: { height: 1, backgroundColor: palette.borderComment },
    laterTitle: { marginTop: 15 },
    lastTitle: { marginTop: 8 },
    linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginHorizontal: g.margin },
    link: { flexShrink: 1, color: palette.accent, fontFamily: fonts.Medium, fontSize: g.authorSize + 2, lineHeight: lineHeightFor(g.authorSize + 2) },
    linkLine: { flex: 1, height: 1, marginLeft: 8, backgroundColor: palette.borderComment },
  });
}
