/*
 * Keeps the state of the newer home: the feed with its side lists, and the for-you half, which
 * forYouReducer handles. The feed is a list of typed blocks in which a thread is either a card of
 * its own or an entry of the hero, so bookmarking, removing and the check for repeats look in both
 * places. Feed pages are accepted by comparing their number with currentPage. Much of the code
 * takes care to hand back the same object when nothing changed, because the home screen's rows are
 * memoised on their items.
 */
import { normalizeEvent, normalizeThread, type Thread } from '../../core/records';
import { isRecord, list as arr, mapKeep, own } from '../../core/records/raw';

// The reader's type table itself: its index carries screens, which would bring the store into its own assembly.
import { likeFirstPost, reactTypes, replaceFirstPost, replaceThread, sharedUpdateTypes, unlikeFirstPost } from '../reader/first';

import { appendHomeContentList, initHomeContentList, threadBlock } from './contentList';
import { forYouReducer } from './forYouReducer';
import type { HomeConfigs } from './homeConfigs';
import { freshThreads, linkOf, now, num, sameId, setBookmark } from './homeRecords';
import type { NewHomeAction } from './types';
import {
  type FixedBlock,
  type HomeContentItem,
  type HomeData,
  type HomeState,
  type NewHomeState,
  newHomeTypes,
  type ThreadBlock,
  type TopThreadsState,
} from './types';

/**
 * A null configs means no feed page has landed yet, and the home screen draws its list only once
 * it is set. Both page numbers start at 1, so currentPage < totalPage is false and no further page
 * is expected before the first answer.
 */
export const initialHomeData: HomeData = Object.freeze({
  homeContentLists: [],
  configs: null,
  totalThreads: 0,
  currentPage: 1,
  totalPage: 1,
  removedThreads: 0,
  refreshing: false,
  pmf: [],
  nextPMF: null,
  events: [],
  reviews: [],
  nextReview: null,
  deeptalks: [],
  nextDeeptalk: null,
  quickViews: [],
  pelmorCreatorTopThreads: [],
  pelmorCreatorLandingThreads: [],
  pelmorRiZorThreads: [],
  pelmorRiZorUpcomingThreads: [],
}) as HomeData;

/**
 * Object.freeze is shallow, so the nested for-you object is frozen separately.
 */
export const initialNewHomeState: NewHomeState = Object.freeze({
  homeData: initialHomeData,
  forYouThreadData: Object.freeze({
    threads: [],
    forUContentList: [],
    totalThreads: 0,
    currentPage: 1,
    totalPage: 1,
    refreshing: false,
  }),
}) as NewHomeState;

/**
 * Sets the bookmark on a thread's card and on its entry in the hero. Blocks that do not hold the
 * thread are returned as the same objects, so their rows need not redraw.
 */
function bookmarkBlocks(list: HomeContentItem[], id: unknown, value: boolean): HomeContentItem[] {
  // Cards are found by key: id 42 and id '42' both give thread_42.
  const key = `thread_${String(id)}`;
  const mark = setBookmark(id, value);
  return mapKeep(list, (b) => {
    if (b._content_type === 'thread' && b._key === key) return mark(b as ThreadBlock);
    if (b._content_type === 'hero') {
      const threads = arr(b.threads) as Thread[];
      const next = mapKeep(threads, mark);
      // This relies on mapKeep returning the very same array when no element changed; a copy would
      // make the hero look new on every bookmark.
      return next === threads ? b : { ...b, threads: next };
    }
    return b;
  });
}

/**
 * Works in two passes: the thread's own card is dropped, then it is taken out of the hero. A hero
 * left with no threads stays in the list as a block.
 */
function withoutThread(list: HomeContentItem[], id: unknown): HomeContentItem[] {
  const kept = list.filter((b) => !(b._content_type === 'thread' && sameId(b.id, id)));
  return mapKeep(kept, (b) => {
    if (b._content_type !== 'hero') return b;
    const threads = arr(b.threads) as Thread[];
    const next = threads.filter((t) => !sameId(t.id, id));
    // filter makes a new array even when it drops nothing, so the lengths are compared rather than
    // the references.
    return next.length === threads.length ? b : { ...b, threads: next };
  });
}

/** The feed without the thread; a thread it held counts as one removed from the server's list. */
function removeFeedThread(state: HomeData, id: unknown): HomeData {
  // A thread the feed does not hold must not be counted, since deletions also arrive for threads
  // shown only in side lists. The same state is returned then.
  if (![...feedThreadIds(state.homeContentLists)].some((k) => sameId(k, id))) return state;
  // The count goes up by one per action, even if the thread was both a card and a hero entry. It
  // is a running total that no case resets, and the home screen passes it to the paged list as its
  // removals.
  return { ...state, homeContentLists: withoutThread(state.homeContentLists, id), removedThreads: state.removedThreads + 1 };
}

/** The ids of the threads the feed draws: its thread cards and the hero's. */
function feedThreadIds(list: HomeContentItem[]): Set<string> {
  // A Set compares strictly, so ids are held as strings and 7 and '7' count as one thread.
  const held = new Set<string>();
  for (const b of list) {
    if (b._content_type === 'thread') held.add(String(b.id));
    if (b._content_type === 'hero') for (const t of arr(b.threads) as Thread[]) held.add(String(t.id));
  }
  return held;
}

/** The thread cards of a page asked again, without the threads the feed already holds. */
function newFeedThreads(list: HomeContentItem[], payload: unknown): HomeContentItem[] {
  // The ids are gathered once, before the page is read. A record that already has its own
  // firstPost is taken as normalised and kept as it is; others go through normalizeThread first,
  // since the filter reads userIsIgnored and id from the result.
  const held = feedThreadIds(list);
  return arr(own(payload, 'threads'))
    .map((t, i) => (isRecord(t) && Object.hasOwn(t, 'firstPost') ? (t as unknown as Thread) : normalizeThread(t, i)))
    .filter((t) => !t.userIsIgnored && !held.has(String(t.id)))
    .map((t) => threadBlock(t));
}

/**
 * Hands only the pin_communities block to f. When f returns the block it was given, that block
 * counts as unchanged.
 */
const mapPinBlock = (list: HomeContentItem[], f: (b: FixedBlock) => HomeContentItem) =>
  mapKeep(list, (b) => (b._content_type === 'pin_communities' ? f(b as FixedBlock) : b));

/**
 * Lets an edit that matched no fact return the same state, provided the helper gave back the same
 * array.
 */
const withPmf = (state: HomeData, pmf: Thread[]): HomeData => (pmf === state.pmf ? state : { ...state, pmf });

function homeData(state: HomeData, action: NewHomeAction): HomeData {
  const p = action.payload;
  switch (action.type) {
    case newHomeTypes.UPDATE_EVENT:
      return {
        ...state,
        events: state.events.map((e) =>
          sameId(e.id, own(p, 'eventId')) ? Object.assign(e, { attended: own(p, 'attended') === true }) : e,
        ),
      };
    case newHomeTypes.HOME_EVENTS_SUCCESS:
      return { ...state, events: arr(own(own(p, 'data'), 'events')).map((e, i) => normalizeEvent(e, i)) };
    case newHomeTypes.IGNORE_THREAD_SUCCESS:
      // Here the payload is the thread id itself, while DELETE_THREAD carries it under data.
      return removeFeedThread(state, p);
    case newHomeTypes.HOME_SUCCESS: {
      const links = own(p, 'links');
      const page = num(own(links, 'page'), 1);
      // A page asked again after removals moved the server's list up: only the threads it brings
      // that the feed does not hold yet are added, at the end.
      const again = own(p, 'again') === true && page <= state.currentPage;
      // With currentPage at 3 and no refresh: page 4 is appended, page 3 marked again adds only
      // what is missing, page 3 without the mark is dropped, and so is page 5. A page 1 without
      // the mark rebuilds the feed, as does a refresh. The again test comes first, so page 1 asked
      // again does not start over.
      const first = !again && (own(p, 'refreshing') === true || page === 1);
      // A later page counts only as the very next one: a repeat, or one a refresh overtook, is dropped.
      if (!first && !again && page !== state.currentPage + 1) return state;
      const incoming = own(p, 'configs');
      // Only a first page may bring new configs; later ones keep those held. The fallback to an
      // empty object means configs is not null after an accepted page, which is what lets the home
      // screen show the list.
      return {
        ...state,
        homeContentLists: first
          ? initHomeContentList(p, now())
          : again
            ? state.homeContentLists.concat(newFeedThreads(state.homeContentLists, p))
            : state.homeContentLists.concat(appendHomeContentList(p)),
        configs: first ? (isRecord(incoming) ? (incoming as HomeConfigs) : (state.configs ?? {})) : (state.configs ?? {}),
        totalThreads: num(own(p, 'threads_total')),
        currentPage: page,
        totalPage: num(own(links, 'pages'), 1),
        refreshing: false,
      };
    }
    case newHomeTypes.HOME_REVIEW_SUCCESS: {
      const data = own(p, 'data');
      const fresh = freshThreads(own(data, 'data'));
      // Without isMore the list is replaced. The next link is taken from the same answer, so list
      // and link move together.
      return { ...state, reviews: own(p, 'isMore') === true ? state.reviews.concat(fresh) : fresh, nextReview: linkOf(data) };
    }
    case newHomeTypes.HOME_DEEPTALK_SUCCESS: {
      const data = own(p, 'data');
      const fresh = freshThreads(own(data, 'data'));
      return {
        ...state,
        deeptalks: own(p, 'isMore') === true ? state.deeptalks.concat(fresh) : fresh,
        nextDeeptalk: linkOf(data),
      };
    }
    case newHomeTypes.HOME_QUICKVIEW_CLEAR:
      return { ...state, quickViews: [] };
    // The default is the reverse of the reviews and deep talks: an answer without isRefresh is
    // appended, so a list that should start over needs the flag or a clear beforehand.
    case newHomeTypes.HOME_QUICKVIEW_SUCCESS: {
      const fresh = freshThreads(own(own(p, 'data'), 'threads'));
      return { ...state, quickViews: own(p, 'isRefresh') === true ? fresh : state.quickViews.concat(fresh) };
    }
    // The payload's data is a user id, and every fact by that author leaves the list.
    case reactTypes.PMF_IGNORE_USER:
      return { ...state, pmf: state.pmf.filter((t) => !sameId(t.author?.user_id, own(p, 'data'))) };
    // An edit answers with the whole thread, so the grid and the pager show the new body at once.
    case sharedUpdateTypes.EDIT_THREAD_SUCCESS:
    case newHomeTypes.LOAD_FACT_DETAIL_SUCCESS:
      return withPmf(state, replaceThread(state.pmf, p));
    case newHomeTypes.HOME_PMF_SUCCESS: {
      const data = own(p, 'data');
      const fresh = freshThreads(own(data, 'facts'));
      return { ...state, pmf: own(p, 'isMore') === true ? state.pmf.concat(fresh) : fresh, nextPMF: linkOf(data) };
    }
    // Both types share one body, and the type alone decides the value. bookmarkBlocks handles the
    // feed's nested blocks; reviews and deep talks are plain thread lists, so the mark is applied
    // to them directly.
    case newHomeTypes.HOME_BOOKMARK:
    case newHomeTypes.HOME_UNBOOKMARK: {
      const id = own(p, 'threadId');
      const value = action.type === newHomeTypes.HOME_BOOKMARK;
      const mark = setBookmark(id, value);
      return {
        ...state,
        homeContentLists: bookmarkBlocks(state.homeContentLists, id, value),
        reviews: mapKeep(state.reviews, mark),
        deeptalks: mapKeep(state.deeptalks, mark),
      };
    }
    case newHomeTypes.HOME_FOLLOW_COMMUNITY:
    case newHomeTypes.HOME_UNFOLLOW_COMMUNITY: {
      const value = action.type === newHomeTypes.HOME_FOLLOW_COMMUNITY;
      const tagId = own(p, 'tagId');
      return {
        ...state,
        homeContentLists: mapPinBlock(state.homeContentLists, (b) => {
          // Only the community with this tagId is copied with the new flag. If none matches,
          // mapKeep returns the same list and the block itself is kept.
          const list = arr(b.communities);
          const next = mapKeep(list, (c) => (sameId(own(c, 'tagId'), tagId) ? { ...(c as object), is_followed: value } : c));
          return next === list ? b : { ...b, communities: next };
        }),
      };
    }
    case newHomeTypes.HOME_PIN_COMMUNITY:
    case newHomeTypes.HOME_UNPIN_COMMUNITY: {
      // A reload that failed brings no list: the block keeps the one it has.
      const pins = own(p, 'pinCommunities');
      if (!Array.isArray(pins)) return state;
      return { ...state, homeContentLists: mapPinBlock(state.homeContentLists, (b) => ({ ...b, communities: pins })) };
    }
    case reactTypes.EDIT_POST:
      // An edited post matters here only when it is flagged as a fact, because the facts in pmf
      // are the list this case updates.
      return own(p, 'isFact') === true ? withPmf(state, replaceFirstPost(state.pmf, p)) : state;
    case reactTypes.DELETE_THREAD: {
      const id = own(p, 'data');
      // Returns the original array when the thread was not in it, so a deletion leaves the
      // references of unaffected lists alone.
      const drop = (l: Thread[]) => {
        const next = l.filter((t) => !sameId(t.id, id));
        return next.length === l.length ? l : next;
      };
      // removeFeedThread goes first because its result supplies the feed and the removal count;
      // the side lists, which it does not touch, are then laid over it. Deleting a thread found
      // only in reviews therefore leaves removedThreads as it was.
      return {
        ...removeFeedThread(state, id),
        pmf: drop(state.pmf),
        reviews: drop(state.reviews),
        deeptalks: drop(state.deeptalks),
        quickViews: drop(state.quickViews),
        pelmorCreatorTopThreads: drop(state.pelmorCreatorTopThreads),
        pelmorCreatorLandingThreads: drop(state.pelmorCreatorLandingThreads),
        pelmorRiZorThreads: drop(state.pelmorRiZorThreads),
        pelmorRiZorUpcomingThreads: drop(state.pelmorRiZorUpcomingThreads),
      };
    }
    case newHomeTypes.HOME_PELMOR_CREATOR_TOP_THREADS_CLEAR:
      return { ...state, pelmorCreatorTopThreads: [] };
    case newHomeTypes.HOME_PELMOR_CREATOR_TOP_THREADS_SUCCESS: {
      // The list sits two levels down, under data.data, and entries of another content type are
      // left out. The landing threads below are read from data.threads, and the two lists after
      // them from data itself.
      const fresh = freshThreads(own(own(p, 'data'), 'data'), (t) => own(t, 'content_type') === 'thread');
      return {
        ...state,
        pelmorCreatorTopThreads: own(p, 'isRefresh') === true ? fresh : state.pelmorCreatorTopThreads.concat(fresh),
      };
    }
    case newHomeTypes.HOME_PELMOR_CREATOR_LANDING_THREADS_CLEAR:
      return { ...state, pelmorCreatorLandingThreads: [] };
    case newHomeTypes.HOME_PELMOR_CREATOR_LANDING_THREADS_SUCCESS: {
      const fresh = freshThreads(own(own(p, 'data'), 'threads'));
      return {
        ...state,
        pelmorCreatorLandingThreads: own(p, 'isRefresh') === true ? fresh : state.pelmorCreatorLandingThreads.concat(fresh),
      };
    }
    case newHomeTypes.HOME_PELMOR_RIZOR_THREADS_SUCCESS: {
      const fresh = freshThreads(own(p, 'data'));
      return { ...state, pelmorRiZorThreads: own(p, 'isRefresh') === true ? fresh : state.pelmorRiZorThreads.concat(fresh) };
    }
    case newHomeTypes.HOME_PELMOR_RIZOR_UPCOMING_THREADS_SUCCESS: {
      const fresh = freshThreads(own(p, 'data'));
      return {
        ...state,
        pelmorRiZorUpcomingThreads:
          own(p, 'isRefresh') === true ? fresh : state.pelmorRiZorUpcomingThreads.concat(fresh),
      };
    }
    // Likes reach only the facts in pmf; the feed blocks and the other side lists stay as they
    // are.
    case reactTypes.REACT_LIKE:
      return { ...state, pmf: likeFirstPost(state.pmf, p) };
    case reactTypes.REACT_UNLIKE:
      return { ...state, pmf: unlikeFirstPost(state.pmf, p) };
    default:
      return state;
  }
}

/**
 * Both halves see every action, so one action may change the feed, the for-you list or both.
 */
export function newHomeReducer(state: NewHomeState = initialNewHomeState, action: NewHomeAction): NewHomeState {
  const data = homeData(state.homeData, action);
  const you = forYouReducer(state.forYouThreadData, action);
  // A new wrapper is made only when a half changed; otherwise each unrelated action would give
  // readers of newHome a new object.
  if (data === state.homeData && you === state.forYouThreadData) return state;
  return { homeData: data, forYouThreadData: you };
}

export { homeReducer, topThreadsReducer } from './olderHomeReducer';
export { setHomeSources, shuffled } from './homeRecords';

/**
 * Adds three slices to the RootState type. It has no effect at run time: the reducers still have
 * to be registered under these same names.
 */
declare module '../../shell/store/rootState' {
  interface RootState {
    home: HomeState;
    topThreads: TopThreadsState;
    newHome: NewHomeState;
  }
}
