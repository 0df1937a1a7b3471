/*
 * Stores the answers of the older home's loads in two slices, the home itself and the top threads.
 * Payloads arrive raw: fields are read with own and arr, and threads, posts, events and trends
 * pass through the normalizers before they are kept. PMF and thread answers replace or extend
 * their list depending on a payload flag, communities are extended, and the other side blocks are
 * replaced. An action without a case returns the same state object.
 */
import { normalizeEvent, normalizePost, normalizeThread, normalizeTrend } from '../../core/records';
import { isRecord, list as arr, mapKeep, own } from '../../core/records/raw';

// The reader's type table itself: its index carries screens, which would bring the store into its own assembly.
import { reactTypes } from '../reader/first';

import type { HomeConfigs } from './homeConfigs';
import { linkOf, num, sameId, setBookmark, shuffled } from './homeRecords';
import type { HomeAction, TopThreadsAction } from './types';
import { type HomeState, homeTypes, type TopThreadsState, topThreadsTypes } from './types';

/** The older home: its thread list with the hero split off, and the side blocks of its first screen. */
export const initialHomeState: HomeState = Object.freeze({
  threads: [],
  heroThreads: [],
  metadata: null,
  refreshing: false,
  communities: [],
  events: [],
  pmf: [],
  nextPMF: null,
}) as HomeState;

export function homeReducer(state: HomeState = initialHomeState, action: HomeAction): HomeState {
  const p = action.payload;
  const data = own(p, 'data');
  switch (action.type) {
    case homeTypes.HOME_EVENTS_SUCCESS:
      return { ...state, events: arr(own(data, 'events')).map((e, i) => normalizeEvent(e, i)) };
    case homeTypes.PMF_SUCCESS: {
      // The type is tested on the raw record, before normalising, so the index handed to
      // normalizeThread counts threads only.
      const fresh = arr(own(data, 'tagged'))
        .filter((t) => own(t, 'content_type') === 'thread')
        .map((t, i) => normalizeThread(t, i));
      // The next link comes from the latest answer in both cases, so it continues the list just
      // stored.
      return { ...state, pmf: own(p, 'isMore') === true ? state.pmf.concat(fresh) : fresh, nextPMF: linkOf(data) };
    }
    case homeTypes.CLEAR_HOME_HERO_THREADS_REQUEST:
      return { ...state, heroThreads: [] };
    case homeTypes.HOME_SUCCESS: {
      let fresh = arr(own(data, 'threads'))
        .map((t, i) => normalizeThread(t, i))
        .filter((t) => !t.userIsIgnored);
      let heroThreads = state.heroThreads;
      // Ignored authors are already gone when the hero is cut. Of ten threads with one ignored,
      // nine remain: five go to the hero and four to the list. With five or fewer, the list gets
      // none. On other pages the hero stays and the whole page goes to the list.
      if (num((action as { needToLoadHero?: unknown }).needToLoadHero) === 1) {
        heroThreads = fresh.slice(0, 5);
        fresh = fresh.slice(5);
      }
      return {
        ...state,
        heroThreads,
        threads: own(p, 'refreshing') === true ? fresh : state.threads.concat(fresh),
        metadata: own(data, 'links') ?? null,
        refreshing: false,
      };
    }
    // The same thread may sit in the hero or in the list, so the mark is applied to both.
    case homeTypes.HOME_UPDATE: {
      const mark = setBookmark(own(p, 'threadId'), own(p, 'isBookmark') === true);
      return { ...state, heroThreads: mapKeep(state.heroThreads, mark), threads: mapKeep(state.threads, mark) };
    }
    case homeTypes.HOME_CONFIG_SUCCESS: {
      const c = own(data, 'configs');
      return { ...state, configs: isRecord(c) ? (c as HomeConfigs) : null };
    }
    case homeTypes.HOME_COMMUNITIES_SUCCESS:
      return { ...state, communities: state.communities.concat(arr(own(data, 'pages'))) };
    case homeTypes.HOME_NEW_QUESTIONS_SUCCESS:
      // An item is either a thread itself or a post that holds its thread in a thread field. Both
      // shapes get _additional copied over from the raw item.
      return {
        ...state,
        newQuestions: arr(own(data, 'posts')).map((item, i) =>
          own(item, 'content_type') === 'thread'
            ? { ...normalizeThread(item, i), _additional: own(item, '_additional') }
            : { ...normalizePost(item), thread: normalizeThread(own(item, 'thread')), _additional: own(item, '_additional') },
        ),
      };
    // The order is settled here, once per answer, so drawing the tags again does not change it.
    case homeTypes.HOME_TRENDING_TAGS_SUCCESS:
      return { ...state, trendingTags: shuffled(arr(own(data, 'trending_tag_threads')).map((t) => normalizeTrend(t))) };
    case homeTypes.HOME_TOP_PROMOTED_THREADS_SUCCESS:
      return { ...state, topPromotedThreads: arr(own(data, 'threads')).map((t, i) => normalizeThread(t, i)) };
    // For this action the payload's data is the thread id itself, not a server answer.
    case reactTypes.DELETE_THREAD: {
      const id = own(p, 'data');
      return { ...state, threads: state.threads.filter((t) => !sameId(t.id, id)) };
    }
    default:
      return state;
  }
}

export const initialTopThreadsState: TopThreadsState = Object.freeze({ topThreads: [] }) as TopThreadsState;

export function topThreadsReducer(state: TopThreadsState = initialTopThreadsState, action: TopThreadsAction): TopThreadsState {
  if (action.type !== topThreadsTypes.TOP_THREADS_SUCCESS) return state;
  const data = own(action.payload, 'data');
  return { topThreads: arr(own(data, 'threads')).map((t, i) => normalizeThread(t, i)) };
}
