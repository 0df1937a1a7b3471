import type { Thread,User } from '../../core/records';

import type { Fact } from '../facts-feed';
import type { PageLinks } from './types';

/** A badge a member pinned to the profile: the reward record as the server sends it. */
export type PinnedBadge = Record<string, unknown>;

/**
 * Action types of member profiles. The keys ending in _PREFIX (and USER_GET_PIN_BADGE, USER_FACT_PREFIX)
 * name the request families the status slices key on. USER_INFO_REFRESH is "USER_INFO_FRESH", and the two
 * "USET_" entries are kept as the server-era table has them: nothing dispatches or answers them.
 */
export const userDetailTypes = Object.freeze({
  USER_INFO_PREFIX: 'USER_INFO',
  USER_INFO_REQUEST: 'USER_INFO_REQUEST',
  USER_INFO_FAIL: 'USER_INFO_FAIL',
  USER_INFO_SUCCESS: 'USER_INFO_SUCCESS',
  USER_INFO_REFRESH: 'USER_INFO_FRESH',
  USER_TIMELINE_PREFIX: 'USER_TIMELINE_THREADS',
  USER_TIMELINE_MORE: 'USER_TIMELINE_THREADS_MORE',
  USER_TIMELINE_REQUEST: 'USER_TIMELINE_THREADS_REQUEST',
  USER_TIMELINE_FAIL: 'USER_TIMELINE_THREADS_FAIL',
  USER_TIMELINE_SUCCESS: 'USER_TIMELINE_THREADS_SUCCESS',
  USER_TIMELINE_REFRESH: 'USER_TIMELINE_THREADS_FRESH',
  USER_TIMELINE_DELETE_THREAD: 'USER_TIMELINE_THREADS_DELETE',
  USER_TIMELINE_CLEAR_PREFIX: 'USER_TIMELINE_CLEAR_PREFIX',
  USER_TIMELINE_CLEAR_REQUEST: 'USER_TIMELINE_CLEAR_PREFIX_REQUEST',
  UPLOAD_AVATAR_PREFIX: 'UPLOAD_AVATAR_INFO',
  UPLOAD_AVATAR_REQUEST: 'UPLOAD_AVATAR_INFO_REQUEST',
  UPLOAD_AVATAR_FAIL: 'UPLOAD_AVATAR_INFO_FAIL',
  UPLOAD_AVATAR_SUCCESS: 'UPLOAD_AVATAR_INFO_SUCCESS',
  USER_PIN_BADGE: 'USET_PIN_BADGE',
  USER_UNPIN_BADGE: 'USET_UNPIN_BADGE',
  USER_GET_PIN_BADGE: 'USER_GET_PIN_BADGE',
  USER_GET_PIN_BADGE_REQUEST: 'USER_GET_PIN_BADGE_REQUEST',
  USER_GET_PIN_BADGE_FAIL: 'USER_GET_PIN_BADGE_FAIL',
  USER_GET_PIN_BADGE_SUCCESS: 'USER_GET_PIN_BADGE_SUCCESS',
  USER_FACT_PREFIX: 'USER_FACT',
  USER_FACT_REQUEST: 'USER_FACT_REQUEST',
  USER_FACT_FAIL: 'USER_FACT_FAIL',
  USER_FACT_SUCCESS: 'USER_FACT_SUCCESS',
  USER_FACT_MORE: 'USER_FACT_MORE',
  USER_FACT_FRESH: 'USER_FACT_FRESH',
} as const);

export interface UserEntry {
  user: User;
  [key: string]: unknown;
}

export interface UserThreadEntry {
  threads: Thread[];
  metadata: PageLinks | null;
}

export interface UserFactEntry {
  facts: Fact[];
  metadata: { next?: string };
}

/** Maps keyed by the member id's decimal text, so 5 and "5" reach one entry. */
export interface UserDetailState {
  userMap: Record<string, UserEntry>;
  threadMap: Record<string, UserThreadEntry>;
  pinBadgeMap: Record<string, PinnedBadge[]>;
  refreshing: boolean;
  userFactMap: Record<string, UserFactEntry>;
}

/** What the fact row and grid ask for; `next` is the previous answer's next link. */
export interface UserFactRequest {
  user_id: number | string;
  page?: number;
  limit?: number;
  isRefresh?: boolean;
  next?: string | null;
}

/** Paging of a member's thread list: a page, or the next link whole (`uri`). */
export interface UserThreadParams {
  page?: number;
  limit?: number;
  forum_id?: number | string;
  uri?: string;
  [key: string]: unknown;
}
