/**
 * A thread's voice room: who is in it, the countdown to its start, joining and leaving, and the
 * controls of the member's role. Its state lives in the room holder (`JoinedVoiceRoom`), so a
 * joined room outlives this view and a view opened again from the minimised bar finds it joined.
 */
import { memo, type ReactNode,useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';

import { showAlert } from '../../../ui/alert';
import { Icon } from '../../../ui/icons';
import { PagedListFailed } from '../../../ui/pagedList';
import { shareUtils } from '../../../ui/shareUtils';
import { fonts, paletteOf } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';
import { LottieAnimation, type LottieAnimationRef } from '../../../ui/widgets/LottieAnimation';

import { NavigationService } from '../../../shell/navigation';
import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { VoiceChannelUser } from '../components/VoiceChannelUser';
import { JoinedVoiceRoom } from '../room/JoinedVoiceRoom';
import { audienceGrid, formatClock, gridRows, hostRow, isSpeakerRole, type VoiceParticipant } from '../room/participants';
import { voiceRoomActions } from '../room/roomActions';
import { appRoomDeps } from '../room/roomDeps';
import type { RoomDeps, RoomThread } from '../room/roomTypes';

/**
 * `handsSuffix` begins with a space because the count is joined straight in front of it: three
 * raised hands read "3 người giơ tay". `likeFailed` is the fallback for a failed like whose answer
 * carries no message of its own.
 */
export const VOICE_TEXTS = {
  loading: 'Đang tải dữ liệu...',
  reconnecting: 'Mất kết nối âm thanh, đang kết nối lại...',
  handsSuffix: ' người giơ tay',
  clear: 'Xóa',
  hide: 'Ẩn',
  noOne: 'Chưa có người tham gia',
  refresh: 'Làm mới',
  countdown: 'Sẽ bắt đầu trong',
  countdownNote: 'App sẽ tự động vào phòng cho bạn. Giờ đi lấy ly cà phê uống chờ rồi tí nữa tham gia với bọn mình nhé ^^',
  subscribe: 'Quan tâm',
  join: 'Tham gia',
  settingsTitle: 'Cài đặt phòng voice',
  closeRoom: 'Đóng phòng voice',
  closeAskTitle: 'Bạn có chắc sẽ xóa phòng này?',
  closeAskMessage: 'Tất cả người đang trong phòng sẽ bị kick ra, và bạn không thể mời tự động họ vào lại được',
  closeConfirm: 'Xác nhận xóa',
  back: 'Quay lại',
  thanksTitle: 'Cảm ơn bạn đã quan tâm',
  thanksMessage: 'Pelmor sẽ gửi thông báo đến bạn khi sự kiện bắt đầu nhé',
  close: 'Đóng',
  likeFailed: 'Đã có lỗi xảy ra, vui lòng thử lại sau.',
} as const;

/**
 * The bundler resolves this path at build time, so it must stay a plain string literal. Held at
 * module level, the animation source is the same value on every render.
 */
const likeAnimation = require('../../../../assets/images/animLike.json');

/**
 * Only `thread` is required. Without `roomDeps` the view builds the app's own collaborators once
 * per mount. A caller that passes its own should keep the object stable: a new one reaches the
 * member gate at once, while a room already held stays the one made with the earlier object.
 */
export interface VoiceChannelViewProps {
  /**
   * Title, link and id are read from this on each render, but the like state of its first post is
   * taken only when the view mounts.
   */
  thread: Thread;
  /**
   * Called on each render to fill the header between the clock and the leave button; when it is
   * left out, nothing takes that place.
   */
  renderMenu?: () => ReactNode;
  /** the room's collaborators; the app's own unless a test gives fakes */
  roomDeps?: RoomDeps;
  /** counts tile renders for the room benchmark */
  onTileRender?: (id: number | undefined) => void;
}

/**
 * Fills the gaps so that the room gets no undefined field. An id of "12" becomes 12, while a
 * missing or non-numeric one gives NaN and so falls to 0; missing texts become empty strings and a
 * missing channel becomes null.
 */
export const roomThreadOf = (thread: Thread): RoomThread => ({
  id: Number(thread.id) || 0,
  title: thread.title ?? '',
  link: thread.link ?? '',
  image: thread.image?.link ?? '',
  channel: thread.voiceChannel ?? null,
});

/** The header time: it alone redraws every second. */
const RoomClock = memo(function RoomClock({ since }: { since: number }) {
  // Kept in milliseconds, unlike `since`, which is in seconds. The function form reads the clock
  // for the first render only.
  const [now, setNow] = useState(() => Date.now());
  // Depends on `since` alone, so a tick does not rebuild the timer, while a changed start time
  // does.
  useEffect(() => {
    // Written as a negated comparison so that NaN is turned away together with zero and negative
    // values. Such a clock gets no timer and stays at zero.
    if (!(since > 0)) return;
    // Each tick reads the real time instead of adding one second, so a late or skipped tick is
    // made good by the next one.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Runs on unmount and before a new `since` starts its own timer; without it, old intervals
    // would pile up and go on setting state.
    return () => clearInterval(timer);
  }, [since]);
  // Milliseconds are brought down to seconds before the start is taken off: a `now` of
  // 1,000,090,000 with a `since` of 1,000,000 gives 1,000,090 − 1,000,000, so 90 seconds go to
  // `formatClock`.
  return (
    <View style={styles.clock}>
      <View style={styles.redDot} />
      <Text testID="voice-clock" style={styles.clockText}>
        {formatClock(since > 0 ? now / 1000 - since : 0)}
      </Text>
    </View>
  );
});

/**
 * Presses call methods on the held room, and their effects come back through its snapshot, which
 * redraws the view; only the like state and the folding of the raised hands are kept here. The
 * hooks below must run in the same order on each render, so an early return may not be placed
 * among them.
 */
export function VoiceChannelView({ thread, renderMenu, roomDeps, onTileRender }: VoiceChannelViewProps) {
  // Selects just the theme, so other changes in the store do not redraw the whole room through
  // this hook.
  const themeType = useAppSelector((st: RootState) => st.configs.theme);
  const palette = paletteOf(themeType);
  // The app's gate, handed in with the room's other collaborators, so the gate and the seat agree.
  const requireMember = () => deps.requireMember();
  // Used for the bottom bar, whose padding is the larger of the system's bottom inset and the
  // app's own minimum.
  const insets = useSafeAreaInsets();
  // Memoised so that redraws share one set of collaborators. `requireMember` above may name this
  // constant before it is declared because it runs only from press handlers, after the render has
  // assigned it.
  const deps = useMemo(() => roomDeps ?? appRoomDeps(), [roomDeps]);
  // A new object on every render, so it must not go into a dependency list: an effect or memo
  // keyed on it would run each time.
  const info = roomThreadOf(thread);
  // The function form asks `forThread` when the view mounts, not on every redraw. The view then
  // holds on to that room until it finds it disposed.
  const [room, setRoom] = useState(() => JoinedVoiceRoom.forThread(info, deps));
  // A room let go (left from elsewhere, ended) is replaced by a fresh one for this thread.
  const current = room.isDisposed ? JoinedVoiceRoom.forThread(info, deps) : room;
  // Setting state during render is allowed here because the condition ends it: the next pass finds
  // `room` and `current` equal. The hooks below use `current`, so even this pass already works
  // with the new room.
  if (current !== room) setRoom(current);
  // Pairs each `open` with a `close` on the same room. When a fresh room replaces a disposed one,
  // the old one is closed before the new one is opened. This `close` is only the view letting go;
  // leaving is the separate `leave` behind the header's button.
  useEffect(() => {
    current.open();
    return () => current.close();
  }, [current]);
  // Both methods are passed bare, so they must not depend on how they are called. `subscribe`
  // needs a stable identity, or React would subscribe again on each render, and `getSnapshot` must
  // return the same object until something changes, or React would redraw without end.
  const snap = useSyncExternalStore(current.subscribe, current.getSnapshot, current.getSnapshot);
  // Folds only the row of tiles; the panel's title goes on showing the count of raised hands.
  const [handsShown, setHandsShown] = useState(true);
  // The strict comparison turns a missing first post or flag into false. After mounting, the value
  // changes only when a like request succeeds.
  const [liked, setLiked] = useState(thread.firstPost?.isLiked === true);
  // A ref rather than state, because it has to change at once: two quick presses could both read
  // the old state value before a redraw.
  const liking = useRef(false);
  // Null while the like button is not drawn, which is the case until the member has joined; hence
  // the optional calls on it.
  const anim = useRef<LottieAnimationRef>(null);

  // `snap.joined` is a dependency because the animation mounts only with the joined controls. A
  // thread liked earlier must play once the member joins, although `liked` itself did not change
  // then. Refs are attached before effects run, so the animation is there by that time.
  useEffect(() => {
    if (liked && snap.joined) anim.current?.play();
    else anim.current?.reset();
  }, [liked, snap.joined]);

  const me = snap.myVoiceUser;
  const channel = snap.channel;
  // A channel that has not loaded does not count as ended. Once `end` is above zero, the clock and
  // the join button both go.
  const ended = !!channel && channel.end > 0;
  // Keyed on the list's identity, which the store keeps when a patch leaves the list alone. A
  // change of active speakers, which can come often, therefore does not sort out the hosts again.
  const hosts = useMemo(() => hostRow(snap.participants), [snap.participants]);
  // Memoised like the hosts, so the audience is split into rows again only when the participants
  // list is replaced.
  const rows = useMemo(() => gridRows(audienceGrid(snap.participants)), [snap.participants]);
  // The tiles get the same function across redraws, and a new one when the room is replaced, so a
  // press does not reach a room already let go.
  const onUserPress = useCallback((p: VoiceParticipant) => current.askRole(p), [current]);
  const isOwner = me.isOwner;
  // Decides the raised hands panel and which control a joined member gets: the microphone for a
  // speaking role, the raised hand for the others.
  const speaker = isSpeakerRole(me.role);
  // The countdown holds back everyone but the owner. With 90 seconds left, the owner sees the join
  // button and others see the subscribe button; at 0 both can join. The two buttons are never
  // shown together. A loading, failed, ended or already joined room offers no join.
  const showJoin = !snap.joined && !ended && !snap.channelLoading && snap.loadFailed === null && (snap.secondsToStart === 0 || isOwner);

  // Closing the room takes two steps, the sheet's button and then an alert, and `closeRoom` runs
  // only from the confirming choice, since it puts everyone out.
  const openSettings = () => {
    // The sheet's content is an element built at the press, so it keeps the palette and the room
    // of that render and does not follow later changes.
    NavigationService.showBottomSheet(
      <View style={[styles.sheet, { backgroundColor: palette.primary }]}>
        <Text style={[styles.sheetTitle, { color: palette.boldText }]}>{VOICE_TEXTS.settingsTitle}</Text>
        <Touchable
          accessibilityRole="button"
          testID="voice-close-room"
          style={styles.closeRoom}
          onPress={() =>
            showAlert(VOICE_TEXTS.closeAskTitle, VOICE_TEXTS.closeAskMessage, [
              { text: VOICE_TEXTS.closeConfirm, style: 'destructive', onPress: () => void current.closeRoom() },
              { text: VOICE_TEXTS.back, style: 'cancel' },
            ])
          }
        >
          <Text style={styles.closeRoomText}>{VOICE_TEXTS.closeRoom}</Text>
        </Touchable>
      </View>,
      { full: true },
      Dimen.bottomSheetCreate,
    );
  };

  // Waits for the server before changing anything on screen, so a refused like needs no rollback.
  const like = async () => {
    // A missing first post gives NaN here, which the negated comparison below turns away together
    // with zero.
    const postId = Number(thread.firstPost?.id);
    if (!(postId > 0) || liking.current) return;
    // Set before the await, so that a second press during the request returns early.
    liking.current = true;
    // Sends the state as it is before the toggle, not the wanted one. The lock keeps `liked` from
    // changing through another press in the meantime.
    const answer = await voiceRoomActions.toggleLike(postId, liked);
    // Released before the answer is looked at, so the button works again after a success and after
    // a refusal alike.
    liking.current = false;
    // Flips the latest value rather than the one captured at the press; the changed state then
    // plays or resets the animation through the effect above.
    if (answer.success) setLiked((v) => !v);
    else showAlert(null, answer.err.message || VOICE_TEXTS.likeFailed);
  };

  const subscribe = async () => {
    // The gate itself shows the sign-in prompt when it answers false, so there is nothing more to
    // tell a guest here.
    if (!requireMember()) return;
    const answer = await voiceRoomActions.subscribe(info.id);
    // The thanks promise a notice at the start of the event, so they are shown only once the
    // server has accepted the request.
    if (answer.success) showAlert(VOICE_TEXTS.thanksTitle, VOICE_TEXTS.thanksMessage, [{ text: VOICE_TEXTS.close }]);
  };

  // Made anew on each render on purpose of the list: `rows` keeps its identity when only the
  // speakers change, so the new function is what makes the list redraw its tiles. If this is
  // memoised, the speaker lists, theme and press handler must be among its dependencies.
  const renderRow = ({ item }: { item: { items: VoiceParticipant[] } }) => (
    <View style={styles.gridRow}>
      {item.items.map((p) => (
        <View key={String(p.id)} style={styles.gridCell}>
          <VoiceChannelUser
            user={p}
            onUserPress={onUserPress}
            activeSpeakers={snap.activeSpeakers}
            mutedSpeakers={snap.mutedSpeakers}
            themeType={themeType}
            onRender={onTileRender}
          />
        </View>
      ))}
    </View>
  );

  // A room that could not be read offers nothing but the way to read it again (no join on nothing).
  const failed = snap.loadFailed !== null && !snap.channelLoading;
  // A guest sees the count the thread's answer gives without the list itself.
  const participantsTitle =
    snap.participants.length > 0 || snap.participantTotal > 0 ? `Có ${snap.participantTotal} người tham gia` : VOICE_TEXTS.noOne;

  // The header stays in every state, so a member can minimise or leave even when the room failed
  // to load; the failure panel replaces all below the title. During a retry `failed` is false, so
  // the normal layout returns while loading. An empty channel background falls back to the palette
  // because of `||`.
  return (
    <View testID="voice-view" style={[styles.root, { backgroundColor: channel?.backgroundColor || palette.primary }]}>
      <View style={styles.header}>
        <Touchable testID="voice-minimise" style={styles.headerButton} onPress={() => NavigationService.goBack()} accessibilityLabel="Thu nhỏ">
          <Icon name="icVoiceCallMinmize" style={styles.headerIcon} color="#ffffff" />
        </Touchable>
        <View style={styles.headerCentre}>{channel && !ended ? <RoomClock since={channel.since} /> : null}</View>
        {renderMenu?.() ?? null}
        {snap.joined ? (
          <Touchable testID="voice-leave" style={styles.headerButton} onPress={() => void current.leave()} accessibilityLabel="Rời phòng">
            <Icon name="icCloseOutLine" style={styles.headerIcon} color="#ffffff" />
          </Touchable>
        ) : null}
      </View>
      <Text testID="voice-title" style={styles.title}>
        {snap.channelLoading ? VOICE_TEXTS.loading : info.title}
      </Text>
      {snap.joined && snap.reconnecting ? (
        <Text testID="voice-reconnecting" accessibilityLiveRegion="polite" style={styles.reconnecting}>
          {VOICE_TEXTS.reconnecting}
        </Text>
      ) : null}
      {failed ? (
        <View testID="voice-failed" style={[styles.panel, styles.grow, { backgroundColor: palette.primary }]}>
          <PagedListFailed message={snap.loadFailed ?? ''} onRetry={() => current.retry()} />
        </View>
      ) : (
        <>
          <View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="voice-hosts">
              {hosts.map((p) => (
                <VoiceChannelUser
                  key={String(p.id)}
                  user={p}
                  onUserPress={onUserPress}
                  activeSpeakers={snap.activeSpeakers}
                  mutedSpeakers={snap.mutedSpeakers}
                  usernameAlwaysWhite
                  themeType={themeType}
                  onRender={onTileRender}
                />
              ))}
            </ScrollView>
          </View>
          {speaker && snap.raisedHands.length > 0 ? (
            <View testID="voice-hands" style={[styles.panel, { backgroundColor: palette.primary }]}>
              <View style={styles.panelRow}>
                <Text testID="voice-hands-title" style={[styles.panelTitle, { color: palette.boldText }]}>
                  {`${snap.raisedHands.length}${VOICE_TEXTS.handsSuffix}`}
                </Text>
                <Touchable accessibilityRole="button" testID="voice-hands-clear" onPress={() => current.clearRaisedHands()} style={styles.smallButton}>
                  <Text style={styles.clearText}>{VOICE_TEXTS.clear}</Text>
                </Touchable>
                <Touchable accessibilityRole="button" testID="voice-hands-hide" onPress={() => setHandsShown((v) => !v)} style={styles.smallButton}>
                  <Text style={[styles.smallButtonText, { color: palette.accent }]}>{VOICE_TEXTS.hide}</Text>
                </Touchable>
              </View>
              {handsShown ? (
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {snap.raisedHands.map((p) => (
                    <VoiceChannelUser key={String(p.id)} user={p} onUserPress={onUserPress} small isHandUp themeType={themeType} onRender={onTileRender} />
                  ))}
                </ScrollView>
              ) : null}
            </View>
          ) : null}
          <View style={[styles.panel, styles.grow, { backgroundColor: palette.primary }]}>
            <View style={styles.panelRow}>
              <Text testID="voice-count" style={[styles.panelTitle, { color: palette.boldText }]}>
                {participantsTitle}
              </Text>
              <Touchable accessibilityRole="button" testID="voice-refresh" onPress={() => void current.loadChannel()} style={styles.smallButton}>
                <Text style={[styles.smallButtonText, { color: palette.accent }]}>{VOICE_TEXTS.refresh}</Text>
              </Touchable>
            </View>
            {snap.secondsToStart !== 0 ? (
              <View testID="voice-countdown" style={styles.countdown}>
                <Text style={[styles.countdownText, { color: palette.boldText }]}>{`${VOICE_TEXTS.countdown} ${formatClock(snap.secondsToStart)}`}</Text>
                <Text style={[styles.countdownNote, { color: palette.regularText }]}>{VOICE_TEXTS.countdownNote}</Text>
              </View>
            ) : null}
            <FlatList
              testID="voice-audience"
              data={rows}
              keyExtractor={(r) => r.key}
              renderItem={renderRow}
              initialNumToRender={24}
            />
          </View>
          <View style={[styles.bottomBar, { backgroundColor: palette.primary, paddingBottom: Math.max(insets.bottom, Dimen.extraBottom) }]}>
            <View style={styles.leftGroup}>
              {snap.secondsToStart !== 0 && !isOwner ? (
                <Touchable accessibilityRole="button" testID="voice-subscribe" style={[styles.action, { backgroundColor: palette.accent }]} onPress={() => void subscribe()}>
                  <Text style={styles.actionText}>{VOICE_TEXTS.subscribe}</Text>
                </Touchable>
              ) : null}
              {showJoin ? (
                <Touchable accessibilityRole="button" testID="voice-join" style={[styles.action, { backgroundColor: palette.accent }]} onPress={() => {
                  // A guest has no seat to take: the prompt, not "Không thể tham gia phòng".
                  if (requireMember()) void current.join();
                }}>
                  <Text style={styles.actionText}>{VOICE_TEXTS.join}</Text>
                </Touchable>
              ) : null}
            </View>
            <View style={styles.rightGroup}>
              {snap.joined && speaker ? (
                <Touchable accessibilityRole="button" accessibilityLabel={snap.microOn ? 'Tắt micro' : 'Bật micro'} testID="voice-mic" accessibilityHint={snap.microOn ? 'on' : 'off'} style={styles.icon} onPress={() => void current.toggleMicro()}>
                  <Icon name={snap.microOn ? 'icVoiceCallUnmute' : 'icVoiceCallMute'} style={styles.icon} />
                </Touchable>
              ) : null}
              {snap.joined && !speaker ? (
                <Touchable accessibilityRole="button" accessibilityLabel="Giơ tay" testID="voice-raise-hand" style={styles.icon} onPress={() => void current.raiseHand()}>
                  <Icon name="icRaiseHandAction" style={styles.icon} />
                </Touchable>
              ) : null}
              {snap.joined ? (
                <Touchable accessibilityRole="button" accessibilityLabel="Thích" testID="voice-like" accessibilityHint={liked ? 'liked' : 'not liked'} style={[styles.icon, styles.likeButton]} onPress={() => void like()}>
                  <LottieAnimation ref={anim} source={likeAnimation} loop={false} autoPlay={false} style={styles.like} webStyle={styles.like} />
                </Touchable>
              ) : null}
              {snap.joined ? (
                <Touchable accessibilityRole="button" accessibilityLabel="Chia sẻ" testID="voice-share" style={styles.icon} onPress={() => void shareUtils.share({ message: `${info.title}: ${info.link}` }).catch(() => undefined)}>
                  <Icon name="icAudioShare" style={styles.icon} />
                </Touchable>
              ) : null}
              {snap.joined && (me.isOwner || !!me.isModerator) ? (
                <Touchable accessibilityRole="button" accessibilityLabel={VOICE_TEXTS.settingsTitle} testID="voice-settings" style={styles.icon} onPress={openSettings}>
                  <Icon name="icVoiceChannelSettings" style={styles.icon} />
                </Touchable>
              ) : null}
            </View>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Holds only what does not depend on the theme; palette colours are added inline where they are
 * used. The round shapes rely on a radius of half the side: 23 for the like button, whose 46 comes
 * from `icon`, and 3 for the 6-wide dot. Changing one size means changing its partner. `gridCell`
 * takes a third of the row, so three tiles fill it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: Dimen.extraTop },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 44 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerIcon: { width: 24, height: 24 },
  headerCentre: { flex: 1, alignItems: 'center' },
  clock: { flexDirection: 'row', alignItems: 'center' },
  redDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#F04438', marginRight: 6 },
  clockText: { color: '#ffffff', fontSize: 12, lineHeight: 17 },
  title: { color: '#ffffff', fontSize: 24, lineHeight: 33, fontFamily: fonts.Bold, paddingHorizontal: 16, marginVertical: 8 },
  reconnecting: { color: '#ffffff', fontSize: 14, lineHeight: 20, paddingHorizontal: 16, marginBottom: 6 },
  panel: { marginHorizontal: 10, marginTop: 10, borderRadius: 12, padding: 10 },
  grow: { flex: 1 },
  panelRow: { flexDirection: 'row', alignItems: 'center' },
  panelTitle: { flex: 1, fontSize: 15, lineHeight: 21, fontFamily: fonts.Bold },
  smallButton: { paddingHorizontal: 10, paddingVertical: 4 },
  smallButtonText: { fontSize: 14, lineHeight: 20, fontFamily: fonts.Medium },
  clearText: { color: '#F04438', fontSize: 14, lineHeight: 20, fontFamily: fonts.Medium },
  countdown: { alignItems: 'center', paddingVertical: 10 },
  countdownText: { fontSize: 18, lineHeight: 25, fontFamily: fonts.Bold },
  countdownNote: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 6 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-around' },
  gridCell: { width: '33%', alignItems: 'center' },
  bottomBar: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  leftGroup: { flexDirection: 'row', flex: 1 },
  rightGroup: { flexDirection: 'row', alignItems: 'center' },
  action: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, marginRight: 8 },
  actionText: { color: '#ffffff', fontFamily: fonts.Bold, fontSize: 15, lineHeight: 21 },
  icon: { width: 46, height: 46, marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
  likeButton: { borderRadius: 23, backgroundColor: '#EAECF0' },
  like: { width: 40, height: 40 },
  sheet: { flex: 1, padding: 16 },
  sheetTitle: { fontSize: 18, lineHeight: 25, fontFamily: fonts.Bold, marginBottom: 16 },
  closeRoom: { backgroundColor: '#F04438', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  closeRoomText: { color: '#ffffff', fontSize: 15, lineHeight: 21, fontFamily: fonts.Bold },
});
