import type { Fact, PmfVideoState } from './types';

let lastList: Fact[] | null = null;
let lastResult: Fact[] = [];

/**
 * The feed without repeats (a first page asked for again sits in the slice twice); the first one
 * wins, in list order. Memoised on the slice's list so the tab's list keeps its data identity.
 */
function videos(state: { pmfVideo?: PmfVideoState }): Fact[] {
  const list = state.pmfVideo?.videos ?? [];
  if (list === lastList) return lastResult;
  const seen = new Set<number>();
  lastResult = list.filter((t) => {
    if (seen.has(t.id)) return false;
    seen.add(t.id);
    return true;
  });
  lastList = list;
  return lastResult;
}

export const pmfVideoSelectors = { videos };
