import { type ComponentType, type Ref,useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { LazyPiece } from '../lazyPiece';

/** What the stand-in handle of a lazy overlay may do with the real one. */
export interface LazyOverlayCalls<H> {
  /**
   * Hands `call` to the real overlay, at once when it is in, else once its code has come in and
   * it has mounted. When the code cannot be fetched the call is dropped and `dropped` is told.
   */
  run(call: (handle: H) => void, dropped?: () => void): void;
  /** forgets the calls still waiting for the code */
  clear(): void;
  /** the real overlay's handle, if it is mounted */
  current(): H | null;
  /** whether calls are waiting for the code */
  waiting(): boolean;
}

interface Waiting<H> {
  call: (handle: H) => void;
  dropped?: () => void;
}

/**
 * An overlay whose code comes in on its first show: until then it draws nothing (it is not open)
 * and its handle, built by `standIn`, holds the calls made of it. A fetch that fails drops them,
 * and the next show asks for the code again.
 */
export function lazyOverlay<H, P extends { ref?: Ref<H> }>(
  piece: LazyPiece<ComponentType<P>>,
  standIn: (calls: LazyOverlayCalls<H>) => H,
): ComponentType<P> {
  function LazyOverlay({ ref, ...rest }: P) {
    const [Real, setReal] = useState<{ value: ComponentType<P> | null }>(() => ({ value: piece.get() }));
    const inner = useRef<H | null>(null);
    const waiting = useRef<Waiting<H>[]>([]);
    const mounted = useRef(true);

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const flush = useCallback(() => {
      const handle = inner.current;
      if (!handle) return;
      const calls = waiting.current;
      waiting.current = [];
      for (const w of calls) w.call(handle);
    }, []);

    const calls = useRef<LazyOverlayCalls<H>>({
      run(call, dropped) {
        if (inner.current) {
          call(inner.current);
          return;
        }
        waiting.current.push({ call, dropped });
        void piece.load().then((loaded) => {
          if (!mounted.current) return;
          if (!loaded) {
            const lost = waiting.current;
            waiting.current = [];
            for (const w of lost) w.dropped?.();
            return;
          }
          setReal((held) => (held.value ? held : { value: loaded }));
          flush();
        });
      },
      clear() {
        waiting.current = [];
      },
      current: () => inner.current,
      waiting: () => waiting.current.length > 0,
    }).current;

    const handle = useRef<H | null>(null);
    handle.current ??= standIn(calls);
    useImperativeHandle(ref, () => handle.current as H, []);

    // The real overlay's handle arrives with its mount: the calls made before it are played then.
    const innerRef = useCallback(
      (h: H | null) => {
        inner.current = h;
        if (h) flush();
      },
      [flush],
    );

    const Loaded = Real.value;
    if (!Loaded) return null;
    const props = { ...rest, ref: innerRef } as unknown as P;
    return <Loaded {...props} />;
  }
  return LazyOverlay;
}
