import { type RefObject,useEffect, useRef } from 'react';
import { Dimensions, type View } from 'react-native';

/** How often the position is read: often enough to feel immediate, rare enough to cost nothing. */
export const VIEWPORT_CHECK_MS = 100;

export const liesWhollyInside = (x: number, y: number, w: number, h: number, win: { width: number; height: number }): boolean =>
  w > 0 && h > 0 && x >= 0 && y >= 0 && x + w <= win.width && y + h <= win.height;

/**
 * Watches whether the view lies wholly inside the window and calls `onChange` on each change
 * (the first reading included). Lists give no visibility of their own to a block's inside, so the
 * block reads its own window position.
 */
export function useWhollyInWindow(ref: RefObject<View | null>, onChange: (inside: boolean) => void): void {
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => {
    let last: boolean | null = null;
    let alive = true;
    const timer = setInterval(() => {
      const view = ref.current;
      if (!view || typeof view.measureInWindow !== 'function') return;
      view.measureInWindow((x, y, w, h) => {
        if (!alive) return;
        const inside = liesWhollyInside(x, y, w, h, Dimensions.get('window'));
        if (inside === last) return;
        last = inside;
        report.current(inside);
      });
    }, VIEWPORT_CHECK_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [ref]);
}
