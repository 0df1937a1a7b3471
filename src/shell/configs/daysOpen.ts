import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { AsyncKey, memberKey } from '../../core/config/config';

import { storePairs } from './storage';

const DAY = 'YYYY-MM-DD';

async function storedMemberId(): Promise<string | null> {
  try {
    const id = await AsyncStorage.getItem(AsyncKey.currentUserId);
    return id && id.trim() !== '' ? id : null;
  } catch {
    return null;
  }
}

const storedCount = (text: string | null | undefined): number => {
  const n = text ? parseInt(text, 10) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * Counts the run of consecutive local days on which the member opened the application. Several
 * openings on one day count once; a day without opening starts the run again at 1. Completes once
 * the counter is read and the new values are handed to storage (the write itself is not awaited).
 */
export async function increaseAndSaveTotalDaysOpenToken(now: () => Date = () => new Date()): Promise<void> {
  const userId = await storedMemberId();
  if (!userId) return;
  const countKey = memberKey(userId, AsyncKey.totalDaysOpen);
  const dayKey = memberKey(userId, AsyncKey.lastDayOpen);
  let entries: readonly (readonly [string, string | null])[];
  try {
    entries = await AsyncStorage.multiGet([countKey, dayKey]);
  } catch {
    // Counting from an unreadable store would restart a long run at 1.
    return;
  }
  const map = new Map(entries);
  const count = map.get(countKey) ?? null;
  const lastDay = map.get(dayKey) ?? null;
  // Handed straight to an event listener, it would receive the event in place of the clock.
  const today = dayjs(typeof now === 'function' ? now() : new Date());
  const todayText = today.format(DAY);

  let next = 1;
  if (count !== null || lastDay !== null) {
    if (lastDay === todayText) return;
    next = lastDay === today.subtract(1, 'day').format(DAY) ? storedCount(count) + 1 : 1;
  }
  storePairs([
    [countKey, String(next)],
    [dayKey, todayText],
  ]);
}

/** The member's current run, 0 when nothing is counted yet (the menu tab and push tags read it). */
export async function readTotalDaysOpen(userId: string | number): Promise<number> {
  try {
    return storedCount(await AsyncStorage.getItem(memberKey(String(userId), AsyncKey.totalDaysOpen)));
  } catch {
    return 0;
  }
}

/** Sign-out forgets the member's run; failures are ignored like every preference write. */
export function clearDaysOpen(userId: string | number): void {
  const id = String(userId);
  try {
    void AsyncStorage.multiRemove([memberKey(id, AsyncKey.totalDaysOpen), memberKey(id, AsyncKey.lastDayOpen)]).catch(
      () => undefined,
    );
  } catch {
    // as a failed removal
  }
}
