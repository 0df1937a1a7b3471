/*
 * Pins down to the character where long texts are cut, how entities and tags are read, how a date
 * is written and how a placeholder picture is drawn. Most cases are tables of input and expected
 * text, with synthetic lines carrying marks at chosen indexes. The random draw is checked first
 * with fixed values and then with real ones.
 */
import { clampedHead, dateFormat, getExcerpt, getRandomPlaceholder, placeholderPictures, plainText } from '../excerpts';

/** A line of `length` letters with the given marks at the given positions. */
function line(length: number, marks: Record<number, string>): string {
  const chars = Array.from({ length }, () => 'a');
  for (const [at, ch] of Object.entries(marks)) chars[Number(at)] = ch;
  return chars.join('');
}

describe('getExcerpt', () => {
  // The limit is 300 and the window reaches 50 characters past it, so 400 unmarked letters come
  // back as 350. A point at 320 is kept by the cut, while a comma at 330 or a blank at 310 gives
  // way to an ellipsis.
  test.each([
    ['a point beyond the limit cuts after the point', line(400, { 320: '.' }), line(400, { 320: '.' }).slice(0, 321)],
    ['a point before the limit loses to a later comma', line(400, { 250: '.', 330: ',' }), `${line(330, { 250: '.' })}…`],
    ['a point exactly at the limit does not count', line(400, { 300: '.', 310: ' ' }), `${line(310, { 300: '.' })}…`],
    ['no mark keeps the whole window', line(400, {}), line(350, {})],
    ['a line of limit + 1 characters comes back whole', line(301, { 300: ' ' }), line(301, { 300: ' ' })],
  ])('%s', (_name, text, expected) => {
    expect(getExcerpt(text, 300)).toBe(expected);
  });

  test.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&#7871;m &eacute;', 'ếm é'],
    ['\nsecond line', ''],
    ['first\nsecond', 'first'],
    [undefined, ''],
  ])('%p gives %p', (text, expected) => {
    expect(getExcerpt(text, 85)).toBe(expected);
  });
});

describe('clampedHead', () => {
  const long = `${'từ '.repeat(400)}cuối`;
  // In "một hai ba bốn" with limit 9 the last blank in reach is at index 7, which leaves "một
  // hai". The emoji fills indexes 9 and 10, so a cut at 10 would keep half of it and nine letters
  // remain.
  test.each([
    ['a short text stays whole', 'ngắn gọn', 20, 'ngắn gọn'],
    ['a long text is cut at the last blank within the limit', 'một hai ba bốn', 9, 'một hai'],
    ['a line break counts as a blank', 'một hai\nba bốn', 9, 'một hai'],
    ['a text without blanks is cut at the limit', 'a'.repeat(30), 10, 'a'.repeat(10)],
    ['a cut never splits a surrogate pair', `${'a'.repeat(9)}😀b`, 10, 'a'.repeat(9)],
  ])('%s', (_name, text, limit, expected) => {
    expect(clampedHead(text, limit)).toBe(expected);
  });

  test('a long body keeps its head and loses its tail', () => {
    const head = clampedHead(long, 600);
    expect(head.length).toBeLessThanOrEqual(600);
    expect(long.startsWith(head)).toBe(true);
    expect(head.length).toBeGreaterThan(590);
  });
});

describe('dateFormat', () => {
  test('day/month/year without leading zeros, in local time', () => {
    // Month index 2 is March. Building the date from local parts keeps the expected text the same
    // in whatever time zone the tests run.
    const seconds = new Date(2021, 2, 5, 12, 0, 0).getTime() / 1000;
    expect(dateFormat(seconds)).toBe('5/3/2021');
  });
});

describe('getRandomPlaceholder', () => {
  test('the 19 pictures skip number 11 and raise both numbers together', () => {
    const names = placeholderPictures.map((p) => p.slice(p.lastIndexOf('/') + 1));
    expect(names).toHaveLength(19);
    expect(names.slice(0, 2)).toEqual(['4728696_1.jpg', '4728697_2.jpg']);
    expect(names[9]).toBe('4728705_10.jpg');
    expect(names[10]).toBe('4733055_12.jpg');
    expect(names[18]).toBe('4733063_20.jpg');
    expect(placeholderPictures.every((p) => p.includes('/data/attachment-files/2019/07/'))).toBe(true);
  });

  test('each draw is one of the pictures, and draws differ', () => {
    const spy = jest.spyOn(Math, 'random');
    // With 19 pictures, 0 selects index 0 and 0.9999 × 19 = 18.998 selects index 18, the two ends
    // of the list.
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    const first = getRandomPlaceholder();
    const last = getRandomPlaceholder();
    spy.mockRestore();
    expect(first).toBe(placeholderPictures[0]);
    expect(last).toBe(placeholderPictures[18]);
    const drawn = new Set(Array.from({ length: 200 }, getRandomPlaceholder));
    expect([...drawn].every((p) => placeholderPictures.includes(p))).toBe(true);
    expect(drawn.size).toBeGreaterThan(1);
  });
});

describe('plainText', () => {
  test.each([
    ['<b>Điện thoại</b>', 'Điện thoại'],
    ['Máy tính &amp; <i>laptop</i>&nbsp;', 'Máy tính & laptop'],
    ['a < b và c > d', 'a < b và c > d'],
    ['<script>alert(1)</script>Chợ', 'alert(1)Chợ'],
    ['  hai\n dòng  ', 'hai dòng'],
    ['<br/>', ''],
    ['<b', '<b'],
    [42, ''],
    [null, ''],
  ])('%p reads %p', (html, text) => expect(plainText(html)).toBe(text));

  test('a long run of open tags is read in one pass', () => {
    const started = Date.now();
    expect(plainText(`${'<a'.repeat(200_000)}`)).toBe('<a'.repeat(200_000));
    // Here the first "<" finds a closer at the very end, so the whole run counts as one tag and
    // just the "x" after it survives.
    expect(plainText(`${'<a'.repeat(200_000)}>x`)).toBe('x');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
