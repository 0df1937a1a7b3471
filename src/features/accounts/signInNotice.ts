/**
 * What the next sign-in screen says about how the session ended (a refresh the server refused).
 * Held outside the store: the sign-out that sets it has just reset the store.
 */
let pending: string | null = null;

export function setSignInNotice(text: string): void {
  pending = text;
}

/** The notice for the screen that mounts now; it is said once. */
export function takeSignInNotice(): string | null {
  const text = pending;
  pending = null;
  return text;
}
