/**
 * One full-screen page of the fact feed: the fact over a blurred copy of its picture, the video
 * playing while the page is the one in view, and the feed's actions (like by button or double tap,
 * comments, share, follow, the author's profile, the whole text, the menu). The playback and its
 * watch-time events live in useFactWatchTime, the like in useFactLike, the menu in factMenu.
 */
import Slider from '@react-native-community/slider';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { images } from '../../../core/images';

import { showAlert } from '../../../ui/alert';
import { kFormatter } from '../../../ui/helpers/numberFormat';
import { toHHMMSS } from '../../../ui/helpers/toHHMMSS';
import { useEmojiText } from '../../../ui/helpers/useEmojiText';
import { Icon } from '../../../ui/icons';
import { useSendGuard } from '../../../ui/send';
import { shareUtils } from '../../../ui/shareUtils';
import { copyToClipboard } from '../../../ui/snackbar';
import { fonts } from '../../../ui/theme';
import { ButtonMode, ButtonMore, GradientView, Touchable } from '../../../ui/widgets';
import { DoubleTap } from '../../../ui/widgets/DoubleTap';
import { LottieAnimation } from '../../../ui/widgets/LottieAnimation';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { selectMember, selectUserId } from '../../accounts/first';
import { PostBody } from '../../post-display';
import { reactActions } from '../../reader/first';

import { backgroundPicture, coverOf, isTextFact, pictureOf, PROCESSING_TEXT, SLIDER_FROM_SECONDS, videoOf } from '../factFeedItemModel';
import { askHideAuthor, factMenuOptions } from '../factMenu';
import type { Fact } from '../types';
import { useFactLike } from '../useFactLike';
import { useFactWatchTime } from '../useFactWatchTime';
import { FactVideoLayer } from './FactVideoLayer';
import { ReadMoreText } from './ReadMoreText';

/**
 * The feed decides which page is in view and owns the scrolling. The page asks for scrolling to be
 * switched off and must switch it on again itself.
 */
export interface PelmorFactVideoProps {
  thread: Fact;
  isInView: boolean;
  isInScreen: boolean;
  onCommentPress: (threadId: number) => void;
  setScrollEnabled: (enabled: boolean) => void;
}

const tablet = deviceInfo.isIPad;
/**
 * These name what a press will do, not the current state: a fact already liked gets LIKED_LABEL.
 * The state itself is told through accessibilityState.
 */
export const LIKE_LABEL = 'Thích';
export const LIKED_LABEL = 'Bỏ thích';

/**
 * The page fills the window minus the tab bar and the bottom inset: 800 high with 50 and 34 gives
 * 716. Being a function, it reads Dimen anew on each render.
 */
const pageHeight = () => Dimen.height - Dimen.bottomTabbarHeight - Dimen.extraBottom;

function PelmorFactVideoImpl({ thread, isInView, isInScreen, onCommentPress, setScrollEnabled }: PelmorFactVideoProps) {
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectMember);
  const memberId = useAppSelector(selectUserId) ?? 0;
  const firstPost = thread.firstPost;
  // Kept while the thread is the same object, because position updates render this component often
  // and the video layer compares this prop by identity.
  const video = useMemo(() => videoOf(thread), [thread]);
  const processing = !!video?.attachmentVideoIsProcessing;
  const textFact = isTextFact(thread);
  // Signed out, the id falls back to 0 and no fact counts as the reader's own, so the like button
  // is shown, and the follow mark too unless the author is already followed.
  const own = memberId > 0 && thread.author.user_id === memberId;
  // A missing first post counts as empty text, and surrounding blanks are cut before the emoji
  // conversion.
  const body = useEmojiText((firstPost?.bodyPlain ?? '').trim());

  // In seconds. The player moves it during playback, and the slider moves it during a drag.
  const [position, setPosition] = useState(0);
  // Starts at 1 and is replaced when the player reports a length, so the slider's range is never
  // zero long.
  const [duration, setDuration] = useState(1);
  // Holds the HTML and also serves as the open flag: '' means the overlay is closed.
  const [fullBody, setFullBody] = useState('');
  // While true, the author row and the text give way to the "position / duration" readout.
  const [sliding, setSliding] = useState(false);
  // A fresh object for every finished drag. The video layer's effect depends on its identity, so
  // dropping the thumb on the same second twice still seeks twice.
  const [seek, setSeek] = useState<{ to: number } | null>(null);

  // The paused state lives in the hook because it also depends on whether the page is in view. The
  // report function is reached through a ref, so the callbacks below always call the one current
  // at that moment.
  const { paused, setPaused, reportRef, reportIfInView, onProgress: notePosition } = useFactWatchTime({
    threadId: thread.id,
    postId: firstPost?.id,
    video,
    isInView,
    isInScreen,
  });
  const { liked, likeCount, likeShown, onLike, cancel: cancelLike } = useFactLike(firstPost?.id, !!firstPost?.isLiked, firstPost?.stats.like ?? 0);

  // The page going drops an undecided like and reports what was watched while in view.
  useEffect(
    () => () => {
      // The effect does its work in the returned cleanup. React also runs that cleanup when either
      // dependency changes identity, so both functions must stay stable for it to fire only when
      // the page goes away.
      cancelLike();
      reportIfInView();
    },
    [cancelLike, reportIfInView],
  );

  // Shared by the author row and the avatar. The watch report is made before the pause is set, so
  // it is called ahead of any change to the playback state.
  const openProfile = useCallback(() => {
    NavigationService.pushToScreen('UserDetailScreen', { user_id: thread.author.user_id });
    reportRef.current();
    setPaused(true);
  }, [thread.author.user_id, reportRef, setPaused]);

  const openFullBody = useCallback(() => {
    const html = firstPost?.bodyHtml ?? '';
    // Stops before scrolling is disabled. With empty HTML no overlay would be drawn, so there
    // would be no close button to enable the feed's scrolling again.
    if (!html) return;
    setFullBody(html);
    setScrollEnabled(false);
  }, [firstPost?.bodyHtml, setScrollEnabled]);

  // The counterpart of openFullBody: both the text and the scroll lock have to be undone together.
  const closeFullBody = useCallback(() => {
    setFullBody('');
    setScrollEnabled(true);
  }, [setScrollEnabled]);

  const copy = useCallback((value: string) => {
    void copyToClipboard(value);
  }, []);

  // The message reads "title: link". A rejected share is swallowed, so it does not surface as an
  // unhandled rejection.
  const share = useCallback(() => {
    void shareUtils.share({ message: `${thread.title}: ${thread.link}` }).catch(() => undefined);
  }, [thread.title, thread.link]);

  const hideAuthor = useCallback(() => askHideAuthor(thread, memberId, dispatch), [memberId, thread, dispatch]);

  // The options are built at the moment of the press, from the thread and member of the latest
  // render.
  const openMenu = useCallback(() => {
    // Either role is enough, and with no member loaded the result is false.
    const canReview = !!(member?.user_is_admin || member?.user_is_moderator);
    NavigationService.showActionSheet(factMenuOptions({ thread, own, canReview, copy, hideAuthor, dispatch }));
  }, [thread, own, member, copy, hideAuthor, dispatch]);

  // Zero, a negative length and NaN all fail the comparison and become 1, which keeps the slider's
  // maximum and the time readout valid.
  const onLoad = useCallback((seconds: number) => setDuration(seconds > 0 ? seconds : 1), []);
  // Each progress tick goes both to the watch-time hook and to the slider's position. The tick
  // renders this page again, but the memoized video layer is skipped as long as its callbacks keep
  // their identity.
  const onProgress = useCallback(
    (seconds: number) => {
      notePosition(seconds);
      setPosition(seconds);
    },
    [notePosition],
  );
  // The player loops, so this can run once for every pass through the video, not just once per
  // visit.
  const onEnd = useCallback(() => reportRef.current(), [reportRef]);

  const height = pageHeight();
  // A text fact is backed by its background picture, anything else by its cover. When neither
  // gives an address, the page's black shows through the dimming layer.
  const backdrop = textFact ? backgroundPicture(thread) : coverOf(thread);
  // Room for the card between the insets: 800 high with 44 at the top and 34 at the bottom leaves
  // 482. On phones the picture below subtracts the same 240 and fills the card, while on tablets
  // it subtracts 290 and is 50 shorter.
  const cardHeight = Dimen.height - 240 - Dimen.extraBottom - Dimen.extraTop;
  // The comparison is strict, so a video of exactly SLIDER_FROM_SECONDS gets no slider. Until a
  // length is reported, the initial duration of 1 is what gets compared.
  const showSlider = !!video && !processing && duration > SLIDER_FROM_SECONDS;
  const follow = !thread.author.isFollowed && !own;
  // One follow request at a time: the mark stays until the server agrees.
  const followGuard = useSendGuard();

  // The order of the cases matters: a video wins over a text background, and a video still being
  // processed gets only the notice, so no player is created for it. The plain picture is what
  // remains.
  let content;
  if (video && processing) {
    content = (
      <View style={[styles.processing, { height }]}>
        <Text style={styles.processingText}>{PROCESSING_TEXT}</Text>
      </View>
    );
  } else if (video) {
    content = (
      <View style={{ width: Dimen.width, height }}>
        <FactVideoLayer video={video} paused={paused} seek={seek} onLoad={onLoad} onProgress={onProgress} onEnd={onEnd} />
        {paused ? <Icon testID="fact-play-mark" name="icPlayVideo" style={styles.playMark} /> : null}
      </View>
    );
  } else if (textFact) {
    // The text is cut at ten lines. A tap on it or on the button opens the whole body, and a long
    // press copies the plain text, without the trimming and emoji conversion used for display.
    content = (
      <View style={[styles.card, { height: cardHeight }]}>
        <Image accessibilityLabel=""
          source={{ uri: backgroundPicture(thread) }}
          style={[styles.backgroundPicture, { height: Dimen.height - (tablet ? 350 : 300) - Dimen.extraBottom - Dimen.extraTop }]}
          contentFit="cover"
        />
        <Text
          testID="fact-card-text"
          style={styles.cardText}
          numberOfLines={10}
          ellipsizeMode="tail"
          onPress={openFullBody}
          onLongPress={() => copy(firstPost?.bodyPlain ?? '')}
        >
          {body}
        </Text>
        <Touchable accessibilityRole="button" testID="fact-see-more" style={styles.seeMore} onPress={openFullBody}>
          <Text style={styles.seeMoreText}>Xem thêm</Text>
        </Touchable>
      </View>
    );
  } else {
    content = (
      <View style={[styles.card, { height: cardHeight }]}>
        <Image accessibilityLabel=""
          testID="fact-picture"
          source={{ uri: pictureOf(thread) }}
          style={{ width: Dimen.width, height: Dimen.height - (tablet ? 290 : 240) - Dimen.extraBottom - Dimen.extraTop }}
          contentFit="contain"
        />
      </View>
    );
  }

  // Later children are painted over earlier ones. The menu, bottom area and side buttons come
  // after the tap area so that they receive their own presses, and the full body comes last to
  // cover them all.
  return (
    <View style={[styles.page, { height }]} testID={`fact-page-${thread.id}`}>
      {backdrop ? (
        <Image accessibilityLabel="" source={{ uri: backdrop }} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={Platform.OS === 'ios' ? 15 : 10} />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <DoubleTap style={styles.content} singleTap={() => setPaused((p) => !p)} doubleTap={onLike} testID="fact-content">
        {content}
        {likeShown ? (
          <View pointerEvents="none" style={styles.likeAnimation}>
            <LottieAnimation testID="fact-like-animation" source={images.animLike} autoPlay loop={false} style={styles.like} webStyle={styles.like} />
          </View>
        ) : null}
      </DoubleTap>
      <ButtonMore testID="fact-menu" mode={ButtonMode.Large} themeType="dark" style={styles.more} onPress={openMenu} />
      {sliding ? (
        <Text style={styles.time} pointerEvents="none">
          {`${toHHMMSS(position)} / ${toHHMMSS(duration)}`}
        </Text>
      ) : null}
      <GradientView style={styles.bottom} colors={['transparent', 'rgba(0,0,0,0.8)']}>
        {!sliding ? (
          <Touchable accessibilityRole="link" testID="fact-author" style={styles.authorRow} onPress={openProfile}>
            <Text style={styles.author} numberOfLines={1}>{`@${thread.author.name}`}</Text>
            {thread.author.verified_badge ? <Icon name="icVerifiedBadge" style={styles.badge} /> : null}
            <View style={styles.viewPill}>
              <Icon name="icView" style={styles.viewIcon} />
              <Text style={styles.viewCount}>{String(kFormatter(thread.stats.view))}</Text>
            </View>
          </Touchable>
        ) : null}
        {!sliding && !textFact && body ? (
          <View style={styles.readMore}>
            <ReadMoreText text={body} onPress={openFullBody} />
          </View>
        ) : null}
        {showSlider ? (
          <Slider
            testID="fact-slider"
            style={styles.slider}
            minimumValue={0}
            maximumValue={Math.floor(duration)}
            value={Math.floor(position)}
            step={1}
            minimumTrackTintColor="#FFFFFF"
            maximumTrackTintColor="rgba(255,255,255,0.4)"
            thumbTintColor="#FFFFFF"
            onSlidingStart={() => {
              // Pausing keeps player progress from pulling the thumb away from the finger, and the
              // scroll lock keeps the drag from turning the page.
              setPaused(true);
              setSliding(true);
              setScrollEnabled(false);
            }}
            onValueChange={(v: number) => setPosition(v)}
            onSlidingComplete={(v: number) => {
              // Undoes what the start of the drag set and hands over the target: releasing at 42
              // makes the video layer set the player's currentTime to 42. Playback starts here
              // even if the video was paused before the drag.
              setSliding(false);
              setSeek({ to: v });
              setPaused(false);
              setScrollEnabled(true);
            }}
          />
        ) : null}
      </GradientView>
      <View style={styles.side}>
        <Touchable accessibilityRole="link" accessibilityLabel="Mở hồ sơ" testID="fact-avatar" onPress={openProfile} style={styles.avatarBox}>
          <Image accessibilityLabel="" source={{ uri: thread.author.avatar }} style={styles.avatar} />
        </Touchable>
        {follow ? (
          <Touchable accessibilityRole="button" accessibilityLabel="Theo dõi"
            testID="fact-follow"
            style={styles.followMark}
            disabled={followGuard.busy}
            accessibilityState={{ busy: followGuard.busy }}
            onPress={() => void followGuard.run(() => reactActions.follow(thread.author.user_id, dispatch, (message) => showAlert(null, message)))}
          >
            <Icon name="icUserFollow" style={styles.followIcon} />
          </Touchable>
        ) : null}
        {!own ? (
          <Touchable
            testID="fact-like"
            style={styles.sideButton}
            onPress={onLike}
            accessibilityRole="button"
            accessibilityLabel={liked ? LIKED_LABEL : LIKE_LABEL}
            accessibilityState={{ selected: liked }}
          >
            <Icon name={liked ? 'icLikeVideo' : 'icUnlikeVideo'} style={styles.likeIcon} />
            <Text testID="fact-like-count" style={styles.sideText}>
              {String(kFormatter(likeCount))}
            </Text>
          </Touchable>
        ) : null}
        <Touchable accessibilityRole="button" accessibilityLabel="Bình luận" testID="fact-comment" style={styles.sideButton} onPress={() => onCommentPress(thread.id)}>
          <Icon name="icCommentVideo" style={styles.commentIcon} />
          <Text style={styles.sideText}>{String(kFormatter(thread.stats.comment))}</Text>
        </Touchable>
        <Touchable accessibilityRole="button" testID="fact-share" style={styles.sideButton} onPress={share}>
          <Icon name="icShareVideo" style={styles.shareIcon} />
          <Text style={styles.sideText}>Chia sẻ</Text>
        </Touchable>
      </View>
      {fullBody ? (
        <View style={[StyleSheet.absoluteFill, styles.fullBody]} testID="fact-full-body">
          <ScrollView contentContainerStyle={styles.fullBodyInner}>
            <PostBody bodyHtml={fullBody} theme="dark" />
          </ScrollView>
          <Touchable accessibilityRole="button" testID="fact-full-body-close" style={styles.close} onPress={closeFullBody}>
            <Text style={styles.closeText}>Đóng</Text>
          </Touchable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The feed's pages are compared by shallow props, so the thread object and both callbacks should
 * keep their identity between renders of the feed.
 */
export const PelmorFactVideo = memo(PelmorFactVideoImpl);

const avatarSize = tablet ? 60 : 46;
/**
 * Several values depend on each other. The follow mark's negative margin is half its icon (9 of
 * 18, or 10 of 20 on a tablet), so it straddles the avatar's lower edge, and the avatar's radius
 * is half of avatarSize.
 */
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: 'black', overflow: 'hidden' },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  content: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  processing: { width: '100%', alignItems: 'center', justifyContent: 'center', padding: 60 },
  processingText: { color: '#FFFFFF', textAlign: 'center', fontFamily: fonts.Medium, fontSize: 15, lineHeight: 22 },
  playMark: { position: 'absolute', alignSelf: 'center', top: '50%', marginTop: -30, width: 60, height: 60 },
  card: { width: '100%', borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  backgroundPicture: { position: 'absolute', left: 16, right: 16, borderRadius: 14 },
  cardText: {
    paddingHorizontal: 40,
    color: '#eeeeee',
    fontFamily: fonts.Bold,
    fontWeight: 'bold',
    fontSize: 15,
    lineHeight: 24,
    textAlign: 'center',
  },
  seeMore: {
    position: 'absolute',
    bottom: 25,
    width: 121,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeMoreText: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, fontFamily: fonts.Medium },
  likeAnimation: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  like: { width: 80, height: 80 },
  more: { position: 'absolute', top: 48, right: 12 },
  time: { position: 'absolute', bottom: 100, alignSelf: 'center', color: '#FFFFFF', fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: 25, lineHeight: 34 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12, paddingBottom: 12, paddingTop: 40 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6, width: '80%' },
  author: { color: '#FFFFFF', fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: tablet ? 16 : 14, lineHeight: tablet ? 22 : 20, flexShrink: 1 },
  badge: { width: 14, height: 14, marginLeft: 4 },
  viewPill: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, paddingHorizontal: 8, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.2)' },
  viewIcon: { width: 14, height: 14, marginRight: 4 },
  viewCount: { color: '#FFFFFF', fontSize: 12, lineHeight: 18 },
  readMore: { width: '80%' },
  slider: { width: '100%', height: 40 },
  side: { position: 'absolute', right: 8, bottom: 80, alignItems: 'center' },
  avatarBox: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2, overflow: 'hidden', borderWidth: 1, borderColor: '#FFFFFF' },
  avatar: { width: avatarSize, height: avatarSize },
  followMark: { marginTop: -(tablet ? 10 : 9) },
  followIcon: { width: tablet ? 20 : 18, height: tablet ? 20 : 18 },
  sideButton: { alignItems: 'center', marginTop: 16 },
  likeIcon: { width: tablet ? 60 : 40, height: tablet ? 60 : 40 },
  commentIcon: { width: tablet ? 44 : 36, height: tablet ? 44 : 36 },
  shareIcon: { width: tablet ? 36 : 28, height: tablet ? 36 : 28 },
  sideText: { color: '#FFFFFF', fontSize: 13, lineHeight: 18, marginTop: 2 },
  fullBody: { backgroundColor: 'rgba(0,0,0,0.85)', paddingTop: 48 },
  fullBodyInner: { padding: 16, paddingBottom: 100 },
  close: { position: 'absolute', bottom: 30, alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 8, borderRadius: 19, borderWidth: 1, borderColor: '#FFFFFF' },
  closeText: { color: '#FFFFFF', fontSize: 15, lineHeight: 22, fontFamily: fonts.Medium },
});
