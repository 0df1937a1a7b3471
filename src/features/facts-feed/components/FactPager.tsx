/**
 * The vertical pager of the fact preview: one `PreviewItem` a page of a fixed length, so every
 * position is computed rather than measured. It keeps the shown page on the host's working fact
 * (when the list closes up around it, or the host moves to another fact without a swipe, or the page
 * length changes) and tells the host of every page a swipe shows.
 */
import { type MutableRefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, View, type ViewToken } from 'react-native';

import { positionOf, shouldDisplayImage } from '../factPagerModel';
import { isNearPage } from '../pageWindow';
import type { Fact } from '../types';
import { PreviewItem, type PreviewItemProps } from './PreviewItem';

const VIEWABILITY = { itemVisiblePercentThreshold: 80 };

type PageProps = Omit<PreviewItemProps, 'fact' | 'selectedFact' | 'attIndex' | 'isFocus' | 'displayImage' | 'scrollEnabled'>;

export interface FactPagerProps {
  list: Fact[];
  /** the position the pager opened at */
  first: number;
  /** the position shown; the host reads it too, and a swipe or a follow moves it */
  current: MutableRefObject<number>;
  pageLength: number;
  width: number;
  selectedFact: Fact | null;
  attIndex: number;
  focused: boolean;
  scrollEnabled: boolean;
  /** a swipe showed the page at this position */
  onPageShown: (index: number) => void;
  page: PageProps;
}

export function FactPager({ list, first, current, pageLength: L, width, selectedFact, attIndex, focused, scrollEnabled, onPageShown, page }: FactPagerProps) {
  const listRef = useRef<FlatList<Fact>>(null);
  // The list's viewability callback is made once; it reads the latest host callback through this.
  const shown = useRef(onPageShown);
  shown.current = onPageShown;
  const mirror = useRef({ list, selectedFact });
  mirror.current = { list, selectedFact };

  // The page shown is always the working fact's: when the list closes up around it (an author
  // hidden) or it moves to another fact without a swipe, the pager follows.
  const selectedKey = selectedFact ? String(selectedFact.id) : null;
  useEffect(() => {
    if (selectedKey === null) return;
    const at = list.findIndex((f) => String(f.id) === selectedKey);
    if (at < 0 || at === current.current) return;
    current.current = at;
    try {
      listRef.current?.scrollToIndex({ index: at, animated: false });
    } catch {
      // a position the list has not laid out yet is ignored
    }
  }, [list, selectedKey, current]);

  const onViewableItemsChanged = useRef(({ changed }: { changed: ViewToken<Fact>[] }) => {
    for (const token of changed) {
      if (!token.isViewable || token.index == null || token.index === current.current) continue;
      current.current = token.index;
      shown.current(token.index);
    }
  }).current;

  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: L, offset: L * index, index }), [L]);

  // Every page height change scrolls back onto the shown fact.
  useEffect(() => {
    const at = positionOf(mirror.current.list, mirror.current.selectedFact);
    if (at < 0) return;
    try {
      listRef.current?.scrollToOffset({ offset: at * L, animated: false });
    } catch {
      // ignored: the list is not laid out yet
    }
  }, [L]);

  // Only the shown page and its neighbours are real pages (see isNearPage); the others keep their
  // box, so the fixed page length still places every position.
  const shownAt = positionOf(list, selectedFact);
  const renderItem = ({ item, index }: { item: Fact; index: number }) => (
    <View testID={`fact-pager-page-${item.id}`} style={{ width, height: L, overflow: 'hidden' }}>
      {isNearPage(index, shownAt < 0 ? first : shownAt) ? (
        <PreviewItem
          {...page}
          fact={item}
          selectedFact={selectedFact}
          attIndex={attIndex}
          isFocus={focused && String(item.id) === String(selectedFact?.id)}
          displayImage={shouldDisplayImage(list, selectedFact, index)}
          scrollEnabled={scrollEnabled}
        />
      ) : null}
    </View>
  );

  const extra = useMemo(() => ({ selectedFact, attIndex, focused, scrollEnabled, page }), [selectedFact, attIndex, focused, scrollEnabled, page]);

  return (
    <FlatList
      ref={listRef}
      testID="fact-pager-list"
      data={list}
      extraData={extra}
      keyExtractor={(f) => String(f.id)}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialScrollIndex={list.length > 0 ? first : undefined}
      initialNumToRender={3}
      maxToRenderPerBatch={1}
      windowSize={3}
      removeClippedSubviews
      pagingEnabled
      snapToInterval={L}
      decelerationRate="fast"
      disableIntervalMomentum
      showsVerticalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      scrollsToTop={false}
      scrollEnabled={scrollEnabled}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollToIndexFailed={() => undefined}
      style={{ height: L, flexGrow: 0 }}
    />
  );
}
