/**
 * The phone adapters' one rule for a vendor SDK that throws: a call with a promise rejects (the
 * port's error, which its callers already handle), a call without one is dropped. A native module
 * missing from a build throws synchronously on first touch, and that must not reach the app either.
 */
export function quietly<T>(fallback: T, run: () => T): T {
  try {
    return run();
  } catch {
    return fallback;
  }
}

/** Listener registrations answer an unsubscribe that is always callable. */
export const noop = (): void => undefined;
