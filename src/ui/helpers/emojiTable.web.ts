type Lookup = (code: string) => string | undefined;

/** A short-code table fetched on first need: `load` brings the module that holds it. */
export function createEmojiTable(load: () => Promise<{ get: Lookup }>) {
  let lookup: Lookup | null = null;
  let pending: Promise<void> | null = null;
  let version = 0;
  const listeners = new Set<() => void>();

  function fetchTable(): void {
    pending ??= load().then(
      (module) => {
        lookup = module.get;
        version += 1;
        for (const listener of [...listeners]) listener();
      },
      () => {
        // Offline or a page left mid-download: the next text with a code asks again.
        pending = null;
      },
    );
  }

  return {
    lookup(code: string): string | undefined {
      if (lookup) return lookup(code);
      fetchTable();
      return undefined;
    },
    subscribe(onLoad: () => void): () => void {
      listeners.add(onLoad);
      return () => {
        listeners.delete(onLoad);
      };
    },
    version: (): number => version,
  };
}

// The table is some 220 KB of script, and short codes are rare in what the first screen shows: the
// browser fetches it the first time a text holds one. Until then a code reads as written.
export const emojiTable = createEmojiTable(() => import('node-emoji'));
