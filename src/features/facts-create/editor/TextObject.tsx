/*
 * Draws the confirmed text record and makes it draggable through `useDraggable`, which supplies
 * both the gesture and the style that shifts the block. It keeps no text of its own: edits arrive
 * as a new `dataText`.
 */
import { StyleSheet, Text } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { fonts } from '../../../ui/theme';

import type { EditorText } from './editorStates';
import { type DragCallbacks,useDraggable } from './useDraggable';

export interface TextObjectProps extends DragCallbacks {
  dataText: EditorText;
}

/** The block of text over the picture; it starts at the centre of the object layer. */
export function TextObject({ dataText, onDragging, onDragRelease, onPress }: TextObjectProps) {
  const { gesture, moved } = useDraggable('text-object', { onDragging, onDragRelease, onPress });
  const boxed = dataText.activeBackground;
  // The shift lives in this component's hook, so new text or colours leave the block where it was
  // dragged. Unmounting it loses the place.
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID="text-object"
        style={[styles.box, boxed ? { backgroundColor: dataText.textColor } : null, moved]}
      >
        <Text style={[styles.text, { color: boxed ? dataText.textRevertColor : dataText.textColor }]}>{dataText.value}</Text>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  text: { fontSize: 30, lineHeight: 41, fontFamily: fonts.Medium, textAlign: 'center' },
});
