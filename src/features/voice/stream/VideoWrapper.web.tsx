import type Hls from 'hls.js';
import { createElement, useEffect, useRef } from 'react';

import { guardedPlayer, type VideoWrapperProps } from './playerGuards';

export type { VideoWrapperProps } from './playerGuards';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

const videoStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%', objectFit: 'contain', background: 'black' } as const;

/**
 * A playlist or segment refused for a moment is asked again, with a growing pause, before the stream
 * is given up: a live stream must outlast a short hiccup of its server. Segments keep the library's
 * own six tries.
 */
const MANIFEST_RETRY = {
  default: {
    maxTimeToFirstByteMs: Infinity,
    maxLoadTimeMs: 20_000,
    timeoutRetry: { maxNumRetry: 2, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: 4, retryDelayMs: 1000, maxRetryDelayMs: 8000 },
  },
};

function HlsPlayer({ isPIP, setIsPIP, paused, url, onFailed }: VideoWrapperProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ setIsPIP, paused, onFailed });
  latest.current = { setIsPIP, paused, onFailed };

  // hls.js plays the stream wherever the browser has media source extensions, even where the
  // browser would play the playlist itself: only the library retries a refused playlist or segment
  // and tells us when it gives up. It is most of a megabyte, so it is fetched when a stream first
  // starts, not with the app. A browser without it plays the playlist natively.
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let hls: Hls | null = null;
    let left = false;
    let native = false;
    const play = () => {
      if (!latest.current.paused) void video.play().catch(() => undefined);
    };
    const failed = () => {
      if (!left) latest.current.onFailed();
    };
    const nativeError = () => {
      if (native) failed();
    };
    const playDirectly = () => {
      native = true;
      video.src = url;
      play();
    };
    video.addEventListener('error', nativeError);
    import('hls.js')
      .then(({ default: HlsLib }) => {
        if (left) return;
        if (!HlsLib.isSupported()) {
          if (video.canPlayType(HLS_TYPE)) playDirectly();
          else failed();
          return;
        }
        const player = new HlsLib({ manifestLoadPolicy: MANIFEST_RETRY });
        hls = player;
        let mediaRecoveries = 0;
        player.on(HlsLib.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          // A decoding fault is often cleared by reattaching the media; a second one ends the player.
          if (data.type === HlsLib.ErrorTypes.MEDIA_ERROR && mediaRecoveries === 0) {
            mediaRecoveries += 1;
            player.recoverMediaError();
            return;
          }
          failed();
        });
        player.loadSource(url);
        player.attachMedia(video);
        play();
      })
      // Without the library the browser tries the playlist itself, as one that cannot run hls.js does.
      .catch(() => {
        if (!left) playDirectly();
      });
    const entered = () => latest.current.setIsPIP(true);
    const exited = () => latest.current.setIsPIP(false);
    video.addEventListener('enterpictureinpicture', entered);
    video.addEventListener('leavepictureinpicture', exited);
    return () => {
      left = true;
      video.removeEventListener('error', nativeError);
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

/** Drawn again only when a property changes: the chat redrawing the view around it leaves it alone. */
export const VideoWrapper = guardedPlayer(HlsPlayer);
