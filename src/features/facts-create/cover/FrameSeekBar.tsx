/**
 * The strip of the video's frames under a window that the finger drags: the window's left edge
 * picks the cover's first second and its own small video shows the frame there.
 */
import { useVideoPlayer } from 'expo-video';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent,Image, PanResponder, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FilledVideoView } from '../../../ui/widgets';

import type { EditorSource } from '../videoUtils';
import { coverLength, pixelsPerSecond, secondAt, STRIP_HEIGHT, STRIP_MARGIN, videoTime, WINDOW_WIDTH, windowX } from './coverRules';

export interface FrameSeekBarProps {
  sources: readonly EditorSource[];
  totalDuration: number;
  /**
   * Called on moves only, with the same second the player is sent to; the first touch seeks
   * without calling it.
   */
  onSeekChange?: (second: number) => void;
  /**
   * Called on release with the second under the window's left edge, taken straight from `secondAt`
   * without the `videoTime` step used for seeking.
   */
  onSeekCompleted?: (second: number) => void;
  onDrag?: () => void;
  onEndDrag?: () => void;
}

/**
 * Accepts a frame given as a plain string or as an object with a string `uri`; anything else gives
 * an empty string.
 */
const frameUri = (f: unknown): string =>
  typeof f === 'string' ? f : f && typeof f === 'object' && typeof (f as { uri?: unknown }).uri === 'string' ? (f as { uri: string }).uri : '';

export function FrameSeekBar({ sources, totalDuration, onSeekChange, onSeekCompleted, onDrag, onEndDrag }: FrameSeekBarProps) {
  const { width: screenWidth } = useWindowDimensions();
  const W = screenWidth - 2 * STRIP_MARGIN;
  const P = pixelsPerSecond(W, totalDuration);
  // The window's left edge measured from the start of the strip; the strip's margin is added only
  // when drawing.
  const [x, setX] = useState(0);
  const grow = useRef(new Animated.Value(1)).current;
  // The bar's left edge in the window, measured on layout. Touches report page coordinates, so
  // this is subtracted to get a place within the bar.
  const barLeft = useRef(0);
  const barRef = useRef<View>(null);
  // Only the first source is played in the window, while the strip shows the frames of every
  // source.
  const first = sources[0]?.source ?? '';
  const player = useVideoPlayer(first, (p) => {
    p.muted = true;
  });
  // Runs again if the player is replaced, and the cleanup removes the listener from the old one.
  useEffect(() => {
    // the window shows a still: one progress report, then it stays where it was sought
    player.play();
    const sub = player.addListener('timeUpdate', () => player.pause());
    return () => sub.remove();
  }, [player]);

  const latest = useRef({ W, P, totalDuration, onSeekChange, onSeekCompleted, onDrag, onEndDrag });
  // Refreshed on each render so that the memoised responder below reads current sizes and
  // callbacks instead of those of the render that created it.
  latest.current = { W, P, totalDuration, onSeekChange, onSeekCompleted, onDrag, onEndDrag };

  // Depends only on `grow` and `player`. A responder keeps its gesture state inside, so creating
  // one on every render would lose track of a drag, since each move sets `x` and renders again.
  const responder = useMemo(() => {
    const xOf = (e: GestureResponderEvent) => windowX(e.nativeEvent.pageX - barLeft.current, latest.current.W);
    // Turns a place on the strip into a second, then passes it through `videoTime` with the total
    // and cover lengths before it reaches the player.
    const clamped = (at: number) => videoTime(secondAt(at, latest.current.P), latest.current.totalDuration, coverLength(latest.current.totalDuration));
    const seek = (s: number) => {
      try {
        player.currentTime = s;
      } catch {
        // a player not ready yet catches up on the next move
      }
    };
    // The native driver is left out on the web, where animations run in JavaScript.
    const spring = (to: number) => Animated.spring(grow, { toValue: to, useNativeDriver: Platform.OS !== 'web' }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // The capture handlers claim the touch before any child can, both at its start and during a
      // move.
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      // Refuses to hand the drag over when another view, such as a scrolling parent, asks for it.
      onPanResponderTerminationRequest: () => false,
      // Touching the strip moves the window there at once, without waiting for a drag.
      onPanResponderGrant: (e) => {
        spring(1.3);
        latest.current.onDrag?.();
        const at = xOf(e);
        setX(at);
        seek(clamped(at));
      },
      onPanResponderMove: (e) => {
        const at = xOf(e);
        setX(at);
        const s = clamped(at);
        latest.current.onSeekChange?.(s);
        seek(s);
      },
      // The place is worked out again from the release event rather than from `x`, whose value
      // here would be the one from when the responder was created.
      onPanResponderRelease: (e) => {
        spring(1);
        latest.current.onSeekCompleted?.(secondAt(xOf(e), latest.current.P));
        latest.current.onEndDrag?.();
      },
    });
  }, [grow, player]);

  // Frames of all sources share the strip equally: 12 frames over 360 points are 30 wide each. A
  // source without a frame array counts as none, and the minimum of 1 avoids dividing by zero.
  const count = Math.max(1, sources.reduce((n, s) => n + (Array.isArray(s.frames) ? s.frames.length : 0), 0));
  const frameWidth = W / count;

  return (
    <View
      ref={barRef}
      testID="frame-seek-bar"
      style={styles.bar}
      onLayout={() => barRef.current?.measureInWindow?.((left) => (barLeft.current = Number.isFinite(left) ? left : 0))}
      {...responder.panHandlers}
    >
      <View style={[styles.strip, { width: W }]} pointerEvents="none">
        {sources.flatMap((s, i) =>
          (Array.isArray(s.frames) ? s.frames : []).map((f, j) => (
            <Image key={`${i}-${j}`} source={{ uri: frameUri(f) }} style={{ width: frameWidth, height: STRIP_HEIGHT }} resizeMode="cover" />
          )),
        )}
      </View>
      <View style={styles.veil} pointerEvents="none" />
      <Animated.View testID="frame-seek-window" pointerEvents="none" style={[styles.window, { left: STRIP_MARGIN + x, transform: [{ scale: grow }] }]}>
        <FilledVideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />
      </Animated.View>
    </View>
  );
}

/**
 * The strip and the window share one height, so the window covers the frames fully. The veil
 * darkens the strip and is drawn before the window, which therefore stays bright.
 */
const styles = StyleSheet.create({
  bar: { height: STRIP_HEIGHT, width: '100%', justifyContent: 'center' },
  strip: { flexDirection: 'row', marginHorizontal: STRIP_MARGIN, height: STRIP_HEIGHT, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, .8)' },
  window: {
    position: 'absolute',
    top: 0,
    width: WINDOW_WIDTH,
    height: STRIP_HEIGHT,
    borderWidth: 1,
    borderColor: '#ffffff',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  fill: { width: '100%', height: '100%' },
});
