/**
 * The older layout of a member's profile: a tall header (band, avatar, counts, the member's line and
 * a strip of cards) that folds into a compact bar as the member's threads scroll under it. The
 * route stays registered for old links; profiles open in the newer screen.
 */
import { type ReactNode,useCallback, useEffect, useState } from 'react';
import { type ListRenderItem,ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useStore } from 'react-redux';

import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';
import type { User } from '../../../core/records/members';
import { createLoadingSelector } from '../../../core/requestStatus';

import { showAlert } from '../../../ui/alert';
import { Icon, Picture, type PictureName } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays/Spinner';
import { type PageAnswer, type PageCall, PagedListFailed, PagedListFooter, type PagedListHandle,usePagedList } from '../../../ui/pagedList';
import { shareUtils } from '../../../ui/shareUtils';
import { fonts, paletteOf, useThemeName, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { ImpressionTracking, ScreenName } from '../../../shell/analytics';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { avatarPicker, shrinkAvatar,userActions } from '../../accounts';
import { ListThreadItem } from '../../post-display';

import type { Community } from '../../forums';
import { navigation } from '../appServices';
import { CommunityListing } from '../components/CommunityListing';
import {
  type BadgeData,
  type CardKind,
  cardsOf,
  joinYear,
  loadProfileExtras,
  memberLine,
  NO_EXTRAS,
  type ProfileExtras,
  rankEmblem,
} from '../legacyProfile';
import { nextPageLink } from '../profileProgress';
import { memberParam, selectMemberThreadLinks, selectMemberThreads, selectMemberUser } from '../userDetail';
import { userDetailActions } from '../userDetailActions';

/**
 * Used twice: as the header's height before any scrolling and as the empty space at the top of the
 * list. The two must stay equal, or the first row would start under the header or leave a gap
 * below it.
 */
export const HEADER_TALL = 405;
export const POST_NOW_TEXT = 'Đăng bài viết ngay';
export const EVENTS_TEXT = 'CES18, MWC18, IFA2019, Ra mắt Note 9, Ra mắt Apple 2019.';
const TAGS_LINE = '#smarthome #mobile #audio';
const INK = '#4062B7';

/**
 * One flag over three request keys, so loading the member's details or uploading an avatar brings
 * up the same overlay spinner.
 */
const selectBusy = createLoadingSelector(['USER_INFO', 'USER_DETAIL', 'UPLOAD_AVATAR_INFO']);

/** "Viết bài": a post or a fact. */
export function openCreateChoice(): void {
  // Each button opens its own editor by route name, and neither passes any parameters.
  showAlert('Viết bài', 'Bạn muốn tạo bài Post hay tạo Pelmorfact?', [
    { text: 'Bài Post', onPress: () => navigation().pushToScreen('NewThreadScreen') },
    { text: 'Pelmorfact', onPress: () => navigation().pushToScreen('PMFImagePickerScreen') },
  ]);
}

/**
 * Badge orders arrive untyped, so each step down to the image is optional. An order of {
 * reward_item: { reward: { image: 'a.png' } } } gives 'a.png'; a missing level or an image that is
 * not a string gives ''.
 */
function badgeImage(order: unknown): string {
  const reward = (order as { reward_item?: { reward?: { image?: unknown } } })?.reward_item?.reward;
  return typeof reward?.image === 'string' ? reward.image : '';
}

/** A card's face: its picture under whatever the card holds. */
function CardFace({ testID, picture, children }: { testID: string; picture: PictureName; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      <Picture name={picture} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

/**
 * Draws one card of the header's strip. The rank, mod and events kinds return early, and any other
 * kind falls through to the badges card at the end, so a new kind needs its own branch before that
 * point. The user may still be null while loading, and the rank card then shows an empty rank name
 * and year.
 */
function Card({ kind, user, badgeData }: { kind: CardKind; user: User | null; badgeData: BadgeData }) {
  if (kind === 'rank') {
    // The emblem brings its own width and height along with the picture name, which is why its
    // size is set inline and not in the styles.
    const emblem = rankEmblem(user?.rank?.rankName, user?.verified);
    return (
      <CardFace testID="profile-card-rank" picture="bgCardMember">
        <View style={styles.row}>
          <Icon testID="profile-rank-emblem" name={emblem.source} style={{ width: emblem.width, height: emblem.height }} />
          <Text style={withSafeLineHeight([styles.cardTitle, styles.gapLeft])}>{user?.rank?.rankName ?? ''}</Text>
          <View style={styles.gapLeft}>
            <Text style={withSafeLineHeight(styles.since, 10)}>Since</Text>
            <Text testID="profile-join-year" style={withSafeLineHeight(styles.year)}>
              {user ? joinYear(user.joinedTime) : ''}
            </Text>
          </View>
        </View>
        <Text style={withSafeLineHeight(styles.cardSmallBold)}>Chém gió tại:</Text>
        <Text style={withSafeLineHeight(styles.cardSmall)}>{TAGS_LINE}</Text>
      </CardFace>
    );
  }
  if (kind === 'mod') {
    return (
      <CardFace testID="profile-card-mod" picture="bgCardMod">
        <Text style={withSafeLineHeight(styles.cardSmallBold)}>Thẻ hành nghề</Text>
        <Text style={withSafeLineHeight(styles.cardTitle)}>MOD PELMOR</Text>
        <Text style={withSafeLineHeight(styles.cardSmallBold)}>Chém gió tại:</Text>
        <Text style={withSafeLineHeight(styles.cardSmall)}>{TAGS_LINE}</Text>
      </CardFace>
    );
  }
  if (kind === 'events') {
    return (
      <CardFace testID="profile-card-events" picture="bgCardEvent">
        <Text style={withSafeLineHeight(styles.cardTitle)}>Đã tham gia các sự kiện</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={withSafeLineHeight(styles.cardSmall)}>
          {EVENTS_TEXT}
        </Text>
      </CardFace>
    );
  }
  // Shared by the "more" link and the add button, so both lead to the same gift screen.
  const gifts = () => navigation().pushToScreen('GiftScreen');
  return (
    <CardFace testID="profile-card-badges" picture="bgCardEvent">
      <View style={styles.row}>
        <Text style={withSafeLineHeight([styles.cardTitle, styles.fill])}>Huy hiệu đạt được</Text>
        <Touchable accessibilityRole="link" testID="profile-badges-more" onPress={gifts}>
          <Text style={withSafeLineHeight(styles.more)}>Xem thêm</Text>
        </Touchable>
      </View>
      <View style={styles.row}>
        {badgeData.badges.map((order, i) => (
          <NetworkImage key={i} testID="profile-badge" source={{ uri: badgeImage(order) }} style={styles.badge} />
        ))}
        <Touchable accessibilityRole="button" accessibilityLabel="Tặng huy hiệu" testID="profile-badges-add" onPress={gifts}>
          <Icon name="iconAdd" style={styles.badge} />
        </Touchable>
      </View>
    </CardFace>
  );
}

export interface ProfileScreenProps {
  route?: { params?: { user_id?: number | string; fromNotification?: boolean } };
}

export function ProfileScreen({ route }: ProfileScreenProps) {
  const raw = route?.params?.user_id;
  // A null id means there is no member to show. It is checked separately by the loading effect,
  // the page fetcher, the paged list and the avatar change, so none of them sends a request for
  // it.
  const userId = memberParam(raw);
  const fromNotification = route?.params?.fromNotification === true;
  const dispatch = useAppDispatch();
  // fetchPage needs the store itself: it reads state after awaiting a request, when values
  // captured at render time would be out of date.
  const store = useStore<RootState>();
  const palette = paletteOf(useThemeName());
  const user = useAppSelector((s) => selectMemberUser(s, userId));
  const threads = useAppSelector((s) => selectMemberThreads(s, userId));
  const busy = useAppSelector(selectBusy);
  const [extras, setExtras] = useState<ProfileExtras>(NO_EXTRAS);
  // Strictly true only, so the posting buttons and the avatar change stay off until the user has
  // loaded and is known to be the visitor.
  const own = user?.isVisitor === true;

  useEffect(() => {
    if (userId === null) return undefined;
    // Holds the member for as long as the screen shows them. The hold is taken before the first
    // request and given back in the cleanup, on unmount or when the id changes, so every hold has
    // exactly one release.
    const release = userDetailActions.holdMember(userId, dispatch);
    // Guards against a late answer. If the id changes from 7 to 8 while the extras of 7 are
    // loading, the cleanup sets this run's flag to false and the answer for 7 is dropped instead
    // of replacing that for 8.
    let live = true;
    void userDetailActions.getUserByUserID(userId, false, dispatch);
    // Sent only when the route says the profile was opened from a notification.
    if (fromNotification) void userActions.readNotification(dispatch);
    void loadProfileExtras(userId).then((loaded) => {
      if (live) setExtras(loaded);
    });
    return () => {
      live = false;
      release();
    };
  }, [userId, fromNotification, dispatch]);

  // Loads one page for usePagedList. The threads do not come back in the answer: the action puts
  // them in the store, the selector above feeds them to the list, and the answer only says whether
  // the call failed and whether more can follow. Being memoized on the id, it changes when the
  // member does.
  const fetchPage = useCallback(
    async (call: PageCall): Promise<PageAnswer<Thread>> => {
      if (userId === null) return { hasMore: false };
      // A function and not a value, because the link is read at two moments: before a "more"
      // request to find its address, and after any request to see whether another page exists.
      const nextNow = () => nextPageLink(selectMemberThreadLinks(store.getState(), userId));
      let landed: boolean;
      if (call.kind === 'more') {
        // With no next link the call ends here without a request, and tells the list to stop
        // asking.
        const next = nextNow();
        if (next === null) return { hasMore: false };
        // The whole next address: its query alone would be sent as a path of the API root.
        landed = await userDetailActions.getThreadsByUserID(userId, { uri: next }, false, dispatch, call.isCurrent);
      } else {
        // A refresh asks for page 1 by name and passes true as the refreshing flag; the first load
        // sends no page options at all.
        const refresh = call.kind === 'refresh';
        landed = await userDetailActions.getThreadsByUserID(userId, refresh ? { page: 1 } : undefined, refresh, dispatch, call.isCurrent);
      }
      // The link is read again after the request. Say the first page lands and leaves a next link:
      // the answer is failed false, hasMore true. When the last page lands and no link remains,
      // hasMore turns false and paging ends.
      return { failed: landed === false, hasMore: nextNow() !== null };
    },
    [store, userId, dispatch],
  );
  // The id doubles as the query key, so moving to another member counts as a new query. A null id
  // gives the key 'null', but the list is disabled then and fetches nothing.
  const list = usePagedList<Thread>({ fetchPage, idOf: (t) => t.id, items: threads, queryKey: String(userId), enabled: userId !== null });

  // Runs from picker to shrink to upload, each step waiting for the one before. When shrinking
  // yields no path, nothing is uploaded and the old avatar stays. The avatar is pressable only on
  // the member's own profile.
  const changeAvatar = () => {
    if (userId === null) return;
    avatarPicker.openMultyAvatarPicker((image) => {
      void shrinkAvatar(image).then((path) => {
        if (path) void userDetailActions.changeAvatar(path, userId, dispatch);
      });
    });
  };

  // The height of the folded bar: the normal header plus the device's extra top space.
  const compact = Dimen.headerHeight + Dimen.extraTop;
  const scrollY = useSharedValue(0);
  // The header's scroll runs on the UI thread; the paged list still needs the offset to see its end.
  const pagedScroll = list.listProps.onScroll;
  // Rebuilds the scroll event the paged list expects from three numbers: offset, visible height
  // and content height. The widths and the x offset are zero because the list scrolls vertically.
  // The cast is needed since the other fields of a native event are left out.
  const reportScroll = useCallback(
    (y: number, view: number, content: number) =>
      pagedScroll({
        nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 0, height: view }, contentSize: { width: 0, height: content } },
      } as unknown as Parameters<typeof pagedScroll>[0]),
    [pagedScroll],
  );
  // Reanimated runs this handler on the UI thread. It sets the shared value there, so the header
  // follows the finger even when the JS thread is busy, and then schedules reportScroll on the JS
  // thread with plain numbers instead of the event object.
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
    scheduleOnRN(reportScroll, e.contentOffset.y, e.layoutMeasurement.height, e.contentSize.height);
  });
  // The scroll distance over which the header folds equals the height it loses, so it shrinks one
  // unit for each unit scrolled. If compact were 85, span would be 320, and at an offset of 160
  // the height would be 245, halfway between 405 and 85. Clamping holds it at 405 when the list is
  // pulled past its top and at 85 for the rest of the scroll.
  const span = HEADER_TALL - compact;
  const headerStyle = useAnimatedStyle(() => ({
    height: interpolate(scrollY.value, [0, span], [HEADER_TALL, compact], Extrapolation.CLAMP),
  }));
  // Fades the compact bar in over the same distance: 0 at the top, 0.5 halfway, 1 once the header
  // has folded.
  const barStyle = useAnimatedStyle(() => ({ opacity: interpolate(scrollY.value, [0, span], [0, 1], Extrapolation.CLAMP) }));
  // The mirror image of the bar: the tall content fades out while its flex drops from 1 to 0, so
  // it gives up its room as the header closes.
  const tallStyle = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.value, [0, span], [1, 0], Extrapolation.CLAMP),
    flex: interpolate(scrollY.value, [0, span], [1, 0], Extrapolation.CLAMP),
  }));

  // Both the row and its comment button open the thread. The communities are drawn inside the
  // second row, above its thread, so a member with fewer than two threads shows none. A rejected
  // share is swallowed, so it does not surface as an unhandled rejection.
  const renderItem: ListRenderItem<Thread> = ({ item, index }) => {
    const open = () => navigation().forcePushScreen('ThreadDetail', { thread: item });
    return (
      <View>
        {index === 1 ? <CommunityListing communities={extras.communities as Community[]} hideButton /> : null}
        <ListThreadItem
          data={item}
          onPress={open}
          onPressCommentButton={open}
          onPressShareButton={() => void shareUtils.share({ message: item.link }).catch(() => undefined)}
        />
      </View>
    );
  };

  const line = memberLine(user);
  // An unloaded user has no isMod flag and gets the ordinary frame until the record arrives.
  const avatarFrame: PictureName = user?.isMod ? 'bgAvatarMod' : 'bgAvatar';
  // The list is drawn first and the header lies over it. onScroll has to come after the spread of
  // listProps: it replaces the paged list's own handler, which reportScroll then calls. A failed
  // load shows the retry block only while there are no threads; with threads on screen the footer
  // takes over. The spinner covers the screen for the tracked requests and for a first load that
  // has no threads yet, but not for loading further pages.
  return (
    <View testID="profile-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
      <ImpressionTracking screenName={ScreenName.PROFILE_SCREEN} />
      <Animated.FlatList
        testID="profile-threads"
        data={list.items}
        keyExtractor={(t) => String(t.id)}
        renderItem={renderItem}
        {...list.listProps}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={
          <View style={{ paddingTop: HEADER_TALL }}>
            {own ? (
              <View style={styles.postBand}>
                <Touchable accessibilityRole="button" testID="profile-post-now" onPress={openCreateChoice} style={styles.postButton}>
                  <Text style={withSafeLineHeight(styles.postText)}>{POST_NOW_TEXT}</Text>
                </Touchable>
              </View>
            ) : null}
          </View>
        }
        ListFooterComponent={
          list.status === 'failed' && list.items.length === 0 ? (
            <PagedListFailed onRetry={list.retry} />
          ) : (
            <PagedListFooter list={list as PagedListHandle<unknown>} />
          )
        }
      />
      <Animated.View style={[styles.header, { backgroundColor: palette.primary }, headerStyle]} pointerEvents="box-none">
        <Animated.View style={[styles.tall, tallStyle]} pointerEvents="box-none">
          <Picture name="bgProfile" style={styles.band} />
          <View style={styles.avatarWrap}>
            <View style={styles.avatarFrame}>
              <Picture name={avatarFrame} style={StyleSheet.absoluteFill} />
              <Touchable accessibilityRole="button" accessibilityLabel={own ? 'Đổi ảnh đại diện' : 'Ảnh đại diện'} testID="profile-avatar" disabled={!own} onPress={changeAvatar}>
                <NetworkImage source={{ uri: user?.avatar ?? '' }} style={[styles.avatar, { backgroundColor: palette.accent }]} />
              </Touchable>
            </View>
            {user?.isMod ? <Icon testID="profile-mod-mark" name="icMod" style={styles.modMark} /> : null}
          </View>
          {/* Only the arrow's picture while the band is tall: the compact bar above it is always in
              place (it only fades in), so its own back button takes the tap and is the one a screen
              reader announces. */}
          <View testID="profile-back" style={[styles.back, { top: Dimen.extraTop + 15 }]} pointerEvents="none">
            <Icon name="icBack" style={[styles.backIcon, { tintColor: palette.accentLight }]} />
          </View>
          <View style={styles.fill} />
          <Text testID="profile-counts" style={withSafeLineHeight([styles.counts, { color: palette.boldText }])}>
            {`${extras.follower} Follower · ${extras.following} Following`}
          </Text>
          <Text testID="profile-line" style={withSafeLineHeight([styles.line, { color: palette.blueText }], 12)}>
            {line}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
            {cardsOf(user).map((kind) => (
              <Card key={kind} kind={kind} user={user} badgeData={extras.badgeData} />
            ))}
          </ScrollView>
        </Animated.View>
        <Animated.View style={[styles.bar, { height: compact }, barStyle]} pointerEvents="box-none">
          <NavigationHeader
            iconLeft="icBack"
            iconLeftStyle={{ tintColor: palette.accentLight }}
            onPressLeft={() => navigation().goBack()}
            renderTitle={<Text style={withSafeLineHeight([styles.barTitle, { color: palette.boldText }])}>{user?.name ?? ''}</Text>}
            iconRight={own ? 'icCreateThread' : undefined}
            iconRightStyle={{ tintColor: palette.accentLight }}
            onPressRight={own ? openCreateChoice : undefined}
          />
        </Animated.View>
      </Animated.View>
      {busy || (list.status === 'loading' && list.items.length === 0) ? <Spinner enableOverlay testID="profile-spinner" /> : null}
    </View>
  );
}

/**
 * The header is absolute and hides its overflow, so the tall content is clipped as the height
 * shrinks instead of spilling over the threads. The avatar is a circle, 130 wide with a radius of
 * 65, centred in a 140 frame that leaves a ring of 5 around it. The badges follow the same rule at
 * 48 and 24, and the add button reuses their style to line up with them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  tall: { overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end' },
  barTitle: { fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: 18 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 131, width: '100%' },
  avatarWrap: { marginTop: 61, alignSelf: 'center', width: 140, height: 140 },
  avatarFrame: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 130, height: 130, borderRadius: 65 },
  modMark: { position: 'absolute', top: -12, alignSelf: 'center', width: 48, height: 24 },
  back: { position: 'absolute', left: 12, padding: 4 },
  backIcon: { width: 24, height: 24 },
  counts: { fontFamily: fonts.Medium, fontWeight: '500', fontSize: 14, textAlign: 'center' },
  line: { fontFamily: fonts.Medium, fontWeight: '500', fontSize: 12, textAlign: 'center', marginTop: 2 },
  strip: { height: 130, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 9, gap: 9 },
  card: { width: 241, height: 89, padding: 10, justifyContent: 'space-between', overflow: 'hidden' },
  cardTitle: { fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: 14, color: INK },
  since: { fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: 10, color: '#FFFFFF' },
  year: {
    fontFamily: fonts.Bold,
    fontWeight: 'bold',
    fontSize: 14,
    color: '#FFFFFF',
    textShadowColor: INK,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 0 },
  },
  gapLeft: { marginLeft: 8 },
  cardSmallBold: { fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: 11, color: INK },
  cardSmall: { fontFamily: fonts.Regular, fontSize: 10, color: INK },
  more: { fontFamily: fonts.Medium, fontWeight: '500', fontSize: 12, color: '#0768EA' },
  badge: { width: 48, height: 48, borderRadius: 24, marginRight: 6 },
  postBand: { height: 64, paddingHorizontal: 16, justifyContent: 'center' },
  postButton: { backgroundColor: '#00BAD7', borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  postText: { fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: 16, color: '#FFFFFF' },
});
