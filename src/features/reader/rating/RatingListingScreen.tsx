/**
 * The ratings members gave one thread, ten a page, the next page asked for near the end until
 * the loaded count reaches the server's total. The list lives in the rating slice and is emptied
 * when the screen closes.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { type PageCall, pagedFlatListKey, PagedListFailed, PagedListFooter, type PagedListHandle, usePagedList } from '../../../ui/pagedList';
import { fonts, paletteOf } from '../../../ui/theme';
import { LoadMore, NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { ratingActions } from '../actions';
import type { RatingComment, RatingState } from '../types';
import { RatingCommentItem } from './RatingCommentItem';
import { MIN_RATINGS_SHOWN } from './ratingRules';
import { ThreadRatingInfo } from './ThreadRatingInfo';

/**
 * Sent as `limit` with each page request, refreshes included, so a page number means the same
 * slice of ratings throughout one list.
 */
export const RATING_PAGE_LIMIT = 10;
export const RATING_LISTING_TITLE = 'Đánh giá của bài viết';

/**
 * The cast only satisfies the compiler; the reducer has to be mounted under `rating` before
 * anything here runs.
 */
const selectRating = (st: RootState): RatingState => (st as { rating: RatingState }).rating;
/**
 * Identity of a row for the paged list: the member's id, or name and time when the id is not a
 * number. A member who turns up on two overlapping pages has one key and is listed once.
 */
const ratingKey = (r: RatingComment) => (typeof r.user_id === 'number' ? r.user_id : `${r.username}:${r.updated_at}`);
const rowKey = (r: RatingComment) => String(ratingKey(r));

/** The page to ask for near the end, or null: all loaded, or one already on its way. */
export function nextRatingPage(loaded: number, total: number, currentPage: number, busy: boolean): number | null {
  // pages that overlapped can hold more rows than the total
  if (busy || loaded >= total) return null;
  // With 20 of 23 loaded and page 2 current this gives 3; with 23 of 23 the test above has already
  // returned null.
  return currentPage + 1;
}

export interface RatingListingScreenProps {
  route: { params?: { thread?: Thread } };
}

/**
 * Runs a loop between the slice and the paged list: `fetchPage` has the action load a page into
 * the slice, the selector hands the rows back as `items`, and the FlatList draws `list.items`,
 * where repeated members are already dropped. The slice can thus hold more rows than the screen
 * shows.
 */
export function RatingListingScreen({ route }: RatingListingScreenProps) {
  const thread = route.params?.thread;
  const threadId = thread?.id;
  const dispatch = useAppDispatch();
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const rating = useAppSelector(selectRating);
  const store = useStore<RootState>();
  const palette = paletteOf(themeType);

  // Cleanup only, nothing on mount. The slice has a single comment list, not one per thread, so
  // rows left behind would greet the next thread opened.
  useEffect(() => () => ratingActions.clearRatingComments(dispatch), [dispatch]);

  const fetchPage = useCallback(
    async (call: PageCall) => {
      if (threadId === undefined) return { hasMore: false };
      // Both helpers are functions over the live store because they are called again after the
      // await, when values captured at render would be out of date. After page 1 of 23 ratings,
      // `next()` sees 10 rows and gives 2; after page 3 it sees 23 and gives null, which ends the
      // list.
      const held = () => selectRating(store.getState());
      const next = () => nextRatingPage(held().ratingComments.length, held().totalRatingComments, held().currentPage, false);
      const page = call.kind === 'more' ? next() : 1;
      if (page === null) return { hasMore: false };
      const landed = await ratingActions.getRatingComments(threadId, { page, limit: RATING_PAGE_LIMIT }, call.kind === 'refresh', dispatch, call.isCurrent);
      return { failed: !landed, hasMore: next() !== null };
    },
    [store, threadId, dispatch],
  );
  // A missing thread would give the key "undefined", so `enabled` keeps the list from asking at
  // all in that case.
  const list = usePagedList<RatingComment>({
    fetchPage,
    idOf: ratingKey,
    items: rating.ratingComments,
    queryKey: String(threadId),
    enabled: threadId !== undefined,
  });

  // `list.listProps` is spread before `initialNumToRender` and `refreshControl`, so those two win
  // if the names ever clash. The first load shows its spinner through the footer.
  return (
    <SafeAreaMain style={[styles.screen, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft="icBack"
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={RATING_LISTING_TITLE}
        styleCenter={[styles.title, { color: palette.boldText }]}
      />
      <FlatList
        testID="rating-listing"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list.items}
        keyExtractor={rowKey}
        renderItem={({ item }) => <RatingCommentItem item={item} themeType={themeType} />}
        ListHeaderComponent={
          thread && thread.ratingCount >= MIN_RATINGS_SHOWN ? <ThreadRatingInfo thread={thread} showButton={false} style={styles.head} /> : null
        }
        ListEmptyComponent={list.status === 'failed' ? <PagedListFailed onRetry={list.retry} /> : null}
        ListFooterComponent={list.status === 'loading' ? <LoadMore /> : <PagedListFooter list={list as PagedListHandle<unknown>} />}
        key={pagedFlatListKey(list as PagedListHandle<unknown>)}
        {...list.listProps}
        initialNumToRender={10}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} tintColor={palette.refreshIndicator} colors={[palette.refreshIndicator]} />
        }
      />
    </SafeAreaMain>
  );
}

/**
 * `head` zeroes the summary line's own side padding, as `content` already insets everything by 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25 },
  list: { marginTop: 10 },
  content: { paddingHorizontal: 16, paddingBottom: 20 },
  head: { paddingHorizontal: 0 },
});
