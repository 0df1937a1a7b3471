/**
 * For benches that run screens under the app's Jest setup and sample the heap: the setup's
 * recorders keep every call they see, so the heap would grow with the work done rather than with
 * what the screen keeps. React's scheduler reads its clock through `performance.now`, a recording
 * mock there (hundreds of thousands of calls over 100 pages); a plain function reads the same
 * clock. The analytics log's session lives in storage, whose test stand-in records every read; the
 * events still go out through the app's own code, only their storage forgets what it was asked.
 * Returns the undo, to call when the run is over.
 */
import { resetAnalyticsLogDeps, setAnalyticsLogDeps } from '../src/shell/analytics';

export function quietRecorders(): () => void {
  const perf = globalThis.performance;
  const recordingNow = perf.now;
  const dateNow = Date.now;
  perf.now = () => dateNow();
  const kept = new Map<string, string>();
  setAnalyticsLogDeps({
    storage: {
      getItem: async (key) => kept.get(key) ?? null,
      setItem: async (key, value) => void kept.set(key, value),
    },
  });
  return () => {
    resetAnalyticsLogDeps();
    perf.now = recordingNow;
  };
}
