/**
 * What the profile widgets read of the `userDetail` slice, by member id. A member id given as a
 * number and as its decimal text reaches the same entry; a missing entry reads as nothing held.
 */
import { allActions } from '../../app/store';
import type { AppDispatch } from '../../app/store';
import type { Thread, User } from '../../core/records';

type Id = number | string;

export interface PageLinks {
  next?: string;
  page?: number | string;
  pages?: number | string;
  prev?: string;
}

export interface ProfileCreators {
  getUserByUserID: (userId: Id, refresh: boolean, dispatch: AppDispatch) => Promise<unknown>;
  getThreadsByUserID: (userId: Id, params: Record<string, unknown> | undefined, refreshing: boolean, dispatch: AppDispatch) => Promise<unknown>;
  getPinBadgeByUserID: (userId: Id, dispatch: AppDispatch) => Promise<unknown>;
  clearThreadsByUserID: (userId: Id, dispatch: AppDispatch) => unknown;
  holdMember?: (userId: Id) => () => void;
}

const own = (v: unknown, key: string): unknown => {
  if (v instanceof Map) return v.has(key) ? v.get(key) : v.get(Number(key));
  return v !== null && typeof v === 'object' && Object.hasOwn(v, key) ? (v as Record<string, unknown>)[key] : undefined;
};

const slice = (state: unknown): unknown => own(state, 'userDetail');
const entryOf = (state: unknown, map: string, userId: Id | null): unknown =>
  userId === null ? undefined : own(own(slice(state), map), String(userId));

export const selectProfileUser = (state: unknown, userId: Id | null): User | null =>
  (own(entryOf(state, 'userMap', userId), 'user') as User | undefined) ?? null;

export const selectProfileThreads = (state: unknown, userId: Id | null): Thread[] | null => {
  const threads = own(entryOf(state, 'threadMap', userId), 'threads');
  return Array.isArray(threads) ? (threads as Thread[]) : null;
};

export const selectProfileMetadata = (state: unknown, userId: Id | null): PageLinks | null =>
  (own(entryOf(state, 'threadMap', userId), 'metadata') as PageLinks | undefined) ?? null;

export const selectPinBadges = (state: unknown, userId: Id | null): unknown[] | null => {
  const list = entryOf(state, 'pinBadgeMap', userId);
  return Array.isArray(list) ? list : null;
};

export const selectProfileRefreshing = (state: unknown): boolean => own(slice(state), 'refreshing') === true;

/** The profile's creators, looked up when called so a test may replace one on `allActions`. */
export const profileCreators = (): ProfileCreators =>
  (allActions as unknown as Record<string, unknown>).userDetailActions as ProfileCreators;
