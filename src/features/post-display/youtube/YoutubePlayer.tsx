import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StatusBar, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { embedSettings } from '../embedSettings';
import { isSitePageOfPlayer } from './playerOrigin';
import { playerMessageOf, YOUTUBE_ORIGIN, youtubePage } from './youtubePage';
import { defaultPlayerWidth, heightAfterReady, playerHeight } from './youtubeSize';

/**
 * What the player itself decides stays out of a caller's reach: the page, its messages and the
 * guard on where the view may go.
 */
type PassedThrough = Omit<WebViewProps, 'source' | 'onMessage' | 'onShouldStartLoadWithRequest' | 'originWhitelist' | 'style'>;

export interface YoutubePlayerProps extends PassedThrough {
  videoId: string;
  maxWidth?: number;
  onChangeState?: (state: string) => void;
  onChangeQuality?: (quality: unknown) => void;
  onError?: (error: unknown) => void;
  /** replaces the player's own style, its height included */
  style?: StyleProp<ViewStyle>;
}

/** Android's native view needs a moment after ready before a new layout takes. */
const ANDROID_READY_DELAY_MS = 500;

/** One video of the video service, 16:9 and as wide as its parent, under a black cover until the player is ready. */
export function YoutubePlayer({
  videoId,
  maxWidth = defaultPlayerWidth(),
  onChangeState,
  onChangeQuality,
  onError,
  style,
  ...passed
}: YoutubePlayerProps) {
  const [height, setHeight] = useState(() => playerHeight(maxWidth));
  const [ready, setReady] = useState(false);
  const mounted = useRef(true);
  const heightRef = useRef(height);
  heightRef.current = height;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleReady = () => {
    if (Platform.OS !== 'android') {
      setReady(true);
      return;
    }
    setTimeout(() => {
      if (!mounted.current) return;
      setHeight(heightAfterReady(heightRef.current, maxWidth));
      setReady(true);
    }, ANDROID_READY_DELAY_MS);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const m = playerMessageOf(event.nativeEvent.data);
    if (!m) return;
    if (m.type === 'ready') handleReady();
    else if (m.type === 'state') onChangeState?.(String(m.data));
    else if (m.type === 'quality') onChangeQuality?.(m.data);
    else if (m.type === 'error') onError?.(m.data);
    // leaving or entering full screen must never leave the status bar hidden
    else if (m.type === 'fullscreen') StatusBar.setHidden(false);
  };

  // The page asks for no Data API key: the embedded player needs none. Play never resumes by
  // itself when the app comes back to the foreground: nothing here starts it.
  const origin = embedSettings().youtubeAddress;
  const source = useMemo(() => ({ html: youtubePage(videoId, origin), baseUrl: YOUTUBE_ORIGIN }), [videoId, origin]);
  return (
    <View testID="youtube-player">
      <WebView
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
        javaScriptEnabled
        scrollEnabled={false}
        {...passed}
        source={source}
        originWhitelist={['*']}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={(req) => isSitePageOfPlayer(req.url)}
        style={style ?? [styles.player, { height }]}
      />
      {ready ? null : <View testID="youtube-cover" style={[styles.cover, { height }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { alignSelf: 'stretch', backgroundColor: 'black' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'black' },
});
