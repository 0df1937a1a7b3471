/*
 * Holds the fact-video feed as a list of facts plus the link to its next page. Loaded pages and
 * fact details are turned into known shapes on the way in, through `factsOf`, `nextLink` and
 * `normalizeThread`. Events raised by the home and the reader then patch the facts already held,
 * found with `sameId`. A patch that matches nothing returns the same state object, so selectors
 * comparing by reference see no change. Requests are sent elsewhere; only their results arrive
 * here.
 */
import { normalizeThread, type Post } from '../../core/records';
import { flag, isRecord, num, obj, objects, sameId } from '../../core/records/raw';

// The type tables themselves: the features' faces also carry screens that read this slice.
import type { FailurePayload, SliceAction } from '../../shell/store/types';

import { newHomeTypes } from '../home';
import { reactTypes } from '../reader/first';

import { type Fact, type PmfVideoState,pmfVideoTypes } from './types';

/**
 * The freeze is shallow: it guards the two fields, not the `videos` array. The cases below build
 * new arrays with `concat`, `map`, `filter` or a spread, which keeps this shared object intact.
 */
export const pmfVideoInitialState: PmfVideoState = Object.freeze({ videos: [], next: null }) as PmfVideoState;

/** The feed's own loads, and the home's and reader's events that change a fact it holds (their shapes are theirs). */
export type PmfVideoAction = SliceAction<{
  [pmfVideoTypes.PMF_VIDEO_REQUEST]: undefined;
  [pmfVideoTypes.PMF_VIDEO_MORE]: undefined;
  [pmfVideoTypes.PMF_VIDEO_FRESH]: undefined;
  /** `isMore` appends the page, otherwise it replaces the feed */
  [pmfVideoTypes.PMF_VIDEO_SUCCESS]: { data: unknown; isMore?: boolean; isRefresh?: boolean };
  [pmfVideoTypes.PMF_VIDEO_FAIL]: FailurePayload;
  [pmfVideoTypes.LOAD_FACT_VIDEO_DETAIL_SUCCESS]: { data: unknown };
  [newHomeTypes.CREATED_FACT_VIDEO]: unknown;
  [reactTypes.REACT_LIKE]: unknown;
  [reactTypes.REACT_UNLIKE]: unknown;
  [reactTypes.FOLLOW_USER]: unknown;
  [reactTypes.DELETE_THREAD]: unknown;
}>;

/**
 * A `next` that is not a non-empty string becomes null, which stands for the last page.
 */
const nextLink = (data: unknown): string | null => {
  const next = obj(obj(data).links).next;
  return typeof next === 'string' && next !== '' ? next : null;
};

/**
 * Ignored authors' facts are dropped before normalizing, so a page can add fewer facts than it
 * carried, or none, while `next` still points onward.
 */
const factsOf = (data: unknown): Fact[] =>
  objects(obj(data).facts)
    .filter((t) => !flag(t.user_is_ignored))
    .map((t) => normalizeThread(t));

/** The list with `f` applied to every fact whose first post is `postId`; the list itself when none is. */
function onFirstPost(list: Fact[], postId: unknown, f: (p: Post) => Post): Fact[] {
  if (!list.some((t) => t.firstPost && sameId(t.firstPost.id, postId))) return list;
  return list.map((t) => (t.firstPost && sameId(t.firstPost.id, postId) ? { ...t, firstPost: f(t.firstPost) } : t));
}

/**
 * Zero counts as absent too, so a `lastId` of 0 is treated as no earlier reaction.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/**
 * With `like` at 4 and no `lastId`, the count becomes 5; with a `lastId` of 2 it stays 4.
 */
function liked(p: Post, payload: unknown): Post {
  // A changed reaction (the previous one in `lastId`) is still one like: the counts stay.
  if (given(obj(payload).lastId)) return { ...p, isLiked: true };
  return { ...p, isLiked: true, stats: { ...p.stats, like: num(p.stats?.like) + 1, reactions: num(p.stats?.reactions) + 1 } };
}

const unliked = (p: Post): Post => ({
  ...p,
  isLiked: false,
  stats: { ...p.stats, like: num(p.stats?.like) - 1, reactions: num(p.stats?.reactions) - 1 },
});

/** The fact-video feed of the Fact tab. */
export function pmfVideoReducer(state: PmfVideoState = pmfVideoInitialState, action: PmfVideoAction): PmfVideoState {
  const p = action.payload;
  switch (action.type) {
    case pmfVideoTypes.PMF_VIDEO_SUCCESS: {
      const data = obj(p).data;
      const fresh = factsOf(data);
      // Only `isRefresh: true` replaces the list; any other page goes on the end, without a check
      // for facts already there.
      const videos = obj(p).isRefresh === true ? fresh : state.videos.concat(fresh);
      return { videos, next: nextLink(data) };
    }
    case pmfVideoTypes.LOAD_FACT_VIDEO_DETAIL_SUCCESS: {
      const raw = obj(obj(p).data).thread;
      if (!isRecord(raw)) return state;
      const fact = normalizeThread(raw);
      // A detail for a fact the feed does not hold is dropped, not added.
      if (!state.videos.some((t) => sameId(t.id, fact.id))) return state;
      return { ...state, videos: state.videos.map((t) => (sameId(t.id, fact.id) ? fact : t)) };
    }
    case newHomeTypes.CREATED_FACT_VIDEO: {
      const fact = obj(p).data;
      if (!isRecord(fact)) return state;
      // The new fact goes to the front as it came, without `normalizeThread`.
      return { ...state, videos: [fact as unknown as Fact, ...state.videos] };
    }
    case reactTypes.REACT_LIKE: {
      const videos = onFirstPost(state.videos, obj(p).id, (fp) => liked(fp, p));
      // `onFirstPost` hands back the very same array when no fact matches, and that identity is
      // the test here.
      return videos === state.videos ? state : { ...state, videos };
    }
    case reactTypes.REACT_UNLIKE: {
      const videos = onFirstPost(state.videos, obj(p).id, unliked);
      return videos === state.videos ? state : { ...state, videos };
    }
    case reactTypes.FOLLOW_USER: {
      const userId = obj(obj(p).data).user_id;
      if (!given(userId) || !state.videos.some((t) => sameId(t.author?.id, userId))) return state;
      return {
        ...state,
        videos: state.videos.map((t) => (sameId(t.author?.id, userId) ? { ...t, author: { ...t.author, isFollowed: true } } : t)),
      };
    }
    case reactTypes.DELETE_THREAD: {
      const id = obj(p).data;
      const videos = state.videos.filter((t) => !sameId(t.id, id));
      // `filter` makes a new array even when nothing is removed, so the lengths are compared
      // instead of the references.
      return videos.length === state.videos.length ? state : { ...state, videos };
    }
    // The request, more, fresh and fail actions end here and leave the feed as it was.
    default:
      return state;
  }
}

declare module '../../shell/store/rootState' {
  interface RootState {
    pmfVideo: PmfVideoState;
  }
}
