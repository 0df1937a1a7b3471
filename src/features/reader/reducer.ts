/*
 * Computes the next store state for opened threads and for star ratings. A successful thread
 * answer builds an entry under the thread's key, and later comments, edits, deletions and loaded
 * replies look that entry up and write a changed copy back. Payloads are treated as unknown and
 * read field by field, and one that does not fit, or names a thread that is not loaded, returns
 * the same state object, so subscribers see no change. Posts stay in their raw server shape here,
 * while threads are normalized before they are stored.
 */
import { normalizeThread } from '../../core/records';
import { isRecord, list,own } from '../../core/records/raw';

import type { AppAction } from '../../shell/store/types';

import { commentEvent, deletedPost, editedPost, editedThread, recordKey, sameRecordId } from './threadRecordUpdates';
import {
  NO_STARS,
  type RatingAction,
  type RatingComment,
  ratingInitialState,
  type RatingState,
  ratingTypes,
  type RawRecord,
  reactTypes,
  sharedUpdateTypes,
  type StarList,
  type ThreadDetailAction,
  type ThreadDetailEntry,
  threadDetailInitialState,
  type ThreadDetailState,
  threadDetailTypes,
} from './types';

/**
 * Entries that are not records are dropped here, so the code below can read fields of a row
 * without checking it again.
 */
const records = (v: unknown): RawRecord[] => list(v).filter(isRecord);
const keyOf = recordKey;
const sameId = sameRecordId;
// Only posts the server marked as not ignored enter a page: an absent flag is not a "false".
const notIgnored = (p: RawRecord): boolean => p.user_is_ignored === false;

/** A load-more entry stands for replies not loaded yet: no post id, or flagged as such. */
const isLoadMore = (ref: unknown): boolean =>
  !isRecord(ref) || !Object.hasOwn(ref, 'post_id') || Boolean(ref.is_load_more_link);

/** The loaded entry of a thread, or null when there is none or it was cleared. */
function loaded(state: ThreadDetailState, threadId: unknown): [string, ThreadDetailEntry & { data: RawRecord[] }] | null {
  // The own-property check keeps an id such as "constructor" from finding something on the
  // object's prototype.
  const key = keyOf(threadId);
  if (key === null || !Object.hasOwn(state.postMap, key)) return null;
  const entry = state.postMap[key];
  // A cleared entry is an empty object and fails this test. An entry made by onEditThread with an
  // empty data array and a thread passes it, so loaded does not imply that there are posts.
  if (!Array.isArray(entry.data) || !entry.thread) return null;
  return [key, entry as ThreadDetailEntry & { data: RawRecord[] }];
}

/**
 * Copies the map and swaps one entry. The other entries keep their identity, so selectors reading
 * them see no change.
 */
const withEntry = (state: ThreadDetailState, key: string, entry: ThreadDetailEntry): ThreadDetailState => ({
  ...state,
  postMap: { ...state.postMap, [key]: entry },
});

/** Writes one field onto an entry, cleared or not; a thread never opened is left alone. */
function setField(state: ThreadDetailState, payload: unknown, name: 'page' | 'offset' | 'offsetComment', from: string) {
  // The entry's field and the payload's field are named apart because SET_OFFSET_Y_COMMENT carries
  // its value as offset but stores it as offsetComment. Writing onto a cleared entry gives
  // something like { offset: 120 }, which loaded still treats as not loaded.
  const key = keyOf(own(payload, 'id'));
  if (key === null || !Object.hasOwn(state.postMap, key)) return state;
  return withEntry(state, key, { ...state.postMap[key], [name]: own(payload, from) as number });
}

/**
 * Copies the thread as well as the entry, since both are shared with the previous state.
 */
function threadFlag(state: ThreadDetailState, payload: unknown, name: 'isDraft' | 'isFollowed', value: boolean) {
  const hit = loaded(state, own(payload, 'id'));
  if (!hit) return state;
  const [key, entry] = hit;
  return withEntry(state, key, { ...entry, thread: { ...entry.thread!, [name]: value } });
}

/**
 * The key comes from the thread in the answer, not from the id that was asked for. The entry is
 * built from nothing, so page, offset and offsetComment written earlier by setField are gone after
 * a new answer and have to be set again.
 */
function onSuccess(state: ThreadDetailState, payload: unknown): ThreadDetailState {
  const answer = own(payload, 'data');
  const rawThread = own(answer, 'thread');
  if (!isRecord(rawThread)) return state;
  const key = keyOf(rawThread.thread_id);
  if (key === null) return state;
  // Present when the thread was opened through a post. If post 90 turns out to be in thread 7,
  // threadIdMap gets 7 under the key of post 90, so the thread can be found from the post later.
  const postId = keyOf(own(payload, 'postId'));
  const links = own(answer, 'links');
  const entry: ThreadDetailEntry = {
    data: records(own(answer, 'posts')).filter(notIgnored),
    metadata: isRecord(links) ? links : {},
    thread: normalizeThread(rawThread),
    breadcrumbs: Array.isArray(own(payload, 'breadcrumbs')) ? (own(payload, 'breadcrumbs') as unknown[]) : undefined,
    relativeThreads: list(own(payload, 'relativeThreads')).map((t) => normalizeThread(t)),
    relativeCommunities: list(own(payload, 'relativeCommunities')),
  };
  return {
    postMap: { ...state.postMap, [key]: entry },
    threadIdMap: postId === null ? state.threadIdMap : { ...state.threadIdMap, [postId]: rawThread.thread_id as number },
  };
}

/**
 * Adds the new post at the end of data and, when it answers another post, a reference to it in the
 * post_replies of the rows concerned. A comment without a parent skips the linking.
 */
function onComment(state: ThreadDetailState, payload: unknown): ThreadDetailState {
  const event = commentEvent(payload);
  if (!event) return state;
  const { post, parentId: parent } = event;
  const hit = loaded(state, post.thread_id);
  if (!hit) return state;
  const [key, entry] = hit;
  let data = entry.data;
  if (keyOf(parent) !== null) {
    const ref = { post_id: post.post_id };
    data = data.map((p) => {
      const replies = list(p.post_replies);
      // The reference goes to the parent and also to a row that already lists the parent as a
      // reply. With post 10 holding replies [11], a new post 12 answering 11 is added to 11 and
      // also to 10, which then holds [11, 12], so the comment at the top lists the nested answer
      // too.
      const links = sameId(p.post_id, parent) || replies.some((r) => sameId(own(r, 'post_id'), parent));
      return links ? { ...p, post_replies: [...replies, ref] } : p;
    });
  }
  return withEntry(state, key, { ...entry, data: [...data, post] });
}

/**
 * Fills in replies behind a load-more entry. The references go into the parent row, and the posts
 * they point at are appended to data. A parent that is not among the loaded rows leaves the state
 * alone.
 */
function onLoadMore(state: ThreadDetailState, payload: unknown): ThreadDetailState {
  const answer = own(payload, 'data');
  const parent = own(answer, 'parent_post');
  const hit = loaded(state, own(parent, 'thread_id'));
  if (!hit) return state;
  const [key, entry] = hit;
  const parentId = own(parent, 'post_id');
  const at = entry.data.findIndex((p) => p.post_id === parentId);
  if (at < 0) return state;
  // The last fetched reference is dropped, whatever it is, and the stored list loses its load-more
  // entries. Fetched [11, 12, 13] with stored [load-more, 14] gives [11, 12, 14]. An empty fetched
  // list slices to an empty list, and the load-more entry still goes.
  const fetched = list(own(parent, 'post_replies'));
  const kept = list(entry.data[at].post_replies).filter((r) => !isLoadMore(r));
  // A shallow copy, so that assigning the parent row and pushing the replies does not change the
  // array held by the previous state.
  const data = entry.data.slice();
  data[at] = { ...data[at], post_replies: [...fetched.slice(0, -1), ...kept] };
  data.push(...records(own(answer, 'replies')).filter(notIgnored));
  return withEntry(state, key, { ...entry, data });
}

/**
 * The order of the remaining rows is kept. An id that matches no row still produces a new entry,
 * with the same rows in it.
 */
function onDelete(state: ThreadDetailState, payload: unknown): ThreadDetailState {
  const post = deletedPost(payload);
  const hit = loaded(state, post?.threadId);
  if (!hit) return state;
  const [key, entry] = hit;
  const id = post?.id;
  return withEntry(state, key, { ...entry, data: entry.data.filter((p) => p.post_id !== id) });
}

/**
 * Merges the answer over the stored row, so fields the answer leaves out, such as post_replies,
 * keep their old value. The row has to be loaded already; an edit does not add one.
 */
function onEdit(state: ThreadDetailState, payload: unknown): ThreadDetailState {
  const post = editedPost(payload);
  if (!post) return state;
  const hit = loaded(state, post.thread_id);
  if (!hit) return state;
  const [key, entry] = hit;
  const at = entry.data.findIndex((p) => p.post_id === post.post_id);
  if (at < 0) return state;
  const data = entry.data.slice();
  // The answer names every attachment and sticker the post keeps; one it leaves out is gone.
  data[at] = { ...data[at], attachments: [], stickers: [], ...post };
  return withEntry(state, key, { ...entry, data });
}

/**
 * Unlike the other handlers, this one does not need a loaded entry: for a thread without one it
 * creates an entry holding the thread and, if the answer brings it, the first post.
 */
function onEditThread(state: ThreadDetailState, payload: unknown): ThreadDetailState {
  const raw = editedThread(payload);
  if (!raw) return state;
  const key = keyOf(raw.thread_id);
  if (key === null) return state;
  const before: ThreadDetailEntry = Object.hasOwn(state.postMap, key) ? state.postMap[key] : {};
  const data = Array.isArray(before.data) ? before.data.slice() : [];
  const thread = normalizeThread(raw);
  // Writing index 0 replaces the row there, or gives an empty list its first row. The flag is set
  // by hand so that the row is marked as the first post whatever the answer says.
  if (isRecord(raw.first_post)) data[0] = { ...raw.first_post, post_is_first_post: true };
  // The audio flag is taken from the stored thread, false when there is none. A stored voice
  // channel wins over the one in the answer, which is used when nothing was stored.
  return withEntry(state, key, {
    ...before,
    data,
    thread: { ...thread, isAudioChannel: before.thread?.isAudioChannel ?? false, voiceChannel: before.thread?.voiceChannel ?? thread.voiceChannel },
  });
}

export function threadDetailReducer(
  state: ThreadDetailState = threadDetailInitialState,
  action: ThreadDetailAction,
): ThreadDetailState {
  const p = action.payload;
  switch (action.type) {
    case reactTypes.TOGGLE_THREAD_DRAFT:
      return threadFlag(state, p, 'isDraft', Boolean(own(p, 'isDraft')));
    case threadDetailTypes.FOLLOW_THREAD:
      return threadFlag(state, p, 'isFollowed', true);
    case threadDetailTypes.UNFOLLOW_THREAD:
      return threadFlag(state, p, 'isFollowed', false);
    case threadDetailTypes.THREAD_DETAIL_SUCCESS:
      return onSuccess(state, p);
    case reactTypes.COMMENT_POST:
      return onComment(state, p);
    case threadDetailTypes.POST_LOAD_MORE_SUCCESS:
      return onLoadMore(state, p);
    // The key stays in the map with an empty entry. That is what lets setField go on recording
    // page and scroll position for a thread whose posts were dropped, while loaded reports it as
    // absent.
    case threadDetailTypes.THREAD_DETAIL_CLEAR: {
      const key = keyOf(own(p, 'id'));
      if (key === null || !Object.hasOwn(state.postMap, key)) return state;
      return withEntry(state, key, {});
    }
    case reactTypes.DELETE_POST:
      return onDelete(state, p);
    case reactTypes.EDIT_POST:
      return onEdit(state, p);
    case sharedUpdateTypes.EDIT_THREAD_SUCCESS:
      return onEditThread(state, p);
    case threadDetailTypes.SET_OFFSET_Y:
      return setField(state, p, 'offset', 'offset');
    case threadDetailTypes.SET_PAGE:
      return setField(state, p, 'page', 'page');
    case threadDetailTypes.SET_OFFSET_Y_COMMENT:
      return setField(state, p, 'offsetComment', 'offset');
    default:
      return state;
  }
}

/** The `react` slice holds nothing: it exists so the store has a slice of that name. */
export type ReactState = Readonly<Record<string, never>>;
/**
 * One frozen object serves as the state for good, so this slice does not cause a redraw.
 */
const reactInitialState: ReactState = Object.freeze({});
export function reactReducer(state: ReactState = reactInitialState, _action: AppAction): ReactState {
  return state;
}

/**
 * Exactly five entries are required, one per star, which is what makes the cast to StarList hold.
 * Each is coerced to a boolean, so [1, 1, 1, 0, 0] becomes three true and two false.
 */
const starsPayload = (payload: unknown): [string, StarList] | null => {
  const key = keyOf(own(payload, 'threadId'));
  const data = own(payload, 'data');
  if (key === null || !Array.isArray(data) || data.length !== 5) return null;
  return [key, data.map(Boolean) as unknown as StarList];
};

export function ratingReducer(state: RatingState = ratingInitialState, action: RatingAction): RatingState {
  const p = action.payload;
  switch (action.type) {
    case ratingTypes.GET_RATING_THREAD_SUCCESS:
    // Loading the stars and changing them carry the same payload, so both replace the thread's
    // whole list.
    case ratingTypes.RATING_THREAD_UPDATE: {
      const hit = starsPayload(p);
      return hit ? { ...state, ratingStar: { ...state.ratingStar, [hit[0]]: hit[1] } } : state;
    }
    case ratingTypes.RATING_THREAD_CLEAR: {
      const key = keyOf(own(p, 'threadId'));
      if (key === null || !Object.hasOwn(state.ratingStar, key)) return state;
      // Copied before the delete, which would otherwise alter the map belonging to the previous
      // state.
      const ratingStar = { ...state.ratingStar };
      delete ratingStar[key];
      return { ...state, ratingStar };
    }
    case ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_SUCCESS: {
      const answer = own(p, 'data');
      // A page that is missing, zero or not a number counts as 1.
      const page = Number(own(p, 'page')) || 1;
      // A page without a ratings list is an empty page.
      const ratings = records(own(answer, 'ratings')) as unknown as RatingComment[];
      // Page 1 or a refresh starts the list over, and a later page is appended: 20 stored ratings
      // and a page 2 of 20 give 40. Nothing removes duplicates here, so a page delivered twice is
      // stored twice.
      const replace = Boolean(own(p, 'refreshing')) || page <= 1;
      // A missing total becomes NaN here and is stored as 0 below.
      const total = Number(own(answer, 'total'));
      return {
        ...state,
        ratingComments: replace ? ratings : [...state.ratingComments, ...ratings],
        totalRatingComments: Number.isFinite(total) ? total : 0,
        refreshing: false,
        currentPage: page,
      };
    }
    // Resets the comment list and its paging; the stars in ratingStar are left as they are.
    case ratingTypes.GET_LIST_RATING_COMMENT_PREFIX_CLEAR:
      return { ...state, ratingComments: [], refreshing: false, totalRatingComments: 0, currentPage: 1 };
    default:
      return state;
  }
}

/** The member's stars for a thread; a thread not loaded reads five false. */
export function starsOf(state: RatingState, threadId: unknown): StarList {
  const key = keyOf(threadId);
  // The fallback is one shared constant, so a selector built on this gets the same reference each
  // time for a thread without stars. Callers must not write to it.
  return key !== null && Object.hasOwn(state.ratingStar, key) ? state.ratingStar[key] : NO_STARS;
}

/**
 * Merges these slices into the store's state type wherever this module is part of the program. It
 * is a type declaration alone: the reducers still have to be mounted under the same three names.
 */
declare module '../../shell/store/rootState' {
  interface RootState {
    threadDetail: ThreadDetailState;
    react: ReactState;
    rating: RatingState;
  }
}
