import { type ComponentType,useEffect, useState } from 'react';

/**
 * A piece of code fetched on its first use rather than with the first script: the browser build
 * keeps its gesture and animation engines out of what a member's home needs before its first card.
 * One fetch is shared by every user of the piece; a failed fetch (offline) is forgotten, so the
 * next use asks again instead of holding the failure for the rest of the visit.
 */
export interface LazyPiece<T> {
  /** the piece if it is already in */
  get(): T | null;
  /** fetches the piece, once at a time; answers null when the fetch failed */
  load(): Promise<T | null>;
  /** calls `listener` once the piece comes in, whoever asked for it; answers the unsubscription */
  subscribe(listener: (piece: T) => void): () => void;
}

export function lazyPiece<T>(fetchPiece: () => Promise<T>): LazyPiece<T> {
  let piece: T | null = null;
  let loading: Promise<T | null> | null = null;
  const listeners = new Set<(piece: T) => void>();
  return {
    get: () => piece,
    load() {
      if (piece) return Promise.resolve(piece);
      loading ??= fetchPiece().then(
        (loaded) => {
          piece = loaded;
          loading = null;
          for (const listener of [...listeners]) listener(loaded);
          listeners.clear();
          return loaded;
        },
        () => {
          loading = null;
          return null;
        },
      );
      return loading;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The piece once it is in, whoever fetched it; asking starts the fetch when `wanted`, and each new
 * mount retries a failed one.
 */
export function useLazyPiece<T>(piece: LazyPiece<T>, wanted = true): T | null {
  // Held in a box: a component type held bare would be taken for a state updater.
  const [held, setHeld] = useState<{ value: T | null }>(() => ({ value: piece.get() }));
  const missing = held.value === null;
  useEffect(() => {
    if (!missing) return;
    const now = piece.get();
    if (now) {
      setHeld({ value: now });
      return;
    }
    // Every user waiting takes the piece when one of them brought it in, so a piece in use changes
    // over early rather than at its own first use.
    const unsubscribe = piece.subscribe((loaded) => setHeld({ value: loaded }));
    if (wanted) void piece.load();
    return unsubscribe;
  }, [missing, piece, wanted]);
  return held.value;
}

/**
 * A component drawn by `StandIn` until its code is in, then by the real one; the code is fetched
 * on mount, or once `wanted` answers true. The stand-in holds no state of its own, so the change
 * loses nothing the member did.
 */
export function lazyComponent<P extends object>(
  piece: LazyPiece<ComponentType<P>>,
  StandIn: ComponentType<P>,
  wanted: (props: P) => boolean = () => true,
): ComponentType<P> {
  function LazyComponent(props: P) {
    const Real = useLazyPiece(piece, wanted(props));
    return Real ? <Real {...props} /> : <StandIn {...props} />;
  }
  return LazyComponent;
}
