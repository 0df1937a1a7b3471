import type { TextStyle } from 'react-native';

import { fonts, lineHeightFor, type ThemePalette } from '../../../ui/theme';

import type { NativeStyle } from '../htmlview';

type StyleTable = Readonly<Record<string, NativeStyle>>;

// A size set without its own line height would inherit the body's, which is too tight for stacked
// Vietnamese marks at 16 and 18.
const sized = (fontSize: number, lineHeight = lineHeightFor(fontSize)): TextStyle => ({ fontSize, lineHeight });

const hidden: NativeStyle = { width: 0, height: 0 };

/** The looks of the classes the site's HTML carries, in the given palette. */
export function postClassStyles(palette: ThemePalette): StyleTable {
  const card: NativeStyle = {
    backgroundColor: palette.primary,
    borderWidth: 1,
    borderColor: palette.adBorder,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const centredRow: NativeStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };
  return Object.freeze({
    PelmorMods_Tag_Info: {
      borderWidth: 2,
      borderColor: palette.accent,
      borderRadius: 3,
      backgroundColor: '#EBF1FD',
      color: 'black',
    },
    PelmorMods_Tag_QC_Title: { color: palette.subText },
    username: { color: palette.colorLink, textDecorationLine: 'none' },
    block: card,
    'block-row': { ...card, flexDirection: 'column' },
    title: { color: palette.boldText, ...sized(16), textDecorationLine: 'none' },
    description: { color: palette.grey, ...sized(14, 20), textDecorationLine: 'none' },
    extra: sized(12),
    bbCodeQuote: { borderWidth: 1, borderColor: palette.accentLight, borderRadius: 4 },
    attribution: {
      backgroundColor: palette.accentOpacity,
      borderBottomWidth: 1,
      borderBottomColor: palette.accentLight,
      ...sized(12),
    },
    quote: {},
    'kovalda-oembed--tagWithCover': hidden,
    'oembed-tag--externalLinks': hidden,
    'img-desktop-only': { ...hidden, display: 'none' },
    'kovalda-oembed--middle': centredRow,
    'kovalda-priceRange': centredRow,
    'kovalda-itemTitle': { ...sized(18), textDecorationLine: 'none' },
    'kovalda-price--highlighted': { ...sized(18), color: '#1CAF5E' },
    'type-kovalda': { marginVertical: 4 },
    'visible-small--only': {},
    'line-through': { textDecorationLine: 'line-through' },
    info: { flex: 1 },
    host: { color: palette.grey, textTransform: 'uppercase', textDecorationLine: 'none' },
    header2: { ...sized(18, 26), fontFamily: fonts.Bold },
  });
}

/** The looks of the standard tags inside a post, in the given palette. */
export function postTagStyles(palette: ThemePalette): StyleTable {
  const heading = (fontSize: number): NativeStyle => ({ fontSize, lineHeight: 26, marginTop: -12, marginBottom: 2 });
  return Object.freeze({
    span: { color: palette.boldText },
    // Frames are drawn 20 wider than the image limit, so they reach over the body's side padding.
    iframe: { marginLeft: -10 },
    h1: heading(20),
    h2: heading(18),
    h3: heading(16),
    a: { color: palette.colorLink, textDecorationLine: 'none' },
    i: { fontStyle: 'italic', fontFamily: fonts.Italic },
    b: { fontFamily: fonts.Bold },
  });
}

/** Tablets read the member's size two points larger. */
export function postFontSize(fontSize: number, isTablet: boolean): number {
  return fontSize + (isTablet ? 2 : 0);
}

/** The body's running text: the member's size (larger on a tablet), 1.4 of it between lines. */
export function basePostFont(fontSize: number, isTablet: boolean, palette: ThemePalette): TextStyle {
  const size = postFontSize(fontSize, isTablet);
  // rounded to a tenth: 17 × 1.4 in floating point is 23.799999…
  return { fontFamily: fonts.Regular, color: palette.regularText, fontSize: size, lineHeight: Math.round(size * 14) / 10 };
}
