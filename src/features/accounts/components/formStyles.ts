/*
 * Holds the palette, the click tracker and the style sheet that the account forms share. The
 * styles take their colours from INK as fixed values, so a theme change does not reach them.
 */
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../../core/config/config';

import { fonts } from '../../../ui/theme';

import { gaConstants,GATrackingUtils } from '../../../shell/analytics';

/** The sign-in stack's forms are drawn in these colours in both themes. */
export const INK = {
  text: '#101828',
  sub: '#475467',
  hint: '#667085',
  line: '#EAECF0',
  field: '#D0D5DD',
  blue: '#0768EA',
  white: '#FFFFFF',
} as const;

/**
 * Reports a click under the account category. The params stay nested beside the label, as { label,
 * params }, and are not spread into it. void drops what trackEvent returns, so a caller cannot
 * wait for it or learn its result.
 */
export const trackAccount = (label: string, params?: Record<string, unknown>): void =>
  void GATrackingUtils.trackEvent(gaConstants.AccountCategory, gaConstants.gaEventClick, { label, params });

/**
 * input and dateRow repeat the same height, margin, padding and border, so a date row lines up
 * with the text fields; change both together. input sets a font size of 15 but no lineHeight, and
 * the fields using it pass 15 to withSafeLineHeight. line has flex 1, so the two beside the
 * separator's text share the remaining width equally.
 */
export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: INK.white },
  // On a tablet the form keeps a phone's column, centred.
  column: { width: '100%', maxWidth: AppConfig.SCREEN_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 24 },
  scroll: { paddingTop: 16, paddingBottom: 24 },
  input: {
    height: 44,
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: INK.field,
    color: INK.text,
    fontFamily: fonts.Regular,
    fontSize: 15,
  },
  dateRow: {
    height: 44,
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: INK.field,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dateText: { flex: 1, fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, color: INK.text },
  datePlaceholder: { color: INK.hint },
  calendar: { width: 20, height: 20 },
  note: { marginTop: 6, fontFamily: fonts.Regular, fontSize: 13, lineHeight: 18, color: INK.sub },
  text: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, color: INK.text },
  bold: { fontFamily: fonts.Bold, fontWeight: '700' },
  link: { color: INK.blue },
  primary: { height: 48, borderRadius: 8, backgroundColor: INK.blue, alignItems: 'center', justifyContent: 'center' },
  primaryText: { fontFamily: fonts.SemiBold, fontSize: 16, lineHeight: 22, color: INK.white },
  secondary: { height: 44, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21, color: INK.sub },
  separator: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: INK.field },
  or: { marginHorizontal: 12, fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20, color: INK.sub },
  footer: { paddingTop: 12, paddingBottom: 16 },
});
