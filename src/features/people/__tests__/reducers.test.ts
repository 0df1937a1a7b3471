/*
 * Drives four slice reducers with plain action objects and compares the state that comes back,
 * without a store or any rendering. Page answers enter through small builders, and most multi-step
 * tests feed the state returned by one call into the next, so the order of the calls is part of
 * what is tested. Where nothing may change, the check is toBe: the reducer has to return the very
 * same object, not an equal copy. Some actions spell their type as text and others take it from
 * the type constants, so a renamed constant can break a test that never mentions it.
 */
import type { AppAction } from '../../../shell/store/types';

import {
  type ConversationAction,
  conversationReducer as conversationSlice,
  type ListMessageAction,
  listMessageReducer as listMessageSlice,
  type NewConversationAction,
  newConversationReducer as newConversationSlice,
  type NotificationAction,
  notificationReducer as notificationSlice,
} from '../reducers';
import {
  type ConversationState,
  conversationTypes,
  findUserTypes,
  type ListMessageState,
  messageTypes,
  type NewConversationState,
  newConversationTypes,
  newMessageTypes,
  type NotificationState,
  notificationTypes,
} from '../types';

// Actions built from their type texts, as the root hands every slice every action.
const notificationReducer = (s: NotificationState | undefined, a: AppAction) => notificationSlice(s, a as NotificationAction);
const conversationReducer = (s: ConversationState | undefined, a: AppAction) => conversationSlice(s, a as ConversationAction);
const newConversationReducer = (s: NewConversationState | undefined, a: AppAction) =>
  newConversationSlice(s, a as NewConversationAction);
const listMessageReducer = (s: ListMessageState | undefined, a: AppAction) => listMessageSlice(s, a as ListMessageAction);

/**
 * Passing undefined builds a record without a server id, which the test on ids across pages needs.
 */
const note = (id: number | undefined, unread = true) => ({ notification_id: id, notification_type: 'post_1_like', notification_is_unread: unread });
/**
 * The links argument is loosely typed so that a test can leave paging out altogether. The
 * refreshing flag sits beside data in the payload, not inside it.
 */
const success = (notifications: unknown[], links: unknown, refreshing = false) => ({
  type: notificationTypes.GET_NOTIFICATIONS_PREFIX_SUCCESS,
  payload: { data: { notifications, links }, refreshing },
});
const ids = (s: { datas: { id: number }[] }) => s.datas.map((n) => n.id);

describe('notification slice', () => {
  // Built once and shared by the tests below, so it relies on the reducer returning new state: an
  // edit of page1 in place would leak from one test into the next.
  const page1 = notificationReducer(undefined, success([note(1), note(2)], { page: 1, pages: 3 }));

  // Appending takes a page above 1 and no refresh. The last case is page 2 with no notifications
  // key: it adds zero rows to 1 and 2, so the list stays [1, 2] and nothing throws.
  test.each([
    ['page 2 appends', success([note(3)], { page: 2, pages: 3 }), [1, 2, 3]],
    ['page 1 replaces', success([note(3)], { page: 1, pages: 3 }), [3]],
    ['a refresh replaces whatever its page', success([note(3)], { page: 2, pages: 3 }, true), [3]],
    ['an answer without links replaces', success([note(3)], undefined), [3]],
    ['an answer without notifications is an empty page', { type: 'NOTIFICATIONS_SUCCESS', payload: { data: { links: { page: 2 } } } }, [1, 2]],
  ])('%s', (_label, action, expected) => {
    expect(ids(notificationReducer(page1, action))).toEqual(expected);
  });

  test('the push layer reloads page 1 as a refresh, over a deeper list', () => {
    const deep = notificationReducer(page1, success([note(3)], { page: 2, pages: 3 }));
    const pushed = notificationReducer(deep, { type: 'NOTIFICATIONS_SUCCESS', payload: { data: { notifications: [note(9)], links: { page: 1 } }, refreshing: true } });
    // The list held 1, 2, 3 before. The metadata becomes exactly the new links, so the earlier
    // pages: 3 is dropped and not merged in.
    expect(ids(pushed)).toEqual([9]);
    expect(pushed.metadata).toEqual({ page: 1 });
  });

  test('records without a server id stay apart across pages', () => {
    // Ids made up per page would clash: numbering from 0 gives 0, 1 on the first page and 0 again
    // on the second, a set of 2. The expected 3 needs ids unique over the whole list.
    const first = notificationReducer(undefined, success([note(undefined), note(undefined)], { page: 1, pages: 2 }));
    const both = notificationReducer(first, success([note(undefined)], { page: 2, pages: 2 }));
    expect(new Set(ids(both)).size).toBe(3);
  });

  test('read all and read one', () => {
    const all = notificationReducer(page1, { type: 'USER_READ_NOTIFICATION' });
    expect(all.datas.map((n) => n.isUnread)).toEqual([false, false]);
    // The id arrives as the text '2' while the row holds the number 2, so the match has to work
    // across both forms. Id 7 matches no row and must return page1 itself.
    const one = notificationReducer(page1, { type: notificationTypes.MARK_READ_NOTIFICATION_AT_SUCCESS, payload: { notification_id: '2' } });
    expect(one.datas.map((n) => n.isUnread)).toEqual([true, false]);
    expect(notificationReducer(page1, { type: notificationTypes.MARK_READ_NOTIFICATION_AT_SUCCESS, payload: { notification_id: 7 } })).toBe(page1);
  });

  // Returning the same object means a component that selects this slice sees no change while a
  // request starts, continues or fails.
  test.each(['NOTIFICATIONS_REQUEST', 'NOTIFICATIONS_FRESH', 'NOTIFICATIONS_MORE', 'NOTIFICATIONS_FAIL'])('%s leaves the slice', (type) => {
    expect(notificationReducer(page1, { type })).toBe(page1);
  });
});

describe('conversation slice', () => {
  const conv = (id: number, hasNew = false) => ({ conversation_id: id, conversation_has_new_message: hasNew });
  const ok = (conversations: unknown[], links: unknown, refreshing = false) => ({
    type: conversationTypes.GET_CONVERSATIONS_PREFIX_SUCCESS,
    payload: { data: { conversations, links }, refreshing },
  });

  test('pages append, page 1 and refreshes replace, a mark clears one highlight', () => {
    const one = conversationReducer(undefined, ok([conv(1, true), conv(2, true)], { page: 1, pages: 2 }));
    const two = conversationReducer(one, ok([conv(3)], { page: 2, pages: 2 }));
    expect(ids(two)).toEqual([1, 2, 3]);
    // Page 3 alone would append to 1, 2, 3; the refreshing flag outranks the page number and
    // leaves only 4.
    expect(ids(conversationReducer(two, ok([conv(4)], { page: 3 }, true)))).toEqual([4]);
    // The marked conversation travels under payload.item, with its id as text. Conversation 2
    // keeps its highlight, and 3 never had one.
    const marked = conversationReducer(two, { type: conversationTypes.MARK_READ_CONVERSATION, payload: { item: { id: '1' } } });
    expect(marked.datas.map((c) => c.hasNewMessage)).toEqual([false, true, false]);
  });
});

describe('the conversation list after a send', () => {
  // Each row starts with a message count of 2, so a later 3 shows one counted send. Message ids
  // are ten times the row id: 10 for row 1, 20 for row 2.
  const row = (id: number, body: string) => ({ conversation_id: id, conversation_message_count: 2, last_message: { message_id: id * 10, message_body_plain_text: body } });
  const listed = conversationReducer(undefined, {
    type: conversationTypes.GET_CONVERSATIONS_PREFIX_SUCCESS,
    payload: { data: { conversations: [row(1, 'cũ 1'), row(2, 'cũ 2')], links: { page: 1, pages: 1 } } },
  });
  const preview = (s: typeof listed) => s.datas.map((c) => [c.id, c.message?.body_plain_text]);

  test('a sent message becomes its conversation’s preview and moves it to the top', () => {
    // Conversation 2 starts second and ends first. Its count goes from 2 to 3, and the message's
    // create date becomes the row's updateDate, so position, preview and date have to change
    // together.
    const sent = conversationReducer(listed, {
      type: newMessageTypes.CREATE_NEW_MESSAGE_SUCCESS,
      payload: { conversation_id: '2', closed: false, data: { message: { message_id: 99, message_body_plain_text: 'mới', message_create_date: 1_700_000_000 } } },
    });
    expect(preview(sent)).toEqual([[2, 'mới'], [1, 'cũ 1']]);
    expect(sent.datas[0]).toMatchObject({ messageCount: 3, updateDate: 1_700_000_000 });
  });

  test('a new conversation heads the list, once', () => {
    const made = { type: newConversationTypes.NEW_CONVERSATION_SUCCESS, payload: { data: { conversation: row(3, 'chào') } } };
    // The same answer is applied twice. The second pass finds 3 already listed and must leave one
    // row for it, giving 3, 1, 2.
    const once = conversationReducer(conversationReducer(listed, made), made);
    expect(preview(once)).toEqual([[3, 'chào'], [1, 'cũ 1'], [2, 'cũ 2']]);
  });

  // Each answer lacks something the update needs: a listed row, the message or the conversation.
  // The list must come back as the same object.
  test.each([
    ['a message to a conversation not listed', { type: newMessageTypes.CREATE_NEW_MESSAGE_SUCCESS, payload: { conversation_id: 8, data: { message: { message_id: 1 } } } }],
    ['an answer without the message', { type: newMessageTypes.CREATE_NEW_MESSAGE_SUCCESS, payload: { conversation_id: 1, data: {} } }],
    ['an answer without the conversation', { type: newConversationTypes.NEW_CONVERSATION_SUCCESS, payload: { data: {} } }],
  ])('%s leaves the list', (_name, action) => {
    expect(conversationReducer(listed, action)).toBe(listed);
  });
});

describe('member search slice', () => {
  test('only a successful search changes the users', () => {
    // The 5 in the users array is no user record and has to be dropped, leaving one entry.
    const found = newConversationReducer(undefined, { type: findUserTypes.FIND_USER_SUCCESS, payload: { data: { users: [{ username: 'an' }, 5] } } });
    expect(found.users).toEqual([{ username: 'an' }]);
    expect(newConversationReducer(found, { type: findUserTypes.FIND_USER_FAIL })).toBe(found);
    expect(newConversationReducer(found, { type: 'NEW_CONVERSATION_SUCCESS', payload: {} })).toBe(found);
  });
});

describe('listMessage slice', () => {
  const msg = (id: number) => ({ message_id: id, message_body_html: `m${id}` });
  // The conversation id is loosely typed because a test passes it once as 5 and once as '5'; both
  // must reach the same map entry.
  const load = (messages: unknown[], links: unknown, refreshing = false, conversation_id: unknown = 5) => ({
    type: messageTypes.LOAD_MESSAGE_SUCCESS,
    payload: { data: { messages, links }, refreshing, conversation_id },
  });
  const sent = (id: number, extra: Record<string, unknown> = {}) => ({
    type: newMessageTypes.CREATE_NEW_MESSAGE_SUCCESS,
    payload: { data: { message: msg(id) }, conversation_id: 5, ...extra },
  });
  const entry = (s: ReturnType<typeof listMessageReducer>) => s.conversationMap['5'];

  test('older pages append, a send goes first and keeps the paging, delete all empties the entry', () => {
    let s = listMessageReducer(undefined, load([msg(10), msg(9)], { page: 1, pages: 2, next: 'x?page=2' }));
    s = listMessageReducer(s, load([msg(8)], { page: 2, pages: 2 }, false, '5'));
    s = listMessageReducer(s, sent(11));
    expect(entry(s)?.messages.map((m) => m.id)).toEqual([11, 10, 9, 8]);
    // The metadata is that of the last loaded page, without the next link of page 1, and the send
    // in between has not touched it.
    expect(entry(s)?.metadata).toEqual({ page: 2, pages: 2 });
    s = listMessageReducer(s, { type: messageTypes.DELETE_ALL_MESSAGES_SUCCESS, payload: { conversation_id: 5 } });
    // Deleting sets the entry to null and does not remove the key; toBeNull would fail on
    // undefined.
    expect(entry(s)).toBeNull();
  });

  test('a refresh replaces; a send after the chat closed makes no entry', () => {
    const s = listMessageReducer(undefined, load([msg(1)], { page: 1 }));
    expect(entry(listMessageReducer(s, load([msg(2)], { page: 1 }, true)))?.messages.map((m) => m.id)).toEqual([2]);
    // With closed set, not even an empty entry may appear. The same send without it creates one
    // holding just message 3.
    expect(listMessageReducer(undefined, sent(3, { closed: true })).conversationMap).toEqual({});
    expect(entry(listMessageReducer(undefined, sent(3)))?.messages.map((m) => m.id)).toEqual([3]);
  });

  test('an older page shifted by a send drops the message already shown, once per id', () => {
    // Page 1 held 10, 9; a send of 11 shifts the server's pages, so page 2 now starts with 9.
    let s = listMessageReducer(undefined, load([msg(10), msg(9)], { page: 1, pages: 3, next: 'x?page=2' }));
    s = listMessageReducer(s, sent(11));
    // Plain appending would give 11, 10, 9, 9, 8; the second 9 has to go while 8 still joins the
    // end.
    s = listMessageReducer(s, load([msg(9), msg(8)], { page: 2, pages: 3, next: 'x?page=3' }));
    expect(entry(s)?.messages.map((m) => m.id)).toEqual([11, 10, 9, 8]);
  });
});
