import Constants from 'expo-constants';
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Dimen } from '../../../core/Dimen';

import { usePalette } from '../../../ui/theme';

import { ThumbnailVideo, YoutubePlayer } from '../../post-display/first';

export interface HomeTopVideoProps {
  type?: unknown;
  id?: unknown;
  video_id?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** The video service's still-image host, a build-time setting (scheme and host, no trailing slash). */
export function videoStillAddress(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const configured = Object.hasOwn(extra, 'videoStillAddress') ? text(extra.videoStillAddress) : '';
  return (configured || 'https://img.youtube.com').replace(/\/+$/, '');
}

/** The still image of one video; the id is escaped so it can only ever name a path segment. */
export const videoStillOf = (id: string): string => `${videoStillAddress()}/vi/${encodeURIComponent(id)}/0.jpg`;

/** The video the block plays: `id`, else `video_id` (the server fills only one of them at times). */
export const topVideoSource = (item: HomeTopVideoProps): string => text(item.id) || text(item.video_id);

const ignore = () => undefined;

function HomeTopVideoView(item: HomeTopVideoProps) {
  const palette = usePalette();
  const source = topVideoSource(item);
  if (!source) return null;
  const width = Dimen.width;
  let body;
  if (item.type === 'url') {
    // The address comes from the server's configuration: only a web page may load in the view.
    if (!/^https?:\/\//i.test(source)) return null;
    body = (
      <WebView
        testID="top-video-web"
        accessibilityLabel="Video nổi bật"
        source={{ uri: source }}
        style={{ width, height: (width * 220) / 393, backgroundColor: palette.primary }}
      />
    );
  } else if (Platform.OS === 'android') {
    body = <ThumbnailVideo videoId={source} maxWidth={width} thumbnail={videoStillOf(source)} />;
  } else {
    body = <YoutubePlayer videoId={source} onChangeQuality={ignore} onError={ignore} />;
  }
  return (
    <View testID="top-video" style={styles.box}>
      {body}
    </View>
  );
}

export const HomeTopVideo = memo(HomeTopVideoView);

const styles = StyleSheet.create({ box: { marginTop: 16 } });
