import type { ReactNode } from 'react';
import { Gesture, GestureDetector, type GestureStateChangeEvent, type TapGestureHandlerEventPayload } from 'react-native-gesture-handler';

export type DoubleTapEvent = GestureStateChangeEvent<TapGestureHandlerEventPayload>;

export interface ReplyDoubleTapProps {
  postId: number;
  onDoubleTap?: (event: DoubleTapEvent) => void;
  /** one view: the detector attaches to it */
  children: ReactNode;
}

/** A double tap on a reply's row answers it, as its reply button does. */
export function ReplyDoubleTap({ postId, onDoubleTap, children }: ReplyDoubleTapProps) {
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .withTestId(`reply-double-tap-${postId}`)
    .onStart((e) => {
      if (onDoubleTap) onDoubleTap(e);
    });
  return <GestureDetector gesture={doubleTap}>{children}</GestureDetector>;
}
