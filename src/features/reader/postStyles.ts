/*
 * Supplies the style sets for the reader's posts. Comment and reply rows get theirs from a
 * function that builds a set from the theme's palette on first use and then serves it from a
 * module-wide cache. The first post's set is fixed and takes no colour from the palette. Sets are
 * frozen and shared between callers, so a change for one row has to be made in a separate style.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { fonts, paletteOf, type ThemeName } from '../../ui/theme';

// Text styles are a superset of view styles; the avatar set is read by an image box that takes them too.
type Style = TextStyle & ViewStyle;
export type StyleSet = Readonly<Record<string, Style>>;

/**
 * Line height is 1.4 times the size, rounded up to a whole number: 13 gives 19, 14 gives 20 and 22
 * gives 31.
 */
const sized = (fontSize: number): TextStyle => ({ fontSize, lineHeight: Math.ceil(fontSize * 1.4) });

/**
 * Holds at most four sets, two kinds of row times two themes, so it needs no clearing.
 */
const normalCache = new Map<string, StyleSet>();

/** The style set of a comment row, or of a reply row, in the theme's palette. */
function NormalPost(isReply: boolean, themeType: ThemeName | string | undefined): StyleSet {
  // Anything but 'dark', undefined included, counts as light; this also keeps unknown names from
  // adding cache entries.
  const theme: ThemeName = themeType === 'dark' ? 'dark' : 'light';
  // For example 'reply:dark'. Whatever else the set comes to depend on must join this key, or one
  // variant would be served for another.
  const key = `${isReply ? 'reply' : 'top'}:${theme}`;
  const known = normalCache.get(key);
  if (known) return known;
  const p = paletteOf(theme);
  const shared: Record<string, Style> = {
    body: { paddingTop: isReply ? 6 : 10, backgroundColor: p.messageBackground, borderRadius: 5, flex: 1 },
    username: { fontFamily: fonts.Bold, color: p.accent, ...sized(14), flexShrink: 1 },
    reply: { marginHorizontal: 10, ...sized(13), fontFamily: fonts.Medium, color: p.grey },
    like: { ...sized(13), fontFamily: fonts.Medium, color: p.grey },
    likeActive: { ...sized(13), fontFamily: fonts.Bold, color: p.accent },
    since: { ...sized(13), fontFamily: fonts.Regular, color: p.grey },
    rankName: { fontFamily: fonts.Regular, color: p.orange, ...sized(12), marginLeft: 5 },
    viewAuthor: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  };
  // A reply is indented by 50 and has a smaller avatar; each radius is half the avatar's side,
  // which makes a circle. Only replies carry loadmoreText, so a top-level set gives undefined for
  // it.
  const own: Record<string, Style> = isReply
    ? {
        container: { flexDirection: 'row', paddingLeft: 50, marginTop: 20 },
        loadmoreText: { marginTop: 20, ...sized(14), color: p.accent },
        avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 10, backgroundColor: p.accent },
      }
    : {
        container: { flexDirection: 'row', flex: 1, marginTop: 20 },
        avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 10, backgroundColor: p.accent },
      };
  // The row's own styles are spread last and would win over a shared one of the same name. The
  // freeze is shallow: it guards the set's entries, not the fields inside each style.
  const set = Object.freeze({ ...shared, ...own });
  normalCache.set(key, set);
  return set;
}

/** The first post's fixed set: breadcrumbs, related threads, title, info line, action row, tags. */
const FirstPost: StyleSet = Object.freeze({
  breadcrumbs: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 10, marginTop: 10 },
  breadcrumbText: { ...sized(13), fontFamily: fonts.Medium },
  relativeThreads: { marginTop: 16, paddingHorizontal: 10 },
  title: { ...sized(22), fontFamily: fonts.Bold, paddingHorizontal: 10, marginTop: 10 },
  info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginTop: 10 },
  infoText: { ...sized(13), fontFamily: fonts.Regular },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, marginTop: 12 },
  tag: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginRight: 8, marginBottom: 8 },
  tagText: { ...sized(13), fontFamily: fonts.Medium },
});

/** The style sets of the reader's posts. */
export const postStyles = Object.freeze({
  NormalPost,
  FirstPost,
  Post: Object.freeze({}) as StyleSet,
});
