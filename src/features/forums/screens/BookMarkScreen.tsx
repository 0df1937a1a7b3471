import { FlashList } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { images } from '../../../core/images';
import type { Thread } from '../../../core/records';
import { createLoadingSelector, createLoadMoreSelector, type RequestStatusState } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, LoadMore, NavigationHeader } from '../../../ui/widgets';
import {
  BOOKMARK_PAGE_SIZE,
  bookmarkNextPage,
  bookmarkOpeningPage,
  initialBookMarkState,
  listBookMarkActions,
  listBookMarkTypes,
  uniqueThreads,
  type BookMarkState,
} from '../bookMark';
import { forcePushThread, ThreadSummaryRow } from '../components/ThreadSummaryRow';

const PREFIX = [listBookMarkTypes.LIST_BOOKMARK_PREFIX];
const selectLoading = createLoadingSelector(PREFIX);
const selectLoadingMore = createLoadMoreSelector(PREFIX);

type StoreShape = RequestStatusState & { bookMark?: BookMarkState };

/** The member's bookmarked threads, ten a page; every visit starts again from the first page. */
export function BookMarkScreen() {
  const palette = usePalette();
  const themeName = useThemeName();
  const dispatch = useAppDispatch();
  const store = useStore<StoreShape>();
  const held = useAppSelector((s) => s.bookMark ?? initialBookMarkState);
  const loading = useAppSelector(selectLoading);
  const loadingMore = useAppSelector(selectLoadingMore);

  const ask = useCallback(
    (page: number, refreshing = false) =>
      void listBookMarkActions.getBookMarks({ page, limit: BOOKMARK_PAGE_SIZE }, refreshing, dispatch),
    [dispatch],
  );

  useLayoutEffect(() => {
    const page = bookmarkOpeningPage(store.getState().bookMark ?? initialBookMarkState);
    if (page !== null) ask(page);
    return () => listBookMarkActions.clearBookMarks(dispatch);
  }, [ask, store, dispatch]);

  const onEndReached = useCallback(() => {
    const state = store.getState();
    const page = bookmarkNextPage(state.bookMark ?? initialBookMarkState, selectLoadingMore(state));
    if (page !== null) ask(page);
  }, [store, ask]);

  const renderItem = useCallback(({ item }: { item: Thread }) => <ThreadSummaryRow thread={item} dispatch={dispatch} open={forcePushThread} />, [dispatch]);
  const rows = useMemo(() => uniqueThreads(held.threads), [held.threads]);
  const empty = (
    <EmptyComponent
      themeType={themeName}
      image={themeName === 'dark' ? images.bgPinPostEmptyDark : images.bgPinPostEmpty}
      title="Hiện không có bài viết nào trong mục này"
      message="Anh em nhớ bookmark bài viết lại để xem nhé"
      buttonText="Quay về"
      onPress={() => NavigationService.goBack()}
      style={styles.empty}
    />
  );

  return (
    <SafeAreaMain>
      <View testID="bookmark-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft={images.icBack}
          onPressLeft={() => NavigationService.goBack()}
          renderTitle="Bookmark"
          styleCenter={styles.title}
        />
        {rows.length === 0 && !loading ? (
          empty
        ) : (
          <FlashList
            testID="bookmark-list"
            data={rows}
            keyExtractor={(t) => String(t.id)}
            renderItem={renderItem}
            ListFooterComponent={loadingMore ? <LoadMore /> : null}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => ask(1, true)}
                tintColor={palette.refreshIndicator}
                colors={[palette.refreshIndicator]}
              />
            }
          />
        )}
        {loading ? <Spinner /> : null}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
  empty: { flex: 1 },
});
