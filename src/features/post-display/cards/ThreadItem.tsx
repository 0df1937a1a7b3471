/*
 * Draws the compact row of a thread listing, with picture, title, author line and bookmark star,
 * and under it a strip of related threads when there are some. A tap goes to the parent's onPress,
 * which is handed a callback that fills the strip. The star changes at once while a toggle object
 * decides when a bookmark request goes out, and a new value from the parent is passed on to both.
 * Styles are rebuilt only when the section theme or the palette changes.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type StyleProp, StyleSheet, Text, type TextStyle,View } from 'react-native';
import { useSelector } from 'react-redux';

import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';

import { Helper } from '../../../ui/Helper';
import { Icon } from '../../../ui/icons';
import { fonts, paletteOf, type ThemeName,useThemeName } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { useRequireMember } from '../../accounts/first';

import { createBookmarkToggle } from './bookmarkToggle';
import { isHotThread, sectionColourKey, threadLabel } from './cardLayout';
import { RelativeThreadItem } from './RelativeThreadItem';

export interface ThreadItemProps {
  /**
   * Without a thread the card renders nothing, though its hooks still run.
   */
  data?: Thread;
  theme?: string;
  /**
   * Laid over the default title style, so it wins on a clash; the strip's heading takes it too.
   */
  textTitleStyle?: StyleProp<TextStyle>;
  /**
   * The argument fills the related strip. It may be called during the tap or later, and a parent
   * that never calls it leaves the strip empty.
   */
  onPress?: (feedRelated?: (threads: Thread[]) => void) => void;
  onPressUserView?: () => void;
  onPressBookmark?: () => void;
  onPressUnBookmark?: () => void;
  /**
   * Has an effect only on a screen wider than 1000, since the summary also needs WIDE.
   */
  showThreadSummary?: boolean;
  /**
   * Picks data.thumbnail in place of the full image link; neither one stands in when the other is
   * missing.
   */
  useThumbnailImage?: boolean;
}

const noop = () => {};
// Sized once from the screen at start, as the lists lay out their rows by it.
const W = Dimen.width;
const WIDE = W > 1000;

/** The compact card's style sheet for a section theme and a palette. */
export function threadItemStyle(theme = 'pelmor', paletteName: ThemeName = 'light') {
  const palette = paletteOf(paletteName);
  // The 36 left out of the width becomes the space around the two columns. On a 360 screen the
  // picture gets 324 * 0.4 = 129.6 and the text 194.4, so space-evenly leaves three gaps of 12.
  // The picture is then about 80.2 high, and the hot mark, 39 high, starts at about 41.2 to end on
  // its bottom edge.
  const thumbWidth = (W - 36) * 0.4;
  return StyleSheet.create({
    card: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12, backgroundColor: palette.primary },
    thumbnail: {
      width: thumbWidth,
      height: (thumbWidth * 13) / 21,
      borderRadius: 4,
      ...(paletteName === 'light' ? { borderWidth: 1, borderColor: '#E8E8E8' } : null),
    },
    hot: { position: 'absolute', left: 0, top: (thumbWidth * 13) / 21 - 39, width: 39, height: 39 },
    column: { width: (W - 36) * 0.6, justifyContent: 'space-between' },
    title: { fontFamily: fonts.Medium, fontSize: WIDE ? 17 : 14, lineHeight: WIDE ? 24 : 20, color: palette.boldText },
    summary: { fontSize: 15, lineHeight: 20, color: palette.grey },
    authorLine: { flexDirection: 'row', alignItems: 'center' },
    author: { fontFamily: fonts.Medium, fontSize: 12, lineHeight: 17, color: palette[sectionColourKey(theme)], flexShrink: 1 },
    // The date or count is short and the point of the line: a long name gives way, never it.
    label: { fontSize: 12, lineHeight: 17, color: palette.grey, flexShrink: 0 },
    bookmark: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center', marginLeft: 'auto' },
    bookmarkIcon: { fontSize: 20, lineHeight: 28 },
  });
}

/**
 * Gives '' for any navigation state that is not a string. The result is a primitive, so
 * useSelector redraws the card only when the name itself changes.
 */
const selectRouteName = (state: { navigation?: unknown }): string =>
  typeof state?.navigation === 'string' ? state.navigation : '';

/**
 * Groups digits by the device's locale, so the separator can differ between devices.
 */
const numberFormat = (n: number) => n.toLocaleString();

function ThreadItemView({
  data,
  theme = 'pelmor',
  textTitleStyle,
  onPress = noop,
  onPressUserView = noop,
  onPressBookmark = noop,
  onPressUnBookmark = noop,
  showThreadSummary = false,
  useThumbnailImage = false,
}: ThreadItemProps) {
  const paletteName = useThemeName();
  const styles = useMemo(() => threadItemStyle(theme, paletteName), [theme, paletteName]);
  const [isBookmark, setBookmark] = useState(!!data?.isBookmark);
  // The toggle is created once, so it reaches the parent's callbacks through this ref, which is
  // refreshed on every render. Capturing the props directly would leave it calling those of the
  // first render.
  const handlers = useRef({ onPressBookmark, onPressUnBookmark });
  handlers.current = { onPressBookmark, onPressUnBookmark };
  // One toggle is kept for the life of the card, so a redraw between a tap and its delayed request
  // does not lose the toggle's state.
  const toggle = useRef(
    createBookmarkToggle(!!data?.isBookmark, {
      bookmark: () => handlers.current.onPressBookmark(),
      unBookmark: () => handlers.current.onPressUnBookmark(),
    }),
  ).current;
  // The last value given by the parent, kept apart from isBookmark, which also changes with the
  // member's own taps.
  const lastProp = useRef(!!data?.isBookmark);
  const [related, setRelated] = useState<Thread[]>([]);
  const list = useRef<FlatList<Thread>>(null);
  const routeName = useSelector(selectRouteName);
  const requireMember = useRequireMember();
  // Opening a thread's detail screen empties the strip of each mounted card.
  useEffect(() => {
    if (routeName === 'ThreadDetail') setRelated([]);
  }, [routeName]);

  // Only a real change of the prop is followed. On mount the two values are equal and nothing
  // happens, and going from undefined to false counts as no change. The toggle and the drawn star
  // must be updated together, or the next tap would start from a different state than the one on
  // screen.
  useEffect(() => {
    const next = !!data?.isBookmark;
    if (next === lastProp.current) return;
    lastProp.current = next;
    toggle.follow(next);
    setBookmark(next);
  }, [data?.isBookmark, toggle]);
  // Releases the toggle when the card leaves the tree.
  useEffect(() => () => toggle.dispose(), [toggle]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when data arrives later.
  if (!data) return null;
  const picture = useThumbnailImage ? data.thumbnail : data.image?.link;
  const authorName = data.author?.name || data.firstPost?.author?.name || '';
  // The list may feed the related strip through the callback it is handed on a tap.
  const open = () => {
    // Emptying comes before onPress so that old threads vanish even if the parent feeds nothing.
    // When it feeds during the call, the later update wins and the new threads show. A value that
    // is not an array is taken as no threads.
    setRelated([]);
    onPress((threads) => setRelated(Array.isArray(threads) ? threads : []));
  };

  const card = (
    <Touchable accessibilityRole="link" activeOpacity={0.7} style={styles.card} onPress={open} testID="thread-item">
      <View>
        <NetworkImage source={{ uri: picture }} style={styles.thumbnail} resizeMode="cover" />
        {isHotThread(data.stats) ? <Icon name="icThreadHot" style={styles.hot} testID="thread-hot" /> : null}
      </View>
      <View style={styles.column}>
        <View>
          <Text style={[styles.title, textTitleStyle]} onPress={open} numberOfLines={3} testID="thread-title">
            {data.title}
          </Text>
          {showThreadSummary && WIDE ? (
            <Text style={styles.summary} numberOfLines={2} testID="thread-summary">
              {data.excerpt}
            </Text>
          ) : null}
        </View>
        <Touchable accessibilityRole="link" style={styles.authorLine} onPress={onPressUserView} testID="thread-author-line">
          <Text style={styles.author} numberOfLines={1} testID="thread-author">
            {authorName}
          </Text>
          <Text style={styles.label} numberOfLines={1} testID="thread-label">
            {' '}
            {threadLabel(data.stats?.view ?? 0, Helper.timeStampToDate(data.since), numberFormat)}
          </Text>
          <Touchable
            style={styles.bookmark}
            onPress={() => {
              // When requireMember answers with a falsy value, neither the toggle nor the star
              // moves. Otherwise tap() returns the state to draw at once, ahead of any request.
              if (requireMember()) setBookmark(toggle.tap());
            }}
            accessibilityLabel={isBookmark ? 'Bỏ lưu bài viết' : 'Lưu bài viết'}
            accessibilityState={{ selected: isBookmark }}
            testID="thread-bookmark"
          >
            <Text style={[styles.bookmarkIcon, { color: isBookmark ? styles.author.color : styles.label.color }]}>
              {isBookmark ? '★' : '☆'}
            </Text>
          </Touchable>
        </Touchable>
      </View>
    </Touchable>
  );
  // With an empty strip the card stands alone, without the wrapping View. The bookmark state lives
  // in this component and not in the card element, so it survives the switch between the two
  // layouts.
  if (related.length === 0) return card;
  return (
    <View>
      {card}
      <View style={relatedStyles.header}>
        <Text style={[styles.title, textTitleStyle, relatedStyles.heading]}>Có thể tìm hiểu thêm</Text>
        <Touchable onPress={() => setRelated([])} testID="related-close" accessibilityLabel="Đóng">
          <Icon name="icClose" style={[relatedStyles.icon, { tintColor: styles.title.color }]} />
        </Touchable>
      </View>
      <View>
        <FlatList
          ref={list}
          horizontal
          data={related}
          keyExtractor={(t) => String(t.id)}
          renderItem={({ item }) => <RelativeThreadItem data={item} />}
          ItemSeparatorComponent={() => <View style={relatedStyles.gap} />}
          contentContainerStyle={relatedStyles.strip}
          showsHorizontalScrollIndicator={false}
          testID="related-strip"
        />
        <Touchable style={relatedStyles.next} onPress={() => list.current?.scrollToEnd()} accessibilityLabel="Xem tiếp">
          <Icon name="icBack" style={[relatedStyles.icon, relatedStyles.flipped, { tintColor: styles.author.color }]} />
        </Touchable>
      </View>
    </View>
  );
}

const relatedStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  heading: { flex: 1 },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  flipped: { transform: [{ scaleX: -1 }] },
  strip: { paddingHorizontal: 12, paddingVertical: 12 },
  gap: { width: 12 },
  next: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
});

/** The compact card of the listings; it redraws only when a prop changes. */
export const ThreadItem = memo(ThreadItemView);
