type Id = number | string;

/** How long the on-screen reports rest before the threads they name are marked read. */
export const READ_MARK_DELAY_MS = 1500;

/**
 * Collects the threads seen on screen and marks them read once the reports have rested for
 * the delay; rows without an id (the marker row) are never marked.
 */
export function createReadMarker(mark: (threadId: Id) => void, delay = READ_MARK_DELAY_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending = new Set<Id>();
  const flush = () => {
    timer = null;
    const ids = pending;
    pending = new Set();
    ids.forEach((id) => mark(id));
  };
  return {
    report(items: readonly unknown[]) {
      for (const item of items) {
        const id = item && typeof item === 'object' && Object.hasOwn(item, 'id') ? (item as { id: unknown }).id : undefined;
        if ((typeof id === 'number' && id > 0) || (typeof id === 'string' && id !== '')) pending.add(id);
      }
      if (timer) clearTimeout(timer);
      timer = setTimeout(flush, delay);
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = new Set();
    },
  };
}
