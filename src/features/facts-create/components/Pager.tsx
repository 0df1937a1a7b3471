/*
 * Puts pages side by side and reports both the sliding position and the page settled on, in the
 * same units on every platform. Phones use the native pager and the browser a paging list; the
 * parent can move either through one setPage handle.
 */
import { type ReactNode, type Ref,useImperativeHandle, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent,Platform, useWindowDimensions, View } from 'react-native';

export interface PagerHandle {
  setPage: (page: number) => void;
}

export interface PagerProps {
  ref?: Ref<PagerHandle>;
  pages: ReactNode[];
  /** position plus offset, as the pages slide */
  onScroll?: (position: number) => void;
  onPageSelected?: (page: number) => void;
}

/** Swipeable pages: the native pager on phones, a paging horizontal list in the browser. */
export function Pager({ ref, pages, onScroll, onPageSelected }: PagerProps) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<ReactNode>>(null);
  // Filled only when the native pager is mounted, so setPage uses it to tell which of the two to
  // move.
  const native = useRef<{ setPage: (p: number) => void } | null>(null);
  useImperativeHandle(ref, () => ({
    setPage: (page: number) => {
      if (native.current) native.current.setPage(page);
      else list.current?.scrollToOffset({ offset: page * width, animated: true });
    },
  }));
  // The hooks above run on both branches; the platform cannot change while the app runs, so the
  // choice is stable.
  if (Platform.OS !== 'web') {
    // Loaded only on phones: the browser has no native pager.
    const PagerView = require('react-native-pager-view').default;
    return (
      <PagerView
        ref={native}
        style={{ flex: 1 }}
        initialPage={0}
        onPageScroll={(e: { nativeEvent: { position: number; offset: number } }) => onScroll?.(e.nativeEvent.position + e.nativeEvent.offset)}
        onPageSelected={(e: { nativeEvent: { position: number } }) => onPageSelected?.(e.nativeEvent.position)}
      >
        {pages.map((p, i) => (
          <View key={i} style={{ flex: 1 }}>
            {p}
          </View>
        ))}
      </PagerView>
    );
  }
  // An offset of 562.5 at a width of 375 reports 1.5, halfway between pages 1 and 2. The lower
  // bound of 1 avoids dividing by zero while the window has no width.
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll?.(e.nativeEvent.contentOffset.x / Math.max(width, 1));
  return (
    <FlatList
      ref={list}
      horizontal
      pagingEnabled
      data={pages}
      keyExtractor={(_p, i) => String(i)}
      renderItem={({ item }) => <View style={{ width, flex: 1 }}>{item}</View>}
      onScroll={scrolled}
      scrollEventThrottle={16}
      onMomentumScrollEnd={(e) => onPageSelected?.(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)))}
      showsHorizontalScrollIndicator={false}
    />
  );
}
