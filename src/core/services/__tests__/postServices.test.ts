/*
 * Checks the requests that the post and thread services hand to their client, then what the client
 * layer does with them. Calls with a plain input sit in two tables, run by one shared test that
 * compares method and input. Services that send an encoded form go through `bodyOf`, which checks
 * the form header first and returns method, address and body text for comparison. The last group
 * feeds recorded inputs to `withDefaultHeaders`, since the recording client keeps them as the
 * service gave them.
 */
import { withDefaultHeaders } from '../../api/createApiClient';
import { apiServices } from '..';
import { installRecordingClients, sentBy, type ServiceCase } from '../testHarness';
import { generateParamFieldsInclude, generateParamFieldsShortenInclude } from '../threadFields';

const clients = installRecordingClients();
const TREE = { 'Api-Post-Tree': '1' };
/**
 * Both lists are built by the field helpers, not written out, so the rows check which list a
 * service sends and not what it contains. A change inside a helper changes both sides of those
 * that use it.
 */
const FULL = generateParamFieldsInclude('content.');
const SHORT = generateParamFieldsShortenInclude('content.');
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

const postCases: ServiceCase[] = [
  {
    name: 'getPosts asks for a tree',
    call: () => apiServices.getPosts({ thread_id: 5, page: 2, limit: 20 }),
    method: 'get',
    input: { uri: 'posts', params: { thread_id: 5, page: 2, limit: 20 }, headers: TREE },
  },
  {
    name: 'getMoreReplies bounds the hidden replies',
    call: () => apiServices.getMoreReplies(7, 10, 20),
    method: 'get',
    input: { uri: 'posts/7/replies', params: { from: 10, to: 20 } },
  },
  {
    name: 'likePost without a reaction sends no reaction_id',
    // The expected `params` is an empty record, not a missing one. Because `toEqual` skips
    // undefined values, a `reaction_id: undefined` would pass here as well.
    call: () => apiServices.likePost(7),
    method: 'post',
    input: { uri: 'posts/7/likes', params: {} },
  },
  {
    name: 'likePost with a reaction',
    call: () => apiServices.likePost('7', 3),
    method: 'post',
    input: { uri: 'posts/7/likes', params: { reaction_id: 3 } },
  },
  {
    name: 'getPostReactions of every kind',
    call: () => apiServices.getPostReactions(12),
    method: 'get',
    input: { uri: '/posts/12/likes' },
  },
  {
    name: 'getPostReactions of one kind puts the kind after the route',
    // The kind is joined to the route with `&` and not put in `params`; the row above, with no
    // kind, must end at `/likes`.
    call: () => apiServices.getPostReactions('12', 3),
    method: 'get',
    input: { uri: '/posts/12/likes&reaction_id=3' },
  },
  { name: 'unLikePost', call: () => apiServices.unLikePost(7), method: 'del', input: { uri: 'posts/7/likes' } },
  {
    name: 'bookMark',
    call: () => apiServices.bookMark(9),
    method: 'post',
    input: { uri: 'lists/bookmark', params: { thread_id: 9 } },
  },
  {
    name: 'unBookMark',
    call: () => apiServices.unBookMark(9),
    method: 'del',
    input: { uri: 'lists/bookmark', params: { thread_id: 9 } },
  },
  {
    name: 'createPost joins sticker ids',
    // The id list [1, 2] must reach the client as the text '1,2'; the other fields keep their
    // type, so the two post ids stay numbers.
    call: () => apiServices.createPost({ thread_id: 9, post_body: 'Chào', sticker_ids: [1, 2], quote_post_id: 4 }),
    method: 'post',
    input: { uri: 'posts', params: { thread_id: 9, post_body: 'Chào', sticker_ids: '1,2', quote_post_id: 4 } },
  },
  {
    name: 'reportPost',
    call: () => apiServices.reportPost(7, 'Spam'),
    method: 'post',
    input: { uri: '/posts/7/report', params: { message: 'Spam' } },
  },
  { name: 'deletePost', call: () => apiServices.deletePost(7), method: 'del', input: { uri: '/posts/7' } },
  {
    name: 'editPost',
    call: () => apiServices.editPost(7, { post_body: 'x', attachment_hash: 'h' }),
    method: 'put',
    input: { uri: '/posts/7', params: { post_body: 'x', attachment_hash: 'h' } },
  },
  { name: 'getStickers is a bare direct route', call: () => apiServices.getStickers(), method: 'getOne', input: '/pelmor-stickers' },
  {
    name: 'getTrendingStickers is a bare direct route',
    // The expected input is the route string itself, not a record with a `uri`. The two forms are
    // treated differently when default headers are added, as the last group shows.
    call: () => apiServices.getTrendingStickers(),
    method: 'getOne',
    input: '/pelmor-stickers/trending',
  },
  {
    name: 'getThreadBackgrounds is a bare queued route (no added header)',
    call: () => apiServices.getThreadBackgrounds(),
    method: 'get',
    input: 'pelmor-backgrounds',
  },
];

const threadCases: ServiceCase[] = [
  {
    name: 'getThreads defaults',
    call: () => apiServices.getThreads(),
    method: 'get',
    input: { uri: 'threads', params: { page: 1, limit: 10 } },
  },
  {
    name: 'getThreadDetail',
    call: () => apiServices.getThreadDetail('12'),
    method: 'get',
    input: { uri: 'threads/12', params: { fields_include: '*,review_extra_data,pelmorvoice_channel,user_about' } },
  },
  {
    name: 'relativeThreads as a tree',
    call: () => apiServices.relativeThreads(12),
    method: 'get',
    input: { uri: 'tags/related-threads', params: { thread_id: 12, limit: 4 }, headers: TREE },
  },
  {
    name: 'relativeCommunities as a tree',
    call: () => apiServices.relativeCommunities(12),
    method: 'get',
    input: { uri: 'feature-pages/by-thread', params: { thread_id: 12, limit: 4 }, headers: TREE },
  },
  {
    name: 'getFeeds puts its base under the caller',
    // The caller's page 2, limit 10 and `userId` join the fixed fields, and `userId` keeps that
    // spelling as a parameter name.
    call: () => apiServices.getFeeds({ limit: 10, userId: 3, page: 2 }),
    method: 'get',
    input: {
      uri: 'users/me/neo-feeds',
      params: {
        _apiPostTree: 1,
        fields_include: 'content.*,content.latest_posts',
        order: 'thread_create_date_reverse',
        page: 2,
        limit: 10,
        userId: 3,
      },
    },
  },
  {
    name: 'getFeeds follows a next address alone',
    // A `next` address replaces everything else: it becomes the uri unchanged, and neither the
    // fixed fields nor the caller's limit of 10 are sent with it.
    call: () => apiServices.getFeeds({ next: 'users/me/neo-feeds&page=3', limit: 10 }),
    method: 'get',
    input: { uri: 'users/me/neo-feeds&page=3' },
  },
  {
    name: 'getFollowedThreads has no base page',
    // Same fixed fields as `getFeeds`, but when the caller gives no page none is filled in, so
    // `params` has no `page` key.
    call: () => apiServices.getFollowedThreads({ limit: 10 }),
    method: 'get',
    input: {
      uri: 'pelmor/threads-in-followed-tags',
      params: { _apiPostTree: 1, fields_include: 'content.*,content.latest_posts', order: 'thread_create_date_reverse', limit: 10 },
    },
  },
  {
    name: 'getThreadsByForumID with no record: limit 10',
    // Two defaults meet here: with no record at all the limit is 10, while a record that lacks a
    // limit, as in the next row, gets 15. Merging them into one default would break one of the two
    // rows.
    call: () => apiServices.getThreadsByForumID(3),
    method: 'get',
    input: { uri: 'all-threads/?forum_id=3', params: { order: 'thread_update_date_reverse', limit: 10, page: 1 } },
  },
  {
    name: 'getThreadsByForumID with only a page: limit 15',
    call: () => apiServices.getThreadsByForumID(3, { page: 2 }),
    method: 'get',
    input: { uri: 'all-threads/?forum_id=3', params: { order: 'thread_update_date_reverse', limit: 15, page: 2 } },
  },
  {
    name: 'getThreadsByUserID',
    // This listing is fetched with a post: the member id sits in the uri, while page and limit
    // travel as parameters.
    call: () => apiServices.getThreadsByUserID(8),
    method: 'post',
    input: { uri: 'search/threads/?user_id=8', params: { page: 1, limit: 10 } },
  },
  {
    name: 'getThreadsQuickView fixes the short list over the caller',
    // The caller's page 3 survives but its `fields_include: 'x'` is overwritten, so the fixed
    // fields must be merged after the caller's.
    call: () => apiServices.getThreadsQuickView({ page: 3, fields_include: 'x' }),
    method: 'get',
    input: {
      uri: 'lists/21140/threads',
      params: { page: 3, fields_include: SHORT, _bdImageApiThreadThumbnailWidth: '96', _bdImageApiThreadThumbnailHeight: 'sw' },
    },
  },
  {
    name: 'getTopPromotedThreads defaults',
    call: () => apiServices.getTopPromotedThreads(),
    method: 'get',
    input: {
      uri: 'pelmor/top-promoted-threads',
      params: { page: 1, limit: 5, cutoff_days: 1, fields_include: FULL, _bdImageApiThreadThumbnailWidth: '400', _bdImageApiThreadThumbnailHeight: 'sw' },
    },
  },
  ...(
    [
      ['week', 7],
      ['month', 30],
      ['day', 1],
    ] as const
  ).map(
    ([period, days]): ServiceCase => ({
      name: `getNewsSummaryThreads ${period}`,
      // Each pair yields one row: the period is mapped to `cutoff_days`, so 'week' must send 7,
      // 'month' 30 and 'day' 1, with everything else equal.
      call: () => apiServices.getNewsSummaryThreads(period),
      method: 'get',
      input: {
        uri: 'pelmor/top-promoted-threads',
        params: { page: 1, limit: 15, cutoff_days: days, fields_include: FULL, _bdImageApiThreadThumbnailWidth: '600', _bdImageApiThreadThumbnailHeight: 'sw' },
      },
    }),
  ),
  {
    name: 'getCreatorTopThreads is direct',
    // Two further entries go in front of the full list within one comma-separated text, so their
    // position matters in the comparison.
    call: () => apiServices.getCreatorTopThreads(),
    method: 'getOne',
    input: {
      uri: 'pelmor-creator/threads-score',
      params: {
        page: 1,
        limit: 20,
        fields_include: `list_item,user_is_ignored,${FULL}`,
        _bdImageApiThreadThumbnailWidth: '120',
        _bdImageApiThreadThumbnailHeight: 'sw',
      },
    },
  },
  {
    name: 'getRiZorThreads given page and filter sends no limit',
    // A given record stands in for the defaults as a whole instead of being merged with them, so
    // no limit is added to page 2 and the filter.
    call: () => apiServices.getRiZorThreads({ page: 2, filter: 'upcoming' }),
    method: 'getOne',
    input: {
      uri: '/pelmor-voices/channels',
      params: {
        page: 2,
        filter: 'upcoming',
        fields_include: `list_item,user_is_ignored,${FULL}`,
        _bdImageApiThreadThumbnailWidth: '120',
        _bdImageApiThreadThumbnailHeight: 'sw',
      },
    },
  },
  {
    name: 'getCreatorTrendingThreads',
    call: () => apiServices.getCreatorTrendingThreads(),
    method: 'get',
    input: { uri: '/pelmor-creator/trending-threads', params: { page: 1, limit: 6 } },
  },
  {
    name: 'ignoreThread',
    call: () => apiServices.ignoreThread(4),
    method: 'post',
    input: { uri: 'pelmor/ignored-content', params: { content_type: 'thread', content_id: 4 } },
  },
  {
    name: 'banComment',
    call: () => apiServices.banComment(4, 9),
    method: 'post',
    input: { uri: 'threads/4/reply-bans', params: { user_id: 9 } },
  },
  {
    name: 'registerPelmorVoice keeps the server spelling',
    // The route has to match letter for letter; tidying the spelling would change the address that
    // is called.
    call: () => apiServices.registerPelmorVoice(4),
    method: 'post',
    input: { uri: 'pelmor-voices/channels/audiences/subscrible', params: { thread_id: 4 } },
  },
  ...([true, false] as const).map(
    (draft): ServiceCase => ({
      name: `toggleDraftThread ${draft}`,
      // The flag goes into the uri as a digit, so false is sent as `is_draft=0` and not left out.
      call: () => apiServices.toggleDraftThread(4, draft),
      method: 'put',
      input: { uri: `threads/4&is_draft=${draft ? 1 : 0}` },
    }),
  ),
  {
    name: 'detectThreadLinkPreview encodes the typed address',
    // The typed address has its own `?`, `&` and `=`. Encoded, they stay inside the one `url`
    // value; unencoded, `oauth_token=z` would become a parameter of the preview request itself.
    call: () => apiServices.detectThreadLinkPreview('https://a.vn/x?y=1&oauth_token=z'),
    method: 'get',
    input: { uri: 'link-expander/preview?url=https%3A%2F%2Fa.vn%2Fx%3Fy%3D1%26oauth_token%3Dz' },
  },
];

describe('posts and threads send the request of their table', () => {
  test.each([...postCases, ...threadCases])('$name', async ({ call, method, input }) => {
    const sent = await sentBy(clients.api(), call);
    expect(sent.method).toBe(method);
    expect(sent.input).toEqual(input);
  });
});

describe('thread forms', () => {
  // Runs one form service and returns what was sent. The header check sits in here, so the tests
  // that use it also prove that the body goes out as an encoded form.
  const bodyOf = async (call: () => Promise<unknown>) => {
    const sent = await sentBy(clients.api(), call);
    expect(sent.req.headers).toEqual(FORM);
    return { method: sent.method, uri: sent.req.uri, body: sent.req.body };
  };

  test('createNewThread sends its fields in order, encoded, with empty defaults', async () => {
    // The body is one string, so field order counts. The tags are joined first and encoded
    // afterwards, which turns the comma into %2C. The last two arguments are omitted, yet their
    // fields are still sent with empty values.
    const sent = await bodyOf(() => apiServices.createNewThread(3, 'Máy ảnh & ống kính', 'a b', ['hỏi đáp', 'sony'], 'h1'));
    expect(sent).toEqual({
      method: 'raw.post',
      uri: '/threads',
      body:
        'forum_id=3&thread_title=M%C3%A1y%20%E1%BA%A3nh%20%26%20%E1%BB%91ng%20k%C3%ADnh&post_body=a%20b' +
        '&thread_tags=h%E1%BB%8Fi%20%C4%91%C3%A1p%2Csony&attachment_hash=h1&pelmormods_attachments_ordered=&background_id=',
    });
  });

  test.each([
    ['an empty id list sends no ordering field', [], 'forum_id=3&thread_title=t&post_body=b&thread_tags=x&attachment_hash=h&background_id=5'],
    [
      'an id list travels comma-joined',
      [4, 5],
      'forum_id=3&thread_title=t&post_body=b&thread_tags=x&attachment_hash=h&pelmormods_attachments_ordered=4%2C5&background_id=5',
    ],
  ])('createNewThread: %s', async (_n, ordered, body) => {
    // An empty list differs from an omitted one: [] removes the ordering field, while leaving the
    // argument out, as in the test above, sends it empty. The tags may also be a ready text such
    // as 'x'.
    const sent = await bodyOf(() => apiServices.createNewThread(3, 't', 'b', 'x', 'h', ordered, 5));
    expect(sent.body).toBe(body);
  });

  test('editThread sends the optional fields only when the composer has them', async () => {
    // No title is given, so no `thread_title` field may appear; an empty one would not match the
    // expected body.
    const sent = await bodyOf(() => apiServices.editThread(4, { post_body: 'b', thread_tags: ['a', 'b'], background_id: 2 }));
    expect(sent).toEqual({ method: 'raw.put', uri: '/threads/4', body: 'post_body=b&thread_tags=a%2Cb&background_id=2' });
  });

  test.each([
    ['with a thread id it updates', 8, 'raw.put', '/threads/8'],
    ['without one it creates', undefined, 'raw.post', '/threads'],
  ])('submitReview %s', async (_n, threadId, method, uri) => {
    // The thread id alone decides between put and post; the body is the same in both cases.
    // `thread_tags=review` is added by the service, the extra data becomes JSON before it is
    // encoded, and `is_draft: true` turns into 1.
    const sent = await bodyOf(() =>
      apiServices.submitReview(
        { forum_id: 2, thread_title: 'T', post_body_html: '<p>x</p>', attachment_hash: 'h', review_extra_data: { a: 1 }, is_draft: true },
        threadId,
      ),
    );
    expect(sent).toEqual({
      method,
      uri,
      body:
        'forum_id=2&thread_title=T&post_body_html=%3Cp%3Ex%3C%2Fp%3E&attachment_hash=h&thread_tags=review' +
        '&review_extra_data=%7B%22a%22%3A1%7D&is_draft=1',
    });
  });

  test('createVoiceChannel joins the hosts with ", "', async () => {
    // The separator here is a comma and a space, so [1, 2] gives `1%2C%202`, unlike the bare comma
    // used for the tags and attachment ids above.
    const sent = await bodyOf(() => apiServices.createVoiceChannel({ thread_id: 4, host_user_ids: [1, 2], begin_date: '2026-12-26 10:00' }));
    expect(sent.body).toBe('thread_id=4&host_user_ids=1%2C%202&begin_date=2026-12-26%2010%3A00');
  });

  test('a raw service reports failure through its own result', async () => {
    // The prepared failure must come back as the resolved result, message and status unchanged,
    // instead of a rejection.
    clients.api().answer = { success: false, err: { message: 'Tiêu đề quá ngắn', status: 400 } };
    await expect(apiServices.createNewThread(3, 't', 'b', 'x', 'h')).resolves.toEqual({
      success: false,
      err: { message: 'Tiêu đề quá ngắn', status: 400 },
    });
  });

  test('a raw answer that decodes to nothing is not a success', async () => {
    // The client reports success but carries no data; the service has to turn that into a failure,
    // so callers can't take null for a saved thread.
    clients.api().answer = { success: true, data: null };
    const result = await apiServices.editThread(4, { post_body: 'b' });
    expect(result.success).toBe(false);
  });
});

describe('what the client adds', () => {
  test('a bare route keeps no "Api-Bb-Code-Chr"; a record of a tree request gets it beside "Api-Post-Tree"', async () => {
    await apiServices.getThreadBackgrounds();
    await apiServices.getUserByUserID(3);
    // Taken by position, so the two awaited calls above must stay in this order and be the first
    // ones recorded in this test.
    const [bare, tree] = clients.api().calls;
    // A plain string has no place for headers, so it comes back unchanged. A record gets the
    // default header merged with its own, and the tree header must survive that merge.
    expect(withDefaultHeaders(bare.input)).toBe('pelmor-backgrounds');
    expect(withDefaultHeaders(tree.input)).toEqual({
      uri: 'users/3',
      headers: { 'Api-Bb-Code-Chr': '!youtube', 'Api-Post-Tree': '1' },
    });
  });
});
