/*
 * Checks the pure layout and text rules of the cards and the delayed bookmark toggle, without
 * rendering anything. The rules are tried mostly through tables of inputs and expected results,
 * with rows placed at the limits. The toggle runs on fake timers, so its 500 ms wait is stepped
 * through exactly.
 */
import { createBookmarkToggle } from '../bookmarkToggle';
import {
  cropRatioOf,
  isHotThread,
  mediaHeight,
  mediaWidthOf,
  recountReactions,
  sectionColourKey,
  showsTitle,
  stripBracketRuns,
  threadLabel,
} from '../cardLayout';

describe('picture height on a card', () => {
  // The natural height is w * height / width, allowed up to r * w. With r = 1.5 and w = 360 the
  // limit is 540: 600 x 900 gives exactly 540 and stays, while 600 x 1200 gives 720 and falls back
  // to a 360 square. A height of 0 gives 215.
  test.each([
    ['tall picture, r = 1, drawn square', 360, 600, 900, 1, 360],
    ['wide picture, r = 1', 360, 900, 600, 1, 240],
    ['no height', 360, 1000, 0, 1, 215],
    ['tall picture within r = 1.5', 360, 600, 900, 1.5, 540],
    ['taller than r = 1.5 is square, not 1.5 W', 360, 600, 1200, 1.5, 360],
    ['tablet width', 730, 900, 600, 1, 730 * (600 / 900)],
  ])('%s', (_name, w, width, height, r, expected) => {
    expect(mediaHeight(w, width, height, r)).toBeCloseTo(expected);
  });

  test('a tablet sizes for 730 whatever the screen width', () => {
    expect(mediaWidthOf(360, true)).toBe(730);
    expect(mediaWidthOf(360, false)).toBe(360);
  });

  // Missing, null and zero settings all give 1, and a numeric string is turned into a number.
  test.each([[undefined, 1], [{}, 1], [{ mobile_image_crop_ratio: 0 }, 1], [{ mobile_image_crop_ratio: '1.5' }, 1.5], [null, 1]])(
    'crop ratio of %p is %p',
    (configs, r) => expect(cropRatioOf(configs)).toBe(r),
  );
});

describe('title and excerpt', () => {
  // In the first row the title without its dots begins the body, so showing it would repeat the
  // text. An empty title is hidden as well.
  test.each([
    ['Xin chào...', 'Xin chào mọi người', false],
    ['Xin chào', 'Chào', true],
    ['', 'Bất kỳ', false],
  ])('title %p over body %p shown: %p', (title, body, shown) => {
    expect(showsTitle(title, { bodyPlain: body })).toBe(shown);
  });

  test('without a first post the title shows', () => expect(showsTitle('', null)).toBe(true));

  // The cut runs from the first '[' to the last ']' of a line, so the c between two pairs goes
  // too. In the last row each line is cut by itself, which keeps x and y.
  test.each([
    ['a [b] c [d] e', 'a  e'],
    ['không ngoặc', 'không ngoặc'],
    ['] ngược [', '] ngược ['],
    ['[QUOTE]x\ny[/QUOTE] z', 'x\ny z'],
  ])('%p loses its bracketed runs', (text, expected) => expect(stripBracketRuns(text)).toBe(expected));

  // With 50000 opening brackets and no closing one, a search that starts again at each bracket
  // would take quadratic time.
  test('a long line of brackets is stripped in one pass', () => {
    const line = '['.repeat(50000) + 'x';
    expect(stripBracketRuns(line)).toBe(line);
  });
});

describe('the member’s own reaction change', () => {
  const counts = { reactions: { '1': 3, '2': 1 }, total: 4 };
  // A change moves one count and keeps the total, a removal lowers both. A previous kind that is
  // not in the map ends at 0 rather than -1, yet the total still drops from 4 to 3.
  test.each([
    ['change 1 → 2', { id: 1 }, { id: 2 }, { '1': 2, '2': 2 }, 4],
    ['remove', { id: 1 }, undefined, { '1': 2, '2': 1 }, 3],
    ['new kind', {}, { id: 5 }, { '1': 3, '2': 1, '5': 1 }, 5],
    ['previous missing from the map', { id: 9 }, undefined, { '1': 3, '2': 1, '9': 0 }, 3],
  ])('%s', (_n, prev, next, reactions, total) => {
    expect(recountReactions(counts, prev, next)).toEqual({ reactions, total });
    // The input map must stay as it was, since the rows share it.
    expect(counts.reactions).toEqual({ '1': 3, '2': 1 });
  });
});

describe('compact card marks', () => {
  // Either limit is enough by itself, and both are inclusive: 300 comments or 30000 views.
  test.each([
    [{ comment: 299, view: 29999 }, false],
    [{ comment: 300, view: 0 }, true],
    [{ comment: 0, view: 30000 }, true],
  ])('%p hot: %p', (stats, hot) => expect(isHotThread(stats)).toBe(hot));

  // From 4000 views on, the count replaces the date. Passing a vi-VN formatter fixes the separator
  // as a dot on any machine.
  test.each([
    [3999, '- 2 giờ'],
    [4000, '- 4.000 xem'],
  ])('%p views label', (view, label) => {
    expect(threadLabel(view, '2 giờ', (n) => n.toLocaleString('vi-VN'))).toBe(label);
  });

  // 'toString' is inherited by ordinary objects, so a bare property lookup would find a function
  // instead of falling back to 'accent'.
  test.each([['camera', 'accentCamera'], ['xe', 'accentXe'], ['nope', 'accent'], ['toString', 'accent'], [undefined, 'accent']])(
    'theme %p colours with %p',
    (theme, key) => expect(sectionColourKey(theme)).toBe(key),
  );
});

describe('bookmark toggle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(initial = false) {
    const sent: string[] = [];
    const toggle = createBookmarkToggle(initial, { bookmark: () => sent.push('bookmark'), unBookmark: () => sent.push('unBookmark') });
    // Taps once at time 0 and once more after each gap, so two gaps make three taps. No time
    // passes after the last one.
    const taps = (...gaps: number[]) => {
      toggle.tap();
      for (const gap of gaps) {
        jest.advanceTimersByTime(gap);
        toggle.tap();
      }
    };
    return { sent, toggle, taps };
  }

  // The state goes false, true, false, so when the wait ends there is nothing to report.
  test('two quick taps send nothing and return to the first state', () => {
    const { sent, toggle, taps } = setup();
    taps(200);
    jest.advanceTimersByTime(2000);
    expect(sent).toEqual([]);
    expect(toggle.shown()).toBe(false);
  });

  test('three quick taps send one request 500 ms after the last', () => {
    const { sent, taps } = setup();
    taps(200, 200);
    jest.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['bookmark']);
  });

  // The first request leaves at 500 ms, within the pause; the second tap at 1000 ms is sent at
  // 1500 ms.
  test('a tap, a pause, a tap: two requests, the second undoing the first', () => {
    const { sent, taps } = setup();
    taps(1000);
    jest.advanceTimersByTime(500);
    expect(sent).toEqual(['bookmark', 'unBookmark']);
  });

  // Starting from true, the quick pair returns to true and sends nothing in the pause. The third
  // tap leaves false, hence the single unBookmark.
  test('two quick taps, a pause, one tap: one request matching the final state', () => {
    const { sent, taps } = setup(true);
    taps(200, 1000);
    jest.advanceTimersByTime(500);
    expect(sent).toEqual(['unBookmark']);
  });
});
