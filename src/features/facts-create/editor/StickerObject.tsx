import { StyleSheet } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { Dimen } from '../../../core/Dimen';

import { Picture } from '../../../ui/icons';

import type { PlacedSticker } from './editorStates';
import { type DragCallbacks,useDraggable } from './useDraggable';

export const STICKER_SIZE = 134;
// The bottom bar and the canvas's top margin, which the object layer does not cover.
const BARS = 138;

export interface StickerObjectProps extends Omit<DragCallbacks, 'onDragRelease'> {
  sticker: PlacedSticker;
  /** called at the release with the copy that was dragged */
  onDragRelease?: (sticker: PlacedSticker) => void;
}

/** Where a new sticker appears: centred across, and in the middle of the space the bars leave. */
export function stickerStart(d: Pick<typeof Dimen, 'width' | 'height' | 'headerHeight' | 'extraTop' | 'extraBottom'>) {
  const available = d.height - d.headerHeight - d.extraTop - d.extraBottom;
  return { left: (d.width - STICKER_SIZE) / 2, top: (available - BARS - STICKER_SIZE) / 2 };
}

/** One placed copy of a built-in sticker, dragged on its own. */
export function StickerObject({ sticker, onDragging, onDragRelease, onPress }: StickerObjectProps) {
  const testID = `sticker-object-${sticker.id}`;
  const { gesture, moved } = useDraggable(testID, {
    onDragging,
    onPress,
    onDragRelease: () => onDragRelease?.(sticker),
  });
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View testID={testID} style={[styles.sticker, stickerStart(Dimen), moved]}>
        <Picture name={sticker.sticker} style={styles.image} />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  sticker: { position: 'absolute', width: STICKER_SIZE, height: STICKER_SIZE },
  image: { width: STICKER_SIZE, height: STICKER_SIZE },
});
