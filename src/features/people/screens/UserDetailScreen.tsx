/**
 * The profile page of any member, one's own included. The record, the thread list and the pinned
 * badges live in the `userDetail` slice, keyed by member id; the earned badges, the pinned posts,
 * the forum chips and the rank table are this screen's own. Everything loads when the screen opens
 * and again when its route names another member; an id that is not a positive whole number asks
 * for nothing. The screen holds its member while open, so closing one of two profiles of the same
 * member leaves the other's list in place.
 */
import { FlashList } from '@shopify/flash-list';
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';
import { PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { isRouteRegistered } from '../../../shell/navigation/registeredRoutes';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { deviceInfo } from '../../../core/config/config';
import { images } from '../../../core/images';
import type { Thread, User } from '../../../core/records';
import { createLoadingSelector, createLoadMoreSelector } from '../../../core/requestStatus';
import { apiServices } from '../../../core/services';
import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { getAgeFromBirthday } from '../../../ui/helpers/dates';
import { kFormatter } from '../../../ui/helpers/numberFormat';
import { AnchoredMenu, Spinner } from '../../../ui/overlays';
import { shareUtils } from '../../../ui/shareUtils';
import { showSnackbar } from '../../../ui/snackbar';
import { fonts, usePalette, useThemeName, type ThemePalette } from '../../../ui/theme';
import { LoadMore, MenuChild, NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';
import { ListThreadItem } from '../../post-display';
import { useRequireMember } from '../../accounts';
import { reactActions } from '../../reader';
import { BadgeModal, type BadgeRecord } from '../components/BadgeModal';
import { PinThreadItem, UNPINNED_POST } from '../components/PinThreadItem';
import { UserAboutHtml } from '../components/UserAboutHtml';
import { UserFact } from '../components/UserFact';
import { loadPinnedPosts, pinPost, PINNED_POST, unpinPost } from '../pinnedPosts';
import { badgeRow, memberIdOf, nextPageLink, pickRanks, rankDisplay, rankProgress, ranksOf, sameId, type RankEntry } from '../profileProgress';
import { profileCreators, selectProfileRefreshing } from '../profileStore';
import { selectMemberPinBadges, selectMemberThreadLinks, selectMemberThreads, selectMemberUser } from '../userDetail';
import { useFollowBurst } from '../useFollowBurst';

export const PROFILE_TITLE = 'Trang cá nhân';
export const ALL_FORUMS = 'Tất cả';
export const CREATE_SHEET_TITLE = 'Bạn muốn tạo bài kiểu nào?';
const SHORT = 3000;
const MAX_CHIPS = 7;

const selectBusy = createLoadingSelector(['USER_TIMELINE_THREADS', 'USER_INFO']);
const selectPaging = createLoadMoreSelector(['USER_TIMELINE_THREADS']);

interface Chip {
  forum_id?: number | string;
  forum_title: string;
}
const ALL_CHIP: Chip = { forum_title: ALL_FORUMS };

const own = (v: unknown, key: string): unknown =>
  v !== null && typeof v === 'object' && Object.hasOwn(v, key) ? (v as Record<string, unknown>)[key] : undefined;
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function chipsOf(answer: unknown): Chip[] {
  const forums = listOf(own(answer, 'forums'))
    .slice(0, MAX_CHIPS)
    .map((f) => {
      const forumId = own(f, 'forum_id');
      const title = own(f, 'forum_title');
      return {
        forum_id: typeof forumId === 'number' || typeof forumId === 'string' ? forumId : undefined,
        forum_title: typeof title === 'string' ? title : '',
      };
    });
  return [ALL_CHIP, ...forums];
}

/** Opens another subsystem's screen only when a navigator holds it; otherwise the control is not drawn. */
const open = (name: string, params?: Record<string, unknown>) => {
  if (isRouteRegistered(name)) NavigationService.pushToScreen(name, params);
};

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
  const refreshing = useAppSelector(selectProfileRefreshing);
  const busy = useAppSelector(selectBusy);
  const paging = useAppSelector(selectPaging);

  const [blocked, setBlocked] = useState(false);
  const [badges, setBadges] = useState<unknown[]>([]);
  const [ranks, setRanks] = useState<{ current: RankEntry | null; next: RankEntry | null }>({ current: null, next: null });
  const [pinThreads, setPinThreads] = useState<Thread[]>([]);
  const [chips, setChips] = useState<Chip[]>([ALL_CHIP]);
  const [selectedChip, setSelectedChip] = useState<Chip>(ALL_CHIP);
  const [modalBadge, setModalBadge] = useState<BadgeRecord | null>(null);
  const [isShowModal, setIsShowModal] = useState(false);

  const follow = useFollowBurst((on) => {
    if (memberId === null) return;
    if (on) void reactActions.follow(memberId, dispatch);
    else void reactActions.unFollow(memberId, dispatch);
  });
  const { setShown: setFollowShown } = follow;

  // Everything is loaded for each member the route names, and the screen's own lists start over.
  useEffect(() => {
    setBadges([]);
    setPinThreads([]);
    setChips([ALL_CHIP]);
    setSelectedChip(ALL_CHIP);
    setRanks({ current: null, next: null });
    if (memberId === null) return undefined;
    let live = true;
    const creators = profileCreators();
    const release = creators.holdMember(memberId, dispatch);
    void new PelmorAnalytics().trackPageView('profile', [{ key: 'user_id', value: memberId }]).catch(() => undefined);
    void creators.getUserByUserID(memberId, false, dispatch);
    void creators.getThreadsByUserID(memberId, undefined, false, dispatch);
    void creators.getPinBadgeByUserID(memberId, dispatch);
    void (async () => {
      try {
        const b = await apiServices.getBadgeChallenge({ page: 0, limit: 8 }, memberId);
        if (live && b.success) setBadges(listOf(own(b.data, 'rewards')));
      } catch {
        // the row keeps what it had
      }
      const pins = await loadPinnedPosts(memberId);
      if (live && pins) setPinThreads(pins);
      try {
        const f = await apiServices.getUserForum(memberId);
        if (live && f.success) setChips(chipsOf(f.data));
      } catch {
        // the chips keep what they had
      }
    })();
    return () => {
      live = false;
      release();
    };
  }, [memberId, dispatch]);

  // The shown follow and block states and the ranks follow each new record of the member.
  useEffect(() => {
    if (!user) return undefined;
    setFollowShown(user.isFollowed === true);
    setBlocked(user.isIgnored === true);
    let live = true;
    void apiServices
      .getAllRanks()
      .then((r) => {
        if (live && r.success) setRanks(pickRanks(ranksOf(r.data), user.rank?.rankNumber));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [user, setFollowShown]);

  const isVisitor = user?.isVisitor === true;
  const forumOf = (chip: Chip) => (chip.forum_id !== undefined ? { forum_id: chip.forum_id } : {});

  const reloadPins = async (text?: string) => {
    if (memberId === null) return;
    const list = await loadPinnedPosts(memberId);
    if (list) {
      setPinThreads(list);
      if (text) showSnackbar({ text, duration: SHORT });
    }
  };

  const onPin = async (thread: Thread) => {
    if (memberId === null) return;
    const outcome = await pinPost(memberId, thread.id, pinThreads);
    if (outcome.kind === 'untouched') return;
    if (outcome.list) setPinThreads(outcome.list);
    if (outcome.kind === 'refused') showSnackbar({ text: outcome.message, duration: SHORT });
    else if (outcome.list) showSnackbar({ text: PINNED_POST, duration: SHORT });
  };

  const onUnpin = async (thread: Thread) => {
    if (memberId === null) return;
    const outcome = await unpinPost(memberId, thread.id);
    if (!outcome.ok) showSnackbar({ text: outcome.message, duration: SHORT });
    else if (outcome.list) {
      setPinThreads(outcome.list);
      showSnackbar({ text: UNPINNED_POST, duration: SHORT });
    }
  };

  const onDelete = (thread: Thread) => {
    showAlert('Thông báo', 'Bạn có chắc muốn xoá bài viết?', [
      {
        text: 'Đồng ý',
        onPress: () => {
          void (async () => {
            if (memberId === null) return;
            const r = await apiServices.deleteThread(thread.id).catch(() => null);
            if (!r?.success) return;
            void profileCreators().getThreadsByUserID(memberId, { page: 1, ...forumOf(selectedChip) }, true, dispatch);
            await reloadPins();
          })();
        },
      },
      { text: 'Không', style: 'cancel' },
    ]);
  };

  const selectChip = (chip: Chip) => {
    setSelectedChip(chip);
    if (memberId !== null) void profileCreators().getThreadsByUserID(memberId, { page: 1, ...forumOf(chip) }, false, dispatch);
  };

  const onEndReached = useCallback(() => {
    if (memberId === null) return;
    // Read at the moment of the reach: two reaches before a redraw must not both ask.
    const state = store.getState();
    if (selectPaging(state as Parameters<typeof selectPaging>[0])) return;
    const next = nextPageLink(selectMemberThreadLinks(state as Parameters<typeof selectMemberThreadLinks>[0], memberId));
    if (next === null) return;
    void profileCreators().getThreadsByUserID(memberId, { uri: next, ...forumOf(selectedChip) }, false, dispatch);
  }, [memberId, store, selectedChip, dispatch]);

  const onRefresh = () => {
    if (memberId === null) return;
    const creators = profileCreators();
    void creators.getThreadsByUserID(memberId, { page: 1, ...forumOf(selectedChip) }, true, dispatch);
    void creators.getUserByUserID(memberId, true, dispatch);
  };

  const toggleBlock = async (close: () => void) => {
    if (memberId === null) return;
    if (!requireMember()) return close();
    const r = await (blocked ? apiServices.unIgnoreUser(memberId) : apiServices.ignoreUser(memberId)).catch((e: unknown) => ({
      success: false as const,
      err: { message: e instanceof Error ? e.message : String(e) },
    }));
    if (r.success) {
      setBlocked(!blocked);
      void profileCreators().getUserByUserID(memberId, true, dispatch);
    } else showSnackbar({ text: r.err.message, duration: SHORT });
    close();
  };

  const menu = (
    <AnchoredMenu
      testID="profile-menu"
      menuStyle={{ backgroundColor: palette.primary }}
      anchor={(openMenu) => (
        <Touchable onPress={openMenu} testID="profile-menu-button" accessibilityLabel="Tuỳ chọn">
          <Image source={images.icUserAction} style={[styles.icon, { tintColor: palette.headerIcon }]} />
        </Touchable>
      )}
    >
      {(close) =>
        isVisitor ? (
          <>
            {isRouteRegistered('UserUpdateScreen') ? (
              <MenuChild
                textStyle={{ color: palette.regularText }}
                onPress={() => {
                  close();
                  open('UserUpdateScreen', { user_id: memberId });
                }}
              >
                Chỉnh sửa
              </MenuChild>
            ) : null}
            <MenuChild textStyle={{ color: palette.regularText }} onPress={() => void shareUtils.share({ message: user?.link ?? '' }).catch(() => undefined)}>
              Share
            </MenuChild>
          </>
        ) : (
          <>
            <MenuChild textStyle={{ color: palette.regularText }} onPress={() => void toggleBlock(close)}>
              {blocked ? 'Bỏ chặn' : 'Chặn người này'}
            </MenuChild>
            <MenuChild
              textStyle={{ color: palette.regularText }}
              onPress={() => {
                close();
                if (requireMember()) open(StackID.ReportScreen, { userId: memberId });
              }}
            >
              Báo xấu
            </MenuChild>
          </>
        )
      }
    </AnchoredMenu>
  );

  const header = (
    <ProfileHeader
      user={user}
      memberId={memberId}
      palette={palette}
      theme={theme}
      contentWidth={contentWidth}
      ranks={ranks}
      followShown={follow.shown}
      onFollow={() => {
        // A guest's follow is not drawn as done and counted down later: the prompt, and nothing else.
        if (requireMember()) follow.press();
      }}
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
          iconLeft={images.icBack}
          onPressLeft={() => (navigation.canGoBack() ? navigation.goBack() : NavigationService.goBack())}
          renderTitle={PROFILE_TITLE}
          styleCenter={styles.title}
          componentRight={menu}
        />
        <FlashList
          testID="user-detail-list"
          data={threads}
          extraData={pinThreads}
          keyExtractor={(t) => String(t.id)}
          ListHeaderComponent={header}
          renderItem={renderItem}
          ListFooterComponent={paging ? <LoadMore /> : null}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          contentContainerStyle={{ paddingBottom: 24 }}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.refreshIndicator} colors={[palette.refreshIndicator]} />
          }
        />
        {busy ? <Spinner /> : null}
        <BadgeModal item={modalBadge} isShowModal={isShowModal} setIsShowModal={setIsShowModal} userId={memberId ?? ''} />
      </View>
    </SafeAreaMain>
  );
}

interface RowProps {
  thread: Thread;
  index: number;
  width: number;
  isVisitor: boolean;
  isPin: boolean;
  onPin: (t: Thread) => void;
  onUnpin: (t: Thread) => void;
  onDelete: (t: Thread) => void;
}

const ProfileThreadRow = memo(function ProfileThreadRow({ thread, width, isVisitor, isPin, onPin, onUnpin, onDelete }: RowProps) {
  const requireMember = useRequireMember();
  const openThread = () => NavigationService.forcePushScreen(StackID.ThreadDetail, { thread });
  return (
    <ListThreadItem
      data={thread}
      style={[styles.card, { width, alignSelf: 'center' }]}
      screenWidth={width}
      showActionButton
      isVisitor={isVisitor}
      isPin={isPin}
      onPress={openThread}
      onPressCommentButton={openThread}
      onPressShareButton={() => void shareUtils.share({ message: thread.link }).catch(() => undefined)}
      pin={() => onPin(thread)}
      unPin={() => onUnpin(thread)}
      deleteThread={() => onDelete(thread)}
      reportThread={() => {
        if (requireMember()) open(StackID.ReportScreen, { postId: thread.firstPost?.id });
      }}
    />
  );
});

interface HeaderProps {
  user: User | null;
  memberId: number | null;
  palette: ThemePalette;
  theme: 'light' | 'dark';
  contentWidth: number;
  ranks: { current: RankEntry | null; next: RankEntry | null };
  followShown: boolean;
  onFollow: () => void;
  badges: unknown[];
  pinnedBadges: unknown[];
  onBadge: (b: BadgeRecord) => void;
  pinThreads: Thread[];
  setPinThreads: (t: Thread[]) => void;
  chips: Chip[];
  selectedChip: Chip;
  onChip: (c: Chip) => void;
}

const countOf = (v: unknown) => {
  const shown = kFormatter(typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return String(shown);
};

function ProfileHeader(props: HeaderProps) {
  const { user, memberId, palette, theme, contentWidth, ranks, followShown, onFollow } = props;
  const isVisitor = user?.isVisitor === true;
  const display = rankDisplay(isVisitor, ranks.current);
  const isMod = user?.isMod === true;
  const text = { color: palette.boldText };
  const sub = { color: palette.grey };

  const createPost = () =>
    NavigationService.showActionSheetWithTitle(
      CREATE_SHEET_TITLE,
      [
        isRouteRegistered('NewThreadScreen') ? { title: 'Bài Post', onPress: () => open('NewThreadScreen', { user_id: memberId }) } : null,
        isRouteRegistered('PhotoPickerScreen') ? { title: 'PelmorFact', onPress: () => open('PhotoPickerScreen', { user_id: memberId }) } : null,
        isRouteRegistered('ReviewEditorScreen') ? { title: 'Bài Review', onPress: () => open('ReviewEditorScreen') } : null,
        { title: 'Hủy bỏ', onPress: () => undefined },
      ].filter((o): o is { title: string; onPress: () => void } => o !== null),
    );

  return (
    <View style={[styles.header, { width: contentWidth, alignSelf: 'center', backgroundColor: palette.primary }]}>
      <View style={styles.member}>
        <View>
          <NetworkImage
            testID="profile-avatar"
            source={{ uri: user?.avatar }}
            borderRadius={36}
            style={[styles.avatar, { borderWidth: isMod ? 3 : 1, borderColor: isMod ? '#F2C94C' : palette.line }]}
          />
          {isMod ? <Image testID="profile-mod-tag" source={images.icUserDetailModTag} style={styles.modTag} /> : null}
        </View>
        <View style={styles.memberText}>
          <View style={styles.row}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, text]} testID="profile-name">
              {user?.name ?? ''}
            </Text>
            {isMod ? <Image testID="profile-verified" source={images.icVerifiedBadge} style={styles.verified} /> : null}
          </View>
          <View style={styles.row}>
            {display.levelColumn ? (
              <View style={styles.column} testID="profile-level">
                <Text style={[styles.caption, sub]}>Cấp thành viên</Text>
                <View style={styles.row}>
                  {ranks.current?.links.icon_active_url_3x ? (
                    <NetworkImage source={{ uri: ranks.current.links.icon_active_url_3x }} style={styles.rankIconSmall} />
                  ) : null}
                  <Text style={[styles.value, text]}>{ranks.current?.title ?? ''}</Text>
                </View>
              </View>
            ) : null}
            <View style={styles.column}>
              <Text style={[styles.caption, sub]}>Tuổi Pelmor</Text>
              <Text style={[styles.value, text]}>{user ? getAgeFromBirthday(user.joinedTime) : ''}</Text>
            </View>
          </View>
        </View>
      </View>
      {display.progress === 'mission' ? (
        <View style={styles.progress} testID="profile-mission">
          <View style={styles.row}>
            {ranks.current?.links.icon_active_url_3x ? <NetworkImage source={{ uri: ranks.current.links.icon_active_url_3x }} style={styles.rankIcon} /> : null}
            <Text style={[styles.bold, text]}>Nhiệm vụ thành viên mới</Text>
          </View>
          <Text numberOfLines={2} style={[styles.sentence, { color: palette.regularText }]}>
            Nhận được ít nhất 3 lượt Like để nâng cấp thành viên.
          </Text>
        </View>
      ) : null}
      {display.progress === 'bar' ? <RankBar user={user} ranks={ranks} palette={palette} trackWidth={Math.max(0, contentWidth - 32)} /> : null}
      <View style={styles.counters}>
        {[
          ['Bài đã đăng', user?.stats.thread],
          ['Lượt like', user?.stats.like],
          ['Lượt theo dõi', user?.stats.follower],
        ].map(([label, value], i) => (
          <View key={String(label)} style={[styles.counter, i > 0 ? { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: palette.line } : null]}>
            <Text style={[styles.count, text]} testID={`profile-count-${i}`}>
              {countOf(value)}
            </Text>
            <Text style={[styles.caption, sub]}>{String(label)}</Text>
          </View>
        ))}
      </View>
      {user?.user_about_html ? <UserAboutHtml bodyHtml={user.user_about_html} themeType={theme} style={{ marginTop: 12 }} /> : null}
      <View style={styles.actions}>
        {isVisitor ? (
          <Touchable testID="profile-create" style={[styles.button, styles.wide, { backgroundColor: palette.accent }]} onPress={createPost}>
            <Text style={styles.buttonText}>Đăng bài viết ngay</Text>
          </Touchable>
        ) : (
          <>
            <Touchable
              testID="profile-follow"
              style={[styles.button, styles.wide, followShown ? { borderWidth: 1, borderColor: palette.accent } : { backgroundColor: palette.accent }]}
              onPress={onFollow}
            >
              <View style={styles.row}>
                <Image
                  source={followShown ? images.icUserFollowedButton : images.icUserFollowButton}
                  style={[styles.buttonIcon, { tintColor: followShown ? palette.accent : '#FFFFFF' }]}
                />
                <Text style={[styles.buttonText, followShown ? { color: palette.accent } : null]}>{followShown ? 'Đang theo dõi' : 'Theo dõi'}</Text>
              </View>
            </Touchable>
            {isRouteRegistered('NewConversationScreen') ? (
              <Touchable
                testID="profile-message"
                style={[styles.button, styles.narrow, { borderWidth: 1, borderColor: palette.line }]}
                onPress={() => open('NewConversationScreen', { username: user?.name })}
              >
                <Text style={[styles.buttonText, { color: palette.boldText }]}>Nhắn tin</Text>
              </Touchable>
            ) : null}
          </>
        )}
      </View>
      <BadgesRow {...props} isVisitor={isVisitor} />
      {memberId != null ? <UserFact userId={memberId} /> : null}
      <PinnedPosts {...props} isVisitor={isVisitor} />
      <Text style={[styles.section, text]}>Chủ đề bài đã viết</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {props.chips.map((chip) => {
          const selected = String(chip.forum_id ?? '') === String(props.selectedChip.forum_id ?? '');
          return (
            <Touchable
              key={String(chip.forum_id ?? 'all')}
              testID={`profile-chip-${chip.forum_id ?? 'all'}`}
              accessibilityState={{ selected }}
              style={[styles.chip, selected ? { backgroundColor: palette.accent } : { borderWidth: 1, borderColor: palette.line }]}
              onPress={() => props.onChip(chip)}
            >
              <Text style={[styles.chipText, { color: selected ? '#FFFFFF' : palette.regularText }]}>{chip.forum_title}</Text>
            </Touchable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function RankBar({ user, ranks, palette, trackWidth }: { user: User | null; ranks: HeaderProps['ranks']; palette: ThemePalette; trackWidth: number }) {
  const { ratio, percent, remaining } = rankProgress(user, ranks.current, ranks.next);
  const text = { color: palette.boldText };
  return (
    <View style={styles.progress} testID="profile-rank-bar">
      <View style={[styles.row, styles.spread]}>
        <View style={styles.row}>
          {ranks.current?.links.icon_active_url_3x ? <NetworkImage source={{ uri: ranks.current.links.icon_active_url_3x }} style={styles.rankIcon} /> : null}
          <Text style={[styles.value, text]}>{ranks.current?.title ?? ''}</Text>
        </View>
        <View style={styles.row}>
          <Text style={[styles.value, text]}>{ranks.next?.title ?? ''}</Text>
          {ranks.next?.links.icon_inactive_url_3x ? <NetworkImage source={{ uri: ranks.next.links.icon_inactive_url_3x }} style={styles.rankIcon} /> : null}
        </View>
      </View>
      <View style={[styles.track, { width: trackWidth, backgroundColor: palette.line }]}>
        <View testID="profile-rank-fill" style={[styles.fillBar, { width: ratio * trackWidth, backgroundColor: palette.accent }]} />
      </View>
      <Text style={[styles.caption, { color: palette.grey }]} testID="profile-rank-percent">
        {percent}
      </Text>
      <Text style={[styles.sentence, { color: palette.regularText }]} testID="profile-rank-remaining">
        Còn <Text style={styles.bold}>{String(remaining)}</Text> điểm nữa là lên cấp {ranks.next?.title ?? ''}, cố lên bạn
      </Text>
    </View>
  );
}

function BadgesRow({ badges, pinnedBadges, onBadge, palette, isVisitor }: HeaderProps & { isVisitor: boolean }) {
  if (badges.length === 0 && pinnedBadges.length === 0) return null;
  const row = badgeRow(pinnedBadges, badges);
  const circle = (b: unknown, i: number, total: number, part: string) => {
    const badge = (b ?? {}) as BadgeRecord;
    const picture = (
      <NetworkImage
        source={{ uri: badge.image }}
        borderRadius={20}
        style={[styles.badge, { borderColor: palette.primary, backgroundColor: palette.lightGrey }]}
      />
    );
    return (
      <View key={`${part}-${String(badge.reward_id ?? i)}-${i}`} style={[styles.badgeSlot, { zIndex: total - i, marginLeft: i === 0 ? 0 : -10 }]}>
        {isVisitor ? (
          <Touchable testID={`profile-badge-${part}-${i}`} onPress={() => onBadge(badge)}>
            {picture}
          </Touchable>
        ) : (
          <View testID={`profile-badge-${part}-${i}`}>{picture}</View>
        )}
      </View>
    );
  };
  return (
    <View style={styles.block} testID="profile-badges">
      <View style={[styles.row, styles.spread]}>
        <Text style={[styles.section, { color: palette.boldText }]}>Huy hiệu đạt được</Text>
        {isVisitor && isRouteRegistered('BadgeScreen') ? (
          <Touchable onPress={() => open('BadgeScreen')} testID="profile-badges-all">
            <Text style={[styles.link, { color: palette.colorLink }]}>Xem tất cả</Text>
          </Touchable>
        ) : null}
      </View>
      <View style={styles.row}>
        {row.pinned.map((b, i) => circle(b, i, row.pinned.length, 'pinned'))}
        {row.pinned.length > 0 ? <View testID="profile-badge-divider" style={[styles.divider, { backgroundColor: palette.line }]} /> : null}
        {row.rest.map((b, i) => circle(b, i, row.rest.length, 'earned'))}
      </View>
    </View>
  );
}

function PinnedPosts({ pinThreads, setPinThreads, memberId, theme, palette, isVisitor }: HeaderProps & { isVisitor: boolean }) {
  if (pinThreads.length === 0 && !isVisitor) return null;
  return (
    <View style={styles.block} testID="profile-pinned">
      <Text style={[styles.section, { color: palette.boldText }]}>Bài viết đang ghim</Text>
      {pinThreads.length === 0 ? (
        <Image
          testID="profile-pinned-empty"
          source={theme === 'dark' ? images.bgPinPostEmptyDark : images.bgPinPostEmpty}
          style={styles.emptyPins}
          resizeMode="contain"
        />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pinRow}>
          {pinThreads.map((t) => (
            <PinThreadItem key={String(t.id)} item={t} userId={memberId ?? ''} setPinThreads={setPinThreads} showAction={isVisitor} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700' },
  icon: { width: 24, height: 24 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, marginBottom: 10 },
  member: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  modTag: { position: 'absolute', bottom: -6, alignSelf: 'center', width: 40, height: 14, resizeMode: 'contain' },
  memberText: { flex: 1, marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  name: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25, flexShrink: 1 },
  verified: { width: 16, height: 16, marginLeft: 4 },
  column: { marginTop: 6, marginRight: 24 },
  caption: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: 17 },
  value: { fontFamily: fonts.Medium, fontSize: 14, lineHeight: 20, marginHorizontal: 4 },
  rankIconSmall: { width: 19, height: 19 },
  rankIcon: { width: 24, height: 24 },
  progress: { marginTop: 16 },
  track: { height: 6, borderRadius: 3, marginTop: 8, overflow: 'hidden' },
  fillBar: { height: 6, borderRadius: 3 },
  bold: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 14, lineHeight: 20 },
  sentence: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20, marginTop: 4 },
  counters: { flexDirection: 'row', marginTop: 16 },
  counter: { flex: 1, alignItems: 'center' },
  count: { fontFamily: fonts.Bold, fontSize: 17, lineHeight: 24 },
  actions: { flexDirection: 'row', marginTop: 16 },
  button: { height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  wide: { flex: 1 },
  narrow: { width: 100, marginLeft: 8 },
  buttonIcon: { width: 18, height: 18, marginRight: 6 },
  buttonText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21, color: '#FFFFFF' },
  block: { marginTop: 16 },
  section: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: 22, marginTop: 16, marginBottom: 8 },
  link: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  badgeSlot: {},
  badge: { width: 40, height: 40, borderRadius: 20, borderWidth: 2 },
  divider: { width: 1, height: 28, marginHorizontal: 8 },
  emptyPins: { width: '100%', height: 120 },
  pinRow: { paddingVertical: 4 },
  chips: { paddingVertical: 4 },
  chip: { paddingHorizontal: 12, height: 32, borderRadius: 16, justifyContent: 'center', marginRight: 8 },
  chipText: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20 },
  card: { marginBottom: 10 },
});
