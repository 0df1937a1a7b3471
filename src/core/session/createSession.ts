/**
 * The member's session on this device: the stored token set with its generation, and the one lane
 * every session change runs in. Sign-in (every path), sign-out, account deletion and a forced
 * sign-out each run as one `change`, one after another, never interleaved.
 *
 * The generation moves on at every save or removal of the token set. Both API client instances
 * follow it (`TokenStorage.onMove`): what was queued for the old session is cancelled with the
 * client's cancellation error in the same turn, and an answer to a request of the old session that
 * lands after the move is dropped the same way, so nothing crosses from one member to the next.
 *
 * The layers above core register here what a session end asks of them (the store's reset, the
 * move to the sign-in screen, the push services' forgetting, leaving a live room), since core
 * cannot import them.
 */
import { Mutex } from 'async-mutex';

import { type TokenStorage,whole } from '../api/tokenStore';
import type { ApiClientPort } from '../api/types';

export const USER_LOGOUT_SUCCESS = 'USER_LOGOUT_SUCCESS';

/** What the sign-in screen says after a refresh the server refused ended the session. */
export const SESSION_EXPIRED_NOTICE = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.';

export type SessionDispatch = (action: { type: typeof USER_LOGOUT_SUCCESS }) => void;
/** Shows the sign-in screen; with a notice, the screen says it. */
export type SignInReset = (notice?: string) => void;

/**
 * The member's credentials as they were when the member asked to leave: the last requests that
 * must still prove the member (the push hub's unregister, leaving a live room) carry these, on a
 * client of their own, after the session itself has moved on.
 */
export interface Farewell {
  userId: number;
  accessToken: string;
}

/** The calls a leave step may make as the leaving member; none for a forced sign-out. */
export type FarewellApi = Pick<ApiClientPort, 'get' | 'post' | 'put' | 'del'>;

export type LeaveStep = (api?: FarewellApi) => Promise<void> | void;

export interface Session {
  readonly storage: TokenStorage;
  generation(): number;
  /** Runs a session change in the one lane; a change waits for the one before it to finish. */
  change<T>(run: () => Promise<T> | T): Promise<T>;
  /** whether a change runs or waits */
  changing(): boolean;
  /**
   * A sign-out's first step, inside a change: the stored set is removed and the generation moves
   * on at once (nothing queued or sent from then on carries the member's token); answers the
   * credentials it held, or null when no member was stored.
   */
  takeCredentials(): Promise<Farewell | null>;
  /**
   * The refresh was refused: the stored set is already gone. In its turn, unless another change
   * moved the session since, the store is reset, the end steps run and the sign-in screen shows
   * with `SESSION_EXPIRED_NOTICE`. The promise settles when that turn is over.
   */
  forcedSignOut(): Promise<void>;
  registerDispatch(fn: SessionDispatch): () => void;
  /** the navigation service's reset to the sign-in stack */
  registerSignInReset(fn: SignInReset): () => void;
  /**
   * A step that forgets the member on this device beyond the store (the push services' member
   * tags, say). A member's own sign-out runs these itself; a forced one reaches them here.
   */
  registerEndStep(fn: () => void): () => void;
  /** What must be told while the member is still proven (leaving a live room). */
  registerLeaveStep(fn: LeaveStep): () => void;
  /** Starts every leave step; settles when all have, none of them failing it. */
  runLeaveSteps(api?: FarewellApi): Promise<void>;
  /** The store's reset and the end steps, each standing alone. */
  resetMember(): void;
}

export function createSession({ storage }: { storage: TokenStorage }): Session {
  const lane = new Mutex();
  let dispatch: SessionDispatch | null = null;
  let signInReset: SignInReset | null = null;
  const endSteps = new Set<() => void>();
  const leaveSteps = new Set<LeaveStep>();

  const swallow = (fn: () => void) => {
    try {
      fn();
    } catch {
      // one step's failure leaves the others to run
    }
  };

  const session: Session = {
    storage,
    generation: () => storage.generation(),
    change: (run) => lane.runExclusive(run),
    changing: () => lane.isLocked(),
    async takeCredentials() {
      const entries = storage.readAccessEntries().catch(() => null);
      // Reads and removals run in the order they were asked for: the read above still finds the set.
      const removed = storage.removeTokensFromStorage().catch(() => undefined);
      const held = await entries;
      await removed;
      const userId = whole(held?.userId);
      if (!held?.accessToken || !Number.isSafeInteger(userId) || userId <= 0) return null;
      return { userId, accessToken: held.accessToken };
    },
    forcedSignOut() {
      // The removal that forced it moved the generation already; a later move means another change
      // (the member's own sign-out, or a sign-in) took the session over, and owns the store.
      const ended = storage.generation();
      return session.change(() => {
        if (storage.generation() !== ended) return;
        void session.runLeaveSteps();
        session.resetMember();
        swallow(() => signInReset?.(SESSION_EXPIRED_NOTICE));
      });
    },
    registerDispatch(fn) {
      dispatch = fn;
      return () => {
        if (dispatch === fn) dispatch = null;
      };
    },
    registerSignInReset(fn) {
      signInReset = fn;
      return () => {
        if (signInReset === fn) signInReset = null;
      };
    },
    registerEndStep(fn) {
      endSteps.add(fn);
      return () => void endSteps.delete(fn);
    },
    registerLeaveStep(fn) {
      leaveSteps.add(fn);
      return () => void leaveSteps.delete(fn);
    },
    runLeaveSteps(api) {
      const running = [...leaveSteps].map((step) => {
        try {
          return Promise.resolve(step(api)).catch(() => undefined);
        } catch {
          return Promise.resolve();
        }
      });
      return Promise.all(running).then(() => undefined);
    },
    resetMember() {
      swallow(() => dispatch?.({ type: USER_LOGOUT_SUCCESS }));
      for (const step of [...endSteps]) swallow(step);
    },
  };
  return session;
}
