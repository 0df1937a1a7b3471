/*
 * Checks the conversion of CSS text into React Native style objects and the order in which style
 * sources are merged. convertInlineStyle is tested with a table of declarations and then with
 * random text, where the only demand is that it does not throw. The builder tests share one
 * passProps object whose tag and class styles overlap on purpose, so the result shows which source
 * won. The last cases check the line height that withLineHeight derives from a new font size.
 */
import fc from 'fast-check';

import { constructStyles, convertInlineStyle, getElementClassStyles, withLineHeight } from '../styles';

describe('convertInlineStyle', () => {
  // Lengths become numbers against an em size of 15: 120% gives 18, 2em gives 30, and 12pt gives
  // 12 × 4 / 3 = 16. A unitless line height uses the font size of the same declaration list even
  // when that comes later, so 1.5 × 20 = 30; without one, 150% falls back to 15 and gives 22.5. A
  // declaration that cannot be converted is left out and does not affect its neighbours.
  test.each<[string, string, object]>([
    ['converts colours, sizes and shorthands', 'color: #f00; font-size: 18px; margin: 4px 8px; font-weight: bold',
      { color: '#f00', fontSize: 18, marginTop: 4, marginRight: 8, marginBottom: 4, marginLeft: 8, fontWeight: 'bold' }],
    ['reads em, rem, pt and percentages against the em size', 'font-size: 120%; padding-left: 2em; margin-top: 12pt',
      { fontSize: 18, paddingLeft: 30, marginTop: 16 }],
    ['multiplies a unitless line height by the font size', 'line-height: 1.5; font-size: 20px', { fontSize: 20, lineHeight: 30 }],
    ['reads a percentage line height', 'line-height: 150%', { lineHeight: 22.5 }],
    ['expands borders and text decoration', 'border: 1px solid #ccc; text-decoration: underline',
      { borderWidth: 1, borderStyle: 'solid', borderColor: '#ccc', textDecorationLine: 'underline', textDecorationStyle: 'solid', textDecorationColor: 'black' }],
    ['keeps percentages where views take them', 'width: 100%; max-width: 50%', { width: '100%', maxWidth: '50%' }],
    ['takes a plain background colour', 'background: #fafafa', { backgroundColor: '#fafafa' }],
    ['ignores !important', 'color: blue !important', { color: 'blue' }],
    ['drops positioning and transforms', 'position: fixed; top: 0; left: 0; z-index: 9999; transform: scale(3)', {}],
    ['drops values native views cannot take', 'color: nosuchcolour; font-size: -3px; opacity: 4; width: calc(100% - 2px); display: inline-block', {}],
    ['drops font families the device may lack', 'font-family: "Comic Sans MS", serif', {}],
    ['drops addresses and script in values', 'background: url(javascript:alert(1)); background-image: url(x.png); width: expression(alert(1))', {}],
    ['drops names of object built-ins', 'constructor: red; to-string: 3px; __proto__: x; value-of: 1px', {}],
    ['drops garbage', ':::;;; color ; : red; --x: 1; font-size: 12qq', {}],
  ])('%s', (_name, css, expected) => {
    expect(convertInlineStyle(css, 15)).toEqual(expected);
  });

  test('never throws, whatever the text', () => {
    // The callback returns nothing, so a run fails only if the conversion throws.
    fc.assert(
      fc.property(fc.string({ maxLength: 200 }), (css) => {
        convertInlineStyle(css, 14);
      }),
    );
    // Random text seldom contains a known property, so this second run pairs real property names
    // with random values to reach the code that reads the values.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.constantFrom('color', 'margin', 'font-size', 'line-height', 'border', 'flex', 'width'), fc.string())), (decls) => {
        convertInlineStyle(decls.map(([p, v]) => `${p}:${v}`).join(';'), 14);
      }),
    );
  });
});

describe('style builder', () => {
  // Both classes set a colour, while only a has a width and only b a height, so a merge shows both
  // order and completeness.
  const passProps = {
    tagsStyles: { p: { color: 'gray', marginBottom: 4 } },
    classesStyles: { a: { color: 'red', width: 100 }, b: { color: 'green', height: 50 } },
    emSize: 15,
  };

  test('lays tag default, tag style, classes, inline style and extra styles in that order', () => {
    const style = constructStyles({
      tagName: 'p',
      attribs: { class: 'b a', style: 'margin-bottom: 9px' },
      styleSet: 'TEXT',
      passProps,
      additionalStyles: [{ height: 7 }, null],
    });
    // Class a is named after b, so red wins. The inline 9 replaces the tag's margin of 4, the
    // extra height 7 replaces 50 from class b, and the null entry is skipped.
    expect(style).toEqual({ color: 'red', marginBottom: 9, width: 100, height: 7 });
  });

  test('the VIEW and IMAGE sets hold no text properties', () => {
    for (const styleSet of ['VIEW', 'IMAGE'] as const) {
      // The inline colour is gone and no font property of the heading is left, while the margins
      // stay and padding is spread over four sides.
      expect(constructStyles({ tagName: 'h1', attribs: { style: 'color: red; padding: 2px' }, styleSet, passProps })).toEqual({
        marginTop: 7.5, marginBottom: 7.5, paddingTop: 2, paddingRight: 2, paddingBottom: 2, paddingLeft: 2,
      });
    }
  });

  test('the class lookup merges in the order the class attribute names them', () => {
    // Here b comes last, so green wins, the reverse of the merge above. Extra spaces and a class
    // with no style are passed over.
    expect(getElementClassStyles({ class: '  a  unknown b ' }, passProps.classesStyles)).toEqual({ color: 'green', width: 100, height: 50 });
    expect(getElementClassStyles({}, passProps.classesStyles)).toEqual({});
  });

  // In the first row 21 / 15 = 1.4, and 1.4 × 20 = 28. In the second the ratio is 1, which would
  // give 20, so the minimum of 1.35 × 20 = 27 applies. The third has no inherited ratio: 1.35 × 10
  // = 13.5.
  test.each([
    ['keeps the inherited proportion', { fontSize: 20 }, { fontSize: 15, lineHeight: 21 }, 28],
    ['never goes under 1.35 of the size', { fontSize: 20 }, { fontSize: 15, lineHeight: 15 }, 27],
    ['uses 1.35 with nothing inherited', { fontSize: 10 }, {}, 13.5],
  ])('a new font size brings its line height: %s', (_name, own, inherited, lineHeight) => {
    expect(withLineHeight(own, inherited).lineHeight).toBe(lineHeight);
  });
});
