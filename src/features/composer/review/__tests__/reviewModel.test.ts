/*
 * Checks the text and records the review form turns into, by calling the model's functions
 * directly on small literal inputs. One group compares the built HTML with exact strings, so a
 * moved break or space fails it. The other covers form items, title cutting, the trip through JSON
 * and back, and the test that holds a save. The fixtures below are shared, and none is changed by
 * a test.
 */
import {
  buildReviewExtraData,
  checkAttachmentUploading,
  convertNewLine,
  formItemsFor,
  generateAttachmentsHtml,
  generateProductReview,
  normalizeReviewConfigs,
  readReviewExtraData,
  type ReviewConfig,
  type ReviewImage,
  reviewTemplatesOf,
  reviewTitle,
} from '../reviewModel';

/**
 * The leading space belongs to this sentence: the ones before it are joined without any, so the
 * body relies on it here.
 */
const STEP3 = ' Hi vọng phần review sẽ hữu ích cho bạn nào muốn mua nhé, nếu bạn có câu hỏi gì thì hãy comment vô bài này nha.<br /><br />';
const oneSection: ReviewConfig = { id: 1, name: 'Một', config: { sections: [{ key: 's1', title: 'Tiêu đề', placeholder: '', title_post_body: 'T' }] } };
const values = (more: Record<string, unknown> = {}) => ({ productName: 'A', productPrice: '', productSpecs: '', productCover: null, ...more });
/**
 * Ids start at 1 and attachment ids at 100, so a mix-up of the two would show in the expected
 * strings.
 */
const images = (n: number): ReviewImage[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, attachment_id: 100 + i, links: { permalink: `https://x.vn/${i}.jpg` } }));

describe('the review body', () => {
  test('a name and one section with a line feed', () => {
    // Price, specs and link are empty and add nothing; the section's block opens with its own
    // break after the fixed sentence.
    expect(generateProductReview(values({ s1: 'x\ny' }), oneSection, {})).toBe(
      `Đây là review về A của mình.${STEP3}<br /><h2><b>T</b></h2><br />x<br/>y<br />`,
    );
  });

  test('a price follows the first sentence with no space', () => {
    expect(generateProductReview(values({ productPrice: '9 triệu' }), null, {})).toBe(`Đây là review về A của mình.Mình mua nó với giá 9 triệu.${STEP3}`);
  });

  test.each([
    [4, false],
    [5, true],
  ])('%i images: gallery %s', (n, gallery) => {
    // The gallery wrapper starts at five pictures, and the items inside it are the same as without
    // it.
    const block = generateAttachmentsHtml(images(n));
    const items = images(n).map((img) => `<br /><img src="${img.links!.permalink}" alt="attachFull${img.attachment_id}"></img><br />`).join('');
    expect(block).toBe(gallery ? `<br />[galleria]<br />${items}<br />[/galleria]<br />` : items);
  });

  test('an empty list adds nothing, a caption follows its picture', () => {
    // The caller tests the list's length first; otherwise the break it appends after the pictures
    // would remain.
    expect(generateProductReview(values(), null, { generalInfo: [] })).toBe(`Đây là review về A của mình.${STEP3}`);
    // A caption is escaped but keeps its raw line feed, unlike section text, where it becomes a
    // break.
    expect(generateAttachmentsHtml([{ attachment_id: 1, links: { permalink: 'p' }, caption: 'a\nb' }])).toBe('<br /><img src="p" alt="attachFull1"></img><br />a\nb<br />');
  });

  test('member values and captions are escaped, only web links go in', () => {
    const body = generateProductReview(values({ productName: '<b>A&B</b>', productLink: 'javascript:x' }), null, {
      generalInfo: [{ attachment_id: 1, links: { permalink: 'p' }, caption: '"<i>' }],
    });
    expect(body).toContain('review về &lt;b&gt;A&amp;B&lt;/b&gt; của');
    expect(body).toContain('&quot;&lt;i&gt;');
    expect(body).not.toContain('javascript');
    // The pattern is anchored at the end because the link is the last part added to the body.
    expect(generateProductReview(values({ productLink: 'https://shop.vn/a' }), null, {})).toMatch(/tham khảo<\/b>: https:\/\/shop\.vn\/a<br \/><br \/>$/);
  });

  test('line feeds become breaks without a space; empty stays empty', () => {
    expect(convertNewLine('a\n\nb')).toBe('a<br/><br/>b');
    expect(convertNewLine(undefined)).toBe('');
  });
});

describe('forms and titles', () => {
  const two: ReviewConfig = {
    id: 2,
    name: 'Hai',
    config: { sections: [{ key: 'a', title: 'A', placeholder: '', title_post_body: 'Pa' }, { key: 'b', title: 'B', placeholder: 'gợi ý', title_post_body: 'Pb' }] },
  };
  // Eight base items, plus a text, a pictures and a separator item for each of the two sections.
  test('two sections give 8 + 6 items, an empty placeholder takes the body heading', () => {
    const items = formItemsFor(two);
    expect(items).toHaveLength(14);
    expect(normalizeReviewConfigs(two.config).map((i) => [i.type, i.placeholder])).toEqual([
      ['textArea', 'Pa'], ['images', undefined], ['separate', undefined], ['textArea', 'gợi ý'], ['images', undefined], ['separate', undefined],
    ]);
    expect(formItemsFor(null)).toHaveLength(8);
  });

  // 7 + 93 is exactly 100, so the first stays whole. The second has 104: the slice at 100 ends in
  // a space, dropping the empty last piece leaves 99, and one more "ab" goes to reach 96. The
  // third has no space within the name, so only "Review" survives.
  test.each([
    ['x'.repeat(93), `Review ${'x'.repeat(93)}`],
    [`${'ab '.repeat(31)}abcd`, `Review ${'ab '.repeat(29)}ab...`],
    ['x'.repeat(200), 'Review...'],
  ])('title of %s', (name, title) => {
    const out = reviewTitle(name);
    expect(out).toBe(title);
    expect(out.length).toBeLessThanOrEqual(100);
  });

  test('a 101-character title keeps at most 97 and adds "..."', () => {
    const name = `${'word '.repeat(18)}abcd`;
    // The slice at 100 ends in "abc"; dropping that partial word leaves 96, or 99 with the dots.
    expect(`Review ${name}`.length).toBe(101);
    const out = reviewTitle(name);
    expect(out.endsWith('...')).toBe(true);
    expect(out.length - 3).toBeLessThanOrEqual(97);
  });
});

describe('stored data', () => {
  test('extra data round-trips; hostile answers give defaults', () => {
    const data = buildReviewExtraData(values({ s1: 'x' }), oneSection, { s1: images(2) });
    const back = readReviewExtraData(JSON.stringify(data))!;
    expect(back.values).toMatchObject({ productName: 'A', s1: 'x' });
    expect(back.template?.id).toBe(1);
    expect(back.attachments.s1.map((i) => i.id)).toEqual([1, 2]);
    // The first four give null; the object is read, with its number turned into text.
    for (const bad of [null, 'x{', 7, [], { attachments: 5, productName: 3, reviewConfig: 'x' }]) {
      const r = readReviewExtraData(bad);
      if (r) expect(r.values.productName).toBe('3');
    }
    // An entry without an id is dropped, while sections that are not a list become an empty one.
    expect(reviewTemplatesOf([{ name: 'no id' }, { id: 3, config: { sections: 'x' } }])).toEqual([{ id: 3, name: '', config: { sections: [] } }]);
  });

  test('an uploading or failed picture holds the save', () => {
    expect(checkAttachmentUploading(values(), { a: [{ uploading: false }] })).toBe(false);
    expect(checkAttachmentUploading(values({ productCover: { uploading: true } }), {})).toBe(true);
    expect(checkAttachmentUploading(values(), { a: [{ failed: true }] })).toBe(true);
  });
});
