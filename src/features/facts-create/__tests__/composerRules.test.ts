/*
 * Pins down the pure rules behind the fact composer: which tags are sent or recommended, how the
 * title and the last link are cut from the body, when a video is recompressed, and how image tiles
 * are sized. Each function is called directly with literal input, so no screen or store is
 * involved. The expected strings are exact, down to the blanks between tags.
 */
import { getStyle } from '../components/factImageLayout';
import { getHashTag, hashtagsOf, lastLinkOf, shouldRecompress, tagReco, titleOf } from '../composerRules';

const reco = (body: string, tags = 'pelmorfact', extra: Partial<Parameters<typeof tagReco>[0]> = {}) =>
  tagReco({ body, tags, useServer: false, detectTags: [], ...extra });

describe('tags sent', () => {
  // A hashtag counts when a blank or the end of the body closes it, but not when a line break
  // does. The tags are joined with commas, so `#a,b` reads as two tags and a lone hash adds an
  // empty one.
  test.each([
    ['a hashtag closed by a blank', '#abc ', 'pelmorfact,abc'],
    ['a hashtag at the end of the body', 'xem #abc', 'pelmorfact,abc'],
    ['a hashtag ending a line that is not the last', '#abc\nrồi', 'pelmorfact'],
    ['a hashtag holding a comma', '#a,b ', 'pelmorfact,a,b'],
    ['a lone hash', '# x', 'pelmorfact,'],
  ])('%s', (_n, body, expected) => {
    expect(getHashTag({ body, tags: 'pelmorfact' })).toBe(expected);
  });

  test('twelve hashtags: the fact tag and the first nine', () => {
    const body = Array.from({ length: 12 }, (_, i) => `#t${i}`).join(' ');
    // The list stops at ten entries, the fact tag included, so t9, t10 and t11 are dropped.
    expect(getHashTag({ body, tags: 'pelmorfact' })).toBe(['pelmorfact', ...Array.from({ length: 9 }, (_, i) => `t${i}`)].join(','));
  });

  test('a video tile, or an edited video fact, puts the video tag first; the one-image composer never does', () => {
    expect(getHashTag({ body: 'x', tags: 'pelmorfact', mimes: ['image/jpeg', 'video/mp4'] })).toBe('pelmorfactvideo,pelmorfact');
    expect(getHashTag({ body: 'x', tags: 'pelmorfact', keepVideoTag: true })).toBe('pelmorfactvideo,pelmorfact');
    expect(getHashTag({ body: 'x', tags: 'pelmorfact', mimes: ['video/mp4'], oneImage: true })).toBe('pelmorfact');
  });

  test('the hashtag scan is linear on a long run of hashes and line breaks', () => {
    // The input is 100,000 characters long, enough for a scan that backtracks from each hash to
    // become very slow.
    expect(hashtagsOf('#\n'.repeat(50_000))).toEqual([]);
  });
});

describe('recommended tags', () => {
  test('iPhone XS Max in any case: the keyword rows, repeats dropped', () => {
    expect(reco('Mua iPhone XS Max')).toBe('pelmorfact, apple, iphone, iphone xs, iphone xs max');
  });
  test('keywords match whole words: tip gives no ip tags', () => {
    expect(reco('một tip hay')).toBe('pelmorfact');
  });
  test('a blank body resets to the starting tags, with the route tag', () => {
    // The earlier recommendation `apple` is thrown away once the body is blank, and the route tag
    // is joined without a space.
    expect(reco('   ', 'pelmorfact, apple', { tag: 'sự kiện' })).toBe('pelmorfact,sự kiện');
  });
  test('with the remote switch, the detected tags are appended', () => {
    expect(reco('x', 'pelmorfact', { useServer: true, detectTags: ['a', 'b'] })).toBe('pelmorfact, a, b');
  });
});

test('the title is the first line of the first 99 characters', () => {
  expect(titleOf('a'.repeat(120))).toBe('a'.repeat(99));
  expect(titleOf('dòng một\ndòng hai')).toBe('dòng một');
});

// A video already at the ratio's size is left alone, while a null ratio recompresses even a small
// one.
test.each([
  [1080, 1920, 540, true],
  [540, 960, 540, false],
  [320, 240, null, true],
])('a %i × %i video with ratio %p is recompressed: %p', (w, h, ratio, expected) => {
  expect(shouldRecompress(w, h, ratio)).toBe(expected);
});

describe('tile boxes', () => {
  const W = 300;
  // Two halves of 148.5 with a gap of 3 fill the 300, and so do three thirds of 98 with two gaps.
  // Changing a margin without its size would break the row.
  const H = W / 2 - 1.5;
  const T = W / 3 - 2;
  test.each([
    [1, [{ width: W, height: W / 0.7 }]],
    [2, [{ width: H, height: H }, { width: H, height: H, marginLeft: 3 }]],
    [3, [{ width: W, height: W / 1.33 }, { width: H, height: H / 1.71, marginTop: 3 }, { width: H, height: H / 1.71, marginTop: 3, marginLeft: 3 }]],
    [4, [{ width: H, height: H }, { width: H, height: H, marginLeft: 3 }, { width: H, height: H, marginTop: 3 }, { width: H, height: H, marginLeft: 3, marginTop: 3 }]],
    [5, [{ width: H, height: H }, { width: H, height: H, marginLeft: 3 }, { width: T, height: T, marginTop: 3 }, { width: T, height: T, marginLeft: 3, marginTop: 3 }, { width: T, height: T, marginLeft: 3, marginTop: 3 }]],
    [6, [{ width: H, height: H }]],
  ])('%i tiles', (count, boxes) => {
    expect(getStyle(count, W)).toEqual(boxes);
  });
});

test.each([
  ['two links: the last', 'xem http://a.vn/1 và https://b.vn/2 nhé', 'https://b.vn/2'],
  ['any letter case', 'HTTPS://C.VN/x', 'HTTPS://C.VN/x'],
  ['inside a word: none', 'xhttp://a.vn', null],
  ['no link', 'chào', null],
])('the last link: %s', (_n, text, expected) => {
  expect(lastLinkOf(text)).toBe(expected);
});
