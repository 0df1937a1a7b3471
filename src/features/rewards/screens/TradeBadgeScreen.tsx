/*
 * Gives one badge to a member identified by user name. The name is typed, which triggers a delayed
 * lookup with suggestions, or picked from the suggestions or the followed members; both picks go
 * through choose. Submitting runs onGift, then a confirming alert, then send under a guard, and
 * the outcome opens a popup whose back action either returns to the form or refreshes the badge
 * data and leaves. Badge details, lookup results and followed members are read from the redux
 * store, where the actions put them. Without a valid reward id the screen goes back as soon as it
 * mounts.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { Dimen } from '../../../core/Dimen';
import type { User } from '../../../core/records';
import { str } from '../../../core/records/raw';
import { createLoadingSelector, createLoadMoreSelector } from '../../../core/requestStatus';

import { showAlert } from '../../../ui/alert';
import { SafeAreaMain } from '../../../ui/containers';
import { EventBus, eventNames } from '../../../ui/EventBus';
import { Spinner } from '../../../ui/overlays';
import { type PageCall, PagedListFailed, PagedListFooter, type PagedListHandle,rowIdOf, usePagedList } from '../../../ui/pagedList';
import { useDebouncedSearch } from '../../../ui/search';
import { useSendGuard } from '../../../ui/send';
import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader, NetworkImage } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { selectUserId } from '../../accounts/first';
import { followingFriendActions, type FollowingFriendState,followingNextPage } from '../../forums';
import { newConversationActions, userDetailActions } from '../../people';

import type { FoundUser, NewConversationState } from '../../people';
import { redeemedRewardActions, rewardDetailActions } from '../actions';
import { badgeRewardId, giftBadge, tradeBadgeTypes, transferError } from '../badge';
import { BadgePopup } from '../components/BadgePopup';
import { rewardImage, rewardName } from '../records';
import { redeemedRewardTypes, type RewardDetailState } from '../types';

export const TRADE_BADGE_TITLE = 'Tặng huy hiệu';
export const NOTICE_TITLE = 'Thông báo';
export const EMPTY_RECEIVER_TEXT = 'Tên người nhận không được để trống';
/**
 * The delay handed to the debounced search, so that fast typing does not send a lookup for each
 * letter.
 */
export const LOOKUP_DELAY_MS = 200;
const SUGGESTIONS_SHOWN = 4;

// The followed members' row shows its own progress; these cover the screen.
const FAMILIES = [tradeBadgeTypes.TRADE_BADGE_PREFIX, redeemedRewardTypes.GET_REDEEMED_REWARD_PREFIX];
const selectLoading = createLoadingSelector(FAMILIES);
const selectLoadingMore = createLoadMoreSelector(FAMILIES);

/**
 * All slices are optional here, so each read below needs a fallback for a slice that is not there
 * yet.
 */
type GiftStoreState = {
  followingFriend?: FollowingFriendState;
  newConversation?: NewConversationState;
  rewardDetail?: RewardDetailState;
};

/**
 * One shared empty array keeps the fallback's identity stable between renders; a literal written
 * inside the component would look like new data on every render. NO_USERS below does the same for
 * the followed list.
 */
const NO_FOUND: FoundUser[] = [];
/**
 * Defined outside the component so that the paged list receives the same function on every render.
 */
const followedId = (u: User) => rowIdOf(u.id, u);
const NO_USERS: User[] = [];

/**
 * Every field is unknown because navigation supplies it. The id is checked by badgeRewardId,
 * reload is called only if it is a function, and fromMyReward is tested for truthiness.
 */
interface TradeBadgeParams {
  reward_id?: unknown;
  fromMyReward?: unknown;
  reload?: unknown;
}

/** Gives one of the member's badges to a member named by user name, typed or picked among the followed. */
export function TradeBadgeScreen() {
  const palette = usePalette('dark');
  const dispatch = useAppDispatch();
  const store = useStore<GiftStoreState>();
  const route = useRoute();
  const params = (route.params ?? {}) as TradeBadgeParams;
  // Taken once: whoever opened the screen, only a positive whole number names a reward.
  const [rewardId] = useState(() => badgeRewardId(params.reward_id));
  const userId = useAppSelector(selectUserId);
  const found = useAppSelector((s) => (s as GiftStoreState).newConversation?.users) ?? NO_FOUND;
  const followed = useAppSelector((s) => (s as GiftStoreState).followingFriend?.users) ?? NO_USERS;
  // Stays undefined when the id is invalid and until the detail request made on mount has filled
  // the map.
  const reward = useAppSelector((s) => (rewardId === null ? undefined : (s as GiftStoreState).rewardDetail?.rewardMap?.[String(rewardId)]?.reward));
  const loading = useAppSelector(selectLoading);
  const loadingMore = useAppSelector(selectLoadingMore);
  // Name and image are empty strings until the record arrives, and the banner draws no picture for
  // an empty image.
  const badgeName = reward ? rewardName(reward) : '';
  const badgeImage = reward ? rewardImage(reward) : '';

  const [username, setUsername] = useState('');
  // Whether the suggestion box is open. Typing opens it; choosing or clearing closes it, even
  // though the lookup results remain in the store.
  const [list, setList] = useState(false);
  const [avatar, setAvatar] = useState('');
  const [showPopup, setShowPopup] = useState(false);
  // The starting value is never seen, because send sets the status before it shows the popup.
  const [status, setStatus] = useState<'success' | 'failed'>('failed');
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [errorDescription, setErrorDescription] = useState<string | null>(null);
  const input = useRef<TextInput>(null);
  const typed = useRef('');
  // The isCurrent check travels with each lookup, so that an answer overtaken by newer text can be
  // told apart from the current one.
  const search = useDebouncedSearch((text, isCurrent) => newConversationActions.findUser(text, dispatch, isCurrent), LOOKUP_DELAY_MS);
  // Lets send notice that the screen has gone while its request was still running.
  const mounted = useRef(true);
  // A plain object used only for its identity: it ties the two keyboard handlers to this screen,
  // so that cleanup removes these and not another screen's.
  const keyboardOwner = useRef({});
  const gift = useSendGuard();

  useEffect(() => {
    // Set again here, not only in the useRef call, because the cleanup sets it to false and React
    // may run an effect a second time on the same instance, as Strict Mode does in development.
    mounted.current = true;
    // Leaves before anything is loaded or registered, so there is nothing to clean up on this
    // path.
    if (rewardId === null) {
      NavigationService.goBack();
      return undefined;
    }
    // Fills the rewardMap entry from which the badge's name and picture are selected above.
    void rewardDetailActions.getRewardDetailCategory(rewardId, dispatch);
    const owner = keyboardOwner.current;
    EventBus.register(
      eventNames.KEYBOARD_SHOW,
      (e?: { endCoordinates?: { height?: unknown } }) => {
        // A missing or unreadable height becomes NaN and ends as 0, as does a negative one, so the
        // scroll view's bottom margin is always a usable number. A height of 291 passes unchanged.
        const h = Number(e?.endCoordinates?.height);
        setKeyboardHeight(Number.isFinite(h) && h > 0 ? h : 0);
      },
      owner,
    );
    EventBus.register(eventNames.KEYBOARD_DISMISS, () => setKeyboardHeight(0), owner);
    // Besides removing the handlers, this empties the followed-members data in the store, so the
    // next opening does not start from this one's pages.
    return () => {
      mounted.current = false;
      EventBus.unregister(eventNames.KEYBOARD_SHOW, owner);
      EventBus.unregister(eventNames.KEYBOARD_DISMISS, owner);
      followingFriendActions.clearData(dispatch);
    };
    // The screen's round of loads belongs to its mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The avatar belongs to a picked member, so any edit of the name drops it; otherwise the field
  // could show one member's picture beside another's name.
  const onChangeText = (value: string) => {
    typed.current = value;
    setUsername(value);
    setList(true);
    setAvatar('');
    search.change(value);
  };

  // The pending lookup is cancelled first, since the name is now settled and a search for the
  // half-typed text has no further use. Blurring the field then lets the keyboard close.
  const choose = (name: string, picture: string) => {
    search.cancel();
    typed.current = name;
    setUsername(name);
    setAvatar(picture);
    setList(false);
    input.current?.blur();
  };

  // Resets the same state as choose but does not blur the field, so the member can go on typing at
  // once.
  const clear = () => {
    search.cancel();
    typed.current = '';
    setUsername('');
    setAvatar('');
    setList(false);
  };

  // Every followed id comes with the first page; the member records follow fifteen at a time.
  const fetchFollowed = useCallback(
    async (call: PageCall) => {
      // Without a signed-in user there is no followed list to ask for, so the answer is an empty
      // end and not a failure.
      if (userId === null) return { hasMore: false };
      // Read from the store at call time, so the callback need not change with each page and works
      // on the latest paging state.
      const held = store.getState().followingFriend;
      // Only a 'more' call continues from what is held; a first load or a refresh starts over with
      // a null page. A 'more' call with no next page ends here without a request.
      const page = call.kind === 'more' && held ? followingNextPage(held) : null;
      if (call.kind === 'more' && page === null) return { hasMore: false };
      // A following page passes back the ids already held, because only the first request brings
      // them; null asks for that first request.
      const paging = page !== null && held ? { page, datas: held.datas } : null;
      const landed = await followingFriendActions.getBatchUserInfo(userId, 'followings', paging, call.kind === 'refresh', dispatch, call.isCurrent);
      // Read again after the await, because held is the snapshot from before the request and would
      // give the old next page. Whether more remains is judged from this fresh state even when the
      // request failed.
      const now = store.getState().followingFriend;
      return { failed: !landed, hasMore: now ? followingNextPage(now) !== null : false };
    },
    [store, userId, dispatch],
  );
  // The rows themselves stay in redux and are handed in as items; the hook supplies the status,
  // the retry and the list props used in the drawing below.
  const followedList = usePagedList<User>({
    fetchPage: fetchFollowed,
    idOf: followedId,
    items: followed,
    // A screen opened without a badge goes back at once and asks nothing.
    enabled: userId !== null && rewardId !== null,
    horizontal: true,
  });

  // Takes the name as an argument, so the request uses the name that was confirmed and not
  // whatever the field holds later.
  const send = (name: string) =>
    void gift.run(async () => {
      const r = await giftBadge(rewardId, name, dispatch);
      // A null result opens no popup, and neither does an answer that arrives after the screen has
      // closed.
      if (r === null || !mounted.current) return;
      // Status and description are set together, so a success also wipes the error text of an
      // earlier failed try. The popup is shown last, once its content is ready.
      setStatus(r.success ? 'success' : 'failed');
      setErrorDescription(r.success ? null : `Lỗi: ${transferError(r)}`);
      setShowPopup(true);
    });

  // The early return backs up the disabled button, which takes effect only once the busy state has
  // been drawn.
  const onGift = () => {
    if (gift.busy) return;
    if (username === '') {
      showAlert(NOTICE_TITLE, EMPTY_RECEIVER_TEXT);
      return;
    }
    // The same constant goes into the question and into send, so the name the member agrees to is
    // the name that is used.
    const name = username;
    showAlert(NOTICE_TITLE, `Bạn có muốn chuyển ${badgeName} cho thành viên ${name} `, [
      { text: 'Không', style: 'destructive' },
      { text: 'Đồng ý', onPress: () => send(name) },
    ]);
  };

  const onPopupBack = (success: boolean) => {
    // After a failure only the popup and its error are cleared. The typed name stays, ready for
    // another try.
    if (!success) {
      setShowPopup(false);
      setErrorDescription(null);
      return;
    }
    // Reached only after a successful gift. The member's badge list and pinned badges are asked
    // for again because one badge has just left the account; neither request is awaited, so
    // leaving is not held up.
    void redeemedRewardActions.getBadgeReward(null, userId, true, dispatch);
    if (userId !== null) void userDetailActions.getPinBadgeByUserID(userId, dispatch);
    // The opener may pass its own refresh function; it is called before the navigation below.
    if (typeof params.reload === 'function') (params.reload as () => void)();
    // The reward detail screen sets fromMyReward when it opens a badge gift. Going back by two
    // then skips that screen too, which would otherwise still offer the badge just given away.
    NavigationService.goBack(params.fromMyReward ? 2 : 1);
  };

  // The banner keeps the proportions of a 414-wide layout. At 414 it is 292 high with a 210 by 240
  // picture; at 360 it is about 254 high with a picture of about 183 by 209.
  const bannerWidth = Dimen.width;
  const textColor = { color: palette.boldText };
  // The bottom margin shrinks the scroll area by the keyboard's height, and the 'handled' setting
  // lets a tap on a suggestion count while the keyboard is open instead of merely closing it. List
  // keys include the index, so two entries with the same name or id do not clash. The followed
  // block appears when there are rows or when loading failed, since a failure with no rows still
  // needs its retry. The popup is a modal over the form, so the form's state survives underneath.
  return (
    <SafeAreaMain themeType="dark" style={[styles.fill, { backgroundColor: palette.primary }]}>
      <NavigationHeader theme="dark" iconLeft="icBack" renderTitle={TRADE_BADGE_TITLE} onPressLeft={() => NavigationService.goBack()} />
      <ScrollView style={{ marginBottom: keyboardHeight }} keyboardShouldPersistTaps="handled">
        <View
          testID="trade-badge-banner"
          style={[styles.banner, { width: bannerWidth, height: (bannerWidth * 292) / 414, backgroundColor: palette.voiceCallBackground }]}
        >
          {badgeImage !== '' ? (
            <NetworkImage
              testID="trade-badge-image"
              source={{ uri: badgeImage }}
              resizeMode="contain"
              style={{ width: (bannerWidth * 210) / 414, height: (bannerWidth * 240) / 414 }}
            />
          ) : null}
        </View>
        <View style={styles.form}>
          <Text testID="trade-badge-heading" style={[withSafeLineHeight(styles.heading), textColor]}>
            {`Tặng x1 "${badgeName}" cho:`}
          </Text>
          <View style={[styles.field, { borderColor: palette.borderGrey }]}>
            {avatar !== '' && username !== '' ? (
              <NetworkImage testID="trade-badge-field-avatar" source={{ uri: avatar }} borderRadius={11} style={styles.smallAvatar} />
            ) : null}
            <TextInput accessibilityLabel="Nhập tên người nhận"
              ref={input}
              testID="trade-badge-username"
              value={username}
              onChangeText={onChangeText}
              placeholder="Nhập tên người nhận"
              placeholderTextColor={palette.placeholderTextColor}
              autoCorrect={false}
              autoCapitalize="none"
              keyboardAppearance="dark"
              style={[withSafeLineHeight(styles.input), textColor]}
            />
            {username !== '' ? (
              <Pressable testID="trade-badge-clear" accessibilityRole="button" accessibilityLabel="Xoá tên" onPress={clear} hitSlop={8}>
                <Text style={[withSafeLineHeight(styles.clear), { color: palette.subText }]}>✕</Text>
              </Pressable>
            ) : null}
          </View>
          {list ? (
            <View testID="trade-badge-suggestions" style={[styles.suggestions, palette.shadow, { backgroundColor: palette.darkBackground }]}>
              {found.slice(0, SUGGESTIONS_SHOWN).map((u, i) => (
                <Pressable accessibilityRole="button"
                  key={`${str(u.username)}-${i}`}
                  testID={`trade-badge-suggestion-${i}`}
                  style={styles.suggestion}
                  onPress={() => choose(str(u.username), str(u.links?.avatar))}
                >
                  <NetworkImage source={{ uri: str(u.links?.avatar) }} borderRadius={11} style={styles.smallAvatar} />
                  <Text numberOfLines={1} ellipsizeMode="tail" style={[withSafeLineHeight(styles.suggestionName), textColor]}>
                    {str(u.username)}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          <Text style={[withSafeLineHeight(styles.hint), { color: palette.subText }]}>* Tên tài khoản thành viên Pelmor</Text>
          <Pressable
            testID="trade-badge-submit"
            accessibilityRole="button"
            accessibilityState={{ busy: gift.busy, disabled: gift.busy }}
            disabled={gift.busy}
            onPress={onGift}
            style={[styles.button, { backgroundColor: palette.backgroundCTA }]}
          >
            {gift.busy ? (
              <ActivityIndicator testID="trade-badge-sending" color={palette.textCTA} />
            ) : (
              <Text style={[withSafeLineHeight(styles.buttonText), { color: palette.textCTA }]}>{TRADE_BADGE_TITLE}</Text>
            )}
          </Pressable>
          <Pressable
            testID="trade-badge-message"
            accessibilityRole="button"
            onPress={() => NavigationService.pushToScreen(StackID.NewConversationScreen, { username })}
            style={[styles.button, styles.outline, { borderColor: palette.borderGrey }]}
          >
            <Text style={[withSafeLineHeight(styles.buttonText), textColor]}>Nhắn tin để thương lượng</Text>
          </Pressable>
          {followedList.items.length > 0 || followedList.status === 'failed' ? (
            <View testID="trade-badge-followings">
              <Text style={[withSafeLineHeight(styles.followTitle), textColor]}>Chọn trong thành viên đang theo dõi:</Text>
              {followedList.status === 'failed' ? <PagedListFailed onRetry={followedList.retry} style={styles.followedFailed} /> : null}
              <FlatList
                testID="trade-badge-following-list"
                horizontal
                data={followedList.items as User[]}
                keyExtractor={(u, i) => `${u.id}-${i}`}
                {...followedList.listProps}
                ListFooterComponent={<PagedListFooter list={followedList as PagedListHandle<unknown>} horizontal />}
                showsHorizontalScrollIndicator={false}
                renderItem={({ item, index }) => (
                  <Pressable accessibilityRole="button" testID={`trade-badge-following-${index}`} style={styles.followed} onPress={() => choose(item.name, item.avatar)}>
                    <NetworkImage source={{ uri: item.avatar }} borderRadius={30} style={styles.bigAvatar} />
                    <Text numberOfLines={1} style={[withSafeLineHeight(styles.followedName), textColor]}>
                      {item.name}
                    </Text>
                  </Pressable>
                )}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <Modal visible={showPopup} animationType="slide" onRequestClose={() => setShowPopup(false)}>
        <View style={[styles.fill, { backgroundColor: palette.primary }]}>
          <NavigationHeader theme="dark" />
          <BadgePopup
            type={status}
            username={username}
            bagdeName={badgeName}
            errorDescription={errorDescription ?? undefined}
            onBackPress={onPopupBack}
          />
        </View>
      </Modal>
      {loading || loadingMore ? <Spinner /> : null}
    </SafeAreaMain>
  );
}

/**
 * The suggestion box is 64 narrower than the screen and the form's side padding takes 32, so at a
 * width of 414 the box is 350 inside a 382 form. That width is computed once, when the module
 * loads. The avatar sizes of 22 and 60 pair with the radii of 11 and 30 in the markup, which make
 * them round, so each pair must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { marginTop: 16, fontSize: 17, fontFamily: fonts.SemiBold },
  field: { marginTop: 12, height: 44, borderWidth: 1, borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: { flex: 1, fontSize: 15, fontFamily: fonts.Regular, paddingVertical: 0, marginHorizontal: 6 },
  clear: { fontSize: 16, paddingHorizontal: 4 },
  smallAvatar: { width: 22, height: 22 },
  bigAvatar: { width: 60, height: 60 },
  suggestions: { width: Dimen.width - 64, marginTop: 4, borderRadius: 8, paddingVertical: 4 },
  suggestion: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  suggestionName: { marginLeft: 10, fontSize: 15, fontFamily: fonts.Regular, flexShrink: 1 },
  hint: { marginTop: 8, fontSize: 13, fontFamily: fonts.Italic, fontStyle: 'italic' },
  button: { marginTop: 20, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outline: { marginTop: 12, borderWidth: 1 },
  buttonText: { fontSize: 16, fontFamily: fonts.SemiBold },
  followTitle: { marginTop: 24, marginBottom: 12, fontSize: 15, fontFamily: fonts.SemiBold },
  followedFailed: { flex: 0, paddingVertical: 12 },
  followed: { width: 72, marginRight: 12, alignItems: 'center' },
  followedName: { marginTop: 6, fontSize: 13, fontFamily: fonts.Regular },
});
