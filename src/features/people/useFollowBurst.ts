import { useCallback, useRef, useState } from 'react';

/** Taps closer than this count as one burst. */
export const FOLLOW_BURST_MS = 500;

/**
 * The follow button of a profile. Every tap flips the button at once; a burst of quick taps sends
 * one request for the state it ends in when it has an odd number of taps and none when even, so a
 * member who taps twice by mistake sends nothing. A timer still pending when the screen closes is
 * left to run: the member asked for that state.
 */
export function useFollowBurst(send: (follow: boolean) => void): {
  shown: boolean;
  setShown: (shown: boolean) => void;
  press: () => void;
} {
  const [shown, setShownState] = useState(false);
  const shownRef = useRef(false);
  const taps = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sendRef = useRef(send);
  sendRef.current = send;

  const setShown = useCallback((value: boolean) => {
    shownRef.current = value;
    setShownState(value);
  }, []);

  const press = useCallback(() => {
    taps.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const wasShown = shownRef.current;
    if (taps.current % 2 === 1) {
      timer.current = setTimeout(() => {
        timer.current = null;
        taps.current = 0;
        sendRef.current(!wasShown);
      }, FOLLOW_BURST_MS);
    }
    setShown(!wasShown);
  }, [setShown]);

  return { shown, setShown, press };
}
