/*
 * Tables of inputs and exact outputs for the number and time helpers, with the edges where the
 * format changes.
 */
import { kFormatter, round, seconds2time } from '../numberFormat';
import { toHHMMSS } from '../toHHMMSS';

describe('kFormatter', () => {
  // Below 1000 in size the number itself comes back, not a string, which toStrictEqual tells
  // apart. Non-numbers, even '1500', give 0.
  test.each<[unknown, number | string]>([
    [0, 0],
    [999, 999],
    [-999, -999],
    [12.5, 12.5],
    [1000, '1k'],
    [1049, '1k'],
    [1050, '1.1k'],
    [1250, '1.3k'],
    [1500, '1.5k'],
    [-1500, '-1.5k'],
    [1_000_000, '1000k'],
    [undefined, 0],
    ['1500', 0],
    [Number.NaN, 0],
  ])('%p -> %p', (n, out) => {
    expect(kFormatter(n)).toStrictEqual(out);
  });
});

describe('seconds2time', () => {
  // Minutes lose their leading zero from 60 seconds on, unlike in toHHMMSS below.
  test.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '1:00'],
    [65, '1:05'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [3605, '1:00:05'],
    [3661, '1:01:01'],
    [36000, '10:00:00'],
  ])('%p -> %p', (s, out) => {
    expect(seconds2time(s)).toBe(out);
  });
});

describe('round', () => {
  // Goes to the nearest multiple of the step: 17 / 5 = 3.4 gives 15, 18 / 5 = 3.6 gives 20.
  test.each<[number, number | undefined, number]>([
    [1.234, 0.01, 1.23],
    [2.5, undefined, 3],
    [-2.5, undefined, -2],
    [7.4, 0, 7],
    [17, 5, 15],
    [18, 5, 20],
  ])('round(%p, %p) -> %p', (v, step, out) => {
    expect(round(v, step)).toBe(out);
  });
});

describe('toHHMMSS', () => {
  test.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [75, '01:15'],
    [3599, '59:59'],
    [4000, '01:06:40'],
    [-3, '00:00'],
  ])('%p -> %p', (s, out) => {
    expect(toHHMMSS(s)).toBe(out);
  });
});
