import { parseHtml } from '../parseHtml';

// Every thread opened adds its bodies; the parsed documents kept for recycled rows must not grow with them.
describe('the parsed-document cache', () => {
  const body = (i: number) => `<p>bài ${i}</p>`;

  test('keeps a recently used body and lets the oldest go once many threads have passed', () => {
    const kept = parseHtml(body(-1));
    const old = parseHtml(body(-2));
    for (let i = 0; i < 200; i++) {
      parseHtml(body(i));
      // read again as a recycled row would: the most recently used stays
      if (i % 8 === 0) expect(parseHtml(body(-1))).toBe(kept);
    }
    expect(parseHtml(body(-1))).toBe(kept);
    expect(parseHtml(body(-2))).not.toBe(old);
  });

  test('does not keep a body too large to hold', () => {
    const huge = `<p>${'a'.repeat(1_000_001)}</p>`;
    expect(parseHtml(huge)).not.toBe(parseHtml(huge));
  });
});
