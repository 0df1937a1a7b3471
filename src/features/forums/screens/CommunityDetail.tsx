import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationService } from '../../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { apiServices } from '../../../core/services';
import { images } from '../../../core/images';
import type { Thread } from '../../../core/records';
import { createLoadingSelector, createLoadMoreSelector, type RequestStatusState } from '../../../core/requestStatus';
import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { fonts, usePalette } from '../../../ui/theme';
import { LoadMore, Touchable } from '../../../ui/widgets';
import { ListThreadItem } from '../../post-display';
import { reactActions } from '../../reader';
import { communityActions, communityTypes, initialCommunityState, isMarkerRow, type CommunityRow } from '../community';
import type { Community } from '../communityRecord';
import {
  GO_BACK_TEXT,
  GUEST_TEXT,
  NO_COMMUNITY_TEXT,
  communitySendForm,
  createReadMarker,
  nextCommunityPage,
} from '../communityPage';
import { CommunityHeader } from '../components/CommunityHeader';
import { siteOrigin } from '../../../core/config/config';
import { HeaderSearchView } from '../components/HeaderSearchView';

const selectLoading = createLoadingSelector([communityTypes.COMMUNITY_DISCUSS_PREFIX, communityTypes.COMMUNITY_INFO_PREFIX]);
const selectLoadingMore = createLoadMoreSelector([communityTypes.COMMUNITY_DISCUSS_PREFIX]);
const own = (v: unknown, k: string): unknown => (v && typeof v === 'object' && Object.hasOwn(v, k) ? (v as Record<string, unknown>)[k] : undefined);

/** Where "THÔNG TIN" leads: the community's info post when it has one, else its page on the site. */
export function infoTarget(community: Community | null, tagText: string): { screen: string; params: Record<string, unknown> } {
  if (community && own(community, 'infoPostID')) return { screen: 'CommunityInfo', params: { ...community } };
  return { screen: 'CommunityInfo', params: { url: `${siteOrigin}/${encodeURIComponent(tagText)}` } };
}

type Params = { community?: Community; tagText?: string };

export function CommunityDetail({ route }: { route?: { params?: Params } }) {
  const params = route?.params ?? {};
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const state = useAppSelector((s) => s.community ?? initialCommunityState);
  const member = useAppSelector((s) => Boolean(own(own(s, 'user'), 'user')));
  const loading = useAppSelector((s) => selectLoading(s as unknown as RequestStatusState));
  const loadingMore = useAppSelector((s) => selectLoadingMore(s as unknown as RequestStatusState));
  const community = state.fetchedCommunity;
  const requested = useRef(1);
  const [replyTo, setReplyTo] = useState<{ threadId: number | string; postId: number | string | null } | null>(null);
  const [text, setText] = useState('');
  const marker = useRef(createReadMarker((id) => void apiServices.markAsReadThread(id)));

  useEffect(() => {
    requested.current = 1;
    if (params.community) {
      communityActions.setCommunity(params.community, dispatch);
      if (params.community.fpId !== undefined) void communityActions.getCommunityDiscusses(params.community.fpId, 1, false, dispatch);
    } else void communityActions.getCommunityDetail({ tagText: params.tagText }, false, dispatch);
    const m = marker.current;
    return () => {
      m.stop();
      communityActions.clear(dispatch);
    };
  }, [dispatch, params.community, params.tagText]);

  const fpId = community?.fpId;
  const onEnd = useCallback(() => {
    const page = nextCommunityPage(state.metadata, loadingMore, requested.current);
    if (page === null || fpId === undefined) return;
    requested.current = page;
    void communityActions.getCommunityDiscusses(fpId, page, false, dispatch);
  }, [state.metadata, loadingMore, fpId, dispatch]);
  const onRefresh = useCallback(() => {
    if (fpId === undefined) return;
    requested.current = 1;
    void communityActions.getCommunityDiscusses(fpId, 1, true, dispatch);
  }, [fpId, dispatch]);

  const openComposer = useCallback(() => {
    if (!member) return showAlert(null, GUEST_TEXT);
    NavigationService.pushToScreen('NewThreadScreen', { forum_id: community?.forumId, tag: community?.tagText });
  }, [member, community]);

  const send = useCallback(async () => {
    if (!replyTo || !text.trim()) return;
    const form = communitySendForm({ threadId: replyTo.threadId, replyTo: replyTo.postId ? { id: replyTo.postId } : null, text });
    const kept = text;
    setText('');
    const ok = await reactActions.comment(form.request, form.postId, dispatch);
    if (ok) setReplyTo(null);
    else setText(kept);
  }, [replyTo, text, dispatch]);

  const renderItem = useCallback(
    ({ item }: { item: CommunityRow }) => {
      if (isMarkerRow(item)) {
        return (
          <View testID="community-marker" style={[styles.tabs, { borderColor: palette.borderColor }]}>
            <View style={styles.tabRow}>
              <Text style={[styles.tab, { color: palette.regularText }]}>THẢO LUẬN</Text>
              <Touchable testID="community-news-tab" onPress={() => NavigationService.pushToScreen('CommunityNews', { tagId: community?.tagId, forumId: community?.forumId })}>
                <Text style={[styles.tab, { color: palette.regularText }]}>MẸO & TIN</Text>
              </Touchable>
              <Touchable
                testID="community-info-tab"
                onPress={() => {
                  const t = infoTarget(community, community?.tagText ?? params.tagText ?? '');
                  NavigationService.pushToScreen(t.screen, t.params);
                }}
              >
                <Text style={[styles.tab, { color: palette.regularText }]}>THÔNG TIN</Text>
              </Touchable>
            </View>
            <Touchable testID="community-composer-box" onPress={openComposer} style={[styles.box, { borderColor: palette.borderColor }]}>
              <Text style={[styles.boxText, { color: palette.subText }]}>Bạn muốn thảo luận gì?</Text>
            </Touchable>
          </View>
        );
      }
      const thread = item as Thread;
      return (
        <ListThreadItem
          data={thread}
          onPress={() => NavigationService.pushToScreen('ThreadDetail', { thread_id: thread.id })}
          onPressCommentButton={() => setReplyTo({ threadId: thread.id, postId: null })}
        />
      );
    },
    [palette, community, openComposer, params.tagText],
  );

  if (!loading && !community && params.tagText !== undefined && !params.community) {
    return (
      <SafeAreaMain>
        <View testID="community-missing" style={[styles.fill, styles.center, { backgroundColor: palette.primary }]}>
          <Text style={[styles.boxText, { color: palette.regularText }]}>{NO_COMMUNITY_TEXT}</Text>
          <Touchable onPress={() => NavigationService.goBack()}>
            <Text style={[styles.tab, { color: palette.regularText }]}>{GO_BACK_TEXT}</Text>
          </Touchable>
        </View>
      </SafeAreaMain>
    );
  }

  return (
    <SafeAreaMain>
      <View testID="community-detail" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <HeaderSearchView
          iconLeft={images.icBack}
          iconLeftStyle={{ tintColor: palette.headerIcon }}
          onPressLeft={() => NavigationService.goBack()}
          iconRight={null}
          iconReward={false}
          showBadge={false}
          onSubmit={(q: string) => NavigationService.pushToScreen('FilterScreen', { params: { q } })}
        />
        <FlashList
          testID="community-discussions"
          data={state.communityDiscusses}
          keyExtractor={(r, i) => (isMarkerRow(r) ? 'marker' : `t${String((r as Thread).id ?? i)}`)}
          getItemType={(r) => (isMarkerRow(r) ? 'marker' : 'thread')}
          ListHeaderComponent={community ? <CommunityHeader community={community} /> : null}
          renderItem={renderItem}
          onEndReached={onEnd}
          onEndReachedThreshold={0.5}
          onViewableItemsChanged={({ viewableItems }) => marker.current.report(viewableItems.map((v) => v.item))}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          ListFooterComponent={loadingMore ? <LoadMore /> : null}
        />
        {replyTo ? (
          <View testID="community-comment-overlay" style={[styles.overlay, { backgroundColor: palette.primary, borderColor: palette.borderColor }]}>
            <TextInput
              testID="community-comment-input"
              value={text}
              onChangeText={setText}
              placeholder="Viết bình luận"
              placeholderTextColor={palette.subText}
              style={[styles.input, { color: palette.regularText }]}
            />
            <Touchable testID="community-comment-send" onPress={() => void send()}>
              <Text style={[styles.tab, { color: palette.regularText }]}>Gửi</Text>
            </Touchable>
          </View>
        ) : null}
        {loading && state.communityDiscusses.length === 0 ? <Spinner /> : null}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  tabs: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, gap: 8 },
  tabRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tab: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: 20, paddingVertical: 6 },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: 10 },
  boxText: { fontSize: 15, lineHeight: 21 },
  overlay: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, gap: 8 },
  input: { flex: 1, fontSize: 15, lineHeight: 21, paddingVertical: 10 },
});
