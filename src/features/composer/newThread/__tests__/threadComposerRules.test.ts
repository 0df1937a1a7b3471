/*
 * Pins down the composer's pure rules with literal inputs and outputs, without a store, a screen
 * or a server. The cases follow a composition from its title and tags, through the background
 * marker and the upload forum, to the checks and fields used when sending. Spaces in the expected
 * tag strings matter, because repeated tags are compared exactly.
 */
import {
  capTags,
  editFieldsOf,
  orderedAttachmentIds,
  readBackgroundMarker,
  sendRefusal,
  suggestTagsFor,
  titleOf,
  uploadForumOf,
  withBackgroundMarker,
} from '..';

describe('the title taken from the body', () => {
  // The cut to 99 characters comes before the search for a line break. With 120 letters before the
  // break, the break is already cut off and 99 letters remain.
  test.each([
    ['two lines give the first', 'Máy ảnh mới\nchụp đêm rất đẹp', 'Máy ảnh mới'],
    ['one long line gives its first 99 characters', 'a'.repeat(150), 'a'.repeat(99)],
    ['a line break after the 99th character does not count', `${'b'.repeat(120)}\nc`, 'b'.repeat(99)],
  ])('%s', (_n, body, title) => {
    expect(titleOf(body)).toBe(title);
  });
});

describe('tag suggestion', () => {
  // With the server switched off, the suggestions come from the keyword table alone.
  const off = { useServer: false, detectTags: [] as string[] };
  // Suggestions are appended after a comma and a space, so a second run adds an identical "
  // samsung galaxy" piece that is dropped, while a typed "samsung galaxy" without the space counts
  // as different. In "tip", the "ip" touches a letter and is no whole word.
  test.each([
    ['a keyword twice in one run and in a second run is kept once', 'samsung samsung', 'hỏi đáp, samsung galaxy', 'hỏi đáp, samsung galaxy'],
    ['a keyword inside a word adds nothing', 'một tip nhỏ', 'hỏi đáp', 'hỏi đáp'],
    ['a keyword standing alone adds its row', 'ip 12 pin trâu', 'hỏi đáp', 'hỏi đáp, iphone'],
    ['rows follow the table order, repeats dropped', 'Galaxy Note với airpod', 'hỏi đáp', 'hỏi đáp, samsung galaxy, samsung, galaxy note, airpods, airpod, tai nghe, âm thanh, audio'],
    ['hand-typed words without the leading space stay beside a suggestion', 'samsung', 'hỏi đáp,samsung galaxy', 'hỏi đáp,samsung galaxy, samsung galaxy'],
  ])('%s', (_n, body, tags, expected) => {
    expect(suggestTagsFor({ body, tags, ...off })).toBe(expected);
  });

  // In server mode the keyword table is not consulted, even when the server suggested nothing: the
  // tags then stay as they were.
  test('the server suggestions are appended when switched on', () => {
    expect(suggestTagsFor({ body: 'iphone', tags: 'hỏi đáp', useServer: true, detectTags: ['apple', 'ios'] })).toBe('hỏi đáp, apple, ios');
    expect(suggestTagsFor({ body: 'iphone', tags: 'hỏi đáp', useServer: true, detectTags: [] })).toBe('hỏi đáp');
  });

  // An empty body discards the current tags field, so "samsung galaxy" goes, and rebuilds from the
  // base tag, the route tag and the hand-typed ones.
  test.each([
    ['without a route tag', undefined, [], 'hỏi đáp'],
    ['with a route tag', 'review', [], 'hỏi đáp,review'],
    ['hand-typed tags survive', 'review', ['máy lọc'], 'hỏi đáp,review,máy lọc'],
  ])('an emptied body resets the tags %s', (_n, tagParam, handTyped, expected) => {
    expect(suggestTagsFor({ body: '', tags: 'hỏi đáp, samsung galaxy', tagParam, handTyped, ...off })).toBe(expected);
  });

  test('at most ten pieces remain after a run', () => {
    expect(capTags(Array.from({ length: 14 }, (_, i) => `t${i}`).join(',')).split(',')).toHaveLength(10);
  });
});

describe('the background marker', () => {
  // The two forms differ: the body is sent with the bare address, but reading expects it wrapped
  // in URL tags. Trimming removes the spacing written before the marker.
  test('is written after the body and read back from the server form', () => {
    expect(withBackgroundMarker('abc', 'U')).toBe('abc \n [meta=threadbackgroundurl]U[/meta]');
    expect(readBackgroundMarker('abc \n [meta=threadbackgroundurl][URL]U[/URL][/meta]')).toEqual({ background: 'U', body: 'abc' });
  });
  test.each([
    ['no marker', 'chỉ có chữ', null],
    ['an unclosed marker', 'x [meta=threadbackgroundurl][URL]https://a/b.png', null],
    ['the shortest address closes the first marker', 'a[meta=threadbackgroundurl][URL]P[/URL][/meta]b[/URL][/meta]', { background: 'P', body: 'ab[/URL][/meta]' }],
  ])('%s', (_n, body, expected) => {
    expect(readBackgroundMarker(body)).toEqual(expected);
  });
  // The body repeats the opener 20000 times, about 620000 characters. One search for the opener
  // and one for the closer settle it; retrying from each opener would make the time grow with the
  // square of the length.
  test('a long body without a closing marker is read in linear time', () => {
    const body = '[meta=threadbackgroundurl][URL]'.repeat(20000);
    const started = Date.now();
    expect(readBackgroundMarker(body)).toBeNull();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('the upload forum', () => {
  // Detect mode ignores the given forum and treats 0 as not detected, which gives 36. Outside it
  // the detected 12 is ignored in favour of 7.
  test.each([
    ['detect mode before any detection', { detectMode: true, detectForumId: 0, forumId: null }, 36],
    ['detect mode after a detection', { detectMode: true, detectForumId: 12, forumId: null }, 12],
    ['a given forum', { detectMode: false, detectForumId: 12, forumId: 7 }, 7],
  ])('%s', (_n, input, forum) => {
    expect(uploadForumOf(input)).toBe(forum);
  });
});

describe('sending', () => {
  // The checks run in order: body, uploads, forum. The message counts entries from one, so a
  // failure at index 1 is named as number 2.
  test.each([
    ['an empty body', { body: '', attachments: [], isEdit: false, forumId: 3 }, { title: 'Chú ý', message: 'Nội dung bài viết không được để trống' }],
    ['an entry still uploading', { body: 'x', attachments: [{ loading: true }], isEdit: false, forumId: 3 }, { title: null, message: 'Ảnh thứ 1 đang tải lên, vui lòng đợi tải xong rồi gửi.' }],
    ['a refused upload, named', { body: 'x', attachments: [{}, { loading: false, failed: true }], isEdit: false, forumId: 3 }, { title: null, message: 'Ảnh thứ 2 chưa tải lên được, hãy bấm "Thử lại" hoặc xoá nó rồi gửi lại.' }],
    ['no forum', { body: 'x', attachments: [], isEdit: false, forumId: null }, { title: null, message: 'Vui lòng chọn forum' }],
    ['an edit needs no forum', { body: 'x', attachments: [], isEdit: true, forumId: null }, null],
  ])('%s', (_n, input, refusal) => {
    expect(sendRefusal(input)).toEqual(refusal);
  });

  // An entry without an id is skipped, so no empty piece appears between 9 and 4.
  test('a creation lists the ids in order; an edit sends the hash only when it has one', () => {
    expect(orderedAttachmentIds([{ attachment_id: 9 }, {}, { attachment_id: '4' }])).toBe('9,4');
    expect(editFieldsOf('b', 't', 'h')).toEqual({ post_body: 'b', thread_tags: 't', attachment_hash: 'h' });
    expect(editFieldsOf('b', 't', null)).toEqual({ post_body: 'b', thread_tags: 't' });
  });
});
