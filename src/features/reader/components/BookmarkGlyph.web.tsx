import { type Ref,useImperativeHandle, useRef } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { BookmarkGlyphHandle } from './BookmarkGlyph';

export type { BookmarkGlyphHandle } from './BookmarkGlyph';

/*
 * The browser draws the bookmark animation itself: the player the phones use runs on a WebAssembly
 * engine that takes some 20 MB on the first thread a member opens and never gives it back, for two
 * shapes and a fade. The shapes, colours and timing are those of assets/images/animBookmark.json.
 */
const FPS = 60;
const LAST_FRAME = 75;
const SHAPE = 'M31 25 L59 25 L59 65 L45 55 L31 65 Z';
const OUTLINE = 'rgb(128,140,153)';
const FILL = 'rgb(8,105,235)';

export function BookmarkGlyph({ ref, style }: { ref?: Ref<BookmarkGlyphHandle>; style: StyleProp<ViewStyle> }) {
  const frame = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      play(startFrame = 0, endFrame = LAST_FRAME) {
        running.current?.stop();
        frame.setValue(startFrame);
        if (endFrame === startFrame) return;
        running.current = Animated.timing(frame, {
          toValue: endFrame,
          duration: (Math.abs(endFrame - startFrame) * 1000) / FPS,
          easing: Easing.linear,
          useNativeDriver: false,
        });
        running.current.start();
      },
      reset() {
        running.current?.stop();
        running.current = null;
        frame.setValue(0);
      },
    }),
    [frame],
  );

  const opacity = frame.interpolate({ inputRange: [0, 30], outputRange: [0, 1], extrapolate: 'clamp' });
  const scale = frame.interpolate({ inputRange: [0, 40, LAST_FRAME], outputRange: [0.4, 1.2, 1], extrapolate: 'clamp' });
  return (
    <View style={style}>
      <Svg width="100%" height="100%" viewBox="0 0 90 90" style={StyleSheet.absoluteFill}>
        <Path d={SHAPE} fill="none" stroke={OUTLINE} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
      <Animated.View testID="bookmark-fill" style={[StyleSheet.absoluteFill, { opacity, transform: [{ scale }] }]}>
        <Svg width="100%" height="100%" viewBox="0 0 90 90">
          <Path d={SHAPE} fill={FILL} />
        </Svg>
      </Animated.View>
    </View>
  );
}
