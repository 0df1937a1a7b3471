import { useCallback, useEffect, useRef, useState } from 'react';
import { normalizeUser, type User } from '../../core/records';
import { apiServices } from '../../core/services';
import { isRecord, own } from '../../core/records/raw';

/** What the listing of one post's reactors holds while its screen is open. */
export interface ReactionListingState {
  /** the next link of the last page received; "" before the first */
  next: string;
  /** the last page was received */
  ended: boolean;
  /** the reaction id the list is filtered by; null for every kind */
  filter: number | null;
  users: User[];
  /** the sum of the counts of the last answer's summary */
  total: number;
  /** reaction id to count, from the last answer */
  summary: Record<string, number>;
  loading: boolean;
}

export const initialReactionListing: ReactionListingState = Object.freeze({
  next: '',
  ended: false,
  filter: null,
  users: [],
  total: 0,
  summary: {},
  loading: false,
}) as ReactionListingState;

export interface ReactionPage {
  users: User[];
  summary: Record<string, number>;
  /** absent on the last page */
  next: string | null;
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/** A page answer to a record; any answer, however strange, reads as some page. */
export function readReactionPage(data: unknown): ReactionPage {
  const summary: Record<string, number> = {};
  const raw = own(data, 'reactions_summary');
  if (isRecord(raw)) for (const key of Object.keys(raw)) summary[key] = count(raw[key]);
  const users = own(data, 'users');
  const next = own(own(data, 'links'), 'next');
  return {
    users: Array.isArray(users) ? users.map((u) => normalizeUser(u)) : [],
    summary,
    next: typeof next === 'string' && next !== '' ? next : null,
  };
}

/** One page of a post's reactors: the first of a filter, or the one a next link names. */
export async function fetchReactionPage(postId: unknown, filter: number | null, next: string): Promise<ReactionPage | null> {
  const result = next
    ? await apiServices.getNext(next)
    : await apiServices.getPostReactions(postId as number, filter);
  return result.success ? readReactionPage(result.data) : null;
}

/** The state after a page: members already listed are not listed again. */
export function withReactionPage(state: ReactionListingState, page: ReactionPage): ReactionListingState {
  const seen = new Set(state.users.map((u) => u.id));
  const users = [...state.users];
  for (const u of page.users) {
    // A member without an id cannot be told apart nor opened.
    if (u.id === undefined || seen.has(u.id)) continue;
    seen.add(u.id);
    users.push(u);
  }
  return {
    ...state,
    users,
    summary: page.summary,
    total: Object.values(page.summary).reduce((a, b) => a + b, 0),
    next: page.next ?? state.next,
    ended: page.next === null,
    loading: false,
  };
}

/**
 * The listing's loader. One request at a time: a trigger while one runs starts nothing, and an
 * answer that comes back after the filter changed is dropped, the first page of the new filter
 * following at once.
 */
export function useReactionListing(postId: unknown) {
  const [state, setState] = useState<ReactionListingState>(initialReactionListing);
  const current = useRef(state);
  const running = useRef(false);
  /** moves on with every filter choice; an answer of an older one is stale */
  const generation = useRef(0);
  const mounted = useRef(true);

  const update = useCallback((next: ReactionListingState) => {
    current.current = next;
    if (mounted.current) setState(next);
  }, []);

  const getReactionListing = useCallback(async (): Promise<void> => {
    const asked = current.current;
    if (asked.ended || running.current || !mounted.current) return;
    running.current = true;
    const made = generation.current;
    update({ ...asked, loading: true });
    const page = await fetchReactionPage(postId, asked.filter, asked.next);
    running.current = false;
    if (!mounted.current) return;
    if (made !== generation.current || current.current.next !== asked.next) {
      void getReactionListing();
      return;
    }
    update(page ? withReactionPage(current.current, page) : { ...current.current, loading: false });
  }, [postId, update]);

  const chooseFilter = useCallback(
    (filter: number | null) => {
      generation.current += 1;
      update({ ...current.current, filter, users: [], next: '', ended: false, loading: running.current });
      void getReactionListing();
    },
    [getReactionListing, update],
  );

  useEffect(() => {
    mounted.current = true;
    void getReactionListing();
    return () => {
      mounted.current = false;
    };
  }, [getReactionListing]);

  return { state, getReactionListing, chooseFilter };
}
