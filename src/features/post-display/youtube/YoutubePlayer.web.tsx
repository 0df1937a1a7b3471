/*
 * Builds the embed address from the video id and draws it in a plain iframe, with no page script
 * or message bridge between. Height follows from `maxWidth`, and a black cover of that height lies
 * on top until the frame's load event sets `ready`.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isVideoId,YOUTUBE_ORIGIN } from './youtubePage';
import type { YoutubePlayerProps } from './YoutubePlayer';
import { defaultPlayerWidth, playerHeight } from './youtubeSize';

export const VIDEO_TITLE = 'Trình phát video';

/** The web build's player: the service's own embed page in a frame, covered until the frame has loaded. */
export function YoutubePlayer({ videoId, maxWidth = defaultPlayerWidth(), style }: YoutubePlayerProps) {
  // Nothing sets this back to false, so a later change of `videoId` loads the new address with no
  // cover.
  const [ready, setReady] = useState(false);
  const height = playerHeight(maxWidth);
  // The id is checked before it enters the address, so it cannot add a path or query of its own.
  const src = isVideoId(videoId) ? `${YOUTUBE_ORIGIN}/embed/${videoId}?controls=1&playsinline=1&rel=0` : 'about:blank';
  return (
    <View testID="youtube-player">
      <View style={style ?? [styles.player, { height }]}>
        {createElement('iframe', {
          title: VIDEO_TITLE,
          src,
          allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
          allowFullScreen: true,
          referrerPolicy: 'strict-origin-when-cross-origin',
          onLoad: () => setReady(true),
          style: { border: 0, width: '100%', height: '100%', display: 'block' },
        })}
      </View>
      {ready ? null : <View testID="youtube-cover" style={[styles.cover, { height }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { alignSelf: 'stretch', backgroundColor: 'black' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'black' },
});
