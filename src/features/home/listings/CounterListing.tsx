import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import type { AppAction, AppDispatch } from '../../../shell/store';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { images } from '../../../core/images';
import type { Thread } from '../../../core/records';
import { createLoadMoreSelector, createRefreshSelector, type RequestStatusState } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { usePalette, useThemeName } from '../../../ui/theme';
import { LoadMore, NavigationHeader } from '../../../ui/widgets';
import { ThreadItem } from '../../post-display';
import { reactActions } from '../../reader';
import type { NewHomeState } from '../types';

type PageLoader = (dispatch: AppDispatch, page?: number, isRefresh?: boolean) => Promise<unknown>;
type ListingState = { newHome: NewHomeState } & RequestStatusState;

export interface CounterListingProps {
  testID: string;
  title: string;
  prefix: string;
  pageName: string;
  selectThreads: (state: { newHome: NewHomeState }) => Thread[];
  load: PageLoader;
  clear: (dispatch: AppDispatch) => unknown;
  useThumbnailImage?: boolean;
}


/**
 * Page-numbered listings whose server has no last-page mark: a page that adds no rows to the list
 * (empty, or only threads already shown) ends the paging until a refresh, else a short list would
 * ask for page after page on its own. A failed page steps the counter back so the next end asks again.
 */
export function useCounterPaging(prefix: string, load: PageLoader, selectThreads: (state: { newHome: NewHomeState }) => Thread[]) {
  const dispatch = useAppDispatch();
  const store = useStore<{ newHome: NewHomeState }>();
  const page = useRef(1);
  const ended = useRef(false);
  const [, redraw] = useState(0);

  const loadPage = useCallback(
    (n: number, isRefresh: boolean, pageName: string) => {
      page.current = n;
      redraw((x) => x + 1);
      void new PelmorAnalytics().trackPageView(pageName, [{ key: 'page_number', value: n }]);
      const watching: AppDispatch = ((action: AppAction) => {
        if (action.type === `${prefix}_FAIL` && page.current === n && n > 1) page.current = n - 1;
        if (action.type !== `${prefix}_SUCCESS`) return dispatch(action);
        const before = isRefresh ? 0 : selectThreads(store.getState()).length;
        const result = dispatch(action);
        if (selectThreads(store.getState()).length <= before) ended.current = true;
        return result;
      }) as AppDispatch;
      return load(watching, n, isRefresh);
    },
    [dispatch, load, prefix, selectThreads, store],
  );
  return { page, ended, loadPage, dispatch };
}

export function CounterListing({ testID, title, prefix, pageName, selectThreads, load, clear, useThumbnailImage }: CounterListingProps) {
  const palette = usePalette();
  const themeType = useThemeName();
  const threads = useAppSelector(selectThreads);
  const loadingMore = useAppSelector(useMemo(() => createLoadMoreSelector([prefix]), [prefix]) as (s: ListingState) => boolean);
  const refreshing = useAppSelector(useMemo(() => createRefreshSelector([prefix]), [prefix]) as (s: ListingState) => boolean);
  const { page, ended, loadPage, dispatch } = useCounterPaging(prefix, load, selectThreads);

  useEffect(() => {
    void loadPage(1, false, pageName);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEndReached = useCallback(() => {
    if (loadingMore || refreshing || ended.current) return;
    void loadPage(page.current + 1, false, pageName);
  }, [loadingMore, refreshing, ended, page, loadPage, pageName]);

  const onRefresh = useCallback(() => {
    ended.current = false;
    void loadPage(1, true, pageName);
  }, [ended, loadPage, pageName]);

  const back = () => {
    clear(dispatch);
    NavigationService.goBack();
  };

  return (
    <SafeAreaMain>
      <View testID={testID} style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft={images.icBack} onPressLeft={back} renderTitle={title} />
        <FlashList
          testID={`${testID}-list`}
          data={threads}
          keyExtractor={(t) => String(t.id)}
          renderItem={({ item }) => (
            <ThreadItem
              data={item}
              theme={themeType}
              showThreadSummary
              useThumbnailImage={useThumbnailImage}
              onPress={() => NavigationService.pushToScreen('ThreadDetail', { thread: item })}
              onPressBookmark={() => void reactActions.bookMark(item.id, null, dispatch)}
              onPressUnBookmark={() => void reactActions.unBookMark(item.id, null, dispatch)}
            />
          )}
          ListFooterComponent={loadingMore ? <LoadMore /> : null}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.refreshIndicator} colors={[palette.refreshIndicator]} />}
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
