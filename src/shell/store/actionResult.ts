/**
 * What an action creator that the member's own step started answers: nothing on success, the
 * words to show on failure. The creator only fetches and dispatches; the screen that called it
 * decides the alert, the haptic and where to go next.
 */
export type ActionResult = { error?: undefined } | { error: string };

export const SUCCEEDED: ActionResult = Object.freeze({});

export const failedWith = (error: string): ActionResult => ({ error });
