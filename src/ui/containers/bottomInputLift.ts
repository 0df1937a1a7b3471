/**
 * The height of the input bar a page keeps at its own bottom edge (a live chat's comment field),
 * so that an overlay drawn over every screen (the minimised room bar) can sit above it instead of
 * on it. Only a shown screen's bar counts: a page covered by another one on the stack takes its
 * height back on blur and gives it again on focus. When two pages report at once (a screen and a
 * modal over it), the one that reported last is the one on top.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

const reports = new Map<symbol, number>();
const listeners = new Set<() => void>();
let current = 0;

function publish(): void {
  let last = 0;
  for (const height of reports.values()) last = height;
  if (last === current) return;
  current = last;
  for (const fn of [...listeners]) fn();
}

/** Sets (or, with 0, takes back) one page's report; a changed report counts as the latest. */
export function reportBottomInput(key: symbol, height: number): void {
  reports.delete(key);
  if (Number.isFinite(height) && height > 0) reports.set(key, height);
  publish();
}

/** The height of the shown page's own bottom input bar, 0 when it has none. */
export const bottomInputLift = (): number => current;

export function subscribeBottomInputLift(fn: () => void): () => void {
  listeners.add(fn);
  return () => void listeners.delete(fn);
}

export function useBottomInputLift(): number {
  return useSyncExternalStore(subscribeBottomInputLift, bottomInputLift, bottomInputLift);
}

/** Whether the caller's screen is the one shown; outside a navigator (tests, modal hosts) it is. */
function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setShown(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * A page's bottom input bar, `height` measured from the screen's bottom edge (its safe-area
 * padding included), reported while the page is shown and taken back when it is not.
 */
export function useBottomInputBar(height: number): void {
  const [key] = useState(() => Symbol('bottom-input'));
  const shown = useShown();
  useEffect(() => {
    reportBottomInput(key, shown ? height : 0);
  }, [key, shown, height]);
  useEffect(() => () => reportBottomInput(key, 0), [key]);
}
