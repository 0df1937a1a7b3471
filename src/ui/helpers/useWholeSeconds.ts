import { useEffect, useRef } from 'react';

/**
 * Calls `onSecond` once per whole second while `paused` is false. The timer starts again after
 * each step and on each pause, so the part of a second before a pause never counts.
 */
export function useWholeSeconds(paused: boolean, onSecond: () => void): void {
  const latest = useRef(onSecond);
  latest.current = onSecond;
  useEffect(() => {
    if (paused) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      timer = setTimeout(() => {
        latest.current();
        step();
      }, 1000);
    };
    step();
    return () => clearTimeout(timer);
  }, [paused]);
}
