/**
 * A member's start in one wave. The splash holds the API client's calls from its own loaders on,
 * while the main tabs are drawn; the home lets them go once it has asked for its own loads. The
 * splash's loaders and the home's calls then leave in one frame, the queued ones as one batch and
 * the direct ones beside it, rather than a render and a frame apart. The member's record, asked
 * before the hold, is never held: the splash may wait for it before showing the tabs.
 */
import { serviceApi } from '../core/services';

let release: (() => void) | null = null;

/** The splash, about to start a member's loaders: the calls made from now on wait for the home. */
export function holdStartCalls(): void {
  release?.();
  release = serviceApi().hold();
}

/**
 * The home has asked for its first loads, or the start goes elsewhere: whatever the start holds
 * leaves now. Without a hold open it does nothing, so every later mount of the home may call it.
 */
export function releaseStartCalls(): void {
  const r = release;
  release = null;
  r?.();
}
