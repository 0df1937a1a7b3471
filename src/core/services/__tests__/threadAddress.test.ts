/*
 * Pins how a thread id is read from a URL segment and from a whole path. The id is the piece after
 * the last dot, refused when it is zero, negative, mixed with letters or twenty digits long; a
 * path must also start with a slash and a thread route.
 */
import { threadIdOfPath, threadIdOfSlug } from '../threadAddress';

describe('the thread a segment names', () => {
  test.each([
    ['iphone-15-review.123', '123'],
    // a title with dots of its own: the id is the last piece
    ['iphone-15.5-review.123', '123'],
    ['ios-17.0.1-loi-pin.77', '77'],
    ['123', '123'],
    ['iphone-15.5-review', null],
    ['tieu-de.t345', null],
    ['tieu-de.0', null],
    ['tieu-de.-4', null],
    ['tieu-de.12abc', null],
    ['tieu-de.', null],
    ['tieu-de.99999999999999999999', null],
    ['', null],
  ])('%p: %p', (segment, id) => expect(threadIdOfSlug(segment)).toBe(id));

  test.each([
    ['/threads/iphone-15.5-review.123/', '123'],
    ['/thao-luan/iphone-15.5-review.123/page-2', '123'],
    ['/thread/iphone-15.5-review.123', '123'],
    ['/members/an.12/', null],
    ['threads/a.1/', null],
    ['/threads/', null],
  ])('path %p: %p', (path, id) => expect(threadIdOfPath(path)).toBe(id));

  test('a long title of dots and digits is read in one pass', () => {
    // 400,001 characters ending in x, so no id exists; rescanning from each dot would overrun the
    // 500 ms.
    const segment = `${'1.'.repeat(200_000)}x`;
    const started = Date.now();
    expect(threadIdOfSlug(segment)).toBeNull();
    expect(threadIdOfPath(`/threads/${segment}/`)).toBeNull();
    expect(Date.now() - started).toBeLessThan(500);
  });
});
