import { useEffect, useMemo, useRef } from 'react';

/**
 * Runs one search: `isCurrent` is asked once its answer is in, and says whether the field still
 * wants it. A search that writes into a slice checks it before it dispatches, so an older, slower
 * answer never replaces the suggestions of what the field holds now.
 */
export type SearchRun = (text: string, isCurrent: () => boolean) => unknown;

export interface DebouncedSearch {
  /** The field changed: the search runs `delayMs` after the last change, with that change's text. */
  change(text: string): void;
  /** Runs at once with this text (a submitted field, a first look), in place of a waiting one. */
  now(text: string): void;
  /** Drops the waiting search and leaves every one on its way late (a suggestion picked, the field cleared). */
  cancel(): void;
}

/**
 * The one debounced search of every search field: trailing edge only, and the latest answer wins.
 * Every change, run or cancel supersedes whatever came before it, so only the answer to the text
 * last typed counts; leaving the screen supersedes them all.
 */
export function useDebouncedSearch(run: SearchRun, delayMs: number): DebouncedSearch {
  const latest = useRef(run);
  latest.current = run;
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  const search = useMemo<DebouncedSearch & { stop(): void }>(() => {
    const stop = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      generation.current += 1;
    };
    const start = (text: string) => {
      const mine = generation.current;
      latest.current(text, () => alive.current && generation.current === mine);
    };
    return {
      stop,
      change(text) {
        stop();
        timer.current = setTimeout(() => {
          timer.current = null;
          start(text);
        }, delayMs);
      },
      now(text) {
        stop();
        start(text);
      },
      cancel: stop,
    };
  }, [delayMs]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      search.stop();
    };
  }, [search]);

  return search;
}
