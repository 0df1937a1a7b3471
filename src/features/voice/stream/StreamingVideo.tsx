import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import type { Thread } from '../../../core/records';

import { Icon } from '../../../ui/icons';
import { fonts } from '../../../ui/theme';
import { DoubleTap, RETRY_TEXT } from '../../../ui/widgets';

import { videoStillOf } from '../../home';
import { ThumbnailVideo, YoutubePlayer } from '../../post-display/first';

import { lockLandscape, lockPortrait } from './orientation';
import { streamLinksOf, youtubeIdOf } from './streamLinks';
import { VideoWrapper } from './VideoWrapper';

export interface StreamingVideoProps {
  thread: Pick<Thread, 'pelmormodsLivestream'>;
}

export const INLINE_HEIGHT = 215;
/** above everything else of the live view while full screen */
const FULL_SCREEN_Z = 100000;
const ignore = () => undefined;

function YoutubeStream({ link }: { link: string }) {
  const { width } = useWindowDimensions();
  const id = youtubeIdOf(link);
  if (Platform.OS === 'android') {
    return <ThumbnailVideo videoId={id} thumbnail={videoStillOf(id)} maxWidth={Dimen.width} />;
  }
  return <YoutubePlayer videoId={id} maxWidth={width} onChangeQuality={ignore} onError={ignore} />;
}

function HlsStream({ url }: { url: string }) {
  const win = useWindowDimensions();
  const [fullScreen, setFullScreen] = useState(false);
  const [paused, setPaused] = useState(true);
  const [isPIP, setIsPIP] = useState(false);
  // A player that gave up stays given up; each retry is a new player from the playlist.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // Each value of the flag takes its own lock; the lock falls back to portrait before the next one
  // and when the player goes away, so no other screen is left in landscape.
  useEffect(() => {
    if (fullScreen) lockLandscape();
    else lockPortrait();
    return lockPortrait;
  }, [fullScreen]);

  const onFailed = useCallback(() => {
    setFailed(true);
    setPaused(true);
  }, []);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
    setPaused(false);
  }, []);
  // While the stream cannot play, the tap that would play it asks for it again.
  const onTap = useCallback(() => (failed ? retry() : setPaused((p) => !p)), [failed, retry]);
  const android = Platform.OS === 'android';
  const inset = android ? Dimen.extraTop : 0;
  const box = fullScreen
    ? [styles.full, { width: win.width, height: win.height - inset, marginTop: inset }]
    : [styles.inline, { width: win.width }];
  const right = fullScreen ? 30 : 10;
  const edge = fullScreen ? 20 : 10;

  return (
    <View style={box} testID="live-player">
      <DoubleTap style={styles.fill} singleTap={onTap} doubleTap={ignore} testID="live-player-tap">
        <VideoWrapper key={attempt} isPIP={isPIP} setIsPIP={setIsPIP} paused={paused} url={url} onFailed={onFailed} />
        {paused ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <Icon name="icPlayVideo" testID="live-player-play" />
          </View>
        ) : null}
      </DoubleTap>
      {failed ? (
        <View style={styles.retryRow} pointerEvents="box-none">
          <Pressable testID="live-player-retry" accessibilityRole="button" accessibilityLabel={RETRY_TEXT} onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>{RETRY_TEXT}</Text>
          </Pressable>
        </View>
      ) : null}
      <Pressable
        testID="live-player-fullscreen"
        accessibilityRole="button"
        accessibilityLabel={fullScreen ? 'Thoát toàn màn hình' : 'Toàn màn hình'}
        onPress={() => setFullScreen((f) => !f)}
        style={[styles.button, { right, bottom: edge }]}
      >
        <Icon name={fullScreen ? 'icCloseFullscreen' : 'icOpenFullscreen'} style={styles.icon} />
      </Pressable>
      <Pressable
        testID="live-player-pip"
        accessibilityRole="button"
        accessibilityLabel="Hình trong hình"
        onPress={() => setIsPIP((p) => !p)}
        style={[styles.button, { right, top: edge }]}
      >
        <Icon name="icVideoPIP" style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The video area of a live stream: the video service's player when the stream is there, else our
 * own HLS stream, paused until the first tap.
 */
export function StreamingVideo({ thread }: StreamingVideoProps) {
  const links = streamLinksOf(thread);
  if (links.youtube) return <YoutubeStream link={links.youtube} />;
  return <HlsStream url={links.manifestUrl} />;
}

const styles = StyleSheet.create({
  inline: { height: INLINE_HEIGHT, backgroundColor: 'black' },
  full: { position: 'absolute', top: 0, left: 0, zIndex: FULL_SCREEN_Z, elevation: FULL_SCREEN_Z, backgroundColor: 'black' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  button: { position: 'absolute', width: 30, height: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 20, resizeMode: 'contain' },
  // under the centred play icon
  retryRow: { position: 'absolute', left: 0, right: 0, top: '50%', marginTop: 36, alignItems: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 16, backgroundColor: 'rgba(0, 0, 0, 0.6)', borderWidth: 1, borderColor: '#FFFFFF' },
  retryText: { color: '#FFFFFF', fontFamily: fonts.Bold, fontSize: 14, lineHeight: 20 },
});
