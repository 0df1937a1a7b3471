/*
 * Exercises the member, notification, conversation and tag routes of the dev API against one
 * server, started before the first test and closed after the last. Routes are written as query
 * text such as users&limit=20, and a test acts as a member by passing the token that t.login
 * returns. Some answers also go through the normalisers from the core records, which ties the
 * server's snake_case fields to what those functions read. Writes stay on the shared server for
 * the tests that follow, so a new test has to mind which member it signs in as and what it leaves
 * behind.
 */
import { normalizeConversation, normalizeNotification, normalizeUser } from '../../src/core/records';

import { type Json, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

describe('members', () => {
  test('users/me is the signed-in member with counts, rank and the visitor mark', async () => {
    const { status, body } = await t.get('users/me', t.login(1));
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ user_id: 1, username: 'Nguyễn Minh Anh', user_is_visitor: true, rank: { rank_name: expect.any(String) } });
    expect(body.user.user_follower_count).toBeGreaterThanOrEqual(0);
    // The server may send fractional rank points while the record keeps the whole part, so 12.7
    // has to come out as 12.
    expect(normalizeUser(body.user).rank.rankPoints).toBe(Math.trunc(body.user.rank.rank_points));
  });

  test('another member is seen as followed once followed, and the follower lists agree', async () => {
    const token = t.login(3);
    await t.send('POST', 'users/7/followers', {}, token);
    // The follow mark depends on who is asking: it is read with member 3's token, the same member
    // who sent the follow.
    expect((await t.get('users/7', token)).body.user).toMatchObject({ user_is_followed: true, user_is_visitor: false });
    const followers = await t.get('users/7/followers');
    expect(followers.body.users.map((u: Json) => u.user_id)).toContain(3);
    const followings = await t.get('users/3/followings');
    expect(followings.body.users.map((u: Json) => u.user_id)).toContain(7);
    // Taking the follow back checks the DELETE route and also leaves member 3 not following member
    // 7 for the rest of the run.
    await t.send('DELETE', 'users/7/followers', {}, token);
    expect((await t.get('users/7', token)).body.user.user_is_followed).toBe(false);
  });

  // In the first row abc, -1 and 9999 are dropped without an error, leaving 2 and 5 in the order
  // asked. In the second, a lower-case part of the name is enough to find member 1; it is encoded
  // because it holds a space.
  test.each([
    ['ids', 'users&user_ids=2,5,abc,-1,9999', [2, 5]],
    ['a name part', `users/find&username=${encodeURIComponent('minh anh')}`, [1]],
  ])('members by %s', async (_name, route, ids) => {
    const { body } = await t.get(route);
    expect(body.users.map((u: Json) => u.user_id)).toEqual(ids);
  });

  test('the member list pages', async () => {
    const { body } = await t.get('users&limit=20&page=2');
    expect(body.users).toHaveLength(20);
    // A part-filled last page still counts as a page: 41 members at 20 a page make 3 pages.
    expect(body.links).toMatchObject({ page: 2, pages: Math.ceil(body.users_total / 20) });
  });
});

describe('notifications', () => {
  test('page through, newest first, and normalise', async () => {
    const token = t.login(1);
    const first = await t.get('notifications&page=1&limit=20', token);
    expect(first.body.links).toMatchObject({ page: 1, pages: 4, next: expect.stringContaining('page=2') });
    // The next link is handed back to t.get exactly as the server wrote it, so this also proves
    // that the link can be followed.
    const second = await t.get(first.body.links.next, token);
    const all = [...first.body.notifications, ...second.body.notifications];
    const dates = all.map((n: Json) => n.notification_create_date);
    // sort works in place, so a copy is sorted; sorting dates itself would make the comparison
    // pass whatever the server's order. Equal dates are allowed, as the sort is stable.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const records = all.map((n: Json, i: number) => normalizeNotification(n, i));
    expect(records.every((r) => r.id > 0 && r.body_html.length > 0 && r.link.startsWith('http'))).toBe(true);
    // Not every record has a reaction, hence the check before its image is read; one matching
    // record across the two pages is enough.
    expect(records.some((r) => r.reaction && r.reaction.image.endsWith('?xxx=6969'))).toBe(true);
  });

  test('reading one, then all', async () => {
    const token = t.login(2);
    const list = (await t.get('notifications', token)).body.notifications;
    const unread = list.filter((n: Json) => n.notification_is_unread);
    // At least two unread rows are needed, so that one is still unread after the single read and
    // the read-all step has something to clear.
    expect(unread.length).toBeGreaterThan(1);
    await t.send('POST', 'notifications/read', { notification_id: String(unread[0].notification_id) }, token);
    const after = (await t.get('notifications', token)).body.notifications.filter((n: Json) => n.notification_is_unread);
    expect(after).toHaveLength(unread.length - 1);
    // The same route without a notification_id marks everything the member has as read.
    await t.send('POST', 'notifications/read', {}, token);
    expect((await t.get('notifications', token)).body.notifications.some((n: Json) => n.notification_is_unread)).toBe(false);
  });

  test("one member's notifications are not another's", async () => {
    // The id comes from member 1's list but is sent with member 4's token; the answer is 404, the
    // same as for an id that does not exist, not a 403.
    const a = (await t.get('notifications', t.login(1))).body.notifications[0].notification_id;
    const res = await t.send('POST', 'notifications/read', { notification_id: String(a) }, t.login(4));
    expect(res.status).toBe(404);
  });
});

describe('conversations', () => {
  test('the list pages, names its recipients and leaves out the first message when asked', async () => {
    const token = t.login(1);
    const { body } = await t.get('conversations&page=1&limit=10&fields_exclude=first_message&fields_include=*,conversation,last_message', token);
    expect(body.conversations).toHaveLength(10);
    expect(body.links.next).toBeDefined();
    const c = body.conversations[0];
    expect(c.first_message).toBeUndefined();
    expect(c.recipients.map((r: Json) => r.user_id)).toContain(1);
    // The record's message has to come from last_message here, since first_message was left out of
    // the answer.
    expect(normalizeConversation(c, 0).message?.body_html).toContain('line-height: 21px');
  });

  test('messages come newest first; a new message leads the next read', async () => {
    const token = t.login(1);
    const convs = (await t.get('conversations', token)).body.conversations;
    // The id is kept as text for the form and the query, and turned back into a number to compare
    // it with the numeric id in the answer.
    const id = String(convs[0].conversation_id);
    const sent = await t.send('POST', 'conversation-messages', { conversation_id: id, message_body: 'Chiều nay cà phê nhé?' }, token);
    expect(sent.body.message).toMatchObject({ conversation_id: Number(id), creator_user_id: 1 });
    // natural_reverse asks for the newest first, which is why the message just sent is expected at
    // index 0.
    const msgs = await t.get(`conversation-messages&conversation_id=${id}&order=natural_reverse`, token);
    expect(msgs.body.messages[0].message_id).toBe(sent.body.message.message_id);
  });

  test('a new conversation reaches its recipient', async () => {
    const made = await t.send(
      'POST',
      'conversations',
      { recipients: 'Trần Quốc Bảo', conversation_title: 'Hỏi máy ảnh', message_body: 'Bác bán lại máy không?' },
      t.login(6),
    );
    expect(made.status).toBe(200);
    // Member 2 is the recipient named in the form. The new conversation must lead that member's
    // list and be marked as having a new message, although member 6 created it.
    const theirs = (await t.get('conversations', t.login(2))).body.conversations;
    expect(theirs[0]).toMatchObject({ conversation_id: made.body.conversation.conversation_id, conversation_has_new_message: true });
  });

  // Each row breaks one thing only: the second keeps a recipient who exists, so the empty title
  // alone causes the 400.
  test.each([
    ['an unknown recipient', { recipients: 'Không Có Ai', conversation_title: 'x', message_body: 'y' }, 400],
    ['no title', { recipients: 'Trần Quốc Bảo', conversation_title: '', message_body: 'y' }, 400],
  ])('a conversation with %s is refused', async (_name, form, status) => {
    expect((await t.send('POST', 'conversations', form, t.login(6))).status).toBe(status);
  });

  test("another member's conversation answers as missing", async () => {
    const mine = (await t.get('conversations', t.login(1))).body.conversations;
    const outsider = 40;
    // Picks a conversation that member 40 takes no part in. If member 40 were in all of those
    // listed, find would give undefined and the test would throw here.
    const id = mine.find((c: Json) => !c.recipients.some((r: Json) => r.user_id === outsider)).conversation_id;
    const res = await t.get(`conversation-messages&conversation_id=${id}`, t.login(outsider));
    expect(res.status).toBe(404);
  });
});

describe('tags', () => {
  test('find gives ids, the tag page gives the tag with its threads', async () => {
    const found = await t.get(`tags/find&tag=${encodeURIComponent('đánh giá')}`);
    expect(found.body.ids).toContain(2);
    const page = await t.get('tags&tag_id=2&_apiPostTree=1&fields_include=content.*,content.latest_posts&page=1&limit=10&q=test');
    expect(page.body.tag).toMatchObject({ tag_id: 2, tag_text: 'đánh giá' });
    // thread_tags is an object keyed by tag id with the tag's text as value, so the key 2 stands
    // for tag 2.
    expect(page.body.tagged[0]).toMatchObject({ content_type: 'thread', thread_tags: expect.objectContaining({ 2: 'đánh giá' }) });
    expect(Array.isArray(page.body.tagged[0].latest_posts)).toBe(true);
  });

  test('a tag search by text answers the tag id as the link routing reads it', async () => {
    const res = await t.send('POST', 'search/tagged', { tag: 'apple watch', page: '1', limit: '10' });
    // Object.keys gives strings, hence '16' and not 16. The match is exact, so the search text
    // must resolve to that one tag.
    expect(Object.keys(res.body.search_tags)).toEqual(['16']);
    expect(res.body.data.length).toBeGreaterThan(0);
  });

  test('following a tag puts its threads in the followed-tags feed', async () => {
    const token = t.login(5);
    await t.send('POST', 'tags/7/followers', {}, token);
    // The exact list means member 5 must follow no other tag beforehand. The follow is not taken
    // back, so later tests would find it still there.
    expect((await t.get('tags/followings', token)).body.tags.map((x: Json) => x.tag_id)).toEqual([7]);
    const feed = await t.get('pelmor/threads-in-followed-tags', token);
    expect(feed.body.threads.every((x: Json) => '7' in x.thread_tags)).toBe(true);
  });
});
