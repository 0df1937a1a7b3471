import type { HomeContentItem } from '../types';

// Keyed on the list itself, so the answer for one list never stands in for another's (a second
// mounted home, a test) and goes with the list when the store drops it.
const answers = new WeakMap<readonly HomeContentItem[], HomeContentItem[]>();

/**
 * The block list without repeated keys, the first of each kept. The same list gives the same
 * answer, so the rows keep their identity between draws.
 */
export function uniqueByKey(list: readonly HomeContentItem[]): HomeContentItem[] {
  const known = answers.get(list);
  if (known) return known;
  const seen = new Set<string>();
  const out = list.filter((item) => {
    if (seen.has(item._key)) return false;
    seen.add(item._key);
    return true;
  });
  answers.set(list, out);
  return out;
}
