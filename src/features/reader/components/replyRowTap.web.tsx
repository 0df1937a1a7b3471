import { cloneElement, isValidElement, type MouseEvent, type ReactElement,useRef } from 'react';

import type { DoubleTapEvent, ReplyDoubleTapProps } from './ReplyDoubleTap';

// The longest wait between the two presses of a double tap, as the gesture engine's own tap.
const SECOND_TAP_MS = 500;

/**
 * In the browser a reply row hears its double tap from the clicks the browser already sends (a
 * press on a button inside the row counts too, as on the phones), without the gesture engine: the
 * engine's chunk would otherwise come with every thread, and changing a drawn row over to it would
 * draw every row again.
 */
export function ReplyDoubleTap({ onDoubleTap, children }: ReplyDoubleTapProps) {
  const lastAt = useRef(0);
  if (!isValidElement(children)) return children;
  const row = children as ReactElement<{ onClick?: (event: MouseEvent) => void }>;
  const own = row.props.onClick;
  return cloneElement(row, {
    onClick: (event: MouseEvent) => {
      own?.(event);
      const now = Date.now();
      if (now - lastAt.current <= SECOND_TAP_MS) {
        lastAt.current = 0;
        onDoubleTap?.(event as unknown as DoubleTapEvent);
        return;
      }
      lastAt.current = now;
    },
  });
}
