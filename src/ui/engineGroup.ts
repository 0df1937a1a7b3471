import { type LazyPiece,lazyPiece } from './lazyPiece';

/**
 * The browser build's one chunk that holds the gesture and animation engines with everything drawn
 * through them (the sheets, the picture viewer, the gestures of posts, the editors and the member
 * pages). One chunk, because the bundler moves a module that two fetched-later chunks share into
 * the first load. The composition root, which alone may name the pieces of every layer, hands in
 * how to fetch it; a piece is asked for by the name the chunk exports it under.
 */
export type EngineGroup = Readonly<Record<string, unknown>>;

let fetchGroup: (() => Promise<EngineGroup>) | null = null;

export function setEngineGroupLoader(load: () => Promise<EngineGroup>): void {
  fetchGroup = load;
}

// One fetch for every piece: once any of them brought the chunk in, all of them are in.
const group = lazyPiece<EngineGroup>(() => (fetchGroup ? fetchGroup() : Promise.reject(new Error('the engine chunk has no loader'))));

/**
 * Fetches the chunk for a screen that lives in it, so that the pieces it brings are known to be in
 * (a screen's first gesture then finds its engine at once); answers null when the fetch failed.
 */
export const loadEngineGroup = (): Promise<EngineGroup | null> => group.load();

/** One piece of the engine chunk, fetched with the chunk on its first use. */
export function enginePiece<T>(name: string): LazyPiece<T> {
  const of = (g: EngineGroup | null) => (g?.[name] ?? null) as T | null;
  return {
    get: () => of(group.get()),
    load: () => group.load().then(of),
    subscribe: (listener) =>
      group.subscribe((g) => {
        const piece = of(g);
        if (piece) listener(piece);
      }),
  };
}
