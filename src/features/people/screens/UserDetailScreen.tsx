/**
 * The profile page of any member, one's own included. The record, the thread list and the pinned
 * badges live in the `userDetail` slice, keyed by member id; the earned badges, the pinned posts,
 * the forum chips and the rank table are this screen's own. Everything loads when the screen opens
 * and again when its route names another member; an id that is not a positive whole number asks
 * for nothing. The screen holds its member while open, so closing one of two profiles of the same
 * member leaves the other's list in place.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions,View } from 'react-native';
import { useStore } from 'react-redux';

import { deviceInfo } from '../../../core/config/config';
import type { Thread } from '../../../core/records';
import { createErrorMessageSelector, createLoadingSelector } from '../../../core/requestStatus';

import { DEFAULT_ALERT_TITLE, showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageAnswer, type PageCall, PagedListFailed, PagedListFooter, type PagedListHandle,usePagedList } from '../../../ui/pagedList';
import { useSendGuard } from '../../../ui/send';
import { showSnackbar } from '../../../ui/snackbar';
import { fonts, usePalette, useThemeName } from '../../../ui/theme';
import { LoadFailed, NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { useRequireMember } from '../../accounts/first';

import { BadgeModal, type BadgeRecord } from '../components/BadgeModal';
import { UNPINNED_POST } from '../components/PinThreadItem';
import { ProfileHeader } from '../components/ProfileHeader';
import { ProfileMenu } from '../components/ProfileMenu';
import { ProfileThreadRow } from '../components/ProfileThreadRow';
import { loadPinnedPosts, PINNED_POST, pinPost, unpinPost } from '../pinnedPosts';
import { type Chip,forumOf } from '../profileChips';
import { memberIdOf, nextPageLink, sameId } from '../profileProgress';
import { profileCreators } from '../profileStore';
import { useMemberProfile } from '../useMemberProfile';
import { selectMemberPinBadges, selectMemberThreadLinks, selectMemberThreads, selectMemberUser } from '../userDetail';
import { offerMemberThreadsReload, userDetailActions } from '../userDetailActions';

export const PROFILE_TITLE = 'Trang cá nhân';
const SHORT = 3000;

const selectInfoLoading = createLoadingSelector(['USER_INFO']);
const selectInfoError = createErrorMessageSelector(['USER_INFO']);

export function UserDetailScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as { user_id?: unknown };
  const memberId = memberIdOf(params.user_id);
  const dispatch = useAppDispatch();
  const requireMember = useRequireMember();
  const store = useStore();
  const palette = usePalette();
  const theme = useThemeName();
  const { width: windowWidth } = useWindowDimensions();
  const contentWidth = deviceInfo.isIPad ? 730 : windowWidth;

  const user = useAppSelector((s) => selectMemberUser(s, memberId));
  const threads = useAppSelector((s) => selectMemberThreads(s, memberId));
  const pinnedBadges = useAppSelector((s) => selectMemberPinBadges(s, memberId));
  const infoLoading = useAppSelector(selectInfoLoading);
  const infoError = useAppSelector(selectInfoError);

  const [blocked, setBlocked] = useState(false);
  const [modalBadge, setModalBadge] = useState<BadgeRecord | null>(null);
  const [isShowModal, setIsShowModal] = useState(false);

  const [followShown, setFollowShown] = useState(false);
  // One follow or unfollow at a time; the button changes once the server agreed.
  const followGuard = useSendGuard();
  const onFollow = () => {
    // A guest's follow is not drawn as done: the prompt, and nothing else.
    if (memberId === null || !requireMember()) return;
    const follow = !followShown;
    void followGuard.run(async () => {
      const refusal = await profileCreators().setFollow(memberId, follow, dispatch);
      if (refusal === null) setFollowShown(follow);
      else showAlert(DEFAULT_ALERT_TITLE, refusal);
    });
  };

  // Everything is loaded for each member the route names, and the screen's own lists start over.
  const { badges, ranks, pinThreads, setPinThreads, chips, selectedChip, setSelectedChip, retry: retryProfile } = useMemberProfile(memberId, user);

  // The member's threads, page by page through the slice's next links; a chip starts them over.
  const forum = forumOf(selectedChip).forum_id;
  // The retry of a failed profile reads the member itself; its thread reload must not read it twice.
  const memberReadElsewhere = useRef(false);
  const fetchPage = useCallback(
    async (call: PageCall): Promise<PageAnswer<Thread>> => {
      if (memberId === null) return { hasMore: false };
      const creators = profileCreators();
      const linksNow = () => selectMemberThreadLinks(store.getState() as Parameters<typeof selectMemberThreadLinks>[0], memberId);
      const filter = forum !== undefined ? { forum_id: forum } : {};
      let landed: boolean;
      if (call.kind === 'more') {
        const next = nextPageLink(linksNow());
        if (next === null) return { hasMore: false };
        landed = await creators.getThreadsByUserID(memberId, { uri: next, ...filter }, false, dispatch, call.isCurrent);
      } else {
        const refresh = call.kind === 'refresh';
        // A pull (or the connection's return) reads the member again too.
        if (refresh && !memberReadElsewhere.current) void creators.getUserByUserID(memberId, true, dispatch);
        memberReadElsewhere.current = false;
        const params = refresh || forum !== undefined ? { page: 1, ...filter } : undefined;
        landed = await creators.getThreadsByUserID(memberId, params, refresh, dispatch, call.isCurrent);
      }
      return { failed: landed === false, hasMore: nextPageLink(linksNow()) !== null };
    },
    [memberId, forum, store, dispatch],
  );
  const list = usePagedList<Thread>({
    fetchPage,
    idOf: (t) => t.id,
    items: threads,
    queryKey: `${memberId ?? ''}:${forum ?? ''}`,
    enabled: memberId !== null,
  });
  const { refresh: refreshThreads } = list;
  // A thread the member makes elsewhere reaches this list, under whichever chip is chosen.
  useEffect(() => (memberId === null ? undefined : offerMemberThreadsReload(memberId, refreshThreads)), [memberId, refreshThreads]);
  const retry = useCallback(() => {
    memberReadElsewhere.current = true;
    retryProfile();
    refreshThreads();
  }, [retryProfile, refreshThreads]);
  // Without the member's record there is nobody to follow, message or block: a failed first load is
  // drawn as the failure it is, not as a nameless member with working buttons.
  const failed = user === null && infoError !== '' && !infoLoading;

  // The shown follow and block states follow each new record of the member.
  useEffect(() => {
    if (!user) return;
    setFollowShown(user.isFollowed === true);
    setBlocked(user.isIgnored === true);
  }, [user]);

  const isVisitor = user?.isVisitor === true;

  const reloadPins = async (text?: string) => {
    if (memberId === null) return;
    const list = await loadPinnedPosts(memberId);
    if (list) {
      setPinThreads(list);
      if (text) showSnackbar({ text, duration: SHORT });
    }
  };

  // One pin change at a time: each answer rewrites the whole pinned list, so two at once would race.
  const pinGuard = useSendGuard();
  const onPin = (thread: Thread) =>
    void pinGuard.run(async () => {
      if (memberId === null) return;
      const outcome = await pinPost(memberId, thread.id, pinThreads);
      if (outcome.kind === 'untouched') return;
      if (outcome.list) setPinThreads(outcome.list);
      if (outcome.kind === 'refused') showSnackbar({ text: outcome.message, duration: SHORT });
      else if (outcome.list) showSnackbar({ text: PINNED_POST, duration: SHORT });
    });

  const onUnpin = (thread: Thread) =>
    void pinGuard.run(async () => {
      if (memberId === null) return;
      const outcome = await unpinPost(memberId, thread.id);
      if (!outcome.ok) showSnackbar({ text: outcome.message, duration: SHORT });
      else if (outcome.list) {
        setPinThreads(outcome.list);
        showSnackbar({ text: UNPINNED_POST, duration: SHORT });
      }
    });

  const onDelete = (thread: Thread) => {
    showAlert('Thông báo', 'Bạn có chắc muốn xoá bài viết?', [
      {
        text: 'Đồng ý',
        onPress: () => {
          void (async () => {
            if (memberId === null) return;
            if (!(await userDetailActions.removeThread(thread.id))) return;
            refreshThreads();
            await reloadPins();
          })();
        },
      },
      { text: 'Không', style: 'cancel' },
    ]);
  };

  // The chip is the list's query: choosing one starts the threads over.
  const selectChip = (chip: Chip) => setSelectedChip(chip);

  const toggleBlock = async (close: () => void) => {
    if (memberId === null) return;
    if (!requireMember()) return close();
    const r = await userDetailActions.setIgnored(memberId, !blocked);
    if (r.success) {
      setBlocked(!blocked);
      void profileCreators().getUserByUserID(memberId, true, dispatch);
    } else showSnackbar({ text: r.err.message, duration: SHORT });
    close();
  };

  const menu = (
    <ProfileMenu
      isVisitor={isVisitor}
      memberId={memberId}
      link={user?.link ?? ''}
      blocked={blocked}
      onToggleBlock={(close) => void toggleBlock(close)}
      requireMember={requireMember}
    />
  );

  const header = (
    <ProfileHeader
      user={user}
      memberId={memberId}
      palette={palette}
      theme={theme}
      contentWidth={contentWidth}
      ranks={ranks}
      followShown={followShown}
      followBusy={followGuard.busy}
      onFollow={onFollow}
      badges={badges}
      pinnedBadges={pinnedBadges}
      onBadge={(b) => {
        setModalBadge(b);
        setIsShowModal(true);
      }}
      pinThreads={pinThreads}
      setPinThreads={setPinThreads}
      chips={chips}
      selectedChip={selectedChip}
      onChip={selectChip}
    />
  );

  const renderItem = ({ item, index }: { item: Thread; index: number }) => (
    <ProfileThreadRow
      thread={item}
      index={index}
      width={contentWidth}
      isVisitor={isVisitor}
      isPin={pinThreads.some((p) => sameId(p.id, item.id))}
      onPin={onPin}
      onUnpin={onUnpin}
      onDelete={onDelete}
    />
  );

  return (
    <SafeAreaMain>
      <View testID="user-detail" style={[styles.fill, { backgroundColor: palette.lightBackground }]}>
        <NavigationHeader
          iconLeft="icBack"
          onPressLeft={() => (navigation.canGoBack() ? navigation.goBack() : NavigationService.goBack())}
          renderTitle={PROFILE_TITLE}
          styleCenter={styles.title}
          componentRight={user ? menu : undefined}
        />
        {failed ? (
          <LoadFailed testID="user-detail-failed" message={infoError} onRetry={retry} />
        ) : (
        <FlashList
          testID="user-detail-list"
          data={list.items}
          extraData={pinThreads}
          keyExtractor={(t) => String(t.id)}
          ListHeaderComponent={user ? header : null}
          renderItem={renderItem}
          {...list.listProps}
          // Under the member's header: a failed thread list says so there, the profile stays.
          ListFooterComponent={
            list.status === 'failed' && list.items.length === 0 ? (
              <PagedListFailed onRetry={list.retry} />
            ) : (
              <PagedListFooter list={list as PagedListHandle<unknown>} />
            )
          }
          contentContainerStyle={{ paddingBottom: 24 }}
          refreshControl={
            <RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} tintColor={palette.refreshIndicator} colors={[palette.refreshIndicator]} />
          }
        />
        )}
        {infoLoading || (list.status === 'loading' && list.items.length === 0) || pinGuard.busy ? <Spinner /> : null}
        <BadgeModal item={modalBadge} isShowModal={isShowModal} setIsShowModal={setIsShowModal} userId={memberId ?? ''} />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
});
