import { lazyPiece } from '../lazyPiece';

type Lookup = (code: string) => string | undefined;

/** A short-code table fetched on first need: `load` brings the module that holds it. */
export function createEmojiTable(load: () => Promise<{ get: Lookup }>) {
  const table = lazyPiece(load);
  return {
    lookup(code: string): string | undefined {
      const module = table.get();
      if (module) return module.get(code);
      // Offline or a page left mid-download: the piece forgets the failure and the next code asks again.
      void table.load();
      return undefined;
    },
    subscribe: (onLoad: () => void): (() => void) => {
      const unsubscribe = table.subscribe(onLoad);
      return () => {
        unsubscribe();
      };
    },
    version: (): number => (table.get() ? 1 : 0),
  };
}

// The table is some 220 KB of script, and short codes are rare in what the first screen shows: the
// browser fetches it the first time a text holds one. Until then a code reads as written.
export const emojiTable = createEmojiTable(() => import('node-emoji'));
