import { normalizeEvent, normalizePost, normalizeThread, normalizeTrend, type Post, type Thread } from '../../core/records';
import { isRecord, list as arr,mapKeep, own } from '../../core/records/raw';

import type { AppAction } from '../../shell/store/types';

// The reader's type table itself: its index carries screens, which would bring the store into its own assembly.
import { reactTypes, sharedUpdateTypes } from '../reader';

import { appendHomeContentList, initHomeContentList, threadBlock } from './contentList';
import type { HomeConfigs } from './homeConfigs';
import {
  type FixedBlock,
  type HomeContentItem,
  type HomeData,
  type HomeState,
  homeTypes,
  type NewHomeState,
  newHomeTypes,
  type ThreadBlock,
  type TopThreadsState,
  topThreadsTypes,
} from './types';

const num = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
};
const linkOf = (v: unknown): string | null => {
  const next = own(own(v, 'links'), 'next');
  return typeof next === 'string' && next !== '' ? next : null;
};
const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** Raw threads without the ignored ones, as records. */
const freshThreads = (v: unknown, keep: (raw: unknown) => boolean = () => true): Thread[] =>
  arr(v)
    .filter((t) => !own(t, 'user_is_ignored') && keep(t))
    .map((t, i) => normalizeThread(t, i));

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

const setBookmark = (id: unknown, value: boolean) => <T extends Thread>(t: T): T =>
  sameId(t.id, id) && t.isBookmark !== value ? { ...t, isBookmark: value } : t;

function bookmarkBlocks(list: HomeContentItem[], id: unknown, value: boolean): HomeContentItem[] {
  const key = `thread_${String(id)}`;
  const mark = setBookmark(id, value);
  return mapKeep(list, (b) => {
    if (b._content_type === 'thread' && b._key === key) return mark(b as ThreadBlock);
    if (b._content_type === 'hero') {
      const threads = arr(b.threads) as Thread[];
      const next = mapKeep(threads, mark);
      return next === threads ? b : { ...b, threads: next };
    }
    return b;
  });
}

function withoutThread(list: HomeContentItem[], id: unknown): HomeContentItem[] {
  const kept = list.filter((b) => !(b._content_type === 'thread' && sameId(b.id, id)));
  return mapKeep(kept, (b) => {
    if (b._content_type !== 'hero') return b;
    const threads = arr(b.threads) as Thread[];
    const next = threads.filter((t) => !sameId(t.id, id));
    return next.length === threads.length ? b : { ...b, threads: next };
  });
}

/** The feed without the thread; a thread it held counts as one removed from the server's list. */
function removeFeedThread(state: HomeData, id: unknown): HomeData {
  if (![...feedThreadIds(state.homeContentLists)].some((k) => sameId(k, id))) return state;
  return { ...state, homeContentLists: withoutThread(state.homeContentLists, id), removedThreads: state.removedThreads + 1 };
}

/** The ids of the threads the feed draws: its thread cards and the hero's. */
function feedThreadIds(list: HomeContentItem[]): Set<string> {
  const held = new Set<string>();
  for (const b of list) {
    if (b._content_type === 'thread') held.add(String(b.id));
    if (b._content_type === 'hero') for (const t of arr(b.threads) as Thread[]) held.add(String(t.id));
  }
  return held;
}

/** The thread cards of a page asked again, without the threads the feed already holds. */
function newFeedThreads(list: HomeContentItem[], payload: unknown): HomeContentItem[] {
  const held = feedThreadIds(list);
  return arr(own(payload, 'threads'))
    .map((t, i) => (isRecord(t) && Object.hasOwn(t, 'firstPost') ? (t as unknown as Thread) : normalizeThread(t, i)))
    .filter((t) => !t.userIsIgnored && !held.has(String(t.id)))
    .map((t) => threadBlock(t));
}

const mapPinBlock = (list: HomeContentItem[], f: (b: FixedBlock) => HomeContentItem) =>
  mapKeep(list, (b) => (b._content_type === 'pin_communities' ? f(b as FixedBlock) : b));

let clock: () => Date = () => new Date();
let random: () => number = Math.random;

/** Replaces the clock the home list reads and the random source of the tag shuffle (tests). */
export function setHomeSources(sources: { clock?: () => Date; random?: () => number }): void {
  if (sources.clock) clock = sources.clock;
  if (sources.random) random = sources.random;
}

type Reactions = Record<string, unknown>;
const count = (r: Reactions, k: unknown, from: number): number => {
  const key = String(k);
  return Object.hasOwn(r, key) ? num(r[key], from) : from;
};

function likeFirstPost(p: Post, payload: unknown): Post {
  const reactionId = own(payload, 'reactionId');
  const lastId = own(payload, 'lastId');
  const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;
  const reactions: Reactions = { ...(p.reactions ?? {}) };
  const stats = { ...p.stats };
  let visitorReactionId = p.visitorReactionId;
  // A changed reaction is still one like: the count rises only for a new one.
  if (!given(lastId)) stats.like = num(stats.like) + 1;
  if (given(reactionId)) {
    reactions[String(reactionId)] = count(reactions, reactionId, 0) + 1;
    visitorReactionId = num(reactionId);
    if (!given(lastId)) stats.reactions = num(stats.reactions) + 1;
  }
  if (given(lastId)) reactions[String(lastId)] = count(reactions, lastId, 1) - 1;
  return { ...p, isLiked: true, stats, reactions, visitorReactionId };
}

function unlikeFirstPost(p: Post, payload: unknown): Post {
  const reactionId = own(payload, 'reactionId');
  const stats = { ...p.stats, like: num(p.stats?.like) - 1 };
  const reactions: Reactions = { ...(p.reactions ?? {}) };
  let visitorReactionId = p.visitorReactionId;
  if (reactionId !== undefined && reactionId !== null && reactionId !== '') {
    visitorReactionId = 0;
    const c = count(reactions, reactionId, 0);
    if (c > 0) {
      reactions[String(reactionId)] = c - 1;
      stats.reactions = num(stats.reactions) - 1;
    }
  }
  return { ...p, isLiked: false, stats, reactions, visitorReactionId };
}

const onFirstPost = (pmf: Thread[], id: unknown, f: (p: Post) => Post): Thread[] =>
  mapKeep(pmf, (t) => (t.firstPost && sameId(t.firstPost.id, id) ? { ...t, firstPost: f(t.firstPost) } : t));

function homeData(state: HomeData, action: AppAction): HomeData {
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
      return removeFeedThread(state, p);
    case newHomeTypes.HOME_SUCCESS: {
      const links = own(p, 'links');
      const page = num(own(links, 'page'), 1);
      // A page asked again after removals moved the server's list up: only the threads it brings
      // that the feed does not hold yet are added, at the end.
      const again = own(p, 'again') === true && page <= state.currentPage;
      const first = !again && (own(p, 'refreshing') === true || page === 1);
      // A later page counts only as the very next one: a repeat, or one a refresh overtook, is dropped.
      if (!first && !again && page !== state.currentPage + 1) return state;
      const incoming = own(p, 'configs');
      return {
        ...state,
        homeContentLists: first
          ? initHomeContentList(p, clock())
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
    case newHomeTypes.HOME_QUICKVIEW_SUCCESS: {
      const fresh = freshThreads(own(own(p, 'data'), 'threads'));
      return { ...state, quickViews: own(p, 'isRefresh') === true ? fresh : state.quickViews.concat(fresh) };
    }
    case reactTypes.PMF_IGNORE_USER:
      return { ...state, pmf: state.pmf.filter((t) => !sameId(t.author?.user_id, own(p, 'data'))) };
    // An edit answers with the whole thread, so the grid and the pager show the new body at once.
    case sharedUpdateTypes.EDIT_THREAD_SUCCESS:
    case newHomeTypes.LOAD_FACT_DETAIL_SUCCESS: {
      const raw = own(own(p, 'data'), 'thread');
      if (!isRecord(raw)) return state;
      const thread = normalizeThread(raw);
      return { ...state, pmf: mapKeep(state.pmf, (t) => (sameId(t.id, thread.id) ? thread : t)) };
    }
    case newHomeTypes.HOME_PMF_SUCCESS: {
      const data = own(p, 'data');
      const fresh = freshThreads(own(data, 'facts'));
      return { ...state, pmf: own(p, 'isMore') === true ? state.pmf.concat(fresh) : fresh, nextPMF: linkOf(data) };
    }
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
    case reactTypes.EDIT_POST: {
      if (own(p, 'isFact') !== true) return state;
      const raw = own(own(p, 'data'), 'post');
      if (!isRecord(raw)) return state;
      const post = normalizePost(raw);
      return {
        ...state,
        pmf: mapKeep(state.pmf, (t) => (t.firstPost && sameId(t.firstPost.id, post.id) ? { ...t, firstPost: post } : t)),
      };
    }
    case reactTypes.DELETE_THREAD: {
      const id = own(p, 'data');
      const drop = (l: Thread[]) => {
        const next = l.filter((t) => !sameId(t.id, id));
        return next.length === l.length ? l : next;
      };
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
    case reactTypes.REACT_LIKE:
      return { ...state, pmf: onFirstPost(state.pmf, own(p, 'id'), (fp) => likeFirstPost(fp, p)) };
    case reactTypes.REACT_UNLIKE:
      return { ...state, pmf: onFirstPost(state.pmf, own(p, 'id'), (fp) => unlikeFirstPost(fp, p)) };
    default:
      return state;
  }
}

type FeedBlocks = NewHomeState['forYouThreadData']['forUContentList'];

const postsOf = (v: unknown): Post[] => (Array.isArray(v) ? (v as Post[]) : []);

/** The feed with its first block of the thread changed; the feed itself when nothing changed. */
function onFirstBlockOf(list: FeedBlocks, threadId: unknown, f: (b: ThreadBlock) => ThreadBlock): FeedBlocks {
  const i = list.findIndex((b) => sameId(b.id, threadId));
  if (i < 0) return list;
  const next = f(list[i]!);
  if (next === list[i]) return list;
  const out = list.slice();
  out[i] = next;
  return out;
}

/** A new comment or reply joins the latest posts of its thread's first feed block. */
function addComment(list: FeedBlocks, payload: unknown): FeedBlocks {
  const raw = own(own(payload, 'data'), 'post');
  if (!isRecord(raw)) return list;
  const post = normalizePost(raw);
  const parent = own(payload, 'parentPostId');
  const hasParent = parent !== undefined && parent !== null && parent !== '' && parent !== 0;
  return onFirstBlockOf(list, post.threadId, (b) => {
    const latest = postsOf(b.latestPosts);
    if (!hasParent) return { ...b, latestPosts: latest.concat(post) };
    const at = latest.findIndex((lp) => sameId(lp.id, parent) || postsOf(lp.postReplies).some((r) => sameId(r.id, parent)));
    if (at < 0) return b;
    const next = latest.slice();
    const host = latest[at]!;
    next[at] = { ...host, postReplies: postsOf(host.postReplies).concat({ ...post, isReply: true }) };
    return { ...b, latestPosts: next };
  });
}

/** A deleted comment leaves its thread's first feed block: from the latest posts, or from its parent's replies. */
function removeComment(list: FeedBlocks, payload: unknown): FeedBlocks {
  const post = own(payload, 'post');
  if (!isRecord(post)) return list;
  const id = post.id;
  const parent = post.postReplyTo;
  const hasParent = parent !== undefined && parent !== null && parent !== '' && parent !== 0;
  return onFirstBlockOf(list, post.threadId, (b) => {
    const latest = postsOf(b.latestPosts);
    if (post.isReply !== true) {
      const next = latest.filter((lp) => !sameId(lp.id, id));
      return next.length === latest.length ? b : { ...b, latestPosts: next };
    }
    const next = mapKeep(latest, (lp) => {
      if (hasParent && !sameId(lp.id, parent)) return lp;
      const replies = postsOf(lp.postReplies);
      const kept = replies.filter((r) => !sameId(r.id, id));
      return kept.length === replies.length ? lp : { ...lp, postReplies: kept };
    });
    return next === latest ? b : { ...b, latestPosts: next };
  });
}

/** An edited comment takes its old place in every feed block of its thread, keeping the replies below it. */
function replaceComment(list: FeedBlocks, post: Post): FeedBlocks {
  return mapKeep(list, (b) => {
    if (!sameId(b.id, post.threadId)) return b;
    const latest = postsOf(b.latestPosts);
    const next = mapKeep(latest, (lp) => {
      if (sameId(lp.id, post.id)) return { ...post, postReplies: postsOf(lp.postReplies) };
      const replies = postsOf(lp.postReplies);
      const edited = mapKeep(replies, (r) => (sameId(r.id, post.id) ? { ...post, isReply: true } : r));
      return edited === replies ? lp : { ...lp, postReplies: edited };
    });
    return next === latest ? b : { ...b, latestPosts: next };
  });
}

function forYou(state: NewHomeState['forYouThreadData'], action: AppAction): NewHomeState['forYouThreadData'] {
  const p = action.payload;
  switch (action.type) {
    case newHomeTypes.FOR_YOU_SUCCESS: {
      const links = own(p, 'links');
      if (!isRecord(links)) return state;
      const page = num(links.page, 1);
      const blocks = freshThreads(own(p, 'threads')).map((t) => threadBlock(t));
      const first = own(p, 'refreshing') === true || page === 1;
      return {
        ...state,
        forUContentList: first ? blocks : state.forUContentList.concat(blocks),
        totalThreads: num(own(p, 'threads_total')),
        currentPage: page,
        totalPage: num(links.pages, 1),
        refreshing: false,
      };
    }
    case newHomeTypes.HOME_BOOKMARK:
    case newHomeTypes.HOME_UNBOOKMARK: {
      const next = mapKeep(state.forUContentList, setBookmark(own(p, 'threadId'), action.type === newHomeTypes.HOME_BOOKMARK));
      return next === state.forUContentList ? state : { ...state, forUContentList: next };
    }
    case reactTypes.COMMENT_POST:
    case reactTypes.DELETE_POST:
    case reactTypes.EDIT_POST: {
      let next = state.forUContentList;
      if (action.type === reactTypes.COMMENT_POST) next = addComment(next, p);
      else if (action.type === reactTypes.DELETE_POST) next = removeComment(next, p);
      else {
        const raw = own(own(p, 'data'), 'post');
        if (isRecord(raw)) next = replaceComment(next, normalizePost(raw));
      }
      return next === state.forUContentList ? state : { ...state, forUContentList: next };
    }
    case reactTypes.DELETE_THREAD: {
      const id = own(p, 'data');
      const next = state.forUContentList.filter((b) => !sameId(b.id, id));
      return next.length === state.forUContentList.length ? state : { ...state, forUContentList: next };
    }
    default:
      return state;
  }
}

export function newHomeReducer(state: NewHomeState = initialNewHomeState, action: AppAction): NewHomeState {
  const data = homeData(state.homeData, action);
  const you = forYou(state.forYouThreadData, action);
  if (data === state.homeData && you === state.forYouThreadData) return state;
  return { homeData: data, forYouThreadData: you };
}

// ---------------------------------------------------------------------------------------------
// Older home state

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

/** Shuffles a copy of a list with the given random source. */
export function shuffled<T>(list: readonly T[], rand: () => number = random): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

export function homeReducer(state: HomeState = initialHomeState, action: AppAction): HomeState {
  const p = action.payload;
  const data = own(p, 'data');
  switch (action.type) {
    case homeTypes.HOME_EVENTS_SUCCESS:
      return { ...state, events: arr(own(data, 'events')).map((e, i) => normalizeEvent(e, i)) };
    case homeTypes.PMF_SUCCESS: {
      const fresh = arr(own(data, 'tagged'))
        .filter((t) => own(t, 'content_type') === 'thread')
        .map((t, i) => normalizeThread(t, i));
      return { ...state, pmf: own(p, 'isMore') === true ? state.pmf.concat(fresh) : fresh, nextPMF: linkOf(data) };
    }
    case homeTypes.CLEAR_HOME_HERO_THREADS_REQUEST:
      return { ...state, heroThreads: [] };
    case homeTypes.HOME_SUCCESS: {
      let fresh = arr(own(data, 'threads'))
        .map((t, i) => normalizeThread(t, i))
        .filter((t) => !t.userIsIgnored);
      let heroThreads = state.heroThreads;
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
      return {
        ...state,
        newQuestions: arr(own(data, 'posts')).map((item, i) =>
          own(item, 'content_type') === 'thread'
            ? { ...normalizeThread(item, i), _additional: own(item, '_additional') }
            : { ...normalizePost(item), thread: normalizeThread(own(item, 'thread')), _additional: own(item, '_additional') },
        ),
      };
    case homeTypes.HOME_TRENDING_TAGS_SUCCESS:
      return { ...state, trendingTags: shuffled(arr(own(data, 'trending_tag_threads')).map((t) => normalizeTrend(t))) };
    case homeTypes.HOME_TOP_PROMOTED_THREADS_SUCCESS:
      return { ...state, topPromotedThreads: arr(own(data, 'threads')).map((t, i) => normalizeThread(t, i)) };
    case reactTypes.DELETE_THREAD: {
      const id = own(p, 'data');
      return { ...state, threads: state.threads.filter((t) => !sameId(t.id, id)) };
    }
    default:
      return state;
  }
}

export const initialTopThreadsState: TopThreadsState = Object.freeze({ topThreads: [] }) as TopThreadsState;

export function topThreadsReducer(state: TopThreadsState = initialTopThreadsState, action: AppAction): TopThreadsState {
  if (action.type !== topThreadsTypes.TOP_THREADS_SUCCESS) return state;
  const data = own(action.payload, 'data');
  return { topThreads: arr(own(data, 'threads')).map((t, i) => normalizeThread(t, i)) };
}

declare module '../../shell/store/rootState' {
  interface RootState {
    home: HomeState;
    topThreads: TopThreadsState;
    newHome: NewHomeState;
  }
}
