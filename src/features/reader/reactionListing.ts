import { useCallback, useMemo, useRef, useState } from 'react';

import { normalizeUser, type User } from '../../core/records';
import { isRecord, own } from '../../core/records/raw';
import { apiServices } from '../../core/services';

import { type PageAnswer, type PageCall, type PagedListHandle,usePagedList } from '../../ui/pagedList';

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

/** The reactors' listing: the chosen kind, the last answer's counts and the paged members. */
export interface ReactionListing {
  /** the reaction id the list is filtered by; null for every kind */
  filter: number | null;
  /** reaction id to count, from the last answer */
  summary: Record<string, number>;
  /** the sum of those counts */
  total: number;
  list: PagedListHandle<User>;
  chooseFilter: (filter: number | null) => void;
}

// A member without an id can neither be told apart nor opened.
const idOfMember = (u: User) => u.id as number | string;

/**
 * The listing's loader over the paged list: a kind chosen starts the list over (an answer of the
 * kind left behind is dropped), and each next page follows the link of the last page landed.
 */
export function useReactionListing(postId: unknown): ReactionListing {
  const [filter, setFilter] = useState<number | null>(null);
  const [summary, setSummary] = useState<Record<string, number>>({});
  const next = useRef('');

  const fetchPage = useCallback(
    async (call: PageCall): Promise<PageAnswer<User>> => {
      const link = call.kind === 'more' ? next.current : '';
      if (call.kind === 'more' && link === '') return { hasMore: false };
      const page = await fetchReactionPage(postId, filter, link);
      if (!page) return { failed: true, hasMore: false };
      if (call.isCurrent()) {
        next.current = page.next ?? '';
        setSummary(page.summary);
      }
      return { items: page.users.filter((u) => u.id !== undefined), hasMore: page.next !== null };
    },
    [postId, filter],
  );
  const list = usePagedList<User>({ fetchPage, idOf: idOfMember, queryKey: filter === null ? 'all' : filter });
  const total = useMemo(() => Object.values(summary).reduce((a, b) => a + b, 0), [summary]);

  return { filter, summary, total, list, chooseFilter: setFilter };
}
