/*
 * Checks the pure functions behind the live chat list with plain data, so no socket, server or
 * clock is involved. The merge cases build short lists from numeric ids, run one arrival through a
 * merge mode and compare only the resulting id order. The other cases feed raw server-shaped
 * values to the normalizer and the end-date check, including malformed ones that must give empty
 * fields or "still running" instead of throwing.
 */
import { isStreamEnded, type LiveComment,mergeLiveComments, normalizeLiveComment } from '../liveComments';

const c = (id: number): LiveComment => ({ id: String(id), author: { id: '1', name: 'An', avatar: '' }, since: id, bodyPlain: `b${id}` });
const list = (...ids: number[]) => ids.map(c);
const ids = (l: LiveComment[]) => l.map((x) => Number(x.id));

describe('mergeLiveComments shows every id once', () => {
  // Where `kept` is undefined the merge falls back to an empty set. In the replace rows it decides
  // what survives: with an empty set 3 and 2 vanish, while 31 stays in front because it is in
  // `kept` and not in the page.
  test.each([
    ['a push enters at the front', list(5, 4), list(6), 'push', undefined, [6, 5, 4]],
    ['a duplicate push is dropped', list(6, 5, 4), list(6), 'push', undefined, [6, 5, 4]],
    ['a later page adds only unseen ids, behind the shown ones', list(9, 8, 7), list(8, 7, 6, 5), 'page', undefined, [9, 8, 7, 6, 5]],
    ['a page wholly shown changes nothing', list(9, 8, 7), list(8, 7), 'page', undefined, [9, 8, 7]],
    ['a page repeating itself adds each id once', list(9), list(8, 8, 7), 'page', undefined, [9, 8, 7]],
    ['a first page replaces the list', list(30, 29, 3, 2), list(30, 29, 28), 'replace', new Set<string>(), [30, 29, 28]],
    ['a first page keeps a push that came while it loaded', list(31, 30), list(30, 29, 28), 'replace', new Set(['31']), [31, 30, 29, 28]],
    ['a push the first page already holds is shown once', list(30), list(30, 29), 'replace', new Set(['30']), [30, 29]],
    ['a first page with a repeated id', [], list(3, 3, 2), 'replace', new Set<string>(), [3, 2]],
  ] as const)('%s', (_name, current, incoming, mode, kept, want) => {
    expect(ids(mergeLiveComments(current, incoming, mode, kept))).toEqual(want);
  });

  test('12 comments arriving between two pages leave no duplicate', () => {
    // The server's 40 comments, newest first; page 1 holds 40..21.
    let server = Array.from({ length: 40 }, (_, i) => c(40 - i));
    let shown = mergeLiveComments([], server.slice(0, 20), 'replace');
    for (let n = 41; n <= 52; n++) {
      // Each new comment shifts the server's offsets by one, so after the loop index 20 holds id
      // 32 instead of 20.
      server = [c(n), ...server];
      shown = mergeLiveComments(shown, [c(n)], 'push');
    }
    // Page 2 now starts 12 places later: 12 of its comments are already shown.
    shown = mergeLiveComments(shown, server.slice(20, 40), 'page');
    expect(new Set(ids(shown)).size).toBe(shown.length);
    // Page 2 is ids 32 to 13. Ids 32 to 21 are already shown, so only 20 to 13 are added, giving
    // 52 down to 13; ids 12 to 1 lie beyond this page.
    expect(ids(shown)).toEqual(Array.from({ length: 52 - 12 }, (_, i) => 52 - i));
  });

  test('a comment without an id is dropped', () => {
    expect(ids(mergeLiveComments(list(2), [normalizeLiveComment({ post_body: 'x' })], 'push'))).toEqual([2]);
  });
});

describe('normalizeLiveComment', () => {
  test('reads the post', () => {
    expect(
      normalizeLiveComment({
        post_id: 7,
        post_user_id: 3,
        poster_username: 'Bảo',
        post_create_date: 1_700_000_000,
        post_body: 'Chào',
        links: { poster_avatar: 'https://a/3.png' },
      }),
    ).toEqual({ id: '7', author: { id: '3', name: 'Bảo', avatar: 'https://a/3.png' }, since: 1_700_000_000, bodyPlain: 'Chào' });
  });

  // The last item only inherits `post_id`, so its id must stay empty: the normalizer reads own
  // properties alone.
  test.each([null, 5, 'x', [], { post_id: {}, links: 'no', post_create_date: 'later' }, Object.create({ post_id: 9 })])(
    'any answer item %p becomes a record of empty fields',
    (raw) => {
      expect(normalizeLiveComment(raw)).toEqual({ id: '', author: { id: '', name: '', avatar: '' }, since: 0, bodyPlain: '' });
    },
  );
});

describe('isStreamEnded', () => {
  // Passed in as the current time in seconds, which keeps the results independent of the day the
  // tests run.
  const NOW = 1_800_000_000;
  // The link is checked before the date, so a past end still counts as running there. Text goes
  // through `Number`, and 'soon' becomes NaN, which never ends a stream.
  test.each([
    ['an end date in the past', { stream_end_date: NOW - 1, links: {} }, true],
    ['an end date ahead', { stream_end_date: NOW + 60, links: {} }, false],
    ['a past end date with a video-service link', { stream_end_date: NOW - 1, links: { youtube: 'https://v/watch?v=abc' } }, false],
    ['a null end date', { stream_end_date: null, links: {} }, false],
    ['no end date', { links: {} }, false],
    ['an end date given as text', { stream_end_date: String(NOW - 5) }, true],
    ['an unreadable end date', { stream_end_date: 'soon' }, false],
  ])('%s', (_name, info, want) => {
    expect(isStreamEnded(info, NOW)).toBe(want);
  });
});
