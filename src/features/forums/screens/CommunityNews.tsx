import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { images } from '../../../core/images';
import type { Thread } from '../../../core/records';
import { createLoadingSelector, createLoadMoreSelector, type RequestStatusState } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { usePalette } from '../../../ui/theme';
import { LoadMore, NavigationHeader } from '../../../ui/widgets';
import { ListThreadItem } from '../../post-display';
import { communityNewsActions, communityNewsTypes, initialCommunityNewsState } from '../community';
import { newsRequest, nextNewsRequest } from '../communityPage';
import { ShimmerCommunityNews } from '../components/ShimmerCommunity';

const selectLoading = createLoadingSelector([communityNewsTypes.COMMUNITY_THREAD_PREFIX]);
const selectLoadingMore = createLoadMoreSelector([communityNewsTypes.COMMUNITY_THREAD_PREFIX]);

type Params = { tagId?: number | string; forumId?: number | string };

/** The community's tips and news, page after page. */
export function CommunityNews({ route }: { route?: { params?: Params } }) {
  const { tagId, forumId } = route?.params ?? {};
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const news = useAppSelector((s) => s.communityNews ?? initialCommunityNewsState);
  const loadingMore = useAppSelector((s) => selectLoadingMore(s as unknown as RequestStatusState));
  const loading = useAppSelector((s) => selectLoading(s as unknown as RequestStatusState));

  // the last page asked: a server that answers it under an older number is not asked it again
  const requested = useRef(1);

  useEffect(() => {
    requested.current = 1;
    void communityNewsActions.getCommunityThreads(newsRequest(tagId, forumId, 1), false, dispatch);
    return () => communityNewsActions.clear(dispatch);
  }, [tagId, forumId, dispatch]);

  const onEnd = useCallback(() => {
    const request = nextNewsRequest(news.metadata, tagId, forumId, loadingMore, requested.current);
    if (!request) return;
    const before = requested.current;
    requested.current = Number(request.page);
    // a page that failed may be asked again at the next end
    void communityNewsActions.getCommunityThreads(request, false, dispatch).then((came) => {
      if (!came && requested.current === Number(request.page)) requested.current = before;
    });
  }, [news.metadata, tagId, forumId, loadingMore, dispatch]);

  return (
    <SafeAreaMain>
      <View testID="community-news" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft={images.icBack} titleLeft="MẸO & TIN" onPressLeft={() => NavigationService.goBack()} />
        <FlashList
          testID="community-news-list"
          data={news.communityThreads}
          keyExtractor={(t: Thread, i) => `n${String(t.id ?? i)}`}
          renderItem={({ item }) => <ListThreadItem data={item} onPress={() => NavigationService.pushToScreen('ThreadDetail', { thread_id: item.id })} />}
          onEndReached={onEnd}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => {
                requested.current = 1;
                void communityNewsActions.getCommunityThreads(newsRequest(tagId, forumId, 1), true, dispatch);
              }}
            />
          }
          ListFooterComponent={loadingMore ? <LoadMore /> : null}
        />
        {loading && news.communityThreads.length === 0 ? <ShimmerCommunityNews /> : null}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
