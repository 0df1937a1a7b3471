/*
 * Shows the member's bookmarks as a paged list with a header, a spinner while loading and an empty
 * message with a way back. The paged list decides when to load and calls `fetchPage`, which has
 * the bookmark actions fill the store; the rows come back through the selectors. The store slice
 * is shared state, so it is cleared when the screen goes away and the next visit starts without
 * old rows.
 */
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import {
  BOOKMARK_PAGE_SIZE,
  bookmarkHasMore,
  type BookMarkState,
  initialBookMarkState,
  listBookMarkActions,
  uniqueThreads,
} from '../bookMark';
import { forcePushThread, ThreadSummaryRow } from '../components/ThreadSummaryRow';

/**
 * The slice may be absent from the store, so each read falls back to the initial state.
 */
type StoreShape = { bookMark?: BookMarkState };
const idOf = (t: Thread) => t.id;
const keyOf = (t: Thread) => String(t.id);

/** The member's bookmarked threads, ten a page; every visit starts again from the first page. */
export function BookMarkScreen() {
  const palette = usePalette();
  const themeName = useThemeName();
  const dispatch = useAppDispatch();
  const store = useStore<StoreShape>();
  const threads = useAppSelector((s) => (s.bookMark ?? initialBookMarkState).threads);
  const unmarked = useAppSelector((s) => (s.bookMark ?? initialBookMarkState).unmarked);

  // The paged list picks the page: an unbookmarked row stays shown, but the server's list is one
  // shorter, so the next page is asked where the first bookmark not held now lies.
  const fetchPage = useCallback(
    async (call: PageCall) => {
      // A function and not a value: it reads the store at the moment of the call. The rows
      // selected during render would still be the old ones after the await below.
      const held = () => store.getState().bookMark ?? initialBookMarkState;
      // Counted before the request, to be compared with the list afterwards. Distinct threads are
      // counted because a page may repeat rows already held, and repeats must not pass for
      // progress.
      const before = uniqueThreads(held().threads).length;
      const page = call.kind === 'more' ? call.page : 1;
      // The second argument is true for every kind of load except 'more', matching the page
      // number, which falls back to 1 for the same kinds.
      const landed = await listBookMarkActions.getBookMarks({ page, limit: BOOKMARK_PAGE_SIZE }, call.kind !== 'more', dispatch, call.isCurrent);
      // A next page that brought nothing new ends the paging; a page asked again may well not.
      return { failed: !landed, hasMore: bookmarkHasMore(held(), call.kind === 'more' && !call.again ? before : null) };
    },
    [store, dispatch],
  );
  // With 20 threads held and 3 of them unbookmarked since, 17 remain on the server. The first one
  // not held then sits at offset 17, on page 2 at ten a page, while counting the shown rows would
  // ask for page 3 and skip some.
  const list = usePagedList<Thread>({ fetchPage, idOf, items: threads, removals: unmarked, pageSize: BOOKMARK_PAGE_SIZE });

  // The effect does nothing on mount; its returned function clears the slice on unmount.
  useLayoutEffect(() => () => listBookMarkActions.clearBookMarks(dispatch), [dispatch]);

  const renderItem = useCallback(({ item }: { item: Thread }) => <ThreadSummaryRow thread={item} dispatch={dispatch} open={forcePushThread} />, [dispatch]);
  const empty = (
    <EmptyComponent
      themeType={themeName}
      picture="posts"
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
          iconLeft="icBack"
          onPressLeft={() => NavigationService.goBack()}
          renderTitle="Bookmark"
          styleCenter={styles.title}
        />
        <PagedList
          list={list}
          testID="bookmark-list"
          keyExtractor={keyOf}
          renderItem={renderItem}
          empty={empty}
          placeholder={<Spinner />}
          refreshable
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
  empty: { flex: 1 },
});
