/*
 * Runs the account reducer over short action lists and checks the state that comes out, one group
 * for each half of the slice and one for the unread counts inside the member record. Small
 * builders make the starting state, and `run` folds the actions over it from left to right, so
 * every action sees the result of the one before. `toBe` is used where the very same object must
 * come back, `toEqual` where equal content is enough. No store, server or clock takes part.
 */
import type { AppAction } from '../../../shell/store/types';

import type { DraftList, UserState } from '../types';
import { userInitialState, userReducer } from '../userReducer';
import { type UserAction, userTypes } from '../userTypes';

const TOKEN = { user_id: 7, access_token: 'at', expires_in: 1, refresh_token: 'rt', refresh_token_expires_in: 1, scope: '', token_type: 'Bearer' };
/**
 * The overrides are spread last, so a case can change one field and keep the rest; without them
 * the unread counts are 4 notifications and 2 conversations.
 */
const detail = (member: Record<string, unknown> = {}) => ({
  user: { user_id: 7, username: 'Minh Anh', user_unread_notification_count: 4, user_unread_conversation_count: 2, ...member },
});
/**
 * The total follows the number of ids unless given: `drafts([1, 2])` has total 2, while
 * `drafts([1, 2], 9)` stands for a list of nine with two rows loaded.
 */
const drafts = (ids: unknown[], total: unknown = ids.length): DraftList => ({
  threads: ids.map((thread_id) => ({ thread_id, thread_title: `Nháp ${String(thread_id)}` })),
  threads_total: total as number,
  links: { pages: 1 },
});

// Actions built from their type texts, as the root hands every slice every action.
const run = (state: UserState, ...actions: AppAction[]) => actions.reduce<UserState>((s, a) => userReducer(s, a as UserAction), state);
const withUser = (user: UserState['user']): UserState => ({ user, draft: null });
const withDrafts = (draft: DraftList | null): UserState => ({ user: null, draft });

describe('what `user` holds, moment by moment', () => {
  // The data is not always a token: one row stores plain `true`, another a bare status object.
  // Code reading `user` must therefore check its shape before reaching for the member record.
  test.each([
    ['a password grant', userTypes.USER_LOGIN_SUCCESS, TOKEN],
    ['a second factor', userTypes.USER_LOGIN_2FA_SUCCESS, TOKEN],
    ['a linking grant', userTypes.USER_LOGIN_ASSOCIATE_SUCCESS, TOKEN],
    ['Facebook', 'USER_FB_LOGIN_SUCCESS', TOKEN],
    ['Google', 'USER_GG_LOGIN_SUCCESS', TOKEN],
    ['Apple', 'USER_APPLE_LOGIN_SUCCESS', TOKEN],
    ['an Apple identity registered at once', 'USER_APPLE_LOGIN_SUCCESS', true],
    ['a registration', userTypes.USER_REGISTER_SUCCESS, TOKEN],
    ['the e-mail code answer', 'USER_LOGIN_EMAIL_2FA_SUCCESS', { status: 'ok' }],
    ['the member record', userTypes.USER_DETAIL_SUCCESS, detail()],
  ])('after %s it is the data, replacing whatever came before', (_name, type, data) => {
    const state = run(withUser(detail({ username: 'older' })), { type, payload: { data } });
    // Identity, not equality: merging the data with the older record, or copying it, would fail
    // here.
    expect(state.user).toBe(data);
  });

  test('a failed grant changes nothing, and sign-out empties the slice', () => {
    // Both halves are filled, so a sign-out that cleared only one of them would show.
    const signedIn: UserState = { user: detail(), draft: drafts([1]) };
    expect(run(signedIn, { type: userTypes.USER_LOGIN_FAIL, payload: { message: 'x' } })).toBe(signedIn);
    expect(run(signedIn, { type: userTypes.USER_LOGOUT_SUCCESS })).toEqual(userInitialState);
  });
});

describe('the unread counts', () => {
  // The last two columns are the expected notification and conversation counts; undefined means
  // the state must not change at all. In the last row the count goes from 1 to 0 and stays there
  // through two more actions.
  test.each<[string, UserState['user'], AppAction[], number | undefined, number | undefined]>([
    ['notifications read before the record changes nothing', TOKEN, [{ type: 'USER_READ_NOTIFICATION' }], undefined, undefined],
    ['conversation read before the record changes nothing', true, [{ type: 'USER_READ_CONVERSATION' }], undefined, undefined],
    ['notifications read sets the count to 0', detail(), [{ type: 'USER_READ_NOTIFICATION' }], 0, 2],
    ['each conversation opened lowers the count by one', detail(), [{ type: 'USER_READ_CONVERSATION' }], 4, 1],
    [
      'the conversation count stops at 0',
      detail({ user_unread_conversation_count: 1 }),
      [{ type: 'USER_READ_CONVERSATION' }, { type: 'USER_READ_CONVERSATION' }, { type: 'USER_READ_CONVERSATION' }],
      4,
      0,
    ],
  ])('%s', (_name, user, actions, notifications, conversations) => {
    const before = withUser(user);
    const after = run(before, ...actions);
    // `user` may be null, `true` or a token, none of which has an inner `user`; the optional steps
    // give undefined instead of throwing.
    const member = (after.user as { user?: Record<string, unknown> } | null)?.user;
    // The notification column alone selects this branch, so a row expecting no change must leave
    // it undefined.
    if (notifications === undefined) {
      expect(after).toBe(before);
      return;
    }
    expect([member?.user_unread_notification_count, member?.user_unread_conversation_count]).toEqual([notifications, conversations]);
  });

  test('a change builds new records along its path and leaves the old untouched', () => {
    const record = detail();
    const before = withUser(record);
    const after = run(before, { type: 'USER_READ_NOTIFICATION' });
    expect(after.user).not.toBe(record);
    // The inner record is checked too: a copy of the outer object alone would still share it, and
    // setting its count to 0 would alter the old state.
    expect((after.user as typeof record).user).not.toBe(record.user);
    expect(record.user.user_unread_notification_count).toBe(4);
  });
});

describe('the drafts', () => {
  // Ids match across text and number: '2' removes thread 2. The total drops only when a row really
  // leaves, so 9 stays 9 for the unknown id 5.
  test.each<[string, DraftList | null, AppAction, number[] | null, number | null]>([
    ['a draft becoming a draft again changes nothing', drafts([1, 2]), { type: 'TOGGLE_THREAD_DRAFT', payload: { id: 1, isDraft: true } }, [1, 2], 2],
    ['a published draft leaves, the count drops', drafts([1, 2]), { type: 'TOGGLE_THREAD_DRAFT', payload: { id: '2', isDraft: false } }, [1], 1],
    ['a thread the list does not hold keeps the count', drafts([1, 2], 9), { type: 'TOGGLE_THREAD_DRAFT', payload: { id: 5, isDraft: false } }, [1, 2], 9],
    ['a deleted draft leaves, its id in text form', drafts([1, 2]), { type: 'DELETE_DRAFT', payload: { data: '1' } }, [2], 1],
    ['deleting an unknown draft keeps the count', drafts([1], 3), { type: 'DELETE_DRAFT', payload: { data: 8 } }, [1], 3],
    ['with no list held the removals leave none', null, { type: 'DELETE_DRAFT', payload: { data: 1 } }, null, null],
  ])('%s', (_name, held, action, ids, total) => {
    const after = run(withDrafts(held), action);
    // A missing list becomes null, since `toEqual` does not take undefined for null.
    expect(after.draft?.threads.map((t) => Number(t.thread_id)) ?? null).toEqual(ids);
    expect(after.draft?.threads_total ?? null).toBe(total);
  });

  test('a first page replaces the list, a next page joins it', () => {
    let state = run(withDrafts(drafts([1])), { type: 'MY_DRAFT_SUCCESS', payload: { data: drafts([4, 5]) } });
    expect(state.draft?.threads.map((t) => t.thread_id)).toEqual([4, 5]);
    // `more` makes the page join [4, 5] held from the step before. The total is passed as 3
    // because the default for this one-row page would be 1.
    state = run(state, { type: 'MY_DRAFT_SUCCESS', payload: { data: drafts([6], 3), more: true } });
    expect([state.draft?.threads.map((t) => t.thread_id), state.draft?.threads_total]).toEqual([[4, 5, 6], 3]);
  });
});
