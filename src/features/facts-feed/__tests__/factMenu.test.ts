/*
 * Pins down which entries factMenuOptions offers, and in what order, as post permissions,
 * ownership and the review right vary. Titles are compared as whole arrays, so an extra, missing
 * or reordered entry fails as well.
 */
import { factMenuOptions } from '../factMenu';
import type { Fact } from '../types';

/**
 * The double cast lets a stub carry only the fields these cases need. Passing 0 as postId makes a
 * fact without a post to report, where the report right alone adds no entry.
 */
const fact = (permissions: Record<string, boolean>, postId = 8) =>
  ({ id: 5, link: 'https://x/t/5', author: { name: 'An', user_id: 2 }, firstPost: { id: postId, permissions } }) as unknown as Fact;
const titles = (thread: Fact, own: boolean, canReview: boolean) =>
  factMenuOptions({ thread, own, canReview, copy: jest.fn(), hideAuthor: jest.fn(), dispatch: jest.fn() }).map((o) => o.title);

test.each<[string, Fact, boolean, boolean, string[]]>([
  ['another member\'s fact, no rights', fact({}), false, false, ['Copy link', 'Tôi không muốn xem bài của An', 'Huỷ bỏ']],
  ['one\'s own fact with every right', fact({ edit: true, report: true, delete: true }), true, false, ['Chỉnh sửa', 'Báo xấu', 'Copy link', 'Xoá', 'Huỷ bỏ']],
  ['a report right without a post to report', fact({ report: true }, 0), true, false, ['Copy link', 'Huỷ bỏ']],
  ['a moderator reviews', fact({}), true, true, ['Copy link', 'Duyệt bài', 'Huỷ bỏ']],
])('%s', (_name, thread, own, canReview, want) => {
  expect(titles(thread, own, canReview)).toEqual(want);
});

test('copy link copies the fact\'s address', () => {
  const copy = jest.fn();
  factMenuOptions({ thread: fact({}), own: true, canReview: false, copy, hideAuthor: jest.fn(), dispatch: jest.fn() })
    .find((o) => o.title === 'Copy link')!
    .onPress();
  expect(copy).toHaveBeenCalledWith('https://x/t/5');
});
