/*
 * Shows a member's bio by cleaning its HTML and handing it to HtmlView with styles made from the
 * theme's palette. One table styles tags and another styles the class names found in the markup;
 * both are rebuilt when the palette changes. Two callbacks take the user out of the bio: a pressed
 * link opens the web view screen, after an analytics event if the bio belongs to a thread, and
 * HtmlView's own requests open the thread web view. Nothing is kept in state.
 */
import { useCallback, useMemo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { fonts, paletteOf, type ThemePalette } from '../../../ui/theme';

import { PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { HtmlView } from '../../post-display';

import { cleanBioHtml } from '../cleanBioHtml';

export interface UserAboutHtmlProps {
  /**
   * The raw markup. It is cleaned here, so callers pass it as they received it.
   */
  bodyHtml: string;
  themeType?: string;
  style?: StyleProp<ViewStyle>;
  /** Only bios shown in a thread's author box report their link presses. */
  threadId?: number;
  /**
   * Becomes the title of the thread web view; it has no part in link presses or their analytics.
   */
  threadTitle?: string;
}

/**
 * Takes the element's room away by giving it no size. Several classes share this one object, so a
 * change here affects them all.
 */
const hidden: TextStyle = { width: 0, height: 0 };
const centredRow: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

/**
 * Styles by tag name. The three headings differ only in font size, 20, 18 and 16, and share their
 * line height and the negative margin.
 */
function tagStylesFor(p: ThemePalette): Record<string, TextStyle> {
  // Headings sit tight against the text above them; 26 keeps diacritics clear at every size.
  const heading = (fontSize: number): TextStyle => ({ fontSize, lineHeight: 26, marginTop: -6 });
  return {
    span: { color: p.boldText },
    h1: heading(20),
    h2: heading(18),
    h3: heading(16),
    a: { color: p.colorLink, textDecorationLine: 'none' },
    i: { fontFamily: fonts.Italic },
    b: { fontFamily: fonts.Bold },
  };
}

/**
 * The keys are class names from the markup and must match it letter for letter; a renamed key
 * simply stops applying. Most colours follow the palette. The info tag fixes both its pale
 * background and its black text, so the pair stays readable in a dark theme as well.
 */
function classStylesFor(p: ThemePalette): Record<string, TextStyle | ViewStyle> {
  return {
    PelmorMods_Tag_Info: { borderWidth: 2, borderColor: p.accent, borderRadius: 3, backgroundColor: '#EBF1FD', color: '#000000' },
    PelmorMods_Tag_QC_Title: { color: p.subText },
    username: { color: p.colorLink, textDecorationLine: 'none' },
    block: hidden,
    'block-row': {
      backgroundColor: p.primary,
      borderWidth: 1,
      borderColor: p.adBorder,
      borderRadius: 8,
      overflow: 'hidden',
      flexDirection: 'column',
      alignItems: 'center',
    },
    title: { color: p.boldText, fontSize: 16, lineHeight: 22, textDecorationLine: 'none' },
    description: { color: p.grey, fontSize: 14, lineHeight: 20, textDecorationLine: 'none' },
    extra: { fontSize: 12, lineHeight: 17 },
    bbCodeQuote: { borderWidth: 1, borderColor: p.accentLight, borderRadius: 4 },
    attribution: { backgroundColor: p.accentOpacity, borderBottomWidth: 1, borderBottomColor: p.accentLight, fontSize: 12, lineHeight: 17 },
    quote: { paddingHorizontal: 8, paddingVertical: 4 },
    'kovalda-oembed--tagWithCover': hidden,
    'oembed-tag--externalLinks': hidden,
    'kovalda-oembed--middle': centredRow,
    'kovalda-itemTitle': { fontSize: 18, lineHeight: 25, textDecorationLine: 'none' },
    'kovalda-priceRange': centredRow,
    'type-kovalda': { marginTop: 8 },
    'visible-small--only': {},
    'kovalda-price--highlighted': { fontSize: 18, lineHeight: 25, color: '#1CAF5E' },
    'line-through': { textDecorationLine: 'line-through' },
    info: { flex: 1 },
    host: { color: p.grey, textTransform: 'uppercase', textDecorationLine: 'none' },
    header2: { fontSize: 18, lineHeight: 26, fontFamily: fonts.Bold },
    'img-desktop-only': { width: 0, height: 0, display: 'none' },
  };
}

/** A member's bio as native text, pictures trimmed, links opened in the in-app browser. */
export function UserAboutHtml({ bodyHtml, themeType, style, threadId, threadTitle }: UserAboutHtmlProps) {
  // The memos below depend on this object's identity, so they last as long as the same palette
  // object is returned for the theme.
  const palette = paletteOf(themeType);
  const html = useMemo(() => cleanBioHtml(bodyHtml), [bodyHtml]);
  const tagsStyles = useMemo(() => tagStylesFor(palette), [palette]);
  const classesStyles = useMemo(() => classStylesFor(palette), [palette]);
  const baseFontStyle = useMemo<TextStyle>(
    () => ({ fontFamily: fonts.Regular, color: palette.regularText, fontSize: 14, lineHeight: 20 }),
    [palette],
  );

  // Reports the press if there is a thread, then opens the link. The event isn't awaited and its
  // failure is swallowed, so slow or failing analytics can't hold up the navigation.
  const onLinkPress = useCallback(
    (_event: unknown, href: string) => {
      // Tests for null and undefined only, so a thread id of 0 would still be reported.
      if (threadId != null) {
        void new PelmorAnalytics()
          .trackEvent('bio_link_click', [
            { key: 'thread_id', value: threadId },
            { key: 'source_feature', value: 'threadview_author_box' },
            { key: 'href', value: href },
          ])
          .catch(() => undefined);
      }
      NavigationService.pushToScreen(StackID.WebViewScreen, { url: href });
    },
    [threadId],
  );

  const openWebView = useCallback(
    (url: string) => {
      // Without a title the key is left out altogether instead of being passed as undefined. An
      // empty title isn't null and is passed on.
      NavigationService.pushToScreen(StackID.ThreadWebViewScreen, threadTitle == null ? { url } : { url, title: threadTitle });
    },
    [threadTitle],
  );

  return (
    <HtmlView
      html={html}
      renderAsFlatList
      containerStyle={style}
      baseFontStyle={baseFontStyle}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      themeType={themeType}
      onLinkPress={onLinkPress}
      openWebView={openWebView}
    />
  );
}
