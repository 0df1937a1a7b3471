import { FlashList } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { images } from '../../../core/images';
import type { Thread } from '../../../core/records';
import { createLoadingSelector, createLoadMoreSelector, type RequestStatusState } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, LoadMore } from '../../../ui/widgets';
import { HeaderSearchView } from '../components/HeaderSearchView';
import { ThreadSummaryRow } from '../components/ThreadSummaryRow';
import { filterActions, filterTypes, initialFilterState, type FilterState, type SearchParams } from '../filter';
import { nextLinkQuery } from '../pageList';

const PREFIX = [filterTypes.FILTER_THREAD_PREFIX];
const selectLoading = createLoadingSelector(PREFIX);
const selectLoadingMore = createLoadMoreSelector(PREFIX);

type StoreShape = RequestStatusState & { filter?: FilterState };

function paramsOf(route: unknown): SearchParams {
  const given = (route as { params?: { params?: unknown } } | undefined)?.params?.params;
  if (typeof given !== 'object' || given === null) return { q: '' };
  const p = given as Record<string, unknown>;
  const out: SearchParams = { q: typeof p.q === 'string' ? p.q : '' };
  if (typeof p.tag === 'string' && p.tag !== '') out.tag = p.tag;
  return out;
}

/** The threads the forum's search finds for a query, optionally within one tag. */
export function FilterScreen({ route }: { route?: unknown }) {
  const palette = usePalette();
  const themeName = useThemeName();
  const dispatch = useAppDispatch();
  const store = useStore<StoreShape>();
  const opening = useMemo(() => paramsOf(route), [route]);
  // A refresh repeats the query last asked, typed ones included; the opening tag always stays.
  const lastQuery = useRef<SearchParams>(opening);
  const held = useAppSelector((s) => s.filter ?? initialFilterState);
  const loading = useAppSelector(selectLoading);
  const loadingMore = useAppSelector(selectLoadingMore);

  useLayoutEffect(() => {
    lastQuery.current = opening;
    void filterActions.getFilterThreads({ ...opening }, false, dispatch);
    return () => filterActions.clear(dispatch);
  }, [opening, dispatch]);

  const onSubmit = useCallback(
    (q: string) => {
      lastQuery.current = { ...opening, q };
      void filterActions.getFilterThreads({ ...lastQuery.current }, true, dispatch);
    },
    [opening, dispatch],
  );

  const onEndReached = useCallback(() => {
    const state = store.getState();
    const uri = nextLinkQuery(state.filter?.metadata, selectLoadingMore(state));
    if (uri !== null) void filterActions.getFilterThreads({ uri }, false, dispatch);
  }, [store, dispatch]);

  const rows = useMemo(() => held.filteredThreads.filter((t) => t.firstPost !== null), [held.filteredThreads]);
  const renderItem = useCallback(({ item }: { item: Thread }) => <ThreadSummaryRow thread={item} dispatch={dispatch} />, [dispatch]);

  return (
    <SafeAreaMain>
      <View testID="filter-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <HeaderSearchView
          iconLeft={images.icBack}
          onPressLeft={() => NavigationService.goBack()}
          iconRight={null}
          iconReward={false}
          showBadge={false}
          value={opening.q}
          onSubmit={onSubmit}
        />
        {rows.length === 0 && !loading ? (
          <EmptyComponent
            themeType={themeName}
            image={themeName === 'dark' ? images.bgPinPostEmptyDark : images.bgPinPostEmpty}
            title="Tìm hổng thấy kết quả!!!"
            message="Thử tìm kiếm với từ khoá khác nha bạn."
            style={styles.empty}
          />
        ) : (
          <FlashList
            testID="filter-list"
            data={rows}
            keyExtractor={(t) => String(t.id)}
            renderItem={renderItem}
            ListFooterComponent={loadingMore ? <LoadMore /> : null}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => void filterActions.getFilterThreads({ ...lastQuery.current }, true, dispatch)}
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
  empty: { flex: 1, justifyContent: 'center' },
});
