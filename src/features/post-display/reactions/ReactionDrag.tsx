import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** What the reaction button hears of a finger held on it; every callback runs on the JS side. */
export interface ReactionDragProps {
  /** whether the bar is open: only then may the drag take the touch, so a list under the button still scrolls */
  active: boolean;
  /** answers whether the touch is the bar's to take now (read at each move) */
  barOpen(): boolean;
  onTouchDown(absoluteX: number, absoluteY: number): void;
  /** answers whether the finger has moved too far for a held press */
  movedTooFar(absoluteX: number, absoluteY: number): boolean;
  onBegin(): void;
  onStart(x: number, y: number): void;
  onUpdate(x: number, y: number): void;
  onEnd(success: boolean): void;
  /** one view: the detector attaches to it */
  children: ReactNode;
}

/** The drag over the open reaction bar, which focuses a kind under the finger. */
export function ReactionDrag({ barOpen, onTouchDown, movedTooFar, onBegin, onStart, onUpdate, onEnd, children }: ReactionDragProps) {
  const pan = Gesture.Pan()
    .withTestId('reaction-drag')
    .runOnJS(true)
    .manualActivation(true)
    .onTouchesDown((e) => {
      const t = e.allTouches[0];
      if (t) onTouchDown(t.absoluteX, t.absoluteY);
    })
    .onTouchesMove((e, manager) => {
      if (barOpen()) {
        manager.activate();
        return;
      }
      const t = e.allTouches[0];
      if (t && movedTooFar(t.absoluteX, t.absoluteY)) manager.fail();
    })
    .onBegin(() => onBegin())
    .onStart((e) => onStart(e.x, e.y))
    .onUpdate((e) => onUpdate(e.x, e.y))
    .onEnd((_e, success) => onEnd(success));
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
