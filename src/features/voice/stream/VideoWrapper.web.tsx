import type Hls from 'hls.js';
import { createElement, memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { PlayerBoundary, useInBackground, type VideoWrapperProps } from './playerGuards';

export type { VideoWrapperProps } from './playerGuards';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

const videoStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%', objectFit: 'contain', background: 'black' } as const;

function HlsPlayer({ isPIP, setIsPIP, paused, url }: VideoWrapperProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ setIsPIP, paused });
  latest.current = { setIsPIP, paused };

  // Browsers without HLS of their own get it through hls.js over media source extensions. The
  // library is most of a megabyte, so it is fetched when a stream first starts, not with the app.
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let hls: Hls | null = null;
    let left = false;
    const play = () => {
      if (!latest.current.paused) void video.play().catch(() => undefined);
    };
    const playDirectly = () => {
      video.src = url;
      play();
    };
    if (video.canPlayType(HLS_TYPE)) {
      playDirectly();
    } else {
      import('hls.js')
        .then(({ default: HlsLib }) => {
          if (left) return;
          if (!HlsLib.isSupported()) return playDirectly();
          hls = new HlsLib();
          hls.loadSource(url);
          hls.attachMedia(video);
          play();
        })
        // Without the library the browser tries the playlist itself, as one that cannot run hls.js does.
        .catch(() => {
          if (!left) playDirectly();
        });
    }
    const entered = () => latest.current.setIsPIP(true);
    const exited = () => latest.current.setIsPIP(false);
    video.addEventListener('enterpictureinpicture', entered);
    video.addEventListener('leavepictureinpicture', exited);
    return () => {
      left = true;
      video.removeEventListener('enterpictureinpicture', entered);
      video.removeEventListener('leavepictureinpicture', exited);
      hls?.destroy();
      video.removeAttribute('src');
      video.load();
    };
  }, [url]);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    if (paused) video.pause();
    else void video.play().catch(() => undefined);
  }, [paused]);

  useEffect(() => {
    const video = ref.current;
    if (!video || typeof document === 'undefined') return;
    const shown = document.pictureInPictureElement === video;
    if (isPIP && !shown && typeof video.requestPictureInPicture === 'function') {
      void video.requestPictureInPicture().catch(() => latest.current.setIsPIP(false));
    } else if (!isPIP && shown) {
      void document.exitPictureInPicture().catch(() => undefined);
    }
  }, [isPIP]);

  return createElement('video', { ref, 'data-testid': 'live-video', playsInline: true, loop: true, style: videoStyle });
}

/**
 * The stream's player, gone while the application is in the background (a new one loads the
 * playlist when it comes back) and after a failure while drawing it.
 */
function VideoWrapperView(props: VideoWrapperProps) {
  const [isError, setIsError] = useState(false);
  const isBackground = useInBackground();
  if (isError || isBackground || !props.url) return <View testID="live-video-empty" />;
  return (
    <PlayerBoundary onError={() => setIsError(true)}>
      <HlsPlayer {...props} />
    </PlayerBoundary>
  );
}

/** Drawn again only when a property changes: the chat redrawing the view around it leaves it alone. */
export const VideoWrapper = memo(VideoWrapperView);
