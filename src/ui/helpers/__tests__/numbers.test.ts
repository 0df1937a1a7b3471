/*
 * Checks that groupThousands drops the fraction before grouping, so -1234.9 reads -1,234 and -0.5
 * a plain 0.
 */
import { groupThousands } from '../numbers';

describe('groupThousands', () => {
  test.each([
    [0, '.', '0'],
    [999, '.', '999'],
    [1000, '.', '1.000'],
    [1234567.89, '.', '1.234.567'],
    [1234567, ',', '1,234,567'],
    [-1234.9, ',', '-1,234'],
    [-0.5, '.', '0'],
  ])('%p with %j reads %s', (n, sep, expected) => expect(groupThousands(n, sep)).toBe(expected));
});
