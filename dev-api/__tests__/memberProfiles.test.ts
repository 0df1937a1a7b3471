/*
 * Covers what a member's profile shows and what its owner can change: rank, bio, threads, facts,
 * pinned posts and badges, name, status and avatar. Requests go through the test server, and
 * changes are confirmed by reading the record or list again. Many tests write to the server's
 * state, so each one gets a fresh server. The seeded counts, such as two pinned posts and three
 * pinned badges, therefore hold at the start of every test.
 */
import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { PROFILE_MEMBERS } from '../seed/profiles';
import { type Json, multipartBody, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeEach(async () => {
  t = await startTestApi();
});
afterEach(() => t.close());

/**
 * Picks one field from each item and keeps the order, so comparisons made with it also check the
 * order of the list.
 */
const ids = (list: Json[], key: string) => list.map((x) => x[key]);
const stickies = async (type: string, userId: number, token?: string) =>
  (await t.get(`pelmor/content-stickies&content_type=${type}&user_id=${userId}`, token)).body.contents as Json[];

describe('ranks and member records', () => {
  test('the rank table runs from level -1 to 4 with rising thresholds and both icons', async () => {
    const { body } = await t.get('pelmor/ranks');
    expect(ids(body.ranks, 'rank_level')).toEqual([-1, 0, 1, 2, 3, 4]);
    const points = ids(body.ranks, 'points');
    // Comparing with a numerically sorted copy proves the thresholds never fall from one level to
    // the next; two equal thresholds would still pass.
    expect(points).toEqual([...points].sort((a, b) => a - b));
    for (const r of body.ranks) expect(r.links).toEqual({ icon_active_url_3x: expect.stringMatching(/^http/), icon_inactive_url_3x: expect.stringMatching(/^http/) });
  });

  // Each row gives a member, the expected level and a test of the member's points against the
  // threshold of the level above.
  test.each([
    ['the owner, between two levels', PROFILE_MEMBERS.owner, 2, (p: number, next: number) => p < next],
    ['a new member', PROFILE_MEMBERS.newcomer, -1, (p: number, next: number) => p < next],
    ['the top level', PROFILE_MEMBERS.top, 4, () => true],
    ['a member past the next threshold', PROFILE_MEMBERS.pastThreshold, 1, (p: number, next: number) => p > next],
  ])('%s', async (_label, userId, level, fits) => {
    const ranks = (await t.get('pelmor/ranks')).body.ranks as Json[];
    const { rank } = (await t.get(`users/${userId}`)).body.user;
    expect(rank.rank_level).toBe(level);
    const next = ranks.find((r) => r.rank_level === level + 1);
    // Level 4 has no level above it in the table, so find gives undefined and Infinity stands in
    // as the threshold.
    expect(fits(rank.rank_points, next?.points ?? Infinity)).toBe(true);
  });

  test('member 1 carries a bio with the site\'s classes, pictures and a link, and a status line', async () => {
    const { user } = (await t.get('users/1', t.login(2))).body;
    expect(user.user_about_html).toContain('class="thumbnail thumbnail-square"');
    expect(user.user_about_html).toContain('class="PelmorMods_Tag_Info"');
    // The port is matched as any digits because the picture address follows the server that is
    // running.
    expect(user.user_about_html).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/dev-assets\/img\//);
    expect(user.user_about_html).toContain('<a href="https://');
    expect(user.fields).toEqual([expect.objectContaining({ id: 'about', value: expect.stringContaining('máy ảnh') })]);
  });

  test('a blocked member reads as ignored to the blocker only, until unblocked', async () => {
    const me = t.login(1);
    expect((await t.send('POST', 'users/7/ignore', {}, me)).status).toBe(200);
    expect((await t.get('users/7', me)).body.user.user_is_ignored).toBe(true);
    // Another member reads the same record, which shows that the flag depends on who asks and is
    // not stored on member 7 for everyone.
    expect((await t.get('users/7', t.login(2))).body.user.user_is_ignored).toBe(false);
    await t.send('DELETE', 'users/7/ignore', {}, me);
    expect((await t.get('users/7', me)).body.user.user_is_ignored).toBe(false);
  });

  test('a report of a member needs a reason that is not only spaces', async () => {
    // Spaces alone would pass a plain check for a non-empty message, so this requires the server
    // to look past them.
    expect((await t.send('POST', 'users/7/report', { message: '   ' }, t.login(1))).status).toBe(400);
    expect((await t.send('POST', 'users/7/report', { message: 'Spam' }, t.login(1))).status).toBe(200);
  });
});

describe('threads, forums and facts of a member', () => {
  test('threads by member page through the search route, and a forum narrows them', async () => {
    // The member is named in the route while page and limit travel in the form body.
    const first = await t.send('POST', 'search/threads/&user_id=1', { page: '1', limit: '10' }, t.login(1));
    expect(first.body.data.length).toBe(10);
    expect(first.body.data.every((x: Json) => x.creator_user_id === 1)).toBe(true);
    expect(first.body.links).toMatchObject({ page: 1, next: expect.stringContaining('page=2') });
    // The next link is used as the route just as it came, and with GET although the first page was
    // a POST. Finding only member 1's threads again shows the link keeps the member filter.
    const second = await t.get(first.body.links.next, t.login(1));
    expect(second.body.data.every((x: Json) => x.creator_user_id === 1)).toBe(true);
    const forums = (await t.get('pelmor/user-forums&user_id=1')).body.forums as Json[];
    expect(forums[0]).toEqual({ forum_id: expect.any(Number), forum_title: expect.any(String) });
    // The forum is taken from the member's own forum list, so a thread by that member must exist
    // in it and an empty result is a failure.
    const inForum = await t.send('POST', 'search/threads/&user_id=1', { page: '1', forum_id: String(forums[0].forum_id) }, t.login(1));
    expect(inForum.body.data.length).toBeGreaterThan(0);
    expect(inForum.body.data.every((x: Json) => x.forum_id === forums[0].forum_id && x.creator_user_id === 1)).toBe(true);
  });

  test('member 1 has 14 facts: a row of 12 with a next link, a refresh page of 10', async () => {
    const row = await t.get('pelmor-facts/users&user_id=1&page=1&limit=12');
    expect(row.body.facts).toHaveLength(12);
    expect(row.body.facts_total).toBe(14);
    const rest = await t.get(row.body.links.next);
    expect(rest.body.facts).toHaveLength(2);
    // A missing next link, not an empty one, marks the last page.
    expect(rest.body.links.next).toBeUndefined();
    const all = [...row.body.facts, ...rest.body.facts];
    // 12 + 2 facts with 14 distinct thread ids means the two pages neither overlap nor leave a
    // gap.
    expect(new Set(ids(all, 'thread_id')).size).toBe(14);
    expect(all.every((f: Json) => f.creator_user_id === 1)).toBe(true);
    // Without page and limit the route answers with 10 facts, fewer than the 12 asked for in the
    // row above.
    expect((await t.get('pelmor-facts/users&user_id=1')).body.facts).toHaveLength(10);
  });

  // The three ids fail in different ways: zero, not a number, and a number that no member has.
  // Each must give 404 and not an empty list.
  test.each([['pelmor-facts/users&user_id=0'], ['pelmor/user-forums&user_id=abc'], ['pelmor/content-stickies&content_type=thread&user_id=9999']])(
    '%s is no member',
    async (route) => {
      expect((await t.get(route)).status).toBe(404);
    },
  );
});

describe('pinned posts and badges', () => {
  test('member 1 starts with 2 own posts and 3 badges pinned', async () => {
    const posts = await stickies('thread', 1);
    expect(posts).toHaveLength(2);
    expect(posts.every((p) => p.creator_user_id === 1)).toBe(true);
    const badges = await stickies('PRS_reward', 1);
    expect(ids(badges, 'reward_id')).toEqual([301, 302, 303]);
    // toEqual allows no extra fields, so a badge has exactly this shape, with the same image
    // address at the top level and under links.
    expect(badges[0]).toEqual({ reward_id: 301, name: expect.any(String), image: expect.any(String), description: expect.any(String), reward_type: 'badge', links: { image: badges[0].image } });
  });

  test('a 4th badge is refused until one is unpinned; the new pin comes first', async () => {
    const me = t.login(1);
    const pin = (id: number, method = 'POST') => t.send(method, 'pelmor/content-stickies', { content_type: 'PRS_reward', content_id: String(id) }, me);
    // Member 1 starts with all three places taken, so one badge has to be unpinned before a pin
    // can succeed.
    await pin(303, 'DELETE');
    expect((await pin(303)).status).toBe(200);
    // 303 was last in the seeded order and is now first: pinning again puts a badge at the front
    // and does not restore its old place.
    expect(ids(await stickies('PRS_reward', 1), 'reward_id')).toEqual([303, 301, 302]);
    const fourth = await pin(101);
    expect(fourth.status).toBe(404);
    // Badge 302 is still pinned and all three places are full, yet the error speaks of the
    // duplicate.
    expect((await pin(302)).body.errors[0]).toContain('đã ghim');
  });

  test('a post is pinned only by its author, at most 3, and unpinned once', async () => {
    const me = t.login(1);
    const mine = (await t.send('POST', 'search/threads/&user_id=1', { page: '1', limit: '10' }, me)).body.data as Json[];
    const pinned = new Set(ids(await stickies('thread', 1), 'thread_id'));
    // Posts that are already pinned are left out, so the refusals below cannot come from pinning a
    // post twice.
    const free = mine.filter((x) => !pinned.has(x.thread_id));
    const pin = (id: number, method = 'POST', token = me) => t.send(method, 'pelmor/content-stickies', { content_type: 'thread', content_id: String(id) }, token);
    // Member 2 is refused before the author tries, and the refused attempt must not use up the one
    // free place.
    expect((await pin(free[0].thread_id, 'POST', t.login(2))).status).toBe(403);
    // Two posts are pinned from the seed, so this one takes the third and last place; free[1]
    // would be the fourth.
    expect((await pin(free[0].thread_id)).status).toBe(200);
    const full = await pin(free[1].thread_id);
    expect(full.status).toBe(400);
    expect(full.body.errors[0]).toContain('tối đa 3');
    expect(ids(await stickies('thread', 1), 'thread_id')[0]).toBe(free[0].thread_id);
    expect((await pin(free[0].thread_id, 'DELETE')).status).toBe(200);
    // The pin is already gone, so removing it a second time is reported as not found and does not
    // quietly succeed.
    expect((await pin(free[0].thread_id, 'DELETE')).status).toBe(404);
    expect((await t.send('POST', 'pelmor/content-stickies', { content_type: 'post', content_id: '1' }, me)).status).toBe(400);
    expect((await pin(free[0].thread_id, 'POST', '')).status).toBe(401);
  });
});

describe('editing one\'s own profile', () => {
  test('a taken name is refused with its reason and the status still saves', async () => {
    const me = t.login(1);
    // The new name is part of the route's query, so its spaces and Vietnamese letters have to be
    // encoded.
    const taken = await t.send('POST', `users/me/username&user_id=1&username=${encodeURIComponent('trần quốc bảo')}`, {}, me);
    expect(taken.status).toBe(400);
    expect(taken.body.errors[0]).toContain('đã có người sử dụng');
    // Name and status are saved by separate requests, so the refused name must not hold back the
    // status. The bracketed form key comes back as the entry of fields whose id is "about".
    expect((await t.send('PUT', 'users/1', { 'fields[about]': 'Đi chụp ảnh Đà Lạt' }, me)).status).toBe(200);
    const { user } = (await t.get('users/1', me)).body;
    expect(user.username).toBe('Nguyễn Minh Anh');
    expect(user.fields).toContainEqual(expect.objectContaining({ id: 'about', value: 'Đi chụp ảnh Đà Lạt' }));
  });

  test('a free name is taken; another member\'s id or record is refused', async () => {
    const me = t.login(1);
    expect((await t.send('POST', `users/me/username&user_id=1&username=${encodeURIComponent('Minh Anh Mới')}`, {}, me)).status).toBe(200);
    expect((await t.get('users/1')).body.user.username).toBe('Minh Anh Mới');
    // The id in the route has to be the logged-in member's own; a valid login does not allow
    // renaming someone else.
    expect((await t.send('POST', 'users/me/username&user_id=2&username=Khac', {}, me)).status).toBe(403);
    expect((await t.send('PUT', 'users/2', { 'fields[about]': 'x' }, me)).status).toBe(403);
    // Here the record is the member's own, so the refusal is 400 for a text of 141 characters,
    // unlike the 403 for another member's record.
    expect((await t.send('PUT', 'users/1', { 'fields[about]': 'á'.repeat(141) }, me)).status).toBe(400);
  });

  test('a new avatar changes the avatar address; a file that is no picture is refused', async () => {
    const upload = (data: Buffer) => {
      // Both uploads declare the same file name and part type, so only the bytes can tell the
      // picture from the text.
      const { body, contentType } = multipartBody({}, [{ field: 'avatar', filename: 'image.jpg', type: 'multipart/form-data', data }]);
      // The content type comes from the helper that built the body, because it must name the same
      // boundary that separates the parts.
      return fetch(`${t.api}?users/me/avatar`, { method: 'POST', body: new Uint8Array(body), headers: { 'content-type': contentType, authorization: `Bearer ${t.login(1)}` } });
    };
    const before = (await t.get('users/1')).body.user.links.avatar_big;
    expect((await upload(Buffer.from('not a picture'))).status).toBe(400);
    // The bytes FF D8 FF open a JPEG file. Six bytes are enough to be accepted, so the server does
    // not need a complete image here.
    expect((await upload(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]))).status).toBe(200);
    const after = (await t.get('users/1')).body.user.links.avatar_big;
    // If the address stayed the same, a client that caches pictures by address could go on showing
    // the old one.
    expect(after).not.toBe(before);
    expect((await fetch(after)).status).toBe(200);
  });
});
