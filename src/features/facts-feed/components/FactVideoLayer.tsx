import { useVideoPlayer } from 'expo-video';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import type { Attachment } from '../../../core/records';

import { FilledVideoView } from '../../../ui/widgets';

import { contentFitOf } from '../../post-display';

const tablet = deviceInfo.isIPad;

export interface FactVideoLayerProps {
  video: Attachment;
  paused: boolean;
  /** a seek asked by the slider; each new record is one seek */
  seek: { to: number } | null;
  onLoad: (duration: number) => void;
  onProgress: (seconds: number) => void;
  onEnd: () => void;
}

/** The page's video: looping, sound on, never playing while the page says paused. */
export const FactVideoLayer = memo(function FactVideoLayer({ video, paused, seek, onLoad, onProgress, onEnd }: FactVideoLayerProps) {
  const player = useVideoPlayer(video.videoUrl || null, (p) => {
    p.loop = true;
    p.muted = false;
    p.staysActiveInBackground = false;
    p.showNowPlayingNotification = false;
    p.timeUpdateEventInterval = 0.25;
  });
  const latest = useRef({ onLoad, onProgress, onEnd });
  latest.current = { onLoad, onProgress, onEnd };

  useEffect(() => {
    const subs = [
      player.addListener('sourceLoad', (e: { duration?: number }) => latest.current.onLoad(Number(e?.duration) || player.duration || 1)),
      player.addListener('timeUpdate', (e: { currentTime?: number }) => latest.current.onProgress(Number(e?.currentTime) || 0)),
      player.addListener('playToEnd', () => latest.current.onEnd()),
      // Some players say they are ready before (or instead of) telling the loaded source's length.
      player.addListener('statusChange', (e: { status?: string }) => {
        if (e?.status === 'readyToPlay' && player.duration > 0) latest.current.onLoad(player.duration);
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  useEffect(() => {
    try {
      if (paused) player.pause();
      else player.play();
    } catch {
      // a released player (the page is going) has nothing to pause
    }
  }, [paused, player]);

  useEffect(() => {
    if (seek) player.currentTime = seek.to;
  }, [seek, player]);

  return (
    <FilledVideoView
      testID="fact-video"
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit={contentFitOf(video.videoRatio, tablet)}
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
});
