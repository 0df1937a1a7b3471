/*
 * Checks how a notification's type text is turned into an icon and a screen to open, and how
 * addresses are found in its HTML body. Tables pair each input with the exact result, null meaning
 * no icon or nothing to open. The last test compares running times, so it guards how the scan
 * grows with its input and not only what it returns.
 */
import { addressRuns, contentListThreadId, notificationIcon, notificationTarget } from '../routing';

describe('notification icons', () => {
  test.each([
    ['post_123_like', 'like'],
    ['post_123_watch', null],
    ['post_1_insert', 'community'],
    ['post_1_quote', 'comment'],
    ['post_1_tag', 'comment'],
    ['xentag_tag_watch_5', 'system'],
    ['a_xentag_tag_watch', 'community'],
    ['thread_rating_rated', 'rating'],
    ['user_5_trophy', 'trophy'],
    ['user_5_following', null],
    ['user_5_post_delete', 'system'],
    ['user_5_other', null],
    ['PRS_reward_5', 'trophy'],
    ['conversation_3', 'system'],
    ['', null],
  ])('%s → %s', (type, icon) => {
    expect(notificationIcon(type)).toBe(icon);
  });
});

/**
 * Creator 44 differs from the ids inside the type texts, so a case shows which was used:
 * user_5_following opens member 44, user_5_trophy opens member 5.
 */
const row = (type: string, extra: Partial<{ body_html: string; creatorId: number; link: string }> = {}) => ({
  type,
  body_html: '',
  creatorId: 44,
  link: '',
  ...extra,
});

const CONTENT_BODY =
  'Bài của bạn vào <a href="https://site.vn/lists/7/">Danh sách hay</a> rồi: ' +
  '<a href="https://site.vn/threads/some-title.987/">Xem</a>';

describe('row routing', () => {
  // The body's second address supplies the thread. With the title iphone-15.5-review the address
  // holds two dots before the id, so the number after the last one, 987, must win over 5.
  test.each([
    ['post_123_like', {}, 'ThreadDetail', { postId: '123' }],
    ['post_123_watch', {}, 'ThreadDetail', { postId: '123' }],
    ['thread_9_trophy', {}, 'ThreadDetail', { threadId: '9' }],
    ['user_5_trophy', {}, 'UserDetailScreen', { user_id: '5' }],
    ['user_5_following', {}, 'UserDetailScreen', { user_id: '44' }],
    ['PRS_reward_5', {}, 'GiftScreen', {}],
    ['PRS_quest', {}, 'GiftScreen', {}],
    ['PQ_quest', {}, 'MissionStack', { index: 1 }],
    ['bdalerts_x_77', {}, 'ThreadDetail', { postId: '77' }],
    ['bdcontentlist_item', { body_html: CONTENT_BODY }, 'ThreadDetail', { threadId: '987' }],
    ['bdcontentlist_item', { body_html: CONTENT_BODY.replace('some-title', 'iphone-15.5-review') }, 'ThreadDetail', { threadId: '987' }],
    ['conversation_12', { link: 'https://site.vn/conversations/hoi-may.34/' }, 'ChatScreen', { id: '34' }],
    ['conversation_12_insert', {}, 'ChatScreen', { id: '12' }],
  ])('%s opens %s', (type, extra, routeName, params) => {
    expect(notificationTarget(row(type, extra))).toEqual({ routeName, params });
  });

  // An id has to be plain digits above zero: -3, 1e3, an empty part, x and 0 all give null.
  test.each([
    ['abc'],
    [''],
    ['post_-3_like'],
    ['post_1e3_like'],
    ['thread__x'],
    ['conversation_x'],
    ['user_0_trophy'],
  ])('%s opens nothing', (type) => {
    expect(notificationTarget(row(type))).toBeNull();
  });

  test.each([
    ['one address only', '<a href="https://site.vn/threads/a.9/">x</a>'],
    ['second address not a thread', 'site.vn/a and site.vn/forums/b.9/'],
    ['thread id not a number', 'site.vn/a and site.vn/threads/b.x9/'],
  ])('content-list row with %s opens nothing', (_label, body) => {
    expect(contentListThreadId(body)).toBeNull();
  });
});

describe('address scan', () => {
  test.each([
    ['host with port and path', 'xem 127.0.0.1:8081/threads/a.5/ nhé', ['127.0.0.1:8081/threads/a.5/']],
    ['runs do not overlap', 'a.vn/x b.com?q=1', ['a.vn/x', 'b.com?q=1']],
    ['no full stop, no run', 'localhost/threads/x', []],
    ['an ending must close at a word boundary', 'a.abcdefgh', []],
  ])('%s', (_label, text, runs) => {
    expect(addressRuns(text)).toEqual(runs);
  });

  test('long texts without an address take time in proportion to their length', () => {
    const measure = (n: number) => {
      // Nearly the whole text looks like the start of a host but never becomes an address, which
      // would make a backtracking scan retry from each position.
      const text = 'a-'.repeat(n) + '.';
      const t0 = performance.now();
      addressRuns(text);
      return performance.now() - t0;
    };
    // A first run whose time is thrown away, so that start-up cost does not count against the
    // smaller measurement.
    measure(1000);
    // The floor of 0.5 ms keeps the ratio from exploding when the small run is too quick to
    // measure. Ten times the text costs about 10 times as long if the scan is linear and about 100
    // times if quadratic; the limit of 40 lies between.
    const small = Math.max(measure(20_000), 0.5);
    const big = measure(200_000);
    expect(big / small).toBeLessThan(40);
  });
});
