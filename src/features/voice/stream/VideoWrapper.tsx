import { useVideoPlayer, type VideoView } from 'expo-video';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilledVideoView } from '../../../ui/widgets';

import { PlayerBoundary, useInBackground, type VideoWrapperProps } from './playerGuards';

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

/**
 * The stream's player, gone while the application is in the background (a new one loads the
 * playlist when it comes back) and after a failure while drawing it, which counts as a stream given up.
 */
function VideoWrapperView(props: VideoWrapperProps) {
  const [isError, setIsError] = useState(false);
  const isBackground = useInBackground();
  if (isError || isBackground || !props.url) return <View testID="live-video-empty" />;
  return (
    <PlayerBoundary
      onError={() => {
        setIsError(true);
        props.onFailed();
      }}
    >
      <HlsPlayer {...props} />
    </PlayerBoundary>
  );
}

/** Drawn again only when a property changes: the chat redrawing the view around it leaves it alone. */
export const VideoWrapper = memo(VideoWrapperView);
