import LottieView from 'lottie-react-native';
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

const bookmarkAnimation = require('../../../../assets/images/animBookmark.json');

/** What the toggle asks of its drawing: the fill running in, jumping to a frame, or gone again. */
export interface BookmarkGlyphHandle {
  play(startFrame?: number, endFrame?: number): void;
  reset(): void;
}

export function BookmarkGlyph({ ref, style }: { ref?: Ref<BookmarkGlyphHandle>; style: StyleProp<ViewStyle> }) {
  return <LottieView ref={ref as Ref<LottieView>} source={bookmarkAnimation} loop={false} autoPlay={false} style={style} />;
}
