/*
 * Checks the arithmetic that turns an element's declared attributes into a drawn size. Each case
 * passes raw attribute strings and a width limit, then compares exact numbers, so a change of
 * rounding or of precedence between attributes shows up. Images and frames treat the limit
 * differently: an image is kept within it, while a frame is let past it by 20. The last table
 * covers how a video id is cut out of an embed address.
 */
import { frameBox, imageRule, videoIdOf } from '../renderers/sizes';

const HOST = 'pelmor.example';
/**
 * Cases that name no limit run at 345 and outside a comment. A case about comments must pass the
 * third argument, because the comment flag also changes the limit and the address.
 */
const img = (attribs: Record<string, string>, limit = 345, isComment = false) => imageRule(attribs, { imagesMaxWidth: limit, isComment }, HOST);

describe('the img rule', () => {
  // Attribute values are strings, as HTML gives them, while the expected sizes are numbers. In the
  // proportional row the height is 450 × 345 / 800 = 194.0625, left unrounded.
  test.each([
    ['narrower than the limit: its declared size', { src: 'https://x.vn/a.png', width: '300', height: '200' }, 300, 200],
    ['data sizes win over the attributes', { src: 'https://x.vn/a.png', 'data-width': '200', 'data-height': '100', width: '900', height: '900' }, 200, 100],
    ['wider: the limit, and the height in proportion', { src: 'https://x.vn/a.png', 'data-width': '800', 'data-height': '450' }, 345, 194.0625],
    ['exactly the limit counts as wider', { src: 'https://x.vn/a.png', width: '345', height: '100' }, 345, 100],
    ['an address with "emoji" is 32 by 32 whatever it declares', { src: 'https://x.vn/emoji/smile.png', width: '800', height: '800' }, 32, 32],
    ['no declared size: the picture measures itself', { src: 'https://x.vn/a.png' }, undefined, undefined],
    ['a declared width alone gives no height: it measures itself', { src: 'https://x.vn/a.png', width: '100' }, undefined, undefined],
  ])('%s', (_name, attribs, width, height) => {
    // The rule is null for an image without an address; every row here has one, so the assertion
    // holds.
    const rule = img(attribs)!;
    expect([rule.width, rule.height]).toEqual([width, height]);
    expect(rule.imagesMaxWidth).toBe(345);
  });

  test('the extra margin narrows the limit', () => {
    // The margin comes off before scaling: 345 − 45 = 300, then 400 × 300 / 800 = 150. The
    // narrowed limit is also what the rule reports.
    const rule = img({ src: 'https://x.vn/a.png', width: '800', height: '400', extraMargin: '45' })!;
    expect(rule).toMatchObject({ width: 300, height: 150, imagesMaxWidth: 300 });
  });

  test('an address without "http" is taken on the site', () => {
    expect(img({ src: 'data/attachments/1.png' })!.source.uri).toBe('https://pelmor.example/data/attachments/1.png');
  });

  test('in a comment a proxied address loses the proxy, the limit grows by 4 and no size is handed', () => {
    const rule = img({ src: 'https://p.vn/w800/plain/https://x.vn/a.png', 'data-width': '1200', 'data-height': '800', 'data-bigger': 'https://x.vn/big.png' }, 345, true)!;
    // The limit is 345 + 4 = 349. The two sources differ: the general one is the address behind
    // the proxy, the Android one the full-size picture.
    expect(rule).toEqual({
      source: { uri: 'https://x.vn/a.png' },
      sourceAndroid: { uri: 'https://x.vn/big.png' },
      alt: undefined,
      imagesMaxWidth: 349,
    });
  });

  test('an image without an address draws nothing', () => {
    expect(img({ alt: 'x' })).toBeNull();
  });
});

describe('the frame box', () => {
  const pass = (limit: number | undefined, classesStyles = {}, tagsStyles = {}) => ({
    imagesMaxWidth: limit,
    classesStyles,
    tagsStyles,
    staticContentMaxWidth: 400,
  });
  // In the first row the width is 345 + 20 = 365 and the height 315 × 365 / 560 = 205.3125. A
  // limit of 0 stands for no limit, so the other rows show the fallbacks on their own.
  test.each([
    ['a 560 × 315 frame at a 345 limit reaches 20 wider', { width: '560', height: '315' }, pass(345), 365, 205.3125],
    ['without a limit: the declared size', { width: '560', height: '315' }, pass(0), 560, 315],
    ['no size: 200 high on the static width', {}, pass(0), 400, 200],
    ['a size of 0 counts as absent', { width: '0', height: 'abc' }, pass(0), 400, 200],
    ['the class style before the tag style', { class: 'wide' }, pass(0, { wide: { width: 300, height: 150 } }, { iframe: { height: 90 } }), 300, 150],
  ])('%s', (_name, attribs, p, width, height) => {
    expect(frameBox(attribs, p)).toEqual({ width, height });
  });
});

// The id ends before the query, and an address with nothing after "embed/" gives undefined, not an
// empty string.
test.each([
  ['https://www.youtube.com/embed/abc123?rel=0', 'abc123'],
  ['https://www.youtube.com/embed/abc123', 'abc123'],
  ['https://www.youtube.com/embed/', undefined],
  ['https://www.youtube.com', undefined],
  [undefined, undefined],
])('the video id of %s is %s', (src, id) => {
  expect(videoIdOf(src)).toBe(id);
});
