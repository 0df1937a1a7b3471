import { FlashList } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { images } from '../../../core/images';
import type { Thread } from '../../../core/records';
import { createLoadingSelector, createLoadMoreSelector, type RequestStatusState } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { LoadMore, NavigationHeader } from '../../../ui/widgets';
import { selectMember, userActions } from '../../accounts';
import { FollowButton } from '../components/FollowButton';
import { forcePushThread, ThreadSummaryRow } from '../components/ThreadSummaryRow';
import { distinctThreads } from '../pageList';
import { tagActions, tagEntryOf, tagNextPage, tagTypes, type TagState } from '../tag';

const PREFIX = [tagTypes.TAG_CONTENT_PREFIX];
const selectLoading = createLoadingSelector(PREFIX);
const selectLoadingMore = createLoadMoreSelector(PREFIX);
const NO_THREADS: Thread[] = [];

type StoreShape = RequestStatusState & { tag?: TagState };

const openTagThread = (thread: Thread) => forcePushThread({ ...thread });

const tagIdOf = (route: unknown): number | string => {
  const v = (route as { params?: { tagId?: unknown } } | undefined)?.params?.tagId;
  return typeof v === 'number' || typeof v === 'string' ? v : '';
};

/** The threads of one tag, page by page, under its use count and a follow button. */
export function TagScreen({ route }: { route?: unknown }) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<StoreShape>();
  const tagId = tagIdOf(route);
  const entry = useAppSelector((s) => tagEntryOf(s.tag, tagId));
  const member = useAppSelector(selectMember);
  const loading = useAppSelector(selectLoading);
  const loadingMore = useAppSelector(selectLoadingMore);

  useLayoutEffect(() => {
    void tagActions.getTagContent(tagId, 1, false, dispatch);
    void userActions.fetchUserDetail(dispatch).catch(() => undefined);
  }, [tagId, dispatch]);

  const onEndReached = useCallback(() => {
    const state = store.getState();
    const page = tagNextPage(tagEntryOf(state.tag, tagId), selectLoadingMore(state));
    if (page !== null) void tagActions.getTagContent(tagId, page, false, dispatch);
  }, [store, tagId, dispatch]);

  const rows = useMemo(() => distinctThreads(entry?.threads ?? NO_THREADS), [entry?.threads]);
  const renderItem = useCallback(
    ({ item }: { item: Thread }) => (
      <ThreadSummaryRow thread={item} tagId={tagId} dispatch={dispatch} open={openTagThread} openAuthorOnPress={false} />
    ),
    [tagId, dispatch],
  );
  const tag = entry?.tag;
  const title = tag && tag.id !== 0 ? `#${tag.name}` : 'Đang tải...';

  const header = tag ? (
    <View style={styles.header}>
      <Text testID="tag-use-count" style={[styles.count, { color: palette.accent }]}>
        {`${Math.trunc(tag.stats.useCount)} bài viết`}
      </Text>
      <FollowButton isFollowed={tag.isFollowed} tagId={tag.id || tagId} user={member} />
    </View>
  ) : null;

  return (
    <SafeAreaMain>
      <View testID="tag-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft={images.icBack} onPressLeft={() => NavigationService.goBack()} renderTitle={title} styleCenter={styles.title} />
        {loading ? (
          <Spinner />
        ) : (
          <FlashList
            testID="tag-list"
            data={rows}
            keyExtractor={(t) => String(t.id)}
            renderItem={renderItem}
            ListHeaderComponent={header}
            ListFooterComponent={loadingMore && entry && entry.page !== entry.totalPages ? <LoadMore /> : null}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            drawDistance={600}
            refreshControl={
              <RefreshControl
                refreshing={entry?.refreshing ?? false}
                onRefresh={() => void tagActions.getTagContent(tagId, 1, true, dispatch)}
                tintColor={palette.refreshIndicator}
                colors={[palette.refreshIndicator]}
              />
            }
          />
        )}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  count: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: lineHeightFor(15), textDecorationLine: 'underline' },
});
