/*
 * Checks how an untyped server answer becomes the row of forum chips and how a chosen chip becomes
 * the filter of a list. Answers that cannot be used still give the "Tất cả" chip.
 */
import { ALL_CHIP, chipsOf, forumOf } from '../profileChips';

describe('the forum chips of a profile', () => {
  // Nine forums give eight chips, the first being ALL_CHIP. Object.create puts forums on the
  // prototype, so that answer counts as having none.
  test.each<[string, unknown, unknown[]]>([
    ['the member forums after "Tất cả"', { forums: [{ forum_id: 3, forum_title: 'Xe' }, { forum_id: '4', forum_title: 'Ảnh' }] }, [ALL_CHIP, { forum_id: 3, forum_title: 'Xe' }, { forum_id: '4', forum_title: 'Ảnh' }]],
    ['seven forums at most', { forums: Array.from({ length: 9 }, (_, i) => ({ forum_id: i, forum_title: `F${i}` })) }, [ALL_CHIP, ...Array.from({ length: 7 }, (_, i) => ({ forum_id: i, forum_title: `F${i}` }))]],
    ['odd fields give an unfiltered, untitled chip', { forums: [{ forum_id: { x: 1 }, forum_title: 5 }, null] }, [ALL_CHIP, { forum_id: undefined, forum_title: '' }, { forum_id: undefined, forum_title: '' }]],
    ['an inherited list is not the answer\'s own', Object.create({ forums: [{ forum_id: 1, forum_title: 'x' }] }), [ALL_CHIP]],
    ['no record at all', 'forums', [ALL_CHIP]],
  ])('%s', (_name, answer, chips) => {
    expect(chipsOf(answer)).toEqual(chips);
  });

  // 0 is a valid forum id and must stay in the filter; a plain truthiness check would drop it.
  test.each([
    [ALL_CHIP, {}],
    [{ forum_id: 0, forum_title: 'Zero' }, { forum_id: 0 }],
  ])('the list filter of %o', (chip, filter) => {
    expect(forumOf(chip)).toEqual(filter);
  });
});
