/*
 * Checks how raw tags, trends, attachments and stickers become the app's own records, mostly
 * through what is missing from them. The normalizers get partial answers and must fill in
 * defaults, choose between competing sources for a picture, and keep flags as they were sent.
 * threadHasTag then reads the finished shape, where a thread may carry its tags as a map, as a
 * normalized list, or both.
 */
import { normalizeAttachment, normalizeStickerToAttachment } from '../attachments';
import { placeholderPictures } from '../excerpts';
import { normalizeNewTag, normalizeTag, threadHasTag } from '../tags';
import { normalizeTrend } from '../trends';

const withImage = (id: number, link: string) => ({ thread_id: id, thread_image: { link } });

describe('normalizeTrend', () => {
  // A thread without an id gets its negated position, so places 2 and 3 become -2 and -3 while the
  // second keeps its real id 2. toEqual tells 0 from -0, so the first must be a plain 0. The total
  // of 58 comes from threads_total, not from the list's length.
  test('keeps the first 4 of 6 threads with positions 0 to 3 and the server total', () => {
    const threads = [{}, withImage(2, 'b'), {}, {}, withImage(5, 'e'), withImage(6, 'f')];
    const trend = normalizeTrend({ tag_id: 1, tag_name: 'iphone', threads_total: 58, threads });
    expect(trend.threads.map((t) => t.id)).toEqual([0, 2, -2, -3]);
    expect(trend.stats.thread).toBe(58);
  });

  // An explicit 0 has to survive, so the default of 1 may apply only when the field is missing; a
  // default by truthiness would pin the trend again.
  test('a trend without is_pinned is pinned, and a missing trend takes every default', () => {
    expect(normalizeTrend({ is_pinned: 0 }).isPinned).toBe(0);
    expect(normalizeTrend(undefined)).toEqual({
      id: undefined,
      tag: '',
      title: '',
      img: '',
      tagImg: '',
      isPinned: 1,
      stats: { thread: 0 },
      threads: [],
    });
  });
});

describe('normalizeTag', () => {
  // The follow flag is passed on as sent: the default is the number 0, but a true stays a boolean,
  // so callers should test it by truthiness.
  test('a missing tag reads id 0, name "0", not followed', () => {
    expect(normalizeTag({})).toEqual({ id: 0, name: '0', isFollowed: 0, stats: { useCount: 0 } });
    expect(normalizeTag({ tag_id: 3, tag_text: 'ios', tag_is_followed: true, tag_use_count: 9 })).toEqual({
      id: 3,
      name: 'ios',
      isFollowed: true,
      stats: { useCount: 9 },
    });
  });
});

describe('normalizeNewTag', () => {
  test('the first of threads wins over latest_thread', () => {
    const tag = normalizeNewTag({ tag_id: 1, tag_name: 'ai', threads: [withImage(7, 'https://x/7.jpg')], latest_thread: withImage(8, 'https://x/8.jpg') });
    expect(tag.latestThread?.id).toBe(7);
    expect(tag.image.link).toBe('https://x/7.jpg');
    expect(tag).toMatchObject({ tagText: 'ai', title: 'ai', isFollowed: false });
  });

  // The picture is sought in the first of threads, then latest_thread, then tag_img. An empty list
  // must not end the search, although [] is truthy.
  test.each([
    ['latest_thread alone', { latest_thread: withImage(8, 'https://x/8.jpg') }, 'https://x/8.jpg'],
    ['an empty threads list falls back to latest_thread', { threads: [], latest_thread: withImage(8, 'https://x/8.jpg') }, 'https://x/8.jpg'],
    ['neither: the tag picture', { threads: [], tag_img: 'https://x/tag.png' }, 'https://x/tag.png'],
  ])('%s', (_name, raw, link) => {
    expect(normalizeNewTag(raw).image.link).toBe(link);
  });

  // An empty tag_img counts as no picture. Which placeholder is used is left open, so the test
  // asks only that it belongs to the list.
  test('neither thread nor picture: a placeholder; followed from the raw flag', () => {
    const tag = normalizeNewTag({ tag_img: '', isFollowed: true });
    expect(tag.latestThread).toBeNull();
    expect(placeholderPictures).toContain(tag.image.link);
    expect(tag.isFollowed).toBe(true);
    expect(tag.permissions).toEqual({ follow: false });
  });
});

describe('attachments and stickers', () => {
  test('an attachment without links has empty addresses and post id 0', () => {
    expect(normalizeAttachment({ attachment_id: 1 })).toMatchObject({ link: '', thumbnail: '', resizeUrl: '', postId: 0, videoUrl: '' });
  });

  // The two shapes name their fields differently: sticker_id with links.thumbnail_url, or id with
  // link. In the second row the address comes from link and not from thumbnail "t".
  test.each([
    ['a catalogue sticker', { sticker_id: 12, links: { thumbnail_url: 'https://x/s.png' }, isCreating: true }, { id: 12, uri: 'https://x/s.png', isCreating: true }],
    ['a sticker already on a post', { id: 4, filename: 'cười', link: 'https://x/4.png', thumbnail: 't' }, { id: 4, uri: 'https://x/4.png', isCreating: false }],
  ])('%s becomes a sticker attachment', (_name, raw, expected) => {
    // toEqual refuses extra fields, so the filename "cười" must not be carried over.
    expect(normalizeStickerToAttachment(raw)).toEqual({ type: 'sticker', mime: '', ...expected });
  });
});

describe('threadHasTag', () => {
  // Case is ignored but the whole tag must match: "PelmorFactVideo" begins with the tag and still
  // gives false, which a substring test would get wrong. A text in place of the map, a null entry
  // and a numeric tagText must give false instead of throwing.
  test.each([
    ['as the site keeps it', { tags: { 1: 'PelmorFact' }, tagsNormalized: [{ tagText: 'PelmorFact' }] }, 'pelmorfact', true],
    ['from the tag map alone', { tags: { 1: 'PELMORFACT' } }, 'pelmorfact', true],
    ['a longer tag is another tag', { tags: { 1: 'PelmorFactVideo' }, tagsNormalized: [{ tagText: 'PelmorFactVideo' }] }, 'pelmorfact', false],
    ['hostile entries', { tags: 'x', tagsNormalized: [null, { tagText: 3 }] as never }, 'pelmorfact', false],
    ['no thread', null, 'pelmorfact', false],
  ])('%s', (_name, thread, tag, expected) => {
    expect(threadHasTag(thread, tag)).toBe(expected);
  });
});
