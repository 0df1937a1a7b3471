/** How long the toggle waits after a tap for another one before it tells the server. */
export const BOOKMARK_SETTLE_MS = 500;

export interface BookmarkToggle {
  /** a tap: flips the shown state and answers it */
  tap(): boolean;
  /** the list's reducer has a new state for the thread */
  follow(isBookmark: boolean): void;
  shown(): boolean;
  dispose(): void;
}

/**
 * Absorbs bursts of taps: the counter counts taps since the last request, so an odd count means the
 * shown state differs from the one last sent, and only then does a request go out.
 */
export function createBookmarkToggle(
  initial: boolean,
  send: { bookmark: () => void; unBookmark: () => void },
): BookmarkToggle {
  let shown = initial;
  let taps = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    tap() {
      taps += 1;
      cancel();
      if (taps % 2 === 1) {
        timer = setTimeout(() => {
          timer = null;
          taps = 0;
          if (shown) send.bookmark();
          else send.unBookmark();
        }, BOOKMARK_SETTLE_MS);
      }
      shown = !shown;
      return shown;
    },
    follow(isBookmark) {
      shown = isBookmark;
    },
    shown: () => shown,
    dispose: cancel,
  };
}
