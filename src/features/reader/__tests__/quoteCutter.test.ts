/*
 * Checks the removal of quote blocks from post HTML in three ways: worked bodies for cutQuotes,
 * random strings on which cutBlocks must equal a regular expression, and one very long input. A
 * block runs from its start tag to the first closing pair after it.
 */
import fc from 'fast-check';

import { cutBlocks, cutQuotes } from '../quoteCutter';

/**
 * The space between the class attribute and data-author is part of what the cutter looks for; one
 * row shows that a tag without it stays.
 */
const Q = '<div class="bbCodeBlock bbCodeQuote" data-author="Minh Anh">';
const IGNORED = '<div class="bbCodeBlock bbCodeQuote ignored" data-author="Khách">';

describe('cutQuotes', () => {
  // A result that would be empty becomes a single space, also for an absent body. Everything
  // outside the blocks is kept as it is, including line breaks.
  test.each([
    ['a body that is only a quote is a single space', `${Q}<div class="quote">Máy nóng quá</div></div>`, ' '],
    ['the reply after a quote stays', `${Q}<div>Máy nóng quá</div></div><p>Đúng vậy</p>`, '<p>Đúng vậy</p>'],
    [
      'no cut without the space after the class attribute',
      '<div class="bbCodeBlock bbCodeQuote"><div>Máy nóng quá</div></div><p>Đúng</p>',
      '<div class="bbCodeBlock bbCodeQuote"><div>Máy nóng quá</div></div><p>Đúng</p>',
    ],
    ['a quote of an ignored member', `${IGNORED}<div>Ẩn</div></div><p>Còn lại</p>`, '<p>Còn lại</p>'],
    ['the aside form, closed by an aside, a line break and a div', `${Q}\n<aside>Trích</aside>\n</div><p>Sau</p>`, '<p>Sau</p>'],
    ['every quote on its own line, left to right', `<p>1</p>\n${Q}<div>a</div></div>\n<p>2</p>\n${Q}<div>b</div></div>\n<p>3</p>`, '<p>1</p>\n\n<p>2</p>\n\n<p>3</p>'],
    ['the reply between two quotes of one line stays', `${Q}<div>a</div></div><p>2</p>${Q}<div>b</div></div><p>3</p>`, '<p>2</p><p>3</p>'],
    [
      'a later block that closes the same way keeps the reply before it',
      `${Q}<div>a</div></div><p>Đồng ý</p><div class="bbImageWrapper"><div><img src="x.jpg"></div></div>`,
      '<p>Đồng ý</p><div class="bbImageWrapper"><div><img src="x.jpg"></div></div>',
    ],
    ['a quote across lines ends at the first closing pair', `${Q}\n<div>dòng 1\ndòng 2</div></div><p>x</p></div></div>`, '<p>x</p></div></div>'],
    ['a start tag with no closer after it is kept', `<p>a</p>${Q}<div>b</div>`, `<p>a</p>${Q}<div>b</div>`],
    ['a body without HTML', 'Chào bạn', 'Chào bạn'],
    ['an absent body', undefined, ' '],
  ])('%s', (_label, html, expected) => {
    expect(cutQuotes(html)).toBe(expected);
  });

  // The same cut written as a pattern, for small inputs: start tag to its own ">", then the first closer.
  const reference = (s: string) => s.replace(/<div class="bbCodeBlock bbCodeQuote" [^>]*>[\s\S]*?<\/div><\/div>/g, '');

  test('agrees with the pattern form on any mix of its pieces', () => {
    // The pieces are fragments, so a mix can lack the ">" of a start tag, put a closer first, or
    // build a closer from two neighbouring "</div>" pieces.
    const piece = fc.constantFrom('<div class="bbCodeBlock bbCodeQuote" ', '>', '</div></div>', '</div>', '\n', 'a', ' ', '<p>');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 24 }), (parts) => {
        const s = parts.join('');
        expect(cutBlocks(s, '<div class="bbCodeBlock bbCodeQuote" ', '</div></div>')).toBe(reference(s));
      }),
      { numRuns: 400 },
    );
  });

  // The first ">" after any of these start tags is the one inside the final closer. Past it a
  // single "</div>" remains, so no block is complete and the text comes back unchanged. Searching
  // again from each of the 20,000 starts would make the cost grow with the square of the length.
  test('a long line of start tags that never close is read once', () => {
    const s = '<div class="bbCodeBlock bbCodeQuote" '.repeat(20_000) + '</div></div>';
    expect(cutQuotes(s)).toBe(s);
  });
});
