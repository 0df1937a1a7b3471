/*
 * Plays one video in a post and keeps the watch-time tracking in step with it. The player's
 * events, not the buttons, are the main source of the `paused` state, which feeds the tracking
 * hook; time updates pass it the position, and reaching the end is reported once per playback.
 */
import { useVideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '../../../ui/icons';
import { FilledVideoView } from '../../../ui/widgets';

import { useVideoWatchTime, type VideoTrackingData } from './videoTracking';

export interface InlineVideoPlayerProps {
  url?: string;
  style?: StyleProp<ViewStyle>;
  /** a cover with a play icon until the first tap */
  togglePlay?: boolean;
  trackingData?: VideoTrackingData;
}

// Near the end a stop is the end: the player may say it stopped before it says it reached the end.
const END_SLACK_SECONDS = 0.3;

/** A video inside a post: tap to start, the player's own controls after that, and watch-time analytics. */
export function InlineVideoPlayer({ url, style, togglePlay, trackingData }: InlineVideoPlayerProps) {
  const [paused, setPaused] = useState(true);
  const [cover, setCover] = useState(true);
  const tracking = useVideoWatchTime(paused, trackingData);
  // The listeners below are attached once per player; through this ref they reach the tracking
  // object of the latest render instead of the one they were created with.
  const trackingRef = useRef(tracking);
  trackingRef.current = tracking;
  const ended = useRef(false);

  const player = useVideoPlayer(url ?? '', (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 1;
  });

  useEffect(() => {
    // The duration check matters while it is still 0, when any position would pass as the end. For
    // a 60-second video, stopping at 59.8 is the end, at 59.5 a pause.
    const atEnd = () => player.duration > 0 && player.currentTime >= player.duration - END_SLACK_SECONDS;
    const end = () => {
      // A stop near the end and `playToEnd` can both arrive for the same ending; the flag lets
      // only the first one report.
      if (ended.current) return;
      ended.current = true;
      trackingRef.current.reportEnd();
      setPaused(true);
    };
    const subs = [
      player.addListener('timeUpdate', ({ currentTime }) => trackingRef.current.setPosition(currentTime)),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) {
          // Playing again re-arms the end report, so a replay is counted too.
          ended.current = false;
          setPaused(false);
        } else if (atEnd()) {
          end();
        } else {
          setPaused(true);
        }
      }),
      player.addListener('playToEnd', end),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  // The cover goes away on the first tap and stays away, leaving later pauses to the native
  // controls.
  const start = () => {
    setCover(false);
    setPaused(false);
    player.play();
  };

  return (
    <View style={[styles.box, style]} testID="inline-video">
      <FilledVideoView player={player} style={styles.fill} contentFit="contain" nativeControls allowsPictureInPicture={false} />
      {togglePlay && cover ? (
        <Pressable style={[StyleSheet.absoluteFill, styles.center]} onPress={start} testID="inline-video-cover" accessibilityRole="button" accessibilityLabel="Phát video">
          <Icon name="icPlayVideo" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black' },
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
