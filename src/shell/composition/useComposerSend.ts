import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One send at a time for one composer. The flag is a ref, not state: a second tap in the same
 * frame reads it before any redraw, which state would not show yet. `sending` is for drawing the
 * progress only.
 */
export function useComposerSend(): { sending: boolean; run: (send: () => Promise<unknown>) => boolean } {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((send: () => Promise<unknown>): boolean => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setSending(true);
    const done = () => {
      inFlight.current = false;
      if (mounted.current) setSending(false);
    };
    let started: Promise<unknown>;
    try {
      started = send();
    } catch (e) {
      done();
      throw e;
    }
    void Promise.resolve(started).then(done, done);
    return true;
  }, []);

  return { sending, run };
}
