import { useVideoPlayer, type VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { FilledVideoView } from '../../../ui/widgets';

import { guardedPlayer, type VideoWrapperProps } from './playerGuards';

export type { VideoWrapperProps } from './playerGuards';

function HlsPlayer({ isPIP, setIsPIP, paused, url, onFailed }: VideoWrapperProps) {
  const failed = useRef(onFailed);
  failed.current = onFailed;
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
    p.muted = false;
    // the stream's sound is the one that plays: other apps' audio stops meanwhile
    p.audioMixingMode = 'doNotMix';
    if (!paused) p.play();
  });
  const view = useRef<VideoView>(null);
  const pipShown = useRef(false);

  // The platform player stops for good on an error of the stream; the view offers a new player.
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') failed.current();
    });
    return () => sub.remove();
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => {
    if (isPIP === pipShown.current) return;
    const v = view.current;
    if (!v) return;
    void (isPIP ? v.startPictureInPicture() : v.stopPictureInPicture()).catch(() => undefined);
  }, [isPIP]);

  return (
    <FilledVideoView
      ref={view}
      testID="live-video"
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture
      onPictureInPictureStart={() => {
        pipShown.current = true;
        setIsPIP(true);
      }}
      onPictureInPictureStop={() => {
        pipShown.current = false;
        setIsPIP(false);
      }}
    />
  );
}

/** Drawn again only when a property changes: the chat redrawing the view around it leaves it alone. */
export const VideoWrapper = guardedPlayer(HlsPlayer);
