/**
 * The hardware back button while overlays are open: one press closes the overlay on top and nothing
 * else, neither the overlays beneath it nor the screen.
 *
 * Overlays drawn inside the app's own view tree stack in the order the root component mounts them
 * (`OVERLAY_LAYER`); sheets of a screen or of the main tabs sit below all of those. Overlays in a
 * modal window of their own sit above the whole tree, the one opened last on top. Among overlays of
 * one layer, the one opened last is on top.
 *
 * On Android a modal window takes the back press itself and reports it through its
 * `onRequestClose`, which must call `handleOverlayBackPress` so the same rule decides.
 */
import { useEffect, useRef } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

/** Where each overlay of the root component sits; higher is drawn above. */
export const OVERLAY_LAYER = {
  /** sheets placed by a screen or by the main tabs */
  screen: 0,
  appBottomSheet: 4,
  appHalfBottomSheet: 5,
  imageViewer: 6,
  appModal: 7,
  /** any overlay in a modal window of its own */
  window: 1000,
} as const;

interface Entry {
  layer: number;
  order: number;
  close: () => void;
}

const entries = new Map<object, Entry>();
let opened = 0;
let subscription: NativeEventSubscription | null = null;

function topEntry(): Entry | undefined {
  let top: Entry | undefined;
  for (const entry of entries.values()) {
    if (!top || entry.layer > top.layer || (entry.layer === top.layer && entry.order > top.order)) top = entry;
  }
  return top;
}

/** Closes the overlay on top; false when none holds the back button, so the press passes on. */
export function handleOverlayBackPress(): boolean {
  const top = topEntry();
  if (!top) return false;
  top.close();
  return true;
}

/** Whether an overlay holds the back button now. */
export const overlayHoldsBack = (): boolean => entries.size > 0;

function holdBack(key: object, layer: number, close: () => void): () => void {
  entries.set(key, { layer, order: ++opened, close });
  // The platform asks its listeners newest first: subscribing again puts the overlays ahead of
  // whatever the screens beneath registered before this overlay opened.
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', handleOverlayBackPress);
  return () => {
    entries.delete(key);
    if (entries.size === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

/** While `active`, a back press that finds this overlay on top calls `close` and goes no further. */
export function useBackPressClose(active: boolean, layer: number, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!active) return;
    const key = {};
    return holdBack(key, layer, () => latest.current());
  }, [active, layer]);
}
