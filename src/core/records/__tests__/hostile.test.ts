/*
 * Feeds malformed, random and frozen answers to the record normalisers and checks that they
 * neither throw nor put NaN into a record. One table of normalisers is crossed with a table of
 * fixed bad inputs, then run again on generated JSON whose keys are field names the normalisers
 * read. The last group uses one realistic page to show that normalising leaves the answer
 * reusable: a second run, or a run on a deeply frozen copy, gives equal records.
 */
import fc from 'fast-check';

import {
  cleanMessageHtml,
  dateFormat,
  fieldNormalize,
  getExcerpt,
  normalizeAttachment,
  normalizeConversation,
  normalizeConversationMessage,
  normalizeEvent,
  normalizeNewTag,
  normalizeNotification,
  normalizePost,
  normalizePosts,
  normalizeReaction,
  normalizeRecipient,
  normalizeSticker,
  normalizeStickerToAttachment,
  normalizeTag,
  normalizeThread,
  normalizeTrend,
  normalizeUser,
  normalizeVoiceChannel,
  processHtml,
} from '..';

type Normaliser = (raw: unknown) => unknown;

/**
 * Functions that take a title, position or count are wrapped so that the table can call each entry
 * with the raw value alone. The processHtml entry passes the same junk as markup, plain text and
 * thread id, with the first-post flag on so that the ad slot path is reached too.
 */
const normalisers: ReadonlyArray<readonly [string, Normaliser]> = [
  ['normalizeAttachment', normalizeAttachment],
  ['normalizeSticker', normalizeSticker],
  ['normalizeStickerToAttachment', normalizeStickerToAttachment],
  ['normalizeUser', normalizeUser],
  ['normalizeReaction', normalizeReaction],
  ['normalizeVoiceChannel', normalizeVoiceChannel],
  ['normalizePost', (raw) => normalizePost(raw, 'Tựa')],
  ['normalizePosts', (raw) => normalizePosts(raw, 'Tựa')],
  ['normalizeThread', (raw) => normalizeThread(raw, 3)],
  ['normalizeEvent', (raw) => normalizeEvent(raw, 1)],
  ['fieldNormalize', fieldNormalize],
  ['normalizeNotification', (raw) => normalizeNotification(raw, 1)],
  ['normalizeConversation', (raw) => normalizeConversation(raw, 1)],
  ['normalizeConversationMessage', (raw) => normalizeConversationMessage(raw, 1)],
  ['normalizeRecipient', (raw) => normalizeRecipient(raw, 1)],
  ['normalizeTrend', normalizeTrend],
  ['normalizeTag', normalizeTag],
  ['normalizeNewTag', normalizeNewTag],
  ['processHtml', (raw) => processHtml(raw, raw, true, raw)],
  ['cleanMessageHtml', cleanMessageHtml],
  ['getExcerpt', (raw) => getExcerpt(raw, 10)],
  ['dateFormat', dateFormat],
];

/** The fields the normalisers read, so random answers reach deep into them. */
const FIELDS = [
  'links', 'forum', 'first_post', 'last_message', 'first_message', 'notification_html', 'message_body_html',
  'attend_fields', 'main', 'extra', 'threads', 'latest_thread', 'latest_posts', 'post_replies', 'post_id',
  'post_reply_to', 'post_body_html', 'post_body_plain_text', 'attachments', 'stickers', 'thread_tags',
  'thread_image', 'thread_thumbnail', 'list_item', 'item_title', 'item_date', 'permalink', 'thread_id',
  'thread_title', 'thread_post_count', 'pelmor_voice_channel', 'audience_users', 'rank', 'rank_points',
  'poster_rank', 'extra_data', 'thread', 'recipients', 'pelmor_reaction', 'image_url', 'is_load_more_link',
  'post_replies_found', 'tag_id', 'tag_text', 'is_pinned', 'event_description', 'location', 'user_id',
] as const;

/**
 * Each entry aims at a different way to fail. An object without prototype has no toString, so
 * turning it into text throws. Objects and lists in place of ids turn into NaN or 0 when converted
 * carelessly, and nulls inside lists break code that checks the list but not its items. Frozen
 * answers make an assignment to the input throw, since module code runs in strict mode.
 */
const hostile: ReadonlyArray<readonly [string, unknown]> = [
  ['undefined', undefined],
  ['null', null],
  ['an empty object', {}],
  ['an empty list', []],
  ['a number', 42],
  ['a text', 'x'],
  ['NaN', Number.NaN],
  ['an object without prototype', Object.create(null)],
  [
    'wrong types everywhere',
    {
      links: 5, forum: 'x', first_post: [], last_message: 3, first_message: 'm', notification_html: 5,
      message_body_html: null, attend_fields: { main: null, extra: 5 }, threads: {}, latest_posts: 'p',
      post_replies: 'r', thread_tags: null, attachments: {}, stickers: 7, recipients: 'r', audience_users: {},
      thread_id: {}, post_id: [], thread_title: 12, post_body_html: 4, list_item: [], thread_image: 'i',
      pelmor_voice_channel: true, pelmor_reaction: 1, rank: 'r', extra_data: [], event_description: {},
    },
  ],
  [
    'deep nulls',
    {
      links: { permalink: null, first_poster_avatar: null, image_url: null },
      forum: { links: null, forum_id: null },
      first_post: { attachments: [null, 3], links: null, post_replies: [null, 5, { post_id: null }, { is_load_more_link: true }] },
      last_message: { links: null, attachments: [null] },
      attend_fields: { main: [null, 4], extra: null },
      threads: [null],
      latest_thread: null,
      latest_posts: [null, { post_replies: [null] }, { post_reply_to: null }],
      extra_data: { thread: { links: null } },
      thread_tags: { 1: null, x: 'y' },
      rank: { rank_points: null },
      post_replies_found: [null, 'x', { id: 'no' }],
    },
  ],
  ['frozen answers', Object.freeze({ first_post: Object.freeze({}), post_replies: Object.freeze([Object.freeze({})]) })],
  ['an empty threads list of a tag card', { threads: [] }],
];

/** NaN in a record is always a fault: ids and counts must be numbers. */
function findNaN(value: unknown, path = '$', seen = new Set<unknown>()): string | null {
  if (typeof value === 'number') return Number.isNaN(value) ? path : null;
  // Objects already visited are skipped, which ends the walk on cycles. Nothing is lost by it,
  // because a NaN found on the first visit would have ended the whole search.
  if (typeof value !== 'object' || value === null || seen.has(value)) return null;
  seen.add(value);
  for (const [key, child] of Object.entries(value)) {
    const found = findNaN(child, `${path}.${key}`, seen);
    // A found path begins with "$" and so is truthy, and the first one is passed straight up. A
    // NaN in the id of a first list item would be reported as "$.0.id".
    if (found) return found;
  }
  return null;
}

describe('normalisers never throw', () => {
  // Crosses each normaliser with each hostile input, 22 × 12 = 264 cases, so that a failure names
  // both the function and the input.
  const cases = normalisers.flatMap(([name, fn]) => hostile.map(([input, raw]) => [name, input, fn, raw] as const));

  test.each(cases)('%s on %s', (_name, _input, fn, raw) => {
    let out: unknown;
    expect(() => {
      // The result is kept outside the closure so that it can still be searched for NaN once the
      // call is known not to have thrown.
      out = fn(raw);
    }).not.toThrow();
    expect(findNaN(out)).toBeNull();
  });

  test('a list answer of mixed junk becomes a list of records', () => {
    // Of the five items just the empty object yields a record. The empty array is dropped along
    // with null, the number and the text, although its typeof is also "object".
    expect(normalizePosts([null, 1, 'x', {}, []])).toHaveLength(1);
  });

  // A node is either a plain JSON value or a dictionary or list of further nodes. Drawing the
  // dictionary keys from FIELDS makes nested junk land where a normaliser looks; random keys would
  // mostly be ignored. The small depth size keeps the recursion from growing large trees, and
  // cross shrinking lets a failing tree reduce to a plain value.
  const answer: fc.Arbitrary<unknown> = fc.letrec<{ node: unknown }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.jsonValue({ maxDepth: 2 }),
      fc.dictionary(fc.constantFrom(...FIELDS), tie('node'), { maxKeys: 6 }),
      fc.array(tie('node'), { maxLength: 4 }),
    ),
  })).node;

  test.each(normalisers)('%s on random JSON', (_name, fn) => {
    fc.assert(
      fc.property(answer, (raw) => {
        fn(raw);
        // The second call gets a fresh copy, so nothing remembered for the first object can help
        // it. The fallback to null is needed because JSON.stringify(undefined) returns undefined,
        // which JSON.parse rejects.
        fn(JSON.parse(JSON.stringify(raw ?? null)));
      }),
      { numRuns: 150 },
    );
  });
});

describe('normalising the same answer twice gives equal records', () => {
  // A function rather than a constant, so that a test can ask for a new answer that no earlier
  // normalising or freezing has touched.
  const page = () => ({
    thread: {
      thread_id: 1,
      thread_title: 'Tựa',
      thread_image: { link: 'https://x/1.jpg' },
      first_post: { post_id: 10, post_body_html: 'a :) <a href="/m/1">@an</a>' },
      latest_posts: [
        { post_id: 11, post_replies: [{ post_id: 12 }, { post_reply_count: 4, from: 13, to: 20 }] },
        { post_id: 12, post_reply_to: 11 },
      ],
    },
    conversation: { conversation_id: 2, last_message: { message_id: 3, message_body_html: '<b>x</b>' }, recipients: [{}] },
    notification: { notification_html: ' x ', pelmor_reaction: { reaction_id: 1 } },
    event: { event_description: '[B]x[/B]' },
  });

  test('thread with its reply tree, conversation, notification and event', () => {
    const raw = page();
    const once = [normalizeThread(raw.thread, 0), normalizeConversation(raw.conversation, 0), normalizeNotification(raw.notification, 1), normalizeEvent(raw.event, 2)];
    // Both runs read the same raw objects, so a change made to the answer by the first run would
    // show up here. The ids are compared unmasked, which also requires the load-more row to get
    // the same random id both times.
    const twice = [normalizeThread(raw.thread, 0), normalizeConversation(raw.conversation, 0), normalizeNotification(raw.notification, 1), normalizeEvent(raw.event, 2)];
    expect(twice).toEqual(once);
  });

  const deepFreeze = <T>(value: T): T => {
    if (typeof value === 'object' && value !== null) {
      // Children are frozen before their parent. There is no guard against cycles, so the value
      // has to be a tree, as the page is.
      Object.values(value).forEach(deepFreeze);
      Object.freeze(value);
    }
    return value;
  };
  const normaliseAll = (raw: ReturnType<typeof page>) => [
    normalizeThread(raw.thread, 0),
    normalizeConversation(raw.conversation, 0),
    normalizeNotification(raw.notification, 1),
    normalizeEvent(raw.event, 2),
  ];
  /** Placeholder ids are drawn at random for each stretch: the same answer keeps its own. */
  const withoutPlaceholderIds = (records: unknown) =>
    JSON.parse(JSON.stringify(records, (key, value) => (key === 'id' && typeof value === 'number' && value > 0 && value < 1 ? 'placeholder' : value)));

  test('a frozen answer gives the records a plain one gives, its reply tree and first post included', () => {
    const frozen = normaliseAll(deepFreeze(page()));
    // The two sides come from separate pages and draw different placeholder ids, so numbers
    // strictly between 0 and 1 under "id" are masked before comparing.
    expect(withoutPlaceholderIds(frozen)).toEqual(withoutPlaceholderIds(normaliseAll(page())));
    const thread = frozen[0] as ReturnType<typeof normalizeThread>;
    expect(thread.firstPost?.isFirstPost).toBe(true);
    // Post 12 occurs both in the list and as a reply to 11, yet it comes out once, nested under
    // 11. The entry with a count and no post id becomes the load-more row "+4".
    expect(thread.latestPosts.map((p) => p.postReplies.map((r) => (r.isLoadMoreLink ? `+${r.loadMoreCount}` : r.id)))).toEqual([[12, '+4']]);
  });
});
