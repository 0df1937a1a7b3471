import { objOrNull, own,sameId } from '../../core/records/raw';

import type { DraftList, UserState } from './types';
import { type UserAction, userTypes } from './userTypes';

/** Types of the thread reader's table that change the member's drafts. */
export const TOGGLE_THREAD_DRAFT = 'TOGGLE_THREAD_DRAFT';
export const DELETE_DRAFT = 'DELETE_DRAFT';

export const userInitialState: UserState = Object.freeze({ user: null, draft: null }) as UserState;

/** Each success replaces the member's state whole; nothing merges an older record into a newer. */
const KEEPS_DATA: ReadonlySet<string> = new Set([
  userTypes.USER_LOGIN_SUCCESS,
  userTypes.USER_REGISTER_SUCCESS,
  userTypes.USER_LOGIN_2FA_SUCCESS,
  userTypes.USER_LOGIN_2FA_EMAIL_SUCCESS,
  userTypes.USER_LOGIN_ASSOCIATE_SUCCESS,
  userTypes.USER_LOGIN_FB_SUCCESS,
  userTypes.USER_LOGIN_GG_SUCCESS,
  userTypes.USER_LOGIN_APPLE_SUCCESS,
  userTypes.USER_DETAIL_SUCCESS,
]);

/** The held list without the thread; the count drops only when a thread was removed. */
function withoutDraft(draft: DraftList | null, threadId: unknown): DraftList | null {
  if (!draft) return draft;
  const threads = Array.isArray(draft.threads) ? draft.threads : [];
  const kept = threads.filter((t) => !sameId(objOrNull(t)?.thread_id, threadId));
  if (kept.length === threads.length) return draft;
  const removed = threads.length - kept.length;
  const total = draft.threads_total;
  return {
    ...draft,
    threads: kept,
    threads_total: typeof total === 'number' && Number.isFinite(total) ? Math.max(0, total - removed) : total,
  };
}

/** The member's record with one counter changed, new records along the changed path. */
function withCount(state: UserState, name: string, next: (count: number) => number | null): UserState {
  const answer = objOrNull(state.user);
  const member = objOrNull(answer?.user);
  if (!answer || !member) return state;
  const value = next(Number(member[name]));
  if (value === null) return state;
  if (value === member[name]) return state;
  return { ...state, user: { ...answer, user: { ...member, [name]: value } } };
}

export function userReducer(state: UserState = userInitialState, action: UserAction): UserState {
  const { type, payload } = action;
  if (KEEPS_DATA.has(type)) return { ...state, user: (own(payload, 'data') ?? null) as UserState['user'] };
  switch (type) {
    case TOGGLE_THREAD_DRAFT: {
      if (own(payload, 'isDraft') === true) return state;
      const draft = withoutDraft(state.draft, own(payload, 'id'));
      return draft === state.draft ? state : { ...state, draft };
    }
    case DELETE_DRAFT: {
      const draft = withoutDraft(state.draft, own(payload, 'data'));
      return draft === state.draft ? state : { ...state, draft };
    }
    case userTypes.MY_DRAFT_SUCCESS: {
      const data = objOrNull(own(payload, 'data'));
      if (!data) return state;
      const draft = data as DraftList;
      // A next page joins the list held; a first page or a refresh replaces it.
      if (own(payload, 'more') === true && state.draft) {
        const held = Array.isArray(state.draft.threads) ? state.draft.threads : [];
        const page = Array.isArray(draft.threads) ? draft.threads : [];
        return { ...state, draft: { ...draft, threads: [...held, ...page] } };
      }
      return { ...state, draft };
    }
    case userTypes.USER_READ_NOTIFICATION:
      return withCount(state, 'user_unread_notification_count', () => 0);
    case userTypes.USER_READ_CONVERSATION:
      // A count that is no number is left as it came: lowering it would invent one.
      return withCount(state, 'user_unread_conversation_count', (count) =>
        Number.isFinite(count) ? Math.max(0, count - 1) : null,
      );
    case userTypes.USER_LOGOUT_SUCCESS:
      return userInitialState;
    default:
      return state;
  }
}

declare module '../../shell/store/rootState' {
  interface RootState {
    user: UserState;
  }
}
