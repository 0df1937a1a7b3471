/*
 * Keeps the server's latest forum and tag suggestions, turning loosely typed answers into fields
 * that always have a usable value. The two helpers check the raw answer and give null when it does
 * not fit; the reducer then stores 0, an empty title or an empty list. Forum and tags change
 * independently until a clear or a logout resets both.
 */
import { obj, own } from '../../../core/records/raw';

import { detectTagTypes, detectThreadTypes, initialNewThreadState, type NewThreadAction, type NewThreadState } from './newThreadTypes';

function forumOf(answer: unknown): { id: number; title: string } | null {
  const forum = own(obj(answer), 'forum');
  if (typeof forum !== 'object' || forum === null || Array.isArray(forum)) return null;
  const f = forum as Record<string, unknown>;
  const raw = own(f, 'node_id');
  // Accepts a number or a string of digits: " 12 " becomes 12, while "12a" becomes NaN and fails
  // the integer check below.
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  if (!Number.isInteger(id) || id <= 0) return null;
  const title = own(f, 'title');
  return { id, title: typeof title === 'string' ? title : '' };
}

function tagsOf(answer: unknown): string[] | null {
  const tags = own(obj(answer), 'tags');
  if (!Array.isArray(tags)) return null;
  return tags.filter((t): t is string => typeof t === 'string' && t.trim() !== '');
}

export function newThreadReducer(state: NewThreadState = initialNewThreadState, action: NewThreadAction): NewThreadState {
  const payload = obj(action.payload);
  switch (action.type) {
    case detectThreadTypes.DETECT_THREAD_SUCCESS: {
      // An answer without a forum record detects nothing, like a failure.
      const forum = forumOf(own(payload, 'data'));
      return { ...state, detect_forum_id: forum?.id ?? 0, detect_forum_title: forum?.title ?? '' };
    }
    case detectThreadTypes.DETECT_THREAD_FAIL:
      return { ...state, detect_forum_id: 0, detect_forum_title: '' };
    case detectTagTypes.FIND_TAG_SUCCESS:
      return { ...state, detect_tags: tagsOf(own(payload, 'data')) ?? [] };
    case detectTagTypes.FIND_TAG_FAIL:
      return { ...state, detect_tags: [] };
    // Both return the shared frozen initial object, so later cases must copy the state and never
    // write to it.
    case detectThreadTypes.DETECT_THREAD_CLEAR:
    case 'USER_LOGOUT_SUCCESS':
      return initialNewThreadState;
    default:
      return state;
  }
}

declare module '../../../shell/store/rootState' {
  interface RootState {
    newThread: NewThreadState;
  }
}
