/**
 * A member's fact list as the profile row and the member's fact grid show it. Pages are appended as
 * they come, so a page asked twice (two end-reached signals racing) would show its facts twice: the
 * readers drop repeated ids.
 */
import type { Fact } from '../facts-feed';
import { selectMemberFactNext, selectMemberFacts } from './userDetail';
import type { UserDetailState } from './userDetailTypes';

export const USER_FACT_PREFIX = 'USER_FACT';
export const USER_FACT_FIRST_PAGE = { page: 1, limit: 12 } as const;

/** Keeps the first fact of each id, in order. */
export function uniqueFacts(facts: readonly Fact[]): Fact[] {
  const seen = new Set<unknown>();
  const out: Fact[] = [];
  for (const f of facts) {
    if (!f || seen.has(f.id)) continue;
    seen.add(f.id);
    out.push(f);
  }
  return out;
}

const unique = new WeakMap<readonly Fact[], Fact[]>();

/** The member's facts without repeats; the same list object while the held list is unchanged. */
export function selectShownFacts(state: { userDetail: UserDetailState }, userId: unknown): Fact[] {
  const held = selectMemberFacts(state, userId);
  let shown = unique.get(held);
  if (!shown) {
    shown = uniqueFacts(held);
    unique.set(held, shown);
  }
  return shown;
}

/** The next page's address, or null on the last page and for a member without facts. */
export function selectFactNext(state: { userDetail: UserDetailState }, userId: unknown): string | null {
  const next = selectMemberFactNext(state, userId);
  return typeof next === 'string' && next !== '' ? next : null;
}
