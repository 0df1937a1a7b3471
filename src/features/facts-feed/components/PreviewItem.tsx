/**
 * One full-screen page of a fact: a blurred backdrop, the author over a shaded header, the fact's
 * media in one of its four forms (an embedded video's post body, a video, a text on a background
 * picture, pictures with a strip of thumbnails) and an info block with the text, the reactions and,
 * for videos over a minute, a seek slider. The host owns the data and every action; the page keeps
 * only the playback position and the like animation's flag.
 */
import Slider from '@react-native-community/slider';
import { Image as ExpoImage } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions,View } from 'react-native';
import { useSelector } from 'react-redux';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { images } from '../../../core/images';

import { Helper } from '../../../ui/Helper';
import { toHHMMSS } from '../../../ui/helpers/toHHMMSS';
import { useEmojiText } from '../../../ui/helpers/useEmojiText';
import { darkTheme, fonts, paletteOf, selectThemeName } from '../../../ui/theme';
import { GradientView, NetworkImage, Touchable } from '../../../ui/widgets';
import { DoubleTap } from '../../../ui/widgets/DoubleTap';
import { LottieAnimation } from '../../../ui/widgets/LottieAnimation';

import { PostBody, PostReactionSummary } from '../../post-display';
import { FactVideoPlayer, type FactVideoPlayerRef } from '../../post-display';

import { copyText } from '../factOutside';
import { previewMedia } from '../previewItemModel';
import type { Fact } from '../types';
import { ReadMoreText } from './ReadMoreText';

/** Videos longer than this many seconds get a seek slider. */
export const SLIDER_MIN_SECONDS = 60;
/**
 * How long the like animation stays mounted, counted from the latest double tap, because
 * onBoxDoubleTap restarts the wait.
 */
const LIKE_SHOWN_MS = 900;
const BLUR_RADIUS = Platform.OS === 'ios' ? 15 : 10;

export interface PreviewItemProps {
  fact: Fact;
  /** the host's working copy of its current fact, with reactions changed on the spot */
  selectedFact?: Fact | null;
  /**
   * Index into the fact's attachments, owned by the host. A press on a thumbnail asks for another
   * index through moveToAtt and changes nothing here until the host passes it back.
   */
  attIndex: number;
  moveToAtt?: (index: number) => void;
  /**
   * A change of this flag drives playback and the detail load, through the effect that depends on
   * it.
   */
  isFocus?: boolean;
  /** whether the page's network pictures may load */
  displayImage?: boolean;
  onImagePress?: () => void;
  onMorePress?: () => void;
  onProfilePress?: () => void;
  onDoubleTap?: () => void;
  onLongPress?: () => void;
  /**
   * Called with the fact's id when the page gains focus, and on mount if the page starts out
   * focused.
   */
  getFactDetail?: (id: number) => void;
  /**
   * Applies to pages without a video; for a video the info block uses 0 instead.
   */
  paddingBottomInfo?: number;
  extraInfoMarginBottom?: number;
  /**
   * Doubles as the seeking flag. While it is false the info block shows the playback time in place
   * of the text and reactions, so the host has to feed back what setScrollEnabled reports.
   */
  scrollEnabled: boolean;
  setScrollEnabled?: (enabled: boolean) => void;
  /** the page's box when it is not the whole window (the thread view keeps a bar below it) */
  pageSize?: { width: number; height: number } | null;
}

// the thumbnail strip of a fact with several pictures; the text and reactions sit above it
const STRIP_HEIGHT = 56;

/**
 * Every render asks previewMedia which form the fact takes, builds the matching content, strip and
 * info block, and stacks them in one page. Playback runs through the player ref: focus and the
 * slider send commands down, while the player's callbacks bring duration and position back into
 * state.
 */
export function PreviewItem({
  fact,
  selectedFact,
  attIndex,
  moveToAtt,
  isFocus = false,
  displayImage = true,
  onImagePress,
  onMorePress,
  onProfilePress,
  onDoubleTap,
  onLongPress,
  getFactDetail,
  paddingBottomInfo = 0,
  extraInfoMarginBottom = 0,
  scrollEnabled,
  setScrollEnabled,
  pageSize,
}: PreviewItemProps) {
  const themeName = useSelector(selectThemeName);
  const palette = paletteOf(themeName);
  const window = useWindowDimensions();
  // The host's box wins over the window, and the heights further down derive from H, so a smaller
  // page shrinks the media with it.
  const W = pageSize?.width ?? window.width;
  const H = pageSize?.height ?? window.height;
  // Position in seconds, written both by the running player and by the slider while it is dragged.
  const [currentTime, setCurrentTime] = useState(0);
  // Starts at 1, below the slider's threshold, so no slider appears until the player reports a
  // real length.
  const [duration, setDuration] = useState(1);
  const [likeShown, setLikeShown] = useState(false);
  const likeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const player = useRef<FactVideoPlayerRef>(null);

  // Derived afresh from the fact and the index on each render, so nothing about the chosen
  // attachment can go stale in state.
  const { attachments: A, video, mainAddress, thumbnail, backgroundImage, backdrop, form } = previewMedia(fact, attIndex);
  const isVideo = form === 'video';

  // Rewritten on each render so the focus effect can read the current fact and callback without
  // depending on them. Were they dependencies, a host passing a new function each time would
  // restart the video on every render.
  const latest = useRef({ getFactDetail, id: fact.id, isVideo });
  latest.current = { getFactDetail, id: fact.id, isVideo };
  // Runs on mount and when focus flips. Gaining focus restarts a video from the player's replay
  // and loads the fact's detail; losing it pauses a video. A different fact arriving while the
  // page stays focused does not run it again.
  useEffect(() => {
    const { getFactDetail: load, id, isVideo: playsVideo } = latest.current;
    if (isFocus) {
      // The ref is empty while no player is mounted, hence the optional call.
      if (playsVideo) player.current?.replay();
      load?.(id);
    } else if (playsVideo) {
      player.current?.pause(true);
    }
  }, [isFocus]);

  // Cancels a pending hide when the page unmounts, so the timer cannot set state on a page that is
  // gone.
  useEffect(
    () => () => {
      if (likeTimer.current) clearTimeout(likeTimer.current);
    },
    [],
  );

  // Without a host handler nothing happens, not even the animation. Each double tap restarts the
  // hide timer: taps at 0 and 600 ms hide the animation at 1500 ms, not at 900. The video form
  // bypasses this function and gives the host's handler straight to the player.
  const onBoxDoubleTap = () => {
    if (!onDoubleTap) return;
    setLikeShown(true);
    if (likeTimer.current) clearTimeout(likeTimer.current);
    likeTimer.current = setTimeout(() => {
      likeTimer.current = null;
      setLikeShown(false);
    }, LIKE_SHOWN_MS);
    onDoubleTap();
  };

  // A missing post or text becomes an empty string, so the hook below gets a string on every
  // render and is never skipped.
  const body = (fact.firstPost?.bodyPlain ?? '').trim();
  const bodyText = useEmojiText(body);
  const tablet = deviceInfo.isIPad;
  // On a page 800 points high with both extra insets at 0, this gives 560.
  const boxHeight = H - 240 - Dimen.extraBottom - Dimen.extraTop;

  // Shared frame of the background and picture forms. It adds the tap handling and lays the like
  // animation over the children, which is why it comes after them.
  const box = (children: React.ReactNode, testID: string) => (
    <DoubleTap singleTap={onImagePress} doubleTap={onBoxDoubleTap} onLongPress={onLongPress} testID={testID}>
      <View style={[styles.box, { width: W, height: boxHeight }]}>
        {children}
        {likeShown ? (
          <LottieAnimation source={images.animLike} autoPlay loop={false} style={styles.like} webStyle={styles.like} testID="preview-like" />
        ) : null}
      </View>
    </DoubleTap>
  );

  let content: React.ReactNode;
  if (form === 'embed') {
    content = (
      <View style={styles.embed} testID="preview-embed">
        <PostBody bodyHtml={fact.firstPost?.bodyHtml ?? ''} theme="dark" />
      </View>
    );
  } else if (form === 'video' && video) {
    // The player fills the whole page rather than the shorter box. A fact whose form is a video
    // but which has no video item does not get here; it falls through to the picture branch.
    content = (
      <FactVideoPlayer
        ref={player}
        attachment={video}
        thread={fact}
        themeType={themeName}
        isFocus={isFocus}
        inlinePlaying={false}
        isMuted={false}
        onDoubleTap={onDoubleTap}
        onVideoLoaded={(e) => setDuration(e.duration)}
        onVideoRunning={(e) => setCurrentTime(e.currentTime)}
        style={{ width: W, height: H }}
        testID="preview-video"
      />
    );
  } else if (form === 'background') {
    // With H at 800 and no insets the card is 500 high on a phone and 450 on a tablet, leaving 60
    // or 110 points of the 560 box free.
    const cardHeight = H - (tablet ? 350 : 300) - Dimen.extraBottom - Dimen.extraTop;
    content = box(
      <View style={styles.cardWrap}>
        <ExpoImage
          source={{ uri: backgroundImage || undefined }}
          style={[styles.card, { width: W - 32, height: cardHeight, backgroundColor: darkTheme.shimmer }]}
          contentFit="cover"
          testID="preview-background"
        />
        <View style={[StyleSheet.absoluteFill, styles.cardText]}>
          <Text
            style={styles.backgroundText}
            numberOfLines={10}
            ellipsizeMode="tail"
            onPress={onMorePress}
            onLongPress={() => {
              // Copies the post's text as stored, not the trimmed version that went through
              // useEmojiText for display.
              copyText(fact.firstPost?.bodyPlain ?? '');
            }}
            testID="preview-background-text"
          >
            {bodyText}
          </Text>
        </View>
        <Touchable accessibilityRole="button" style={styles.moreButton} onPress={onMorePress} testID="preview-more-button">
          <Text style={styles.moreText}>Xem thêm</Text>
        </Touchable>
      </View>,
      'preview-box',
    );
  } else {
    // On a phone this equals the box height; on a tablet it is 50 less, 510 in a box of 560, and
    // the box centres it.
    const pictureHeight = H - (tablet ? 290 : 240) - Dimen.extraBottom - Dimen.extraTop;
    content = box(
      <NetworkImage
        source={{ uri: mainAddress }}
        resizeMode="contain"
        isFocus={displayImage}
        loadColor={darkTheme.shimmer}
        style={{ width: W, height: pictureHeight }}
        testID="preview-picture"
      />,
      'preview-box',
    );
  }

  // One attachment leaves nothing to switch between, so the strip needs at least two. The selected
  // picture is found by comparing thumbnail addresses rather than indexes, and the index in each
  // key keeps keys distinct even when ids repeat.
  const strip =
    (form === 'background' || form === 'pictures') && A.length > 1 ? (
      <View style={[styles.strip, { bottom: tablet ? 20 : 0 }]} testID="preview-strip">
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {A.map((a, i) => (
            <Touchable accessibilityRole="imagebutton" accessibilityLabel={`Xem ảnh ${i + 1}`} accessibilityState={{ selected: a.thumbnail === thumbnail }} key={`${a.id}-${i}`} onPress={() => moveToAtt?.(i)} testID={`preview-thumb-${i}`}>
              <NetworkImage
                source={{ uri: a.thumbnail }}
                isFocus={displayImage}
                borderRadius={4}
                testID={`preview-thumb-image-${i}`}
                style={[styles.thumb, a.thumbnail === thumbnail ? { borderWidth: 2, borderColor: palette.accent } : null]}
              />
            </Touchable>
          ))}
        </ScrollView>
      </View>
    ) : null;

  // The comparison is strict: 60 seconds gives no slider, 61 does.
  const longVideo = isVideo && duration > SLIDER_MIN_SECONDS;
  // The host's working copy comes first so that a reaction just given shows at once; the text
  // still comes from the fact itself.
  const summaryPost = (selectedFact ?? fact).firstPost;
  // Embeds and background texts get no info block, since they already show the text in their
  // content. With a strip present the block is lifted clear of it: 56 points on a phone, 76 on a
  // tablet, otherwise 0.
  const info =
    (form === 'video' || form === 'pictures') && backgroundImage === null ? (
      <GradientView
        style={[styles.info, { paddingBottom: isVideo ? 0 : paddingBottomInfo, bottom: strip ? STRIP_HEIGHT + (tablet ? 20 : 0) : 0 }]}
        colors={['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)']}
        locations={[0, 1]}
      >
        {scrollEnabled ? (
          <View testID="preview-info-text">
            <ReadMoreText text={bodyText} onPress={onMorePress} />
            <View style={{ marginTop: 10, marginBottom: extraInfoMarginBottom }}>
              {summaryPost ? (
                <PostReactionSummary
                  post={summaryPost}
                  thread={fact}
                  alwaysWhiteText
                  reactionSize={20}
                  reactionCountStyle={styles.reactionCount}
                  hideCommentCount
                />
              ) : null}
            </View>
          </View>
        ) : (
          <Text style={styles.seekTime} testID="preview-seek-time">
            <Text style={styles.seekNow}>{toHHMMSS(currentTime)}</Text>
            <Text style={styles.seekRest}>
              {' / '}
              {toHHMMSS(duration)}
            </Text>
          </Text>
        )}
        {longVideo ? (
          <Slider
            style={styles.slider}
            minimumValue={0}
            maximumValue={Math.floor(duration)}
            value={Math.floor(currentTime)}
            minimumTrackTintColor="#E2E2E2"
            maximumTrackTintColor="rgba(255, 255, 255, 0.4)"
            thumbTintColor="#E2E2E2"
            onSlidingStart={() => {
              // The player learns of the drag before page scrolling is switched off; that switch
              // also turns the text into the time readout.
              player.current?.sliding();
              setScrollEnabled?.(false);
            }}
            onValueChange={(v) => setCurrentTime(v)}
            onSlidingComplete={(s) => {
              // The player receives the released position in seconds, then scrolling and the
              // normal text come back.
              player.current?.stopSliding(s);
              setScrollEnabled?.(true);
            }}
            testID="preview-slider"
          />
        ) : null}
      </GradientView>
    ) : null;

  // A fact without stats counts as zero views, and zero leaves the count out of the line below.
  const views = fact.stats?.view ?? 0;
  const subLine = `${Helper.timeStampToDate(fact.since)} - ${views > 0 ? `${views} lượt xem` : ''}`;

  // Siblings drawn later cover earlier ones, so the order matters: backdrop, dimming layer,
  // content with strip, header, info block. Moving the dimming layer down would darken the media
  // too.
  return (
    <View style={[styles.page, { width: W, height: H }]} testID="preview-item">
      <ExpoImage source={{ uri: backdrop || undefined }} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={BLUR_RADIUS} testID="preview-backdrop" />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        {content}
        {strip}
      </View>
      <GradientView
        style={[styles.header, { height: Dimen.extraTop + 68 }]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        colors={['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)']}
        locations={[0, 1]}
      >
        <Touchable accessibilityRole="link" style={[styles.author, { top: Dimen.extraTop + 10 }]} onPress={onProfilePress} testID="preview-author">
          <NetworkImage
            source={{ uri: fact.author?.avatar }}
            isFocus={displayImage}
            borderRadius={15}
            style={[styles.avatar, { borderColor: palette.borderGrey }]}
          />
          <View style={styles.authorText}>
            <Text style={[styles.name, { fontSize: tablet ? 16 : 13, lineHeight: tablet ? 22 : 18 }]} numberOfLines={1} ellipsizeMode="tail">
              {fact.author?.name}
            </Text>
            <Text style={styles.subLine} testID="preview-subline">
              {subLine}
            </Text>
          </View>
        </Touchable>
      </GradientView>
      {info}
    </View>
  );
}

/**
 * Some numbers here hang together. A thumbnail's 42 points plus 7 above and 7 below fill the
 * 56-point strip exactly, and the seek time's two colours repeat the slider's played and remaining
 * track tints.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'black', overflow: 'hidden' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  center: { justifyContent: 'center', alignItems: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  author: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15, borderWidth: 1 },
  authorText: { marginLeft: 8, flexShrink: 1 },
  name: {
    color: 'white',
    fontFamily: fonts.Bold,
    textShadowColor: 'rgba(0, 0, 0, 0.3)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  subLine: { color: '#cecece', fontFamily: fonts.Regular, fontSize: 11, lineHeight: 16 },
  embed: { marginBottom: 12, alignSelf: 'stretch' },
  box: { borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  cardWrap: { marginHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 16, borderRadius: 14 },
  cardText: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  backgroundText: { color: '#eeeeee', fontFamily: fonts.Bold, fontSize: 15, lineHeight: 24, textAlign: 'center' },
  moreButton: {
    position: 'absolute',
    bottom: 25,
    width: 121,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: 'white', fontFamily: fonts.Bold, fontSize: 15, lineHeight: 21 },
  like: { position: 'absolute', width: 80, height: 80 },
  strip: { position: 'absolute', left: 0, right: 0, height: STRIP_HEIGHT, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  thumb: { width: 42, height: 42, marginHorizontal: 5, marginVertical: 7, borderRadius: 4 },
  info: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10, paddingTop: 20 },
  reactionCount: { color: '#9c9c9c' },
  seekTime: { textAlign: 'center', fontFamily: fonts.Bold, fontSize: 25, lineHeight: 34 },
  seekNow: { color: '#E2E2E2' },
  seekRest: { color: 'rgba(255, 255, 255, 0.4)' },
  slider: { width: '95%', height: 30, alignSelf: 'center', marginTop: 10 },
});
