import AsyncStorage from '@react-native-async-storage/async-storage';

import { whole } from '../api/tokenStore';
import type { ApiResult } from '../api/types';
import { AsyncKey } from '../config/config';
import { objOrNull, own } from '../records/raw';
import { session } from '../session';
import { authHooks } from './authHooks';
import { api } from './clients';
import { memberServices } from './memberServices';

/** Seconds between two logged openings. */
export const APP_OPEN_INTERVAL = 300;

const now = (): number => Math.round(authHooks().now() / 1000);

/** Whether a member's token set is stored, as the token check reads it; an unreadable one is none. */
async function memberStored(): Promise<boolean> {
  try {
    const entries = await session.storage.readAccessEntries();
    return whole(entries.userId) > 0 && Boolean(entries.accessToken);
  } catch {
    return false;
  }
}

async function lastAppOpen(): Promise<number | null> {
  try {
    const text = await AsyncStorage.getItem(AsyncKey.lastTimeOpen);
    const value: unknown = text === null ? null : JSON.parse(text);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * At start and on every return to the foreground: identifies a signed-in member to the push and
 * analytics services, and logs the opening at most once every 300 seconds.
 */
export async function logAppOpen(): Promise<ApiResult | undefined> {
  // A guest has no record to read: users/me without a member's token can only answer 401.
  const me = (await memberStored()) ? await memberServices.getUser() : null;
  const member = me?.success ? objOrNull(own(me.data, 'user')) : null;
  if (member) {
    try {
      void Promise.resolve(authHooks().identifyMember(member)).catch(() => undefined);
    } catch {
      // identification never stops the log
    }
  }
  const last = await lastAppOpen();
  const at = now();
  if (last !== null && at - last <= APP_OPEN_INTERVAL) return undefined;
  try {
    void AsyncStorage.setItem(AsyncKey.lastTimeOpen, JSON.stringify(at)).catch(() => undefined);
  } catch {
    // as a failed write: the next opening logs again
  }
  return api().post({ uri: '/pelmor/log-app-open' });
}
