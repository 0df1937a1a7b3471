import type { Thread } from '../../core/records';

import type { HomeData, NewHomeState } from './types';

type WithHome = { newHome: NewHomeState };

/** A list without repeated ids, the first occurrence kept in place. */
export function uniqueById<T extends Pick<Thread, 'id'>>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter((t) => {
    const key = String(t.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** One selector per side list, memoised on the list so a screen redraws only when it changes. */
function listSelector(key: keyof HomeData) {
  let lastIn: unknown = null;
  let lastOut: Thread[] = [];
  return (state: WithHome): Thread[] => {
    const list = state.newHome.homeData[key] as Thread[];
    if (list !== lastIn) {
      lastIn = list;
      lastOut = uniqueById(Array.isArray(list) ? list : []);
    }
    return lastOut;
  };
}

export const homeSelectors = {
  pmf: listSelector('pmf'),
  reviews: listSelector('reviews'),
  deeptalks: listSelector('deeptalks'),
  quickViewThreads: listSelector('quickViews'),
  pelmorCreatorTopThreads: listSelector('pelmorCreatorTopThreads'),
  pelmorCreatorLandingThreads: listSelector('pelmorCreatorLandingThreads'),
  pelmorRiZorThreads: listSelector('pelmorRiZorThreads'),
  pelmorRiZorUpcomingThreads: listSelector('pelmorRiZorUpcomingThreads'),
};
