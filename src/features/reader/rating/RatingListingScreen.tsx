/**
 * The ratings members gave one thread, ten a page, the next page asked for near the end until
 * the loaded count reaches the server's total. The list lives in the rating slice and is emptied
 * when the screen closes.
 */
import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import { images } from '../../../core/images';
import type { Thread } from '../../../core/records';
import { loadingSelectors } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { fonts, paletteOf } from '../../../ui/theme';
import { LoadMore, NavigationHeader } from '../../../ui/widgets';
import { ratingActions } from '../actions';
import type { RatingState } from '../types';
import { MIN_RATINGS_SHOWN } from './ratingRules';
import { RatingCommentItem } from './RatingCommentItem';
import { ThreadRatingInfo } from './ThreadRatingInfo';

export const RATING_PAGE_LIMIT = 10;
export const RATING_LISTING_TITLE = 'Đánh giá của bài viết';

const selectLoadMore = loadingSelectors.createLoadMoreSelector(['GET_LIST_RATING_COMMENT']);
const selectRefresh = loadingSelectors.createRefreshSelector(['GET_LIST_RATING_COMMENT']);
const selectRating = (st: RootState): RatingState => (st as { rating: RatingState }).rating;

/** The page to ask for near the end, or null: all loaded, or one already on its way. */
export function nextRatingPage(loaded: number, total: number, currentPage: number, busy: boolean): number | null {
  if (busy || loaded === total) return null;
  return currentPage + 1;
}

export interface RatingListingScreenProps {
  route: { params?: { thread?: Thread } };
}

export function RatingListingScreen({ route }: RatingListingScreenProps) {
  const thread = route.params?.thread;
  const threadId = thread?.id;
  const dispatch = useAppDispatch();
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const rating = useAppSelector(selectRating);
  const loadmore = useAppSelector(selectLoadMore);
  const refreshing = useAppSelector(selectRefresh);
  const palette = paletteOf(themeType);
  // the load-more flag reaches this screen a draw late: two end events in one frame ask once
  const asking = useRef(false);

  useEffect(() => {
    if (threadId === undefined) return;
    void ratingActions.getRatingComments(threadId, { page: 1, limit: RATING_PAGE_LIMIT }, false, dispatch);
    return () => ratingActions.clearRatingComments(dispatch);
  }, [threadId, dispatch]);

  const onEnd = () => {
    if (threadId === undefined) return;
    const page = nextRatingPage(rating.ratingComments.length, rating.totalRatingComments, rating.currentPage, loadmore || asking.current);
    if (page === null) return;
    asking.current = true;
    void ratingActions.getRatingComments(threadId, { page, limit: RATING_PAGE_LIMIT }, false, dispatch).finally(() => (asking.current = false));
  };
  const onRefresh = () => {
    if (threadId !== undefined) void ratingActions.getRatingComments(threadId, { page: 1, limit: RATING_PAGE_LIMIT }, true, dispatch);
  };

  return (
    <SafeAreaMain style={[styles.screen, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft={images.icBack}
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={RATING_LISTING_TITLE}
        styleCenter={[styles.title, { color: palette.boldText }]}
      />
      <FlatList
        testID="rating-listing"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rating.ratingComments}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <RatingCommentItem item={item} themeType={themeType} />}
        ListHeaderComponent={
          thread && thread.ratingCount >= MIN_RATINGS_SHOWN ? <ThreadRatingInfo thread={thread} showButton={false} style={styles.head} /> : null
        }
        ListFooterComponent={loadmore ? <LoadMore /> : null}
        onEndReached={onEnd}
        onEndReachedThreshold={0.5}
        initialNumToRender={10}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.refreshIndicator} colors={[palette.refreshIndicator]} />
        }
      />
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25 },
  list: { marginTop: 10 },
  content: { paddingHorizontal: 16, paddingBottom: 20 },
  head: { paddingHorizontal: 0 },
});
