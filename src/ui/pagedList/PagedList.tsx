import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { ReactElement, ReactNode, Ref } from 'react';
import { RefreshControl, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fonts, type ThemeName,usePalette } from '../theme';
import { LoadMore } from '../widgets/LoadMore';
import { Touchable } from '../widgets/Touchable';
import type { PagedListHandle } from './usePagedList';

export const LIST_FAILED_TEXT = 'Không tải được danh sách. Kiểm tra kết nối rồi thử lại nhé.';
export const MORE_FAILED_TEXT = 'Không tải được phần tiếp theo.';
export const RETRY_TEXT = 'Thử lại';

/** A failed first page: its own state, never the empty text. */
export function PagedListFailed({
  onRetry,
  message = LIST_FAILED_TEXT,
  style,
  theme,
}: {
  onRetry: () => void;
  message?: string;
  style?: StyleProp<ViewStyle>;
  /** A screen drawn in one palette whatever the member chose (the fact feed, always dark). */
  theme?: ThemeName;
}) {
  const palette = usePalette(theme);
  return (
    <View style={[styles.failed, style]} testID="paged-list-failed">
      <Text style={[styles.failedText, { color: palette.regularText }]}>{message}</Text>
      <Touchable onPress={onRetry} style={[styles.retry, { backgroundColor: palette.accent }]} testID="paged-list-retry" accessibilityRole="button">
        <Text style={[styles.retryText, { color: palette.textOnAccent }]}>{RETRY_TEXT}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The empty slot of a list that keeps its own FlatList: the failure with its retry when the first
 * page failed, the list's own empty state once a first page landed with nothing, else nothing (a
 * failure must never read as "nothing here").
 */
export function pagedListEmpty(list: PagedListHandle<unknown>, empty: ReactElement, failed?: ReactElement): ReactElement | null {
  if (list.status === 'failed') return failed ?? <PagedListFailed onRetry={list.retry} />;
  return list.status === 'ready' ? empty : null;
}

/** The footer of a paged list: the spinner while a next page loads, the retry row after one failed. */
export function PagedListFooter({ list, horizontal = false }: { list: PagedListHandle<unknown>; horizontal?: boolean }) {
  const palette = usePalette();
  if (list.status === 'loadingMore') return <LoadMore horizontal={horizontal} />;
  if (list.status !== 'moreFailed') return null;
  return (
    <View style={styles.moreRow} testID="paged-list-more-failed">
      <Text style={[styles.moreText, { color: palette.regularText }]}>{MORE_FAILED_TEXT}</Text>
      <Touchable onPress={list.retry} testID="paged-list-more-retry" accessibilityRole="button">
        <Text style={[styles.moreRetry, { color: palette.accent }]}>{RETRY_TEXT}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The key of a list that keeps its own FlatList. A FlatList mounted empty keeps an empty window
 * (`last` -1) until a low-priority update that waits for the app to be idle with no interaction
 * running; on a loaded machine none may come, so only its first ten rows are ever drawn, and it
 * never reports its end (the end needs the last row in the window). Mounted afresh with its first
 * rows, the window starts over them and later pages widen it at once as they scroll into view.
 */
export function pagedFlatListKey(list: PagedListHandle<unknown>, prefix = 'paged'): string {
  return `${prefix}-${list.items.length === 0 ? 'empty' : 'rows'}`;
}

type Owned = 'data' | 'onEndReached' | 'onEndReachedThreshold' | 'onLayout' | 'onContentSizeChange' | 'refreshControl' | 'ListEmptyComponent';

export interface PagedListViewProps<T> extends Omit<FlashListProps<T>, Owned> {
  list: PagedListHandle<T>;
  /** What an empty list shows, in the list's place, once its first page landed with nothing. */
  empty?: ReactElement | null;
  /** What shows while the first page loads (a shimmer); a spinner when left out. */
  placeholder?: ReactNode;
  failedText?: string;
  /** Pull to refresh, for lists that have it. */
  refreshable?: boolean;
  refreshOffset?: number;
  listRef?: Ref<FlashListRef<T>>;
}

/**
 * The one paged list view over FlashList: the failed first page with its retry, the placeholder
 * while page 1 loads, the empty state only once a page landed empty, the footer, pull to refresh.
 */
export function PagedList<T>({ list, empty = null, placeholder, failedText, refreshable = false, refreshOffset, listRef, ListFooterComponent, onScroll, ...rest }: PagedListViewProps<T>) {
  const palette = usePalette();
  // A refresh that failed over an empty list leaves nothing to read: the failure, not the empty state.
  if ((list.status === 'failed' || list.refreshFailed) && list.items.length === 0) return <PagedListFailed onRetry={list.retry} message={failedText} />;
  if (list.status === 'loading' && list.items.length === 0) return <>{placeholder ?? <LoadMore />}</>;
  // Drawn in the list's place: inside the list an empty state has no height of its own to fill.
  if (list.status === 'ready' && list.items.length === 0 && empty) return empty;
  const footer = (
    <>
      {typeof ListFooterComponent === 'function' ? <ListFooterComponent /> : (ListFooterComponent ?? null)}
      <PagedListFooter list={list as PagedListHandle<unknown>} horizontal={rest.horizontal ?? false} />
    </>
  );
  return (
    <FlashList
      ref={listRef}
      {...rest}
      data={list.items}
      {...list.listProps}
      onScroll={
        onScroll
          ? (e) => {
              list.listProps.onScroll(e);
              onScroll(e);
            }
          : list.listProps.onScroll
      }
      ListFooterComponent={footer}
      refreshControl={
        refreshable ? (
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            progressViewOffset={refreshOffset}
            tintColor={palette.refreshIndicator}
            colors={[palette.refreshIndicator]}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  failedText: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 28, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: 20 },
  moreRow: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontFamily: fonts.Regular, fontSize: 13, lineHeight: 18, marginRight: 8 },
  moreRetry: { fontFamily: fonts.Bold, fontSize: 13, lineHeight: 18 },
});
