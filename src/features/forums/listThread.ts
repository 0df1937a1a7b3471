/**
 * The threads loaded so far for every forum visited, keyed by the forum id's text form so that a
 * deep link's "12" and the API's 12 share one entry. Entries live until sign-out.
 */
import { normalizeThread, type Thread } from '../../core/records';
import { isRecord, own } from '../../core/records/raw';
import { apiServices } from '../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

import { requestPage } from './pageRequest';

export const listThreadTypes = Object.freeze({
  LIST_THREADS_PREFIX: 'LIST_THREADS',
  LIST_THREADS_REQUEST: 'LIST_THREADS_REQUEST',
  LIST_THREADS_MORE: 'LIST_THREADS_MORE',
  LIST_THREADS_SUCCESS: 'LIST_THREADS_SUCCESS',
  LIST_THREADS_FAIL: 'LIST_THREADS_FAIL',
} as const);

export type ListThreadAction = SliceAction<{
  [listThreadTypes.LIST_THREADS_REQUEST]: undefined;
  [listThreadTypes.LIST_THREADS_MORE]: undefined;
  [listThreadTypes.LIST_THREADS_SUCCESS]: { data: unknown; refreshing?: boolean; forum_id: number | string };
  [listThreadTypes.LIST_THREADS_FAIL]: FailurePayload;
  /** the reader's: `data` is the deleted thread's id */
  [DELETE_THREAD]: unknown;
  /** the composer's: `data.thread` is the new thread, `forum_id` its forum */
  [CREATE_NEW_THREAD_SUCCESS]: unknown;
}>;

// Types of other features this slice answers.
const DELETE_THREAD = 'DELETE_THREAD';
const CREATE_NEW_THREAD_SUCCESS = 'CREATE_NEW_THREAD_SUCCESS';

export interface PageLinks {
  page: number;
  pages: number;
  next?: string;
}

export interface ForumEntry {
  threads: Thread[];
  metadata?: PageLinks;
}

export interface ListThreadState {
  forumMap: Readonly<Record<string, ForumEntry>>;
}

export const initialListThreadState: ListThreadState = Object.freeze({ forumMap: Object.freeze({}) }) as ListThreadState;

const PAGE_SIZE = 15;

/** The map key of a forum id; anything that is not an id gives no key. */
export function forumKey(id: unknown): string | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  return /^\d+$/.test(text) && Number(text) > 0 ? String(Number(text)) : null;
}

export function entryOf(state: ListThreadState | undefined, forumId: unknown): ForumEntry | undefined {
  const key = forumKey(forumId);
  const map = state?.forumMap;
  return key !== null && map && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The answer's links record, or none when it lacks a usable page and page count. */
export function pageLinksOf(v: unknown): PageLinks | undefined {
  if (!isRecord(v)) return undefined;
  const page = Number(own(v, 'page'));
  const pages = Number(own(v, 'pages'));
  if (!Number.isFinite(page) || !Number.isFinite(pages)) return undefined;
  const next = own(v, 'next');
  return typeof next === 'string' ? { page, pages, next } : { page, pages };
}

/** The page after the last one held, or null at the last page or without the server's links. */
export function nextPage(entry: ForumEntry | undefined): number | null {
  const m = entry?.metadata;
  return m && m.page !== m.pages ? m.page + 1 : null;
}

/**
 * The forum's title: the one the opening screen handed over, else the forum's row in the tree,
 * else the forum a loaded thread names, since a link hands over only the id.
 */
export function forumTitleOf(given: unknown, key: string | null, elements: readonly unknown[], threads: readonly Thread[]): string {
  if (typeof given === 'string' && given.trim() !== '') return given;
  if (key === null) return '';
  for (const e of elements) {
    if (own(e, 'navigation_type') === 'forum' && forumKey(own(e, 'forum_id')) === key) {
      const title = own(e, 'forum_title');
      if (typeof title === 'string' && title !== '') return title;
    }
  }
  const named = threads.find((t) => forumKey(t.forum.id) === key && t.forum.title !== '');
  return named ? named.forum.title : '';
}

export interface PageParams {
  page?: number;
  [key: string]: unknown;
}

export const listThreadActions = {
  getThreadsByForumID: async (
    forumId: number | string,
    params: PageParams = {},
    refreshing = false,
    dispatch?: SliceDispatch<ListThreadAction>,
    /** The paged list's word on whether this request still counts; an answer it superseded is dropped. */
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> => {
    if (!dispatch) return false;
    const t = listThreadTypes;
    return requestPage(dispatch, {
      types: { request: t.LIST_THREADS_REQUEST, more: t.LIST_THREADS_MORE, success: t.LIST_THREADS_SUCCESS, fail: t.LIST_THREADS_FAIL },
      page: params.page,
      listField: 'threads',
      fetch: () => apiServices.getThreadsByForumID(forumId, { limit: PAGE_SIZE, ...params }),
      extra: { refreshing, forum_id: forumId },
      isCurrent,
    });
  },
};

const threadsOf = (data: unknown): Thread[] => {
  const list = own(data, 'threads');
  return Array.isArray(list) ? list.map((t, i) => normalizeThread(t, i)) : [];
};

function put(state: ListThreadState, key: string, entry: ForumEntry): ListThreadState {
  return { forumMap: { ...state.forumMap, [key]: entry } };
}

export function listThreadReducer(state: ListThreadState = initialListThreadState, action: ListThreadAction): ListThreadState {
  switch (action.type) {
    case listThreadTypes.LIST_THREADS_SUCCESS: {
      const p = action.payload;
      const key = forumKey(own(p, 'forum_id'));
      if (key === null) return state;
      const data = own(p, 'data');
      const threads = threadsOf(data);
      const metadata = pageLinksOf(own(data, 'links'));
      const held = entryOf(state, key);
      if (!held || own(p, 'refreshing') === true) return put(state, key, { threads, metadata });
      return put(state, key, { threads: held.threads.concat(threads), metadata });
    }
    case DELETE_THREAD: {
      const id = own(action.payload, 'data');
      if (id === undefined || id === null) return state;
      let changed = false;
      const forumMap: Record<string, ForumEntry> = {};
      for (const [key, entry] of Object.entries(state.forumMap)) {
        const threads = entry.threads.filter((t) => String(t.id) !== String(id));
        if (threads.length !== entry.threads.length) changed = true;
        forumMap[key] = threads.length === entry.threads.length ? entry : { ...entry, threads };
      }
      return changed ? { forumMap } : state;
    }
    case CREATE_NEW_THREAD_SUCCESS: {
      const p = action.payload;
      const key = forumKey(own(p, 'forum_id'));
      const held = key === null ? undefined : entryOf(state, key);
      // A forum never opened gets no entry, so its first visit still asks page 1; a visited
      // forum keeps its paging, since the creation answer says nothing of the list's pages.
      if (key === null || !held) return state;
      const raw = own(own(p, 'data'), 'thread');
      if (!isRecord(raw)) return state;
      const thread = normalizeThread(raw);
      return put(state, key, { ...held, threads: [thread, ...held.threads.filter((t) => t.id !== thread.id)] });
    }
    default:
      return state;
  }
}

declare module '../../shell/store/rootState' {
  interface RootState {
    listThread: ListThreadState;
  }
}
