/**
 * The fact video player: plays the video attachment of a fact (full screen on the fact page) or of
 * a thread (inline in the thread cards). It owns play, pause and mute and the double-tap like; the
 * watch-time analytics of its video are ./useVideoWatchTime's, told here of a pause the owner tracks.
 * Owners drive it through its reference (`pause`, `play`, `replay`, `sliding`, `stopSliding`) and
 * are told of the load and of every progress event.
 */
import { useVideoPlayer, type VideoContentFit } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { images } from '../../../core/images';
import type { Attachment, Thread } from '../../../core/records';

import { Icon } from '../../../ui/icons';
import { paletteOf, type ThemeName } from '../../../ui/theme';
import { DoubleTap } from '../../../ui/widgets/DoubleTap';
import { FilledVideoView } from '../../../ui/widgets/FilledVideoView';
import { LottieAnimation, type LottieAnimationRef } from '../../../ui/widgets/LottieAnimation';

import { useVideoWatchTime } from './useVideoWatchTime';


export const PROCESSING_TEXT = 'Video đang được xử lý';

/** Watched every 100 ms: often enough to stop counting a scrolled-away video within a frame or six. */
const LIKE_SHOWN_MS = 900;

export interface FactVideoLoadEvent {
  /** seconds */
  duration: number;
}
export interface FactVideoProgressEvent {
  /** seconds */
  currentTime: number;
}

export interface FactVideoPlayerProps {
  attachment?: Pick<Attachment, 'id' | 'videoUrl' | 'videoRatio' | 'attachmentVideoIsProcessing'> | null;
  /** the fact or thread the video belongs to; its id and its first post's id, for analytics */
  thread?: Pick<Thread, 'id'> & { firstPost?: { id?: number | string } | null };
  autoPlay?: boolean;
  /** the owner shows this player as its current page */
  isFocus?: boolean;
  /** inline in a list: no loading animation, and the play mark whenever paused */
  inlinePlaying?: boolean;
  hideMuteButton?: boolean;
  /** the starting mute when the toggle is hidden */
  isMuted?: boolean;
  onDoubleTap?: () => void;
  onVideoLoaded?: (event: FactVideoLoadEvent) => void;
  onVideoRunning?: (event: FactVideoProgressEvent) => void;
  style?: StyleProp<ViewStyle>;
  themeType?: ThemeName;
  /** accepted for the owners' sake, not drawn */
  displayImage?: unknown;
  fact?: unknown;
  testID?: string;
}

export interface FactVideoPlayerRef {
  /** started and playing stop; with `track` the watch time is reported under a new play id after */
  pause: (track?: boolean) => void;
  play: () => void;
  /** from the start */
  replay: () => void;
  /** the owner's seek slider is being dragged */
  sliding: () => void;
  stopSliding: (seconds: number) => void;
}

/** The name of one stretch of watching: a few letters and digits. */
const selectPmfVideoMute = (state: unknown): boolean => {
  const configs = state && typeof state === 'object' && Object.hasOwn(state, 'configs') ? (state as { configs: unknown }).configs : null;
  return !!configs && typeof configs === 'object' && Object.hasOwn(configs, 'pmfVideoMute') && (configs as { pmfVideoMute: unknown }).pmfVideoMute === true;
};

/** "contain" for wide and very tall videos; portrait-ish ones fill a phone. */
export function contentFitOf(ratio: number, tablet: boolean): VideoContentFit {
  if (!(ratio < 1) || ratio < 0.5) return 'contain';
  return tablet ? 'contain' : 'cover';
}

/** In view: measured, and lying wholly within the window's height and with its right edge inside its width. */
export const FactVideoPlayer = forwardRef<FactVideoPlayerRef, FactVideoPlayerProps>(function FactVideoPlayer(
  {
    attachment,
    thread,
    autoPlay = false,
    isFocus = false,
    inlinePlaying = false,
    hideMuteButton = false,
    isMuted = false,
    onDoubleTap,
    onVideoLoaded,
    onVideoRunning,
    style,
    themeType,
    testID = 'fact-video-player',
  },
  ref,
) {
  const settingMute = useSelector(selectPmfVideoMute);
  const [paused, setPaused] = useState(!autoPlay);
  // The setting is read once: a later change of it never reaches a player already shown.
  const [muted, setMuted] = useState(() => (hideMuteButton ? isMuted : settingMute));
  const [started, setStarted] = useState(false);
  const [likeShown, setLikeShown] = useState(false);

  const processing = attachment?.attachmentVideoIsProcessing === true;
  const viewRef = useRef<View>(null);
  const likeAnim = useRef<LottieAnimationRef>(null);
  const likeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { report, notePosition } = useVideoWatchTime({ attachment, thread, paused, started, processing, viewRef });
  const latest = useRef({ attachment, thread, isFocus, started, onVideoLoaded, onVideoRunning });
  latest.current = { attachment, thread, isFocus, started, onVideoLoaded, onVideoRunning };

  // No address yet: the player waits without a source rather than loading the page's own address.
  const player = useVideoPlayer(attachment?.videoUrl || null, (p) => {
    p.loop = true;
    p.muted = muted;
    p.timeUpdateEventInterval = 0.25;
    // No background play; the player's own audio session plays through the silent switch.
    p.staysActiveInBackground = false;
    p.showNowPlayingNotification = false;
  });

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => {
    player.muted = muted;
  }, [muted, player]);

  useEffect(() => {
    const subs = [
      player.addListener('sourceLoad', (e) => latest.current.onVideoLoaded?.({ ...e, duration: e.duration })),
      player.addListener('timeUpdate', (e) => {
        if (latest.current.isFocus && !latest.current.started) {
          latest.current.started = true;
          setStarted(true);
        }
        notePosition(e.currentTime);
        latest.current.onVideoRunning?.({ ...e, currentTime: e.currentTime });
      }),
      player.addListener('playToEnd', () => report(false)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, report, notePosition]);

  useEffect(
    () => () => {
      if (likeTimer.current) clearTimeout(likeTimer.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      pause: (track = false) => {
        latest.current.started = false;
        setStarted(false);
        setPaused(true);
        if (track) report(false);
      },
      play: () => setPaused(false),
      replay: () => {
        player.currentTime = 0;
        setPaused(false);
      },
      sliding: () => setPaused(true),
      stopSliding: (seconds: number) => {
        player.currentTime = seconds;
        setPaused(false);
      },
    }),
    [player, report],
  );

  const palette = paletteOf(themeType);
  if (processing) {
    return (
      <View style={[styles.box, styles.center, style]} testID={testID}>
        <Text style={[styles.processing, { color: palette.white }]}>{PROCESSING_TEXT}</Text>
      </View>
    );
  }

  const onDouble = () => {
    setLikeShown(true);
    likeAnim.current?.reset();
    likeAnim.current?.play();
    if (likeTimer.current) clearTimeout(likeTimer.current);
    likeTimer.current = setTimeout(() => {
      likeTimer.current = null;
      setLikeShown(false);
    }, LIKE_SHOWN_MS);
    onDoubleTap?.();
  };

  const ratio = attachment?.videoRatio ?? 0;
  return (
    <View ref={viewRef} collapsable={false} style={[styles.box, style]} testID={testID}>
      <DoubleTap style={styles.fill} singleTap={() => setPaused((p) => !p)} doubleTap={onDouble} testID={`${testID}-tap`}>
        <View style={[styles.fill, styles.center]} pointerEvents="box-none">
          <FilledVideoView
            player={player}
            style={StyleSheet.absoluteFill}
            contentFit={contentFitOf(ratio, deviceInfo.isIPad)}
            nativeControls={false}
            allowsPictureInPicture={false}
            pointerEvents="none"
          />
          {likeShown ? (
            <LottieAnimation
              ref={likeAnim}
              source={images.animLike}
              autoPlay
              loop={false}
              style={styles.like}
              webStyle={styles.like}
              testID={`${testID}-like`}
            />
          ) : null}
          {paused && (started || inlinePlaying) ? <Icon name="icPlayVideo" testID={`${testID}-play-mark`} /> : null}
          {!started && !inlinePlaying ? (
            <View style={styles.loading} pointerEvents="none" testID={`${testID}-loading`}>
              <ActivityIndicator size="large" color={palette.white} />
            </View>
          ) : null}
        </View>
      </DoubleTap>
      {hideMuteButton ? null : (
        <Pressable
          style={[styles.mute, { top: Dimen.extraTop + 66 }]}
          onPress={() => setMuted((m) => !m)}
          accessibilityRole="button"
          accessibilityLabel={muted ? 'Bật tiếng' : 'Tắt tiếng'}
          testID={`${testID}-mute`}
        >
          <Icon name={muted ? 'icMutedVideo' : 'icUnmutedVideo'} style={styles.muteIcon} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: 'black', overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
  processing: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  like: { position: 'absolute', width: 80, height: 80 },
  loading: { position: 'absolute', width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  mute: { position: 'absolute', right: 10, width: 50, height: 50 },
  muteIcon: { width: 50, height: 50 },
});
