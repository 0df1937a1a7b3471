/*
 * Draws the strip of facts with a leading header, sideways paging and a button for the whole list.
 * Facts come in through `threads`, pass through `usePagedList` and are drawn from the list it
 * hands back. Asking for more goes the other way: the hook calls `fetchPage`, which calls
 * `loadmorePMF` with the next link and learns whether it landed. No rows travel in that answer, so
 * the owner has to deliver new facts, and the new link, through the props.
 */
import { useCallback } from 'react';
import { FlatList, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Thread } from '../../../core/records';

import { type PageCall, PagedListFooter, type PagedListHandle,usePagedList } from '../../../ui/pagedList';
import { fonts, lineHeightFor, paletteOf } from '../../../ui/theme';
import { ShimmerPulse, Touchable } from '../../../ui/widgets';

import type { CurrentUser } from '../../accounts/first';

import { isTablet } from './blockLayout';
import { pmfCardSize } from './pmfGeometry';
import { PMFHeader } from './PMFHeader';
import { PMFItem } from './PMFItem';

/**
 * `threads` and `nextPMF` belong to the same slice: the link must lead to the page right after the
 * facts held. A null, missing or empty link ends the paging.
 */
export interface PMFViewProps {
  threads: Thread[];
  user?: CurrentUser | null;
  themeType?: string;
  nextPMF?: string | null;
  /** Asks the page behind the next link; answers whether it landed. Its answer is dropped once `isCurrent` is false. */
  loadmorePMF?: (next: string, isCurrent: () => boolean) => Promise<boolean>;
  onPress?: (item: Thread, index: number) => void;
  onAvatarPress?: (item: Thread) => void;
  onCreate?: () => void;
  onAllPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The values serve as keys; the length is the number of placeholder cards.
 */
const SHIMMER_CARDS = [0, 1, 2, 3];

/**
 * The placeholders use the same `pmfCardSize` as the real cards, so the strip keeps its height
 * when the facts arrive.
 */
function ShimmerCards({ color }: { color: string }) {
  const { width, height } = pmfCardSize();
  // One pulse over the row: the cards never overlap, so it looks as one pulse on each.
  return (
    <ShimmerPulse low={0.5} style={styles.row}>
      {SHIMMER_CARDS.map((i) => (
        <View key={i} testID="pmf-shimmer" style={[styles.card, { width, height, backgroundColor: color }]} />
      ))}
    </ShimmerPulse>
  );
}

/** Whether the strip has a page after the ones held. */
export const hasNextPMF = (nextPMF: string | null | undefined): nextPMF is string => typeof nextPMF === 'string' && nextPMF !== '';
/**
 * Kept at module level so that the hook is given the same function at every draw.
 */
const factId = (t: Thread) => t.id;

export function PMFView({
  threads,
  user,
  themeType,
  nextPMF,
  loadmorePMF,
  onPress,
  onAvatarPress,
  onCreate,
  onAllPress,
  style,
}: PMFViewProps) {
  const palette = paletteOf(themeType);
  // Anything but an array counts as an empty strip, so the code below can rely on a real list.
  const held = Array.isArray(threads) ? threads : [];
  // The strip's first page comes with the home, and the home's refresh asks it again: the strip
  // only pages on, sideways, by the slice's next link.
  const fetchPage = useCallback(
    async (call: PageCall) => {
      // Calls of another kind, a missing link or a missing loader end here with no request; the
      // answer just tells whether a next link is held.
      if (call.kind !== 'more' || !hasNextPMF(nextPMF) || !loadmorePMF) return { hasMore: hasNextPMF(nextPMF) };
      // A loader answer of false becomes `failed: true`. This closure still holds the link just
      // used and cannot tell whether another page follows, so it says true; the `hasMore` given to
      // the hook below is worked out afresh from the new link.
      return { failed: !(await loadmorePMF(nextPMF, call.isCurrent)), hasMore: true };
    },
    [nextPMF, loadmorePMF],
  );
  // `fetchPage` changes identity with the link or the loader, so a call made after a page lands
  // asks by the new link, not the old one.
  const paged = usePagedList<Thread>({ fetchPage, idOf: factId, items: held, hasMore: hasNextPMF(nextPMF), horizontal: true });
  const list = paged.items;
  // The create tile is there with or without facts. The shimmer depends on the list being empty,
  // not on the paging status.
  const header = (
    <View style={styles.row}>
      <PMFHeader user={user} themeType={themeType} onCreate={onCreate} />
      {list.length === 0 ? <ShimmerCards color={palette.shimmer} /> : null}
    </View>
  );

  // `paged.listProps` is spread last, so its values win over props of the same name written above
  // it. The footer shows paging progress or a failed page; in other states a plain spacer closes
  // the strip.
  return (
    <View
      testID="pmf-view"
      style={[styles.block, { backgroundColor: palette.primary }, isTablet() ? styles.tablet : null, style]}
    >
      <FlatList
        testID="pmf-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={list}
        keyExtractor={(item) => String(item.id)}
        initialNumToRender={10}
        renderItem={({ item, index }) => (
          <PMFItem item={item} index={index} themeType={themeType} onPress={onPress} onAvatarPress={onAvatarPress} />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={
          paged.status === 'loadingMore' || paged.status === 'moreFailed' ? (
            <PagedListFooter list={paged as PagedListHandle<unknown>} horizontal />
          ) : (
            <View style={styles.tail} />
          )
        }
        {...paged.listProps}
      />
      <Touchable accessibilityRole="link" testID="pmf-all" useNative onPress={onAllPress} style={[styles.allButton, { backgroundColor: palette.accentOpacity }]}>
        <Text style={[styles.allText, { color: palette.accent }]}>Xem toàn bộ Fact</Text>
      </Touchable>
    </View>
  );
}

/**
 * Each card carries a right margin of 6, so with the 16 of `tail` the last fact ends 22 before the
 * strip's edge.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 12, paddingBottom: 12 },
  tablet: { borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  card: { borderRadius: 8, marginRight: 6 },
  tail: { width: 16 },
  allButton: { marginTop: 12, marginHorizontal: 16, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  allText: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: lineHeightFor(14), textAlign: 'center' },
});
