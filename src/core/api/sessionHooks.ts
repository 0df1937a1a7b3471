/**
 * What a forced sign-out asks of the layers above core, which core cannot import: the store
 * registers its dispatch (so "USER_LOGOUT_SUCCESS" returns every slice to its initial value) and
 * the navigation service registers the move to the sign-in screen. Until they register, a forced
 * sign-out only drops the credentials and the stored token set.
 */
export const USER_LOGOUT_SUCCESS = 'USER_LOGOUT_SUCCESS';

export type SessionDispatch = (action: { type: typeof USER_LOGOUT_SUCCESS }) => void;
export type SignInReset = () => void;

let dispatch: SessionDispatch | null = null;
let signInReset: SignInReset | null = null;
const sessionEndSteps = new Set<() => void>();
const leaveSteps = new Set<() => Promise<void> | void>();

/** Answers the function that removes the registration. */
export function registerSessionDispatch(fn: SessionDispatch): () => void {
  dispatch = fn;
  return () => {
    if (dispatch === fn) dispatch = null;
  };
}

/** The navigation service's `reset` to the route "LoginScreen" of the sign-in stack. */
export function registerSignInReset(fn: SignInReset): () => void {
  signInReset = fn;
  return () => {
    if (signInReset === fn) signInReset = null;
  };
}

/**
 * A step that forgets the member on this device beyond the store (the push services' member tags,
 * say). A member's own sign-out runs these itself; a forced one has only this hook to reach them.
 */
export function registerSessionEndStep(fn: () => void): () => void {
  sessionEndSteps.add(fn);
  return () => void sessionEndSteps.delete(fn);
}

/**
 * What must happen while the member is still signed in (leaving a live room: engine, socket, the
 * server's audience list). Every sign-out starts these before "USER_LOGOUT_SUCCESS".
 */
export function registerSessionLeaveStep(fn: () => Promise<void> | void): () => void {
  leaveSteps.add(fn);
  return () => void leaveSteps.delete(fn);
}

/** Starts every leave step; the promise settles when all have, none of them failing it. */
export function runSessionLeaveSteps(): Promise<void> {
  const running = [...leaveSteps].map((step) => {
    try {
      return Promise.resolve(step()).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  });
  return Promise.all(running).then(() => undefined);
}

export function onForcedSignOut(): void {
  // Started, not awaited: a forced sign-out clears the member at once.
  void runSessionLeaveSteps();
  // Each step stands alone: a failing reducer must not keep the member on a screen that needs a token.
  try {
    dispatch?.({ type: USER_LOGOUT_SUCCESS });
  } finally {
    signInReset?.();
    for (const step of [...sessionEndSteps]) {
      try {
        step();
      } catch {
        // one step's failure leaves the others to run
      }
    }
  }
}
