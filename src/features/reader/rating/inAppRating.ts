/**
 * The store's in-app review prompt after a five-star rating, at most once a week. The facility
 * is two replaceable functions, so tests and the browser build (which has none) swap them out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

export const LAST_PROMPT_KEY = 'LastInAppRatingPopupTimestamp';
export const PROMPT_INTERVAL_S = 604800;

export interface StoreReview {
  isAvailable: () => Promise<boolean>;
  requestReview: () => Promise<unknown>;
}

const none: StoreReview = { isAvailable: async () => false, requestReview: async () => undefined };

function nativeStoreReview(): StoreReview {
  if (Platform.OS === 'web') return none;
  try {
    // loaded lazily: the module has no browser side
    const mod = require('expo-store-review') as { isAvailableAsync: () => Promise<boolean>; requestReview: () => Promise<void> };
    return { isAvailable: () => mod.isAvailableAsync(), requestReview: () => mod.requestReview() };
  } catch {
    return none;
  }
}

let storeReview: StoreReview | null = null;
const facility = (): StoreReview => (storeReview ??= nativeStoreReview());

/** Replaces the facility; null goes back to the platform's own. */
export function setStoreReview(next: StoreReview | null): void {
  storeReview = next;
}

let clock = (): number => Date.now();
export function setPromptClock(next: (() => number) | null): void {
  clock = next ?? (() => Date.now());
}

export async function showInAppRatingPopup(): Promise<void> {
  try {
    const review = facility();
    if (!(await review.isAvailable())) return;
    const stored = await AsyncStorage.getItem(LAST_PROMPT_KEY);
    const now = Math.floor(clock() / 1000);
    if (stored !== null) {
      const last = Number.parseInt(stored, 10);
      if (Number.isFinite(last) && now < last + PROMPT_INTERVAL_S) return;
    }
    review.requestReview().catch(() => undefined);
    await AsyncStorage.setItem(LAST_PROMPT_KEY, String(now));
  } catch {
    // the prompt is a courtesy: nothing of it may reach the member
  }
}
