/**
 * A member's fact list as the profile row and the member's fact grid show it: one list in the
 * `userDetail` slice, paged through its next links. The row and the grid each page it through
 * `useMemberFactList`; the list drops repeated ids, since the slice appends pages as they come.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { type PageAnswer, type PageCall, type PagedListHandle,usePagedList } from '../../ui/pagedList';

import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import type { RootState } from '../../shell/store/rootState';

import type { Fact } from '../facts-feed';
import { memberKey, selectMemberFactNext, selectMemberFacts } from './userDetail';
import { userDetailActions } from './userDetailActions';
import type { UserDetailState } from './userDetailTypes';

export const USER_FACT_FIRST_PAGE = { page: 1, limit: 12 } as const;

/** The next page's address, or null on the last page and for a member without facts. */
export function selectFactNext(state: { userDetail: UserDetailState }, userId: unknown): string | null {
  const next = selectMemberFactNext(state, userId);
  return typeof next === 'string' && next !== '' ? next : null;
}

const factId = (f: Fact) => f.id;

/**
 * The member's facts as a paged list (`horizontal` for the sideways row). With `reuseHeld`, a list the slice already holds (the grid
 * opened from the profile row) counts as its first page: the grid opens on it without a request
 * and pages on from the held next link.
 */
export function useMemberFactList(
  userId: number | string,
  { reuseHeld = false, horizontal = false }: { reuseHeld?: boolean; horizontal?: boolean } = {},
): PagedListHandle<Fact> {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const facts = useAppSelector((s) => selectMemberFacts(s, userId));
  const fetchPage = useCallback(
    async (call: PageCall): Promise<PageAnswer<Fact>> => {
      const nextNow = () => selectFactNext(store.getState(), userId);
      const key = memberKey(userId);
      if (key === null) return { hasMore: false };
      let request;
      if (call.kind === 'more') {
        const next = nextNow();
        if (next === null) return { hasMore: false };
        request = { user_id: userId, next };
      } else if (call.kind === 'first' && reuseHeld && Object.hasOwn(store.getState().userDetail.userFactMap, key)) {
        return { hasMore: nextNow() !== null };
      } else {
        request = call.kind === 'refresh' ? { user_id: userId, isRefresh: true } : { user_id: userId, ...USER_FACT_FIRST_PAGE };
      }
      const landed = await userDetailActions.fetchUserFact(request, dispatch, call.isCurrent);
      return { failed: landed === false, hasMore: nextNow() !== null };
    },
    [store, userId, reuseHeld, dispatch],
  );
  return usePagedList<Fact>({
    fetchPage,
    idOf: factId,
    items: facts,
    queryKey: String(userId),
    enabled: memberKey(userId) !== null,
    horizontal,
  });
}
