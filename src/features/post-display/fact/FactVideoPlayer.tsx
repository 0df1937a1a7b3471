/**
 * The fact video player: plays the video attachment of a fact (full screen on the fact page) or of
 * a thread (inline in the thread cards). It owns play, pause and mute, the double-tap like, and the
 * watch-time analytics of its video. Owners drive it through its reference (`pause`, `play`,
 * `replay`, `sliding`, `stopSliding`) and are told of the load and of every progress event.
 *
 * Watch time: a play id names one stretch of watching; the seconds played under it are reported
 * when the owner pauses with tracking, at the end of the video, when the view leaves the window,
 * when the app leaves the front (keeping the id) and when the player goes away.
 */
import { useVideoPlayer, type VideoContentFit } from 'expo-video';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Dimensions,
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

import { type AnalyticsAttribute,analyticsEventNames, PelmorAnalytics } from '../../../shell/analytics';

export const PROCESSING_TEXT = 'Video đang được xử lý';

/** Watched every 100 ms: often enough to stop counting a scrolled-away video within a frame or six. */
export const VISIBILITY_INTERVAL_MS = 100;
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
export const newPlayId = (): string => Math.random().toString(36).substring(7);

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
export function isWithinWindow(pageX: number, pageY: number, width: number, height: number, win: { width: number; height: number }): boolean {
  const top = pageY;
  const bottom = pageY + height;
  const right = pageX + width;
  return bottom !== 0 && top >= 0 && bottom <= win.height && right > 0 && right <= win.width;
}

const send = (name: string, attributes: AnalyticsAttribute[]) => {
  void new PelmorAnalytics().trackEvent(name, attributes).catch(() => undefined);
};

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
  const playId = useRef(newPlayId());
  const watchSeconds = useRef(0);
  const position = useRef(0);
  const inView = useRef(false);
  const startSent = useRef(false);
  const viewRef = useRef<View>(null);
  const likeAnim = useRef<LottieAnimationRef>(null);
  const likeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ attachment, thread, isFocus, started, onVideoLoaded, onVideoRunning });
  latest.current = { attachment, thread, isFocus, started, onVideoLoaded, onVideoRunning };

  const ids = useCallback((): AnalyticsAttribute[] => {
    const { attachment: a, thread: t } = latest.current;
    return [
      { key: 'video_play_id', value: playId.current },
      { key: 'attachment_id', value: a?.id },
      { key: 'thread_id', value: t?.id },
      { key: 'post_id', value: t?.firstPost?.id },
    ];
  }, []);

  const report = useCallback(
    (keepPlayId: boolean) => {
      if (watchSeconds.current === 0) return;
      send(analyticsEventNames.PelmorFact_Video_Total_Time_Spend, [
        ...ids(),
        { key: 'total_time_spend_on_video', value: watchSeconds.current },
        { key: 'video_current_time', value: position.current },
      ]);
      if (!keepPlayId) playId.current = newPlayId();
      watchSeconds.current = 0;
    },
    [ids],
  );

  // One start event per stretch played: the unpause in view and the first progress while focused
  // would otherwise both announce the same stretch.
  const sendStart = useCallback(() => {
    if (startSent.current) return;
    startSent.current = true;
    send(analyticsEventNames.PelmorFact_Video_Play_Start, ids());
  }, [ids]);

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

  // Reacts to changes only: the first value of paused announces nothing.
  const firstPaused = useRef(true);
  useEffect(() => {
    if (firstPaused.current) {
      firstPaused.current = false;
      return;
    }
    if (paused) {
      if (inView.current) send(analyticsEventNames.PelmorFact_Video_Play_Pause, ids());
      startSent.current = false;
    } else if (inView.current) {
      sendStart();
    }
  }, [paused, ids, sendStart]);

  useEffect(() => {
    if (started) sendStart();
  }, [started, sendStart]);

  // Restarted after each step, so the part of a second before a pause never counts.
  useEffect(() => {
    if (paused) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      timer = setTimeout(() => {
        watchSeconds.current += 1;
        step();
      }, 1000);
    };
    step();
    return () => clearTimeout(timer);
  }, [paused]);

  useEffect(() => {
    const subs = [
      player.addListener('sourceLoad', (e) => latest.current.onVideoLoaded?.({ ...e, duration: e.duration })),
      player.addListener('timeUpdate', (e) => {
        if (latest.current.isFocus && !latest.current.started) {
          latest.current.started = true;
          setStarted(true);
        }
        position.current = e.currentTime;
        latest.current.onVideoRunning?.({ ...e, currentTime: e.currentTime });
      }),
      player.addListener('playToEnd', () => report(false)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, report]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') report(true);
    });
    return () => {
      sub.remove();
      report(true);
    };
  }, [report]);

  useEffect(() => {
    if (processing) return undefined;
    const timer = setInterval(() => {
      viewRef.current?.measure((_x, _y, width, height, pageX, pageY) => {
        const now = isWithinWindow(pageX, pageY, width, height, Dimensions.get('window'));
        if (now === inView.current) return;
        inView.current = now;
        if (!now) report(false);
      });
    }, VISIBILITY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [processing, report]);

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
