/*
 * Builds a paged thread screen from a selector, a loader and a clear function supplied by the
 * caller. The paged list asks `fetchPage` for a page, the loader runs against the store, and the
 * selector reads the threads back, both to show them and to judge whether the page added any. The
 * rows live in the `newHome` slice and not in the component, which is why the header's back button
 * clears them before leaving.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { usePalette, useThemeName } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import type { AppDispatch } from '../../../shell/store';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { ThreadItem } from '../../post-display/first';
import { reactActions } from '../../reader/first';

import type { NewHomeState } from '../types';

/**
 * Resolves to whether the page landed; `fetchPage` reports false as a failed page.
 */
type PageLoader = (dispatch: AppDispatch, page?: number, isRefresh?: boolean, isCurrent?: () => boolean) => Promise<boolean>;

export interface CounterListingProps {
  testID: string;
  title: string;
  prefix: string;
  pageName: string;
  /**
   * `fetchPage` depends on this and on `load`, so pass functions with a stable identity; an inline
   * arrow would make a new `fetchPage` on every render.
   */
  selectThreads: (state: { newHome: NewHomeState }) => Thread[];
  load: PageLoader;
  clear: (dispatch: AppDispatch) => unknown;
  useThumbnailImage?: boolean;
}

const idOf = (t: Thread) => t.id;
const keyOf = (t: Thread) => String(t.id);

/**
 * Page-numbered listings whose server has no last-page mark: a page that adds no rows to the list
 * (empty, or only threads already shown) ends the paging until a refresh, else a short list would
 * ask for page after page on its own.
 */
export function CounterListing({ testID, title, pageName, selectThreads, load, clear, useThumbnailImage }: CounterListingProps) {
  const palette = usePalette();
  const themeType = useThemeName();
  const threads = useAppSelector(selectThreads);
  const dispatch = useAppDispatch();
  // The store is read directly because `threads` belongs to the render that made the callback and
  // would not show rows that land during the wait.
  const store = useStore<{ newHome: NewHomeState }>();

  const fetchPage = useCallback(
    async (call: PageCall) => {
      // Not awaited, so tracking does not hold up the page.
      void new PelmorAnalytics().trackPageView(pageName, [{ key: 'page_number', value: call.page }]);
      // A further page is measured against the rows already held: 20 before and 20 after ends the
      // paging, 20 and 30 goes on. A first page or refresh is measured against 0, so a single row
      // is enough.
      const before = call.kind === 'more' ? selectThreads(store.getState()).length : 0;
      // page 1 replaces what the slice holds, a list left by the system back included
      const landed = await load(dispatch, call.page, call.kind !== 'more', call.isCurrent);
      return { failed: !landed, hasMore: selectThreads(store.getState()).length > before };
    },
    [store, dispatch, load, selectThreads, pageName],
  );
  const list = usePagedList<Thread>({ fetchPage, idOf, items: threads });

  // Only the header's button runs this; the slice is emptied before the screen goes.
  const back = () => {
    clear(dispatch);
    NavigationService.goBack();
  };

  return (
    <SafeAreaMain>
      <View testID={testID} style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft="icBack" onPressLeft={back} renderTitle={title} />
        <PagedList
          list={list}
          testID={`${testID}-list`}
          keyExtractor={keyOf}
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
          placeholder={<Spinner />}
          refreshable
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
