/*
 * Checks that member 1's seeded notifications cover every icon and target screen the app's routing
 * is expected to give, and that the unread counters on a member's record match the lists. The
 * first test only reads; the second marks things as read for member 2, so its steps depend on
 * their order.
 */
import { normalizeNotification } from '../../src/core/records';

import { notificationIcon, notificationTarget } from '../../src/features/people/routing';

import { type Json, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

test('the first two pages hold a row of every icon and every screen a row can open', async () => {
  const token = t.login(1);
  const pages = [await t.get('notifications&page=1&limit=20', token), await t.get('notifications&page=2', token)];
  const rows = pages.flatMap((p) => p.body.notifications as Json[]).map((n, i) => normalizeNotification(n, i + 1));
  // A reaction takes the place of the type's icon, so notificationIcon is asked only for rows
  // without one. It may answer null, which counts as a kind of its own.
  const icons = new Set(rows.map((n) => (n.reaction ? 'reaction' : notificationIcon(n.type))));
  // Both sides are sorted the same way, so only the members of the set matter, not the order in
  // which rows appear.
  expect([...icons].sort()).toEqual(['comment', 'community', 'like', 'rating', 'reaction', 'system', 'trophy', null].sort());
  const targets = rows.map((n) => notificationTarget(n));
  const opened = new Set(targets.map((x) => x?.routeName ?? 'nothing'));
  expect([...opened].sort()).toEqual(['ChatScreen', 'GiftScreen', 'MissionStack', 'ThreadDetail', 'UserDetailScreen', 'nothing'].sort());
  const list = rows.find((n) => n.type === 'bdcontentlist_item');
  // The thread id must be a string of digits without a leading zero: '42' passes, while '0' or the
  // number 42 fails.
  expect(targets[rows.indexOf(list!)]?.params).toEqual({ threadId: expect.stringMatching(/^[1-9]\d*$/) });
  const chat = rows.find((n) => n.type.startsWith('conversation_'))!;
  // The conversation id sits inside the type: conversation_15_x splits into parts of which the
  // second, '15', must be the screen's id.
  expect(notificationTarget(chat)?.params.id).toBe(chat.type.split('_')[1]);
});

test("the member's record counts what is unread and follows the read marks", async () => {
  const token = t.login(2);
  const unread = (await t.get('notifications&limit=100', token)).body.notifications.filter((n: Json) => n.notification_is_unread);
  // Taken before anything is marked as read, since both counters are compared with this record
  // further down.
  const before = (await t.get('users/me', token)).body.user;
  expect(before.user_unread_notification_count).toBe(unread.length);
  await t.send('POST', 'notifications/read', { notification_id: String(unread[0].notification_id) }, token);
  expect((await t.get('users/me', token)).body.user.user_unread_notification_count).toBe(unread.length - 1);

  const conversations = (await t.get('conversations&limit=100', token)).body.conversations as Json[];
  const fresh = conversations.filter((c) => c.conversation_has_new_message);
  expect(before.user_unread_conversation_count).toBe(fresh.length);
  if (fresh.length) {
    // Reading a conversation's messages is what clears its new mark; there is no separate read
    // call. The step is skipped when nothing is new.
    await t.get(`conversation-messages&conversation_id=${fresh[0].conversation_id}`, token);
    expect((await t.get('users/me', token)).body.user.user_unread_conversation_count).toBe(fresh.length - 1);
  }
});
