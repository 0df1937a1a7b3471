/*
 * Checks, as tables of rows, how the data map of a tapped push message becomes a screen target or
 * null. A row's map goes through the table function of its message shape, and the whole resulting
 * target is compared, so an extra parameter fails a row as a missing one does. The nested rows
 * first pass `readPushShape`, because `nestedTarget` needs both the data map and the inner record
 * found there. Later groups cover malformed ids and the choice of shape. No navigation, storage or
 * network takes part.
 */
import { flatTarget, nestedTarget, type PushTarget,readPushShape, secondPushTarget } from '../pushTargets';

/**
 * `flatTarget` adds this flag after its table has run, so its targets carry it beside their ids. A
 * nested target keeps it only where no rule replaced the starting parameters.
 */
const F = { fromNotification: true };
type Case = [string, Record<string, unknown>, PushTarget | null];
/**
 * `extra` holds the timing fields that stand beside `params`, such as `pushFirst`. `toEqual`
 * treats a key set to undefined as absent, so a row need not list the fields its target lacks.
 */
const at = (routeName: string, params: Record<string, unknown>, extra: Partial<PushTarget> = {}): PushTarget => ({
  routeName,
  params,
  ...extra,
});

// Rule order matters here: `post_9_trophy` splits into post, 9 and trophy, which fits both the
// post rule and the later trophy rule. Moving the trophy rule up would open member 9 instead of
// post 9.
describe('the flat shape', () => {
  // The address rows depend on cutting the text after the nine characters of `url_open_`. Taking
  // the third piece of the split would end the first address at "/bai". The `httpx` row passes the
  // table's own test for a leading "http", so its null comes from `checkedTarget`.
  test.each<Case>([
    ['thread_123', { notification_type: 'thread_123' }, at('ThreadDetail', { threadId: '123', ...F })],
    ['post_9_trophy: the post rule comes first', { notification_type: 'post_9_trophy' }, at('ThreadDetail', { postId: '9', ...F })],
    ['user_5_trophy', { notification_type: 'user_5_trophy' }, at('UserDetailScreen', { user_id: '5', ...F })],
    [
      'user_5_following opens the member who caused it',
      { notification_type: 'user_5_following', creator_user_id: '42' },
      at('UserDetailScreen', { user_id: '42', ...F }),
    ],
    ['week_summary_open', { notification_type: 'week_summary_open' }, at('NewsSummaryScreen', { type: 'week', ...F })],
    ['month_summary_open', { notification_type: 'month_summary_open' }, at('NewsSummaryScreen', { type: 'month', ...F })],
    ['PRS_random', { notification_type: 'PRS_random' }, at('GiftScreen', F)],
    ['PQ_quest', { notification_type: 'PQ_quest' }, at('MissionStack', { index: 1, ...F })],
    [
      'bdcontentlist_item of a thread is pushed at once as well',
      { notification_type: 'bdcontentlist_item', content_type: 'thread', content_id: '77' },
      at('ThreadDetail', { threadId: '77', ...F }, { pushFirst: true }),
    ],
    ['bdcontentlist_item of a post', { notification_type: 'bdcontentlist_item', content_type: 'post', content_id: '77' }, null],
    [
      'conversation',
      { notification_type: 'conversation', 'message.conversation_id': '31' },
      at('ChatScreen', { id: '31', ...F }),
    ],
    ['community_', { notification_type: 'community_dien-thoai' }, at('CommunityDetail', { tagText: 'dien-thoai', ...F })],
    ['tag_', { notification_type: 'tag_12' }, at('TagScreen', { tagId: '12', ...F })],
    ['profile_', { notification_type: 'profile_8' }, at('UserDetailScreen', { user_id: '8', ...F })],
    [
      'url_open_ keeps an address holding "_" whole',
      { notification_type: 'url_open_https://pelmor.test/bai_viet_hay?a_b=1' },
      at('ThreadWebViewScreen', { url: 'https://pelmor.test/bai_viet_hay?a_b=1', ...F }),
    ],
    ['url_open_ with no address', { notification_type: 'url_open_' }, null],
    ['url_open_ with a text that is no address', { notification_type: 'url_open_pelmor.test/a' }, null],
    ['url_open_ with another scheme after "http"', { notification_type: 'url_open_httpx://pelmor.test' }, null],
    ['url with an address in the data map only', { notification_type: 'url', url: 'https://pelmor.test' }, null],
    ['user_feed is not known to this shape', { notification_type: 'user_feed' }, null],
    ['media_5', { notification_type: 'media_5' }, null],
    ['an unknown type', { notification_type: 'something_else' }, null],
    ['an empty type', { notification_type: '' }, null],
  ])('%s', (_name, data, expected) => {
    // The function gets the bare data map and reads the type itself, so an empty or unknown type
    // has to end as null here, not in a caller.
    expect(flatTarget(data)).toEqual(expected);
  });
});

describe('the nested shape', () => {
  // Builds the nested map: `a` holds the type and ids, while `rest` lands beside `custom`, where
  // the conversation id and the address are read. The row with `content_id` 5 inside and 6 outside
  // shows which place counts.
  const nested = (a: Record<string, unknown>, rest: Record<string, unknown> = {}) => ({ custom: { a }, ...rest });
  // The table begins with a thread target that has only the flag. A type no rule changes therefore
  // reaches `checkedTarget` without an id: with `content_type` and `content_id` in the inner
  // record it gains one, as thread 4 does, and without them it becomes null, as `media_5` does.
  test.each<Case>([
    [
      'thread_123 is pushed at once and carries its id alone',
      nested({ notification_type: 'thread_123' }),
      at('ThreadDetail', { threadId: '123' }, { pushFirst: true }),
    ],
    ['post_9', nested({ notification_type: 'post_9' }), at('ThreadDetail', { postId: '9' })],
    [
      'bdcontentlist_item of a thread reads "custom"/"a"',
      nested({ notification_type: 'bdcontentlist_item', content_type: 'thread', content_id: '5' }, { content_id: '6' }),
      at('ThreadDetail', { threadId: '5' }, { pushFirst: true }),
    ],
    [
      'bdcontentlist_item of a post opens the post it carries',
      nested({ notification_type: 'bdcontentlist_item', content_type: 'post', content_id: '5' }),
      at('ThreadDetail', { postId: '5', ...F }),
    ],
    ['PRS_quest keeps the starting parameters', nested({ notification_type: 'PRS_quest' }), at('GiftScreen', F)],
    ['summary_', nested({ notification_type: 'summary_daily' }), at('NewsSummaryScreen', F)],
    ['reward_', nested({ notification_type: 'reward_3' }), at('RewardScreen', F)],
    [
      'conversation reads the data map',
      nested({ notification_type: 'conversation' }, { 'message.conversation_id': '31' }),
      at('ChatScreen', { id: '31' }),
    ],
    [
      'url reads the address from the data map',
      nested({ notification_type: 'url' }, { url: 'https://pelmor.test/a_b' }),
      at('ThreadWebViewScreen', { url: 'https://pelmor.test/a_b' }),
    ],
    ['url with no address', nested({ notification_type: 'url' }), null],
    ['user_feed: no screen holds the followed feed', nested({ notification_type: 'user_feed' }), null],
    ['media_5 carries no thread', nested({ notification_type: 'media_5' }), null],
    ['an unknown type carries no thread', nested({ notification_type: 'khac' }), null],
    ['an unknown type with a thread it points at', nested({ notification_type: 'khac', content_type: 'thread', content_id: '4' }), at('ThreadDetail', { threadId: '4', ...F })],
  ])('%s', (_name, data, expected) => {
    const shape = readPushShape(data);
    // This must come before the next line: it fails on a null shape, so `shape!` is reached only
    // when there are fields to pass.
    expect(shape?.shape).toBe('nested');
    expect(nestedTarget(data, shape!.fields)).toEqual(expected);
  });
});

describe('the second service', () => {
  // The same type can lead elsewhere than in the nested shape: `media_3` opens a screen here but
  // gives null there. For `user_feed` the table does name a route, and `checkedTarget` turns it
  // into null. The 1000 is written out rather than imported, so a changed delay fails the row.
  test.each<[string, Record<string, unknown> | undefined, PushTarget | null]>([
    ['post_7 is pushed again a second later', { notification_type: 'post_7' }, at('ThreadDetail', { postId: '7' }, { pushAgainAfterMs: 1000 })],
    ['thread_7 takes the id its type carries', { notification_type: 'thread_7' }, at('ThreadDetail', { threadId: '7' })],
    ['PQ_quest', { notification_type: 'PQ_quest' }, at('MissionStack', { index: 1 })],
    ['PRS_quest', { notification_type: 'PRS_quest' }, at('GiftScreen', {})],
    ['media_', { notification_type: 'media_3' }, at('MediaScreen', {})],
    ['summary_', { notification_type: 'summary_x' }, at('NewsSummaryScreen', {})],
    ['conversation_x', { notification_type: 'conversation_x', 'message.conversation_id': '12' }, at('ChatScreen', { id: '12' })],
    ['url with an address', { notification_type: 'url', url: 'http://pelmor.test/x_y' }, at('ThreadWebViewScreen', { url: 'http://pelmor.test/x_y' })],
    ['url without an address opens no empty thread', { notification_type: 'url' }, null],
    ['user_feed', { notification_type: 'user_feed' }, null],
    ['an unknown type opens no empty thread', { notification_type: 'khac' }, null],
    ['no type', {}, null],
    ['no data at all', undefined, null],
  ])('%s', (_name, data, expected) => {
    expect(secondPushTarget(data)).toEqual(expected);
  });
});

describe('ids that are not positive whole numbers open nothing', () => {
  // Each row breaks the id in another way: zero, a sign, letters, an exponent, leading zeros, or
  // twenty digits, which is more than a number can hold exactly. `thread` has no second piece at
  // all, while `post_` has an empty one.
  test.each([
    ['thread_0'],
    ['thread_-4'],
    ['thread_abc'],
    ['thread_12abc'],
    ['thread_1e3'],
    ['thread_007'],
    ['thread_99999999999999999999'],
    ['thread'],
    ['post_'],
    ['tag_x'],
    ['profile_..%2F'],
    ['user_x_trophy'],
  ])('%s', (type) => {
    expect(flatTarget({ notification_type: type })).toBeNull();
    // The data map can stay empty, since these types carry their id in their own text and the
    // nested table reads only conversations and addresses from the map.
    expect(nestedTarget({}, { notification_type: type })).toBeNull();
    // `user_x_trophy` matches no rule in this table or the nested one; it falls to a thread
    // without an id, which gives null too.
    expect(secondPushTarget({ notification_type: type })).toBeNull();
  });

  // Here the type is well formed and the bad id stands in a neighbouring field, so the check has
  // to cover ids from either source. `5/followers` and `3?x=1` begin with a digit, so reading only
  // the leading number would let them through.
  test.each([
    ['a following without its member', { notification_type: 'user_5_following' }],
    ['a following whose member is no id', { notification_type: 'user_5_following', creator_user_id: '5/followers' }],
    ['a conversation whose id is no id', { notification_type: 'conversation', 'message.conversation_id': '3?x=1' }],
    ['a thread list item whose id is no id', { notification_type: 'bdcontentlist_item', content_type: 'thread', content_id: '0' }],
  ])('%s', (_name, data) => {
    expect(flatTarget(data)).toBeNull();
  });
});

describe('reading the shape', () => {
  // A flat type is looked for first, so the nested one counts only when the map has no type of its
  // own. Text in `custom` that does not parse is caught and treated as absent, so `{` gives null
  // instead of throwing.
  test.each<[string, unknown, string | null]>([
    ['the flat type wins over a nested one', { notification_type: 'thread_1', custom: { a: { notification_type: 'post_2' } } }, 'flat'],
    ['"custom" as JSON text', { custom: JSON.stringify({ a: { notification_type: 'post_2' } }) }, 'nested'],
    ['"custom" that is not JSON', { custom: '{' }, null],
    ['"custom" without "a"', { custom: {} }, null],
    ['a type only inherited from the prototype', Object.create({ notification_type: 'thread_1' }), null],
    ['no data map', null, null],
    ['a list', [], null],
  ])('%s', (_name, data, shape) => {
    // For a map without a type the optional chain yields undefined, which `toBe` tells apart from
    // null; the fallback lets the rows state null.
    expect(readPushShape(data)?.shape ?? null).toBe(shape);
  });
});
