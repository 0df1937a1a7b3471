/*
 * Shows the news threads for an optional tag and forum as a paged list. The paged list calls
 * fetchPage, which builds a request, sends it through communityNewsActions and reports whether it
 * failed and whether more pages follow. The rows do not come back from that call: they arrive
 * through the communityNews slice, which the selector reads. A ref keeps the last landed page
 * number between calls, and the slice is cleared on unmount.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { ListThreadItem } from '../../post-display';

import { communityNewsActions, type CommunityNewsState,initialCommunityNewsState } from '../community';
import { newsRequest, nextNewsRequest } from '../communityPage';
import { ShimmerCommunityNews } from '../components/ShimmerCommunity';

type Params = { tagId?: number | string; forumId?: number | string };

const idOf = (t: Thread) => t.id;
/**
 * The id is prefixed, so thread 42 gets the key "n42".
 */
const keyOf = (t: Thread) => `n${String(t.id)}`;

/** The community's tips and news, page after page. */
export function CommunityNews({ route }: { route?: { params?: Params } }) {
  const { tagId, forumId } = route?.params ?? {};
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<{ communityNews?: CommunityNewsState }>();
  const threads = useAppSelector((s) => (s.communityNews ?? initialCommunityNewsState).communityThreads);
  // the last page landed: a server that answers a page under an older number is not asked it again
  const requested = useRef(1);

  useEffect(() => () => communityNewsActions.clear(dispatch), [dispatch]);

  const fetchPage = useCallback(
    async (call: PageCall) => {
      // A function rather than a value, because it is called once before the request and again
      // after the await, when the slice may hold newer metadata.
      const metadata = () => (store.getState().communityNews ?? initialCommunityNewsState).metadata;
      // A first load or a refresh starts over, so the page number must drop back before the next
      // request is worked out.
      if (call.kind !== 'more') requested.current = 1;
      const request = call.kind === 'more' ? nextNewsRequest(metadata(), tagId, forumId, requested.current) : newsRequest(tagId, forumId, 1);
      if (!request) return { hasMore: false };
      const landed = await communityNewsActions.getCommunityThreads(request, call.kind !== 'more', dispatch, call.isCurrent);
      // Moves only on success. If page 2 fails, the ref stays at 1 and a retry is worked out from
      // the same point.
      if (landed) requested.current = Number(request.page);
      return { failed: !landed, hasMore: nextNewsRequest(metadata(), tagId, forumId, requested.current) !== null };
    },
    [store, tagId, forumId, dispatch],
  );
  // Tag 5 without a forum gives "5:undefined", so a change of either id changes the key.
  const list = usePagedList<Thread>({ fetchPage, idOf, items: threads, queryKey: `${String(tagId)}:${String(forumId)}` });

  return (
    <SafeAreaMain>
      <View testID="community-news" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft="icBack"
          onPressLeft={() => NavigationService.goBack()}
          renderTitle="Tin tức"
          styleCenter={styles.title}
        />
        <PagedList
          list={list}
          testID="community-news-list"
          keyExtractor={keyOf}
          renderItem={({ item }) => <ListThreadItem data={item} onPress={() => NavigationService.pushToScreen('ThreadDetail', { thread_id: item.id })} />}
          placeholder={<ShimmerCommunityNews />}
          refreshable
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
});
