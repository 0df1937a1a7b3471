import { useCallback, useEffect, useRef, useState } from 'react';

export interface SendGuard {
  /** true while the control's one request runs: the control draws its progress from it */
  busy: boolean;
  /**
   * Runs the task unless one is already running, which answers undefined at once. The task's own
   * answer (or its failure) comes back otherwise, and either way the control is free again.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

/**
 * One request in flight per sending control. The lock is a ref, set in the tap's own call: React
 * state alone would let a second tap of the same frame through, since both taps read the state of
 * the render before. The state only draws the progress.
 */
export function useSendGuard(): SendGuard {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      inFlight.current = false;
      // A screen left while its send ran has nothing left to draw.
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
