/**
 * The `userDetail` slice: for any number of members at once, the member's record, thread list, pinned
 * badges and fact list, each keyed by the member id's decimal text. Every answer goes through the record
 * normalisers, so a strange answer becomes records of defaults.
 */
import { normalizeThread, normalizeUser, type Thread } from '../../core/records';
import { list, obj, objOrNull, str } from '../../core/records/raw';
import { isPositiveId } from '../../core/services/routeSafety';

import type { AppAction, FailurePayload, SliceAction } from '../../shell/store/types';

import { reactTypes, sharedUpdateTypes, type ThreadRecordEvents } from '../reader/first';

import type { PageLinks } from './types';
import {
  type PinnedBadge,
  type UserDetailState,
  userDetailTypes as t,
  type UserEntry,
  type UserFactEntry,
  type UserFactRequest,
  type UserThreadEntry,
} from './userDetailTypes';

/**
 * The profiles' own loads, and the reader's thread deletions and edits, which drop or change a
 * thread a profile holds. The request-status slices answer the starts and failures.
 */
export type UserDetailAction = SliceAction<
  Pick<ThreadRecordEvents, typeof reactTypes.DELETE_THREAD | typeof sharedUpdateTypes.EDIT_THREAD_SUCCESS> & {
    /** `data` is the deleted draft's thread id */
    [reactTypes.DELETE_DRAFT]: { data: unknown };
    [t.USER_INFO_REQUEST]: undefined;
    [t.USER_INFO_REFRESH]: undefined;
    [t.USER_INFO_SUCCESS]: { data: unknown; user_id: unknown };
    [t.USER_INFO_FAIL]: FailurePayload;
    [t.USER_TIMELINE_REQUEST]: undefined;
    [t.USER_TIMELINE_REFRESH]: undefined;
    [t.USER_TIMELINE_MORE]: undefined;
    /** `more` is a next link's page, `page` the page number asked, if any */
    [t.USER_TIMELINE_SUCCESS]: { data: unknown; user_id: unknown; refreshing?: boolean; page?: unknown; more?: boolean };
    [t.USER_TIMELINE_FAIL]: FailurePayload;
    [t.USER_TIMELINE_DELETE_THREAD]: { thread_id: unknown; user_id: unknown };
    [t.USER_TIMELINE_CLEAR_REQUEST]: { user_id: unknown };
    [t.USER_GET_PIN_BADGE_REQUEST]: undefined;
    [t.USER_GET_PIN_BADGE_SUCCESS]: { data: unknown; user_id: unknown };
    [t.USER_GET_PIN_BADGE_FAIL]: FailurePayload;
    [t.USER_FACT_FRESH]: undefined;
    [t.USER_FACT_REQUEST]: UserFactRequest;
    [t.USER_FACT_MORE]: UserFactRequest;
    /** `isMore` joins the page to the facts held */
    [t.USER_FACT_SUCCESS]: { data: unknown; userId: unknown; isMore?: boolean; isRefresh?: boolean };
    [t.USER_FACT_FAIL]: FailurePayload;
    [t.UPLOAD_AVATAR_REQUEST]: undefined;
    [t.UPLOAD_AVATAR_SUCCESS]: undefined;
    [t.UPLOAD_AVATAR_FAIL]: FailurePayload;
  }
>;

/** The map key of a member id, or null for anything that is not a positive whole number. */
export function memberKey(userId: unknown): string | null {
  return isPositiveId(userId) ? String(userId) : null;
}

/** A member id from a route's params as it came, or null for anything that is not a positive whole number. */
export function memberParam(raw: unknown): number | string | null {
  return isPositiveId(raw) ? raw : null;
}

export const userDetailInitialState: UserDetailState = {
  userMap: {},
  threadMap: {},
  pinBadgeMap: {},
  refreshing: false,
  userFactMap: {},
};

const hold = <V>(map: Record<string, V>, key: string | null): V | undefined =>
  key !== null && Object.hasOwn(map, key) ? map[key] : undefined;

const payloadOf = (a: AppAction) => obj(a.payload);
const sameId = (id: unknown) => (record: { id: number }) => String(record.id) === String(id);

/** Records of one answer; `offset` keeps id-less records of appended pages apart. */
const threadsOf = (raw: unknown, offset = 0): Thread[] => list(raw).map((item, i) => normalizeThread(item, offset + i + 1));

function withoutId<E>(map: Record<string, E>, read: (e: E) => Thread[], write: (e: E, l: Thread[]) => E, id: unknown) {
  let changed = false;
  const next: Record<string, E> = {};
  for (const [key, entry] of Object.entries(map)) {
    const before = read(entry);
    const after = before.filter((r) => !sameId(id)(r));
    if (after.length !== before.length) {
      changed = true;
      next[key] = write(entry, after);
    } else next[key] = entry;
  }
  return changed ? next : map;
}

const threadsRead = (e: UserThreadEntry) => e.threads;
const threadsWrite = (e: UserThreadEntry, threads: Thread[]): UserThreadEntry => ({ ...e, threads });
const factsRead = (e: UserFactEntry) => e.facts;
const factsWrite = (e: UserFactEntry, facts: Thread[]): UserFactEntry => ({ ...e, facts });

function dropKey<V>(map: Record<string, V>, key: string): Record<string, V> {
  const next = { ...map };
  delete next[key];
  return next;
}

function threadsSuccess(state: UserDetailState, action: UserDetailAction): UserDetailState {
  const p = payloadOf(action);
  const key = memberKey(p.user_id);
  if (key === null) return { ...state, refreshing: false };
  const answer = obj(p.data);
  const metadata = objOrNull(answer.links) as PageLinks | null;
  const held = hold(state.threadMap, key);
  // A first page asked without a page number (the profile's first load) replaces like page 1;
  // only a next link or a later page adds to the list.
  const replaces = !held || p.refreshing === true || p.more !== true && (p.page === undefined || Number(p.page) === 1);
  const entry: UserThreadEntry = replaces
    ? { threads: threadsOf(answer.data), metadata }
    : { threads: [...held.threads, ...threadsOf(answer.data, held.threads.length)], metadata };
  return { ...state, threadMap: { ...state.threadMap, [key]: entry }, refreshing: false };
}

function factSuccess(state: UserDetailState, action: UserDetailAction): UserDetailState {
  const p = payloadOf(action);
  const key = memberKey(p.userId);
  if (key === null) return state;
  const answer = obj(p.data);
  const held = hold(state.userFactMap, key)?.facts ?? [];
  const facts = p.isMore === true ? [...held, ...threadsOf(answer.facts, held.length)] : threadsOf(answer.facts);
  const next = str(obj(answer.links).next);
  const entry: UserFactEntry = { facts, metadata: next ? { next } : {} };
  return { ...state, userFactMap: { ...state.userFactMap, [key]: entry } };
}

function editSuccess(state: UserDetailState, action: UserDetailAction): UserDetailState {
  const raw = obj(obj(payloadOf(action).data).thread);
  const key = memberKey(raw.creator_user_id);
  const threads = hold(state.threadMap, key);
  const facts = hold(state.userFactMap, key);
  if (key === null || (!threads && !facts)) return state;
  const edited = normalizeThread(raw);
  const merge = (records: Thread[]) =>
    records.map((r) => (String(r.id) === String(raw.thread_id) ? { ...r, ...edited } : r));
  return {
    ...state,
    threadMap: threads ? { ...state.threadMap, [key]: { ...threads, threads: merge(threads.threads) } } : state.threadMap,
    userFactMap: facts ? { ...state.userFactMap, [key]: { ...facts, facts: merge(facts.facts) } } : state.userFactMap,
  };
}

export function userDetailReducer(state: UserDetailState = userDetailInitialState, action: UserDetailAction): UserDetailState {
  switch (action.type) {
    case reactTypes.DELETE_THREAD: {
      const id = payloadOf(action).data;
      return {
        ...state,
        userFactMap: withoutId(state.userFactMap, factsRead, factsWrite, id),
        threadMap: withoutId(state.threadMap, threadsRead, threadsWrite, id),
      };
    }
    case reactTypes.DELETE_DRAFT:
      return { ...state, threadMap: withoutId(state.threadMap, threadsRead, threadsWrite, payloadOf(action).data) };
    case t.USER_FACT_SUCCESS:
      return factSuccess(state, action);
    case sharedUpdateTypes.EDIT_THREAD_SUCCESS:
      return editSuccess(state, action);
    case t.UPLOAD_AVATAR_SUCCESS:
      return state;
    case t.USER_TIMELINE_CLEAR_REQUEST: {
      const key = memberKey(payloadOf(action).user_id);
      const threadMap = key !== null && hold(state.threadMap, key) ? dropKey(state.threadMap, key) : state.threadMap;
      return { ...state, threadMap, refreshing: false };
    }
    case t.USER_TIMELINE_SUCCESS:
      return threadsSuccess(state, action);
    case t.USER_TIMELINE_DELETE_THREAD: {
      const p = payloadOf(action);
      const key = memberKey(p.user_id);
      const held = hold(state.threadMap, key);
      if (key === null || !held) return { ...state, refreshing: false };
      const entry = { ...held, threads: held.threads.filter((r) => !sameId(p.thread_id)(r)) };
      return { ...state, threadMap: { ...state.threadMap, [key]: entry }, refreshing: false };
    }
    case t.USER_INFO_SUCCESS: {
      const p = payloadOf(action);
      const key = memberKey(p.user_id);
      if (key === null) return state;
      const entry: UserEntry = { ...hold(state.userMap, key), user: normalizeUser(obj(p.data).user) };
      return { ...state, userMap: { ...state.userMap, [key]: entry } };
    }
    case t.USER_GET_PIN_BADGE_SUCCESS: {
      const p = payloadOf(action);
      const key = memberKey(p.user_id);
      if (key === null) return state;
      // Kept as the server sends them; only a non-list becomes an empty list.
      const badges = list(p.data) as PinnedBadge[];
      return { ...state, pinBadgeMap: { ...state.pinBadgeMap, [key]: badges } };
    }
    default:
      return state;
  }
}

/** Readers of one member's data; a missing entry reads as empty. */
type WithUserDetail = { userDetail: UserDetailState };
const NO_THREADS: Thread[] = [];
const NO_BADGES: PinnedBadge[] = [];

export const selectMemberUser = (s: WithUserDetail, userId: unknown) => hold(s.userDetail.userMap, memberKey(userId))?.user ?? null;
export const selectMemberThreads = (s: WithUserDetail, userId: unknown): Thread[] =>
  hold(s.userDetail.threadMap, memberKey(userId))?.threads ?? NO_THREADS;
export const selectMemberThreadLinks = (s: WithUserDetail, userId: unknown): PageLinks | null =>
  hold(s.userDetail.threadMap, memberKey(userId))?.metadata ?? null;
export const selectMemberPinBadges = (s: WithUserDetail, userId: unknown): PinnedBadge[] =>
  hold(s.userDetail.pinBadgeMap, memberKey(userId)) ?? NO_BADGES;
export const selectMemberFacts = (s: WithUserDetail, userId: unknown): Thread[] =>
  hold(s.userDetail.userFactMap, memberKey(userId))?.facts ?? NO_THREADS;
export const selectMemberFactNext = (s: WithUserDetail, userId: unknown): string | undefined =>
  hold(s.userDetail.userFactMap, memberKey(userId))?.metadata.next;

declare module '../../shell/store/rootState' {
  interface RootState {
    userDetail: UserDetailState;
  }
}
