/*
 * Runs the account selectors over the shapes the user slice can hold and checks what the screens
 * would get. Odd shapes are put straight into a hand-made slice, while the usual flow goes through
 * a real store with the sign-in helpers. The id can come from the grant or from the member's
 * record, whereas the name, avatar and counts need the record. The last group checks object
 * identity: an output must stay the same object until the member's own data changes.
 */
import { grantIn, grantOf, MEMBER_ONE, signInThroughForm } from '../../../testing/signedIn';

import { createAppStore } from '../../../app/store';

import {
  selectCurrentUser,
  selectDraftCount,
  selectIsGuest,
  selectMember,
  selectMemberAvatar,
  selectMemberName,
  selectMemberPoints,
  selectTabBarMember,
  selectUnreadConversationCount,
  selectUnreadNotificationCount,
  selectUserId,
} from '../selectors';
import type { UserState } from '../types';

/**
 * The cast lets a test store shapes that UserState would not allow, such as true, a list or a
 * record with wrong field types.
 */
const slice = (user: unknown, draft: unknown = null) => ({ user: { user, draft } as UserState });

describe('who is signed in, at every moment the slice goes through', () => {
  // The id and the record are separate answers: a grant alone gives id 1 and no record, yet is no
  // guest. The text '12' becomes the number 12 from selectUserId, while the record keeps the text
  // as received. An id of -3 counts as nobody signed in.
  test.each<[string, unknown, number | null, boolean]>([
    ['nothing (start, after sign-out)', null, null, false],
    ['the grant alone', grantOf(1), 1, false],
    ['an Apple identity just registered', true, null, false],
    ['the users/me answer', { user: MEMBER_ONE }, 1, true],
    ['the grant with the record beside it', { ...grantOf(1), user: MEMBER_ONE }, 1, true],
    ['a record whose id is text', { user: { user_id: '12' } }, 12, true],
    ['an id that is no positive whole number', { user_id: -3 }, null, false],
    ['an answer that is a list', [{ user_id: 1 }], null, false],
  ])('%s', (_name, moment, id, hasRecord) => {
    const state = slice(moment);
    expect(selectUserId(state)).toBe(id);
    expect(selectIsGuest(state)).toBe(id === null);
    expect(selectCurrentUser(state) !== null).toBe(hasRecord);
    // A member is never a guest to the screens, with or without the record.
    expect(selectMember(state)?.user_id ?? null).toEqual(hasRecord ? (moment as { user: { user_id: unknown } }).user.user_id : id);
  });

  test('a missing slice is a guest', () => {
    // Each selector must accept a state without the user key and fall back to its empty value
    // instead of throwing.
    expect([selectUserId({}), selectIsGuest({}), selectMember({}), selectMemberName({}), selectDraftCount({})]).toEqual([null, true, null, '', 0]);
  });
});

describe("what the screens draw of the member's record", () => {
  test('member 1 as a sign-in through the form leaves the store', () => {
    const store = createAppStore();
    // Nothing is awaited, so the helper has to finish all its dispatches before it returns. The
    // state read next must already hold both the record and the drafts.
    signInThroughForm(store.dispatch);
    const state = store.getState();
    expect({
      name: selectMemberName(state),
      avatar: selectMemberAvatar(state),
      points: selectMemberPoints(state),
      notifications: selectUnreadNotificationCount(state),
      conversations: selectUnreadConversationCount(state),
      drafts: selectDraftCount(state),
      bar: selectTabBarMember(state),
    }).toEqual({
      name: 'Nguyễn Minh Anh',
      avatar: MEMBER_ONE.links.avatar,
      points: 1_234_567,
      notifications: 3,
      conversations: 1,
      drafts: 2,
      bar: { signedIn: true, avatar: MEMBER_ONE.links.avatar, unreadNotifications: 3 },
    });
  });

  // A value of the wrong kind falls back to an empty text or 0, but a number sent as text is still
  // read: money '8000' gives 8000 points. A negative count is shown as 0.
  test.each<[string, Record<string, unknown>, string, string, number, number]>([
    ['fields missing', { user_id: 2 }, '', '', 0, 0],
    ['fields of the wrong kind', { user_id: 2, username: 7, links: 'x', money: 'nhiều', user_unread_notification_count: {} }, '', '', 0, 0],
    ['counts sent as text', { user_id: 2, money: '8000', user_unread_notification_count: '4' }, '', '', 8000, 4],
    ['a negative count', { user_id: 2, user_unread_notification_count: -2 }, '', '', 0, 0],
  ])('a strange record: %s', (_name, record, name, avatar, points, unread) => {
    const state = slice({ user: record });
    expect([selectMemberName(state), selectMemberAvatar(state), selectMemberPoints(state), selectUnreadNotificationCount(state)]).toEqual([
      name,
      avatar,
      points,
      unread,
    ]);
  });

  // A total counts only beside a list. With one thread loaded and a total of 25 the answer is 25,
  // without a total the list's length is used, and a total without a list gives 0.
  test.each<[string, unknown, number]>([
    ['no list yet', null, 0],
    ['a total with its first page', { threads: [{ thread_id: 1 }], threads_total: 25 }, 25],
    ['a list without a total', { threads: [{ thread_id: 1 }, { thread_id: 2 }] }, 2],
    ['a total without a list', { threads_total: 4 }, 0],
    ['an empty list with a total of 0', { threads: [], threads_total: 0 }, 0],
  ])('the drafts count: %s', (_name, draft, count) => {
    expect(selectDraftCount(slice(null, draft))).toBe(count);
  });
});

describe('outputs stay the same object while the member is unchanged', () => {
  test('the grant-only member and the tab bar member', () => {
    const store = createAppStore();
    grantIn(store.dispatch, 1);
    const grantOnly = selectMember(store.getState());
    expect(grantOnly).toEqual({ user_id: 1 });
    // The grant alone does not make the bar signed in. It waits for the record, though
    // selectMember already answers with the id.
    expect(selectTabBarMember(store.getState())).toEqual({ signedIn: false, avatar: '', unreadNotifications: 0 });
    // Something else in the store changes: nothing of the member does.
    store.dispatch({ type: 'SET_THEME', payload: { theme: 'dark' } });
    // toBe compares identity, where toEqual would accept a fresh copy. A new object after each
    // unrelated action would make subscribers that compare by reference redraw for nothing.
    expect(selectMember(store.getState())).toBe(grantOnly);

    signInThroughForm(store.dispatch);
    const bar = selectTabBarMember(store.getState());
    store.dispatch({ type: 'SET_THEME', payload: { theme: 'light' } });
    expect(selectTabBarMember(store.getState())).toBe(bar);
    // Once the record is there, selectMember hands on that very object and does not build one
    // around the id.
    expect(selectMember(store.getState())).toBe(selectCurrentUser(store.getState()));

    // Reading a notification changes the record, and with it the bar.
    store.dispatch({ type: 'USER_READ_NOTIFICATION' });
    // The unread count drops from 3 to 0 while the other bar fields keep their values, so the
    // remembered bar must be rebuilt when the record changes.
    expect(selectTabBarMember(store.getState())).toEqual({ ...bar, unreadNotifications: 0 });
  });

  test('after a sign-out and a sign-in as someone else, nothing of the first member is drawn', () => {
    const store = createAppStore();
    signInThroughForm(store.dispatch);
    store.dispatch({ type: 'USER_LOGOUT_SUCCESS' });
    expect([selectMember(store.getState()), selectTabBarMember(store.getState()).signedIn, selectDraftCount(store.getState())]).toEqual([null, false, 0]);
    grantIn(store.dispatch, 2);
    // The second member has only a grant so far, so the id is all there is to show. A remembered
    // result of the first member would appear here as extra fields.
    expect(selectMember(store.getState())).toEqual({ user_id: 2 });
  });
});
