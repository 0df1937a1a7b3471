import { useMemo, useRef } from 'react';
import { Gesture, type GestureUpdateEvent, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export type DragEvent = GestureUpdateEvent<PanGestureHandlerEventPayload>;

export interface DragCallbacks {
  onDragging?: (event: DragEvent) => void;
  onDragRelease?: () => void;
  onPress?: () => void;
}

// A finger that travels this far is dragging, not tapping: the object takes the gesture at once.
const DRAG_START = 2;

/**
 * One drag-or-tap gesture for an editor object. The gesture is built once; it reads the newest
 * callbacks at every event, so an editor that redraws never leaves an object calling stale handlers.
 * The travel is kept as the object's offset and stays where the finger let go.
 */
export function useDraggable(testID: string, callbacks: DragCallbacks) {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const base = useRef({ x: 0, y: 0 });

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId(`${testID}-drag`)
      .runOnJS(true)
      .minDistance(DRAG_START)
      .onStart(() => {
        base.current = { x: offsetX.value, y: offsetY.value };
      })
      .onUpdate((event) => {
        offsetX.value = base.current.x + event.translationX;
        offsetY.value = base.current.y + event.translationY;
        latest.current.onDragging?.(event);
      })
      .onEnd(() => latest.current.onDragRelease?.());
    const tap = Gesture.Tap()
      .withTestId(`${testID}-tap`)
      .runOnJS(true)
      .maxDistance(DRAG_START)
      .onEnd((_event, success) => {
        if (success) latest.current.onPress?.();
      });
    return Gesture.Race(pan, tap);
  }, [testID, offsetX, offsetY]);

  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }] }));
  return { gesture, moved };
}
