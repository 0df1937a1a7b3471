/**
 * Reading a member's fact list out of the profile slice. The row on the profile and the grid of
 * all the member's facts show one list; pages are appended as they come, so a page asked twice
 * (two end-reached signals racing) would show its facts twice: the readers drop repeated ids.
 */
import type { Fact } from '../facts-feed/types';

export const USER_FACT_PREFIX = 'USER_FACT';
export const USER_FACT_FIRST_PAGE = { page: 1, limit: 12 } as const;

export interface MemberFacts {
  facts: Fact[];
  next: string | null;
}

const EMPTY: MemberFacts = Object.freeze({ facts: [], next: null }) as MemberFacts;

const own = (v: unknown, key: string): unknown =>
  v !== null && typeof v === 'object' && Object.hasOwn(v, key) ? (v as Record<string, unknown>)[key] : undefined;

/** The entry of a member-keyed map, whether it is a Map or a plain table keyed by the id's text. */
export function entryOf(map: unknown, userId: unknown): unknown {
  if (userId === null || userId === undefined || userId === '') return undefined;
  const key = String(userId);
  if (map instanceof Map) return map.get(key) ?? map.get(Number(key));
  return own(map, key);
}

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

const cache = new WeakMap<object, MemberFacts>();

/** The member's facts, without repeats, and the next page's address; an unknown member has none. */
export function memberFactsOf(state: unknown, userId: unknown): MemberFacts {
  const entry = entryOf(own(own(state, 'userDetail'), 'userFactMap'), userId);
  if (!entry || typeof entry !== 'object') return EMPTY;
  const known = cache.get(entry);
  if (known) return known;
  const facts = own(entry, 'facts');
  const next = own(own(entry, 'metadata'), 'next');
  const value: MemberFacts = {
    facts: Array.isArray(facts) ? uniqueFacts(facts as Fact[]) : [],
    next: typeof next === 'string' && next !== '' ? next : null,
  };
  cache.set(entry, value);
  return value;
}
