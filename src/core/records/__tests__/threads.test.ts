/*
 * Checks how raw threads and posts become the records the program reads, and how the field lists
 * and routes for fetching them are put together. Small fixtures go through normalizeThread or
 * normalizePosts; reply trees are then reduced by shape to ids and nesting, so that an expectation
 * shows structure alone. Fixtures that must stay unwritten are built anew by a function and passed
 * through deepFreeze, or compared afterwards with a second, untouched build. The last group pins
 * the exact text of the field lists and of two routes.
 */
import { placeholderPictures } from '../excerpts';
import type { RawPost } from '../posts';
import {
  generateParamFieldsInclude,
  generateParamFieldsShortenInclude,
  homeModSelectedThreadsUri,
  normalizePosts,
  normalizeThread,
  type ReplyTree,
  threadsPromotedUri,
} from '../threads';

/**
 * The keys of thread_tags are written as 15, 3, 120, but JavaScript enumerates integer-like keys
 * in ascending order, which agrees with the expected tag order 3, 15, 120.
 */
const thread = {
  thread_id: 9,
  thread_title: 'Đánh giá máy ảnh',
  thread_create_date: 1600000000,
  thread_post_count: 5,
  thread_view_count: 120,
  thread_image: { link: 'https://x/t.jpg', width: 640, height: 480, display_mode: 'contain' },
  links: { permalink: 'https://x/t/9', first_poster_avatar: 'https://x/a.jpg' },
  forum: { forum_id: 3, forum_title: 'Máy ảnh', links: { permalink: 'https://x/f/3' } },
  creator_username: 'an',
  creator_user_id: 4,
  first_post: {
    post_id: 90,
    post_body_plain_text: 'Mở đầu',
    attachments: [{ attachment_id: 1, attachment_is_video: true, links: { thumbnail: 'https://x/th.jpg', video_url: 'v.mp4' } }],
  },
  thread_tags: { 15: 'b', 3: 'a', 120: 'c' },
};

describe('normalizeThread', () => {
  test('the main fields', () => {
    // The fixture is shared by the module, so a deep copy goes in and nothing done to the argument
    // can reach it.
    const t = normalizeThread(structuredClone(thread), 0);
    // toMatchObject lets the record hold further fields, but an array such as tagsNormalized must
    // agree in length and order.
    expect(t).toMatchObject({
      render_type: 'thread',
      id: 9,
      title: 'Đánh giá máy ảnh',
      excerpt: 'Mở đầu',
      link: 'https://x/t/9',
      thumbnail: 'https://x/a.jpg',
      since: 1600000000,
      author: { name: 'an', user_id: 4, id: 4, avatar: 'https://x/a.jpg' },
      stats: { comment: 4, view: 120 },
      forum: { id: 3, title: 'Máy ảnh', link: 'https://x/f/3' },
      image: { thumbnailFromPost: 'https://x/th.jpg', link: 'https://x/t.jpg', width: 640, height: 480, display_mode: 'contain' },
      videoUrl: { id: 1, videoUrl: 'v.mp4' },
      tagsNormalized: [
        { tagId: 3, tagText: 'a' },
        { tagId: 15, tagText: 'b' },
        { tagId: 120, tagText: 'c' },
      ],
    });
    expect(t.firstPost?.isFirstPost).toBe(true);
  });

  // The opening post is not a comment, so 5 posts show 4 comments and 1 post shows 0. A count of
  // zero, a negative one or a missing one shows 1 rather than a number below zero.
  test.each([
    [1, 0],
    [5, 4],
    [0, 1],
    [-2, 1],
    [undefined, 1],
  ])('thread_post_count %p shows %p comments', (count, comments) => {
    expect(normalizeThread({ thread_post_count: count }).stats.comment).toBe(comments);
  });

  // Title and date fall back separately: with an empty list title the thread's own title is used,
  // while the list date 5 still wins over the thread's 7.
  test.each([
    ['a list title and date', { item_title: 'Tựa danh sách', item_date: 5 }, 'Tựa danh sách', 5],
    ['an empty list title', { item_title: '', item_date: 5 }, 'Tựa gốc', 5],
    ['no list item', undefined, 'Tựa gốc', 7],
  ])('%s', (_name, listItem, title, since) => {
    const t = normalizeThread({ thread_title: 'Tựa gốc', thread_create_date: 7, list_item: listItem });
    expect([t.title, t.since]).toEqual([title, since]);
  });

  test('a thread without picture, thumbnail, forum or links takes the fallbacks', () => {
    const t = normalizeThread({ links: { first_poster_avatar: 'https://x/a.jpg' } });
    // The picture is drawn at random from the placeholders, so membership of the list is all that
    // can be expected here.
    expect(placeholderPictures).toContain(t.image.link);
    expect(t.image).toMatchObject({ width: 0, height: 0, display_mode: 'cover' });
    expect(t.image.thumbnailFromPost).toBeUndefined();
    expect(t.thumbnail).toBe('https://x/a.jpg');
    expect(t.forum).toEqual({ id: '', title: '', link: '' });
    expect(normalizeThread({}).link).toBe('');
    expect(t.firstPost).toBeNull();
    expect(t.excerpt).toBe('');
  });

  test('id-less threads at positions 0, 1, 2 get 0, −1, −2; a lone one keeps 0', () => {
    // The position is negated to make an id, which keeps id-less siblings apart and clear of
    // positive ids. A thread_id of 0 counts as no id: the second item gets -1.
    expect([{}, { thread_id: 0 }, {}].map((raw, i) => normalizeThread(raw, i).id)).toEqual([0, -1, -2]);
    // Negating position 0 would give -0, which === cannot tell from 0; Object.is can.
    expect(Object.is(normalizeThread({}, 0).id, 0)).toBe(true);
    expect(normalizeThread({}).id).toBe(0);
  });

  // A function rather than a constant, so that a fresh copy is there to compare with after the
  // run. The title stands on the thread and not on the post, hence the ads depend on
  // normalizeThread handing it down.
  const longFirstPost = () => ({
    thread_id: 1,
    thread_title: 'Tựa',
    first_post: {
      thread_id: 1,
      post_body_html: Array.from({ length: 21 }, (_, i) => `p${i}`).join('<br />'),
      post_body_plain_text: 'x '.repeat(250),
    },
  });

  test.each([
    ['as sent', longFirstPost],
    ['frozen', () => deepFreeze(longFirstPost())],
  ])('the first post knows it is one and gets ads from the thread title, the answer %s and left as it was', (_name, make) => {
    const raw = make();
    const t = normalizeThread(raw);
    expect(t.firstPost?.isFirstPost).toBe(true);
    expect(t.firstPost?.bodyHtml).toContain('<pelmorads');
    // Compared with a newly built answer, because raw itself would show any write made during
    // normalising.
    expect(raw).toEqual(longFirstPost());
  });
});

/**
 * The extra fields are spread last, so they can replace the defaults as well as add to them.
 */
const post = (id: number, extra: Partial<RawPost> = {}): RawPost => ({ post_id: id, post_body_plain_text: `bài ${id}`, ...extra });

/**
 * Freezes the children before their holder and returns the same object, not a copy. Modules run in
 * strict mode, so an assignment to a frozen object throws instead of being ignored. The value must
 * hold no cycle, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}
/**
 * Reduces a tree to what the structural tests compare: a placeholder for 7 held-back posts becomes
 * "+7", another post its id and its replies, recursively.
 */
const shape = (tree: ReplyTree): unknown =>
  tree.map((p) => (p.isLoadMoreLink ? `+${p.loadMoreCount}` : { id: p.id, replies: shape(p.postReplies) }));

describe('normalizePosts', () => {
  test.each([
    ['parent first', [post(1, { post_replies: [{ post_id: 2 }] }), post(2, { post_reply_to: 1 }), post(3)]],
    ['reply first', [post(2, { post_reply_to: 1 }), post(1, { post_replies: [{ post_id: 2 }] }), post(3)]],
  ])('the same tree whatever the order: %s', (_name, page) => {
    const tree = normalizePosts(page);
    expect(shape(tree)).toEqual([
      { id: 1, replies: [{ id: 2, replies: [] }] },
      { id: 3, replies: [] },
    ]);
    expect(tree[0].postReplies[0].isReply).toBe(true);
  });

  test.each([1000, 5000])('a page of %i posts with replies is read in one pass over the page', (n) => {
    // Every third post is a comment answered by the two after it; the ids' reads are counted.
    let reads = 0;
    // Counts the reads of post_id on the page's own posts. The small reference objects inside
    // post_replies are not wrapped, so reading their ids adds nothing.
    const counted = <T extends object>(raw: T): T =>
      new Proxy(raw, { get: (t, k) => ((k === 'post_id' && reads++), Reflect.get(t, k)) });
    const page = Array.from({ length: n }, (_, i) => {
      const id = i + 1;
      if (i % 3 === 0) return counted(post(id, { post_replies: [{ post_id: id + 1 }, { post_id: id + 2 }] }));
      // For i = 1 and i = 2 the ids are 2 and 3, and both subtract down to parent 1; the next
      // group is 4 with 5 and 6.
      return counted(post(id, { post_reply_to: id - (i % 3) }));
    });
    const tree = normalizePosts(page);
    // One root for each started group of three: 334 for 1000 posts and 1667 for 5000. The last
    // group may name replies beyond the page, which add no roots.
    expect(tree).toHaveLength(Math.ceil(n / 3));
    expect(tree[1].postReplies.map((r) => r.id)).toEqual([5, 6]);
    // A bound linear in n leaves room for several reads per post, yet searching the page again for
    // each reply would break it: 1000 posts allow fewer than 20,000 reads, while 1000 full scans
    // would take a million.
    expect(reads).toBeLessThan(20 * n);
  });

  test('a held-back stretch becomes a placeholder carrying its count and bounds', () => {
    const page = [post(1, { post_replies: [{ link: 'https://x/p/1/replies', post_reply_count: 7, from: 10, to: 20 }] })];
    const [parent] = normalizePosts(page);
    const [more] = parent.postReplies;
    expect(more).toMatchObject({
      isLoadMoreLink: true,
      isReply: true,
      loadMoreLink: 'https://x/p/1/replies',
      loadMoreCount: 7,
      loadMoreFromPostId: 10,
      loadMoreToPostId: 20,
      postReplyTo: 1,
    });
    // An id strictly between 0 and 1 cannot equal a whole-number post id, so the placeholder stays
    // distinct among its siblings.
    expect(more.id).toBeGreaterThan(0);
    expect(more.id).toBeLessThan(1);
  });

  test('an orphan reply disappears; a reply whose post is missing is left out', () => {
    // Post 2 names a parent that is not on the page and is dropped, whereas post 3 names its
    // parent by the string '1' and stays a root: a string is not taken for a parent id.
    const page = [post(1, { post_replies: [{ post_id: 99 }] }), post(2, { post_reply_to: 50 }), post(3, { post_reply_to: '1' as unknown as number })];
    expect(shape(normalizePosts(page))).toEqual([
      { id: 1, replies: [] },
      { id: 3, replies: [] },
    ]);
  });

  test('an empty post_replies keeps an empty postReplies', () => {
    expect(normalizePosts([post(1, { post_replies: [] })])[0].postReplies).toEqual([]);
  });

  test('normalising the same page twice gives equal trees, placeholder ids included', () => {
    const page = [
      post(2, { post_reply_to: 1, post_replies: [{ post_id: 4 }] }),
      post(1, { post_replies: [{ post_id: 2 }, { post_reply_count: 3, from: 5, to: 9 }, { post_id: 3 }] }),
      post(3, { post_reply_to: 1, post_replies: [{ post_id: 5 }] }),
      post(4, { post_reply_to: 2 }),
      post(5, { post_reply_to: 3 }),
      post(6),
    ];
    const first = normalizePosts(page, 'Tựa');
    const second = normalizePosts(page, 'Tựa');
    // Placeholder ids have to be repeatable for this to hold; one drawn at random would differ
    // between the two runs.
    expect(second).toEqual(first);
    // a reply listed before its parent carries its own replies; one listed after does not
    expect(shape(first)).toEqual([
      { id: 1, replies: [{ id: 2, replies: [{ id: 4, replies: [] }] }, '+3', { id: 3, replies: [] }] },
      { id: 6, replies: [] },
    ]);
  });

  const page = () => [
    post(2, { post_reply_to: 1, post_replies: [{ post_id: 4 }] }),
    post(1, { post_replies: [{ post_id: 2 }, { post_reply_count: 3, from: 5, to: 9 }, { post_id: 3 }] }),
    post(3, { post_reply_to: 1 }),
    post(4, { post_reply_to: 2 }),
    post(6),
  ];

  test('a frozen page gives the tree a plain one gives, and normalising it is never a write', () => {
    const frozen = deepFreeze(page());
    const tree = normalizePosts(frozen, 'Tựa');
    expect(shape(tree)).toEqual([
      { id: 1, replies: [{ id: 2, replies: [{ id: 4, replies: [] }] }, '+3', { id: 3, replies: [] }] },
      { id: 6, replies: [] },
    ]);
    expect(tree[0].postReplies[1]).toMatchObject({ isLoadMoreLink: true, isReply: true, loadMoreFromPostId: 5, loadMoreToPostId: 9, postReplyTo: 1 });
    // The second run reads the very same frozen objects, so a result depending on marks left by
    // the first would show here.
    expect(normalizePosts(frozen, 'Tựa')).toEqual(tree);
    const plain = page();
    normalizePosts(plain, 'Tựa');
    expect(plain).toEqual(page());
  });

  test('a thread holds its latest posts as a reply tree', () => {
    const t = normalizeThread({ latest_posts: [post(1, { post_replies: [{ post_id: 2 }] }), post(2, { post_reply_to: 1 })] });
    expect(shape(t.latestPosts)).toEqual([{ id: 1, replies: [{ id: 2, replies: [] }] }]);
  });
});

describe('field lists and routes', () => {
  test('the full list has 30 entries with its duplicate and the bare first_post.', () => {
    // Splitting at commas counts the repeated thread_post_count twice, and both copies belong to
    // the 30.
    const fields = generateParamFieldsInclude().split(',');
    expect(fields).toHaveLength(30);
    expect(fields[12]).toBe('first_post.');
    expect(fields.filter((f) => f === 'thread_post_count')).toHaveLength(2);
    expect(generateParamFieldsInclude('content.').startsWith('content.thread_id,content.thread_title,')).toBe(true);
  });

  test('the short list takes extra entries after its own 15', () => {
    const fields = generateParamFieldsShortenInclude('c.', ['x', 'y']).split(',');
    // The 15 own entries and the 2 extras make 17, and the prefix is put before the extras too.
    expect(fields).toHaveLength(17);
    expect(fields.slice(-3)).toEqual(['c.thread_is_bookmark', 'c.x', 'c.y']);
  });

  test('routes carry the lists unencoded', () => {
    // The commas stay literal, and list_item and user_is_ignored carry no "content." prefix,
    // unlike the generated fields after them.
    expect(threadsPromotedUri).toBe(
      `threads/promoted?fields_include=list_item,user_is_ignored,${generateParamFieldsInclude('content.')}` +
        '&_bdImageApiThreadThumbnailWidth=312&_bdImageApiThreadThumbnailHeight=sw',
    );
    expect(homeModSelectedThreadsUri.startsWith('lists/7/threads?limit=6&fields_include=list_item,user_is_ignored,content.thread_id')).toBe(true);
    expect(homeModSelectedThreadsUri.endsWith('&order=natural_reverse&_bdImageApiThreadThumbnailWidth=216&_bdImageApiThreadThumbnailHeight=sw')).toBe(true);
  });
});
