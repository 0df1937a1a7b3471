/*
 * Runs the action creators for the tag lists and the forum tree against spied services and folds
 * what they dispatch through their reducers. It pins the order of request and answer actions, the
 * clean-up of what the server sends, and the rule that a failed or unusable answer leaves the held
 * state object as it is. For the tree, part of that check lies in the action creator, which can
 * turn a successful answer into a failure before the reducer sees it.
 */
import { apiServices } from '../../../core/services';

import { categoryActions, categoryReducer, elementTitle, initialCategoryState, initialNewTagState, newTagActions, newTagReducer } from '..';
import type { CategoryAction } from '../category';
import type { NewTagAction } from '../newTag';

afterEach(() => jest.restoreAllMocks());

/**
 * Serves both as the service's answer and as a success payload, since the reducer reads the tags
 * from the payload's data.
 */
const record = (tags: unknown) => ({ success: true as const, data: { tags } });

describe('tag lists', () => {
  // The creator and the service method differ in name for the recommended tags, so both are
  // listed. The prefix builds the action types, and the last value names the state field that must
  // fill.
  test.each<[string, 'getHotTags' | 'getNewRecommendTags', 'getHotTags' | 'getRecommendedTags', string, 'hotTags' | 'recommendTags']>([
    ['hot', 'getHotTags', 'getHotTags', 'HOT_TAG', 'hotTags'],
    ['recommended', 'getNewRecommendTags', 'getRecommendedTags', 'NEW_RECOMMEND_TAG_PREFIX', 'recommendTags'],
  ])('%s tags: request, then the answer as tag cards in order', async (_n, creator, service, prefix, field) => {
    jest.spyOn(apiServices, service).mockResolvedValue(record([{ tag_id: 7, tag_text: 'Thủ thuật' }, { tag_id: 3, tag_text: 'apple' }]));
    const seen: NewTagAction[] = [];
    await newTagActions[creator]((a) => seen.push(a));
    expect(seen.map((a) => a.type)).toEqual([`${prefix}_REQUEST`, `${prefix}_SUCCESS`]);
    const state = seen.reduce(newTagReducer, initialNewTagState);
    // Tag 7 stays ahead of tag 3, so the server's order is kept and not sorted. The one tag_text
    // fills both title and tagText.
    expect(state[field].map((t) => [t.id, t.title, t.tagText])).toEqual([[7, 'Thủ thuật', 'Thủ thuật'], [3, 'apple', 'apple']]);
  });

  // A null answer stands for a service that rejects. The creator has to catch that itself;
  // otherwise the await below would throw and no HOT_TAG_FAIL would be seen.
  test.each([
    ['a failure', { success: false, err: { message: 'Lỗi' } }, 'HOT_TAG_FAIL'],
    ['a throwing service', null, 'HOT_TAG_FAIL'],
  ])('%s keeps the list and reports a message', async (_n, answer, type) => {
    const spy = jest.spyOn(apiServices, 'getHotTags');
    if (answer) spy.mockResolvedValue(answer as never);
    else spy.mockRejectedValue(new Error('mạng'));
    const seen: NewTagAction[] = [];
    await newTagActions.getHotTags((a) => seen.push(a));
    expect(seen.at(-1)).toEqual({ type, payload: { message: expect.any(String) } });
    // The held list is made by the reducer from one tag, so it is not empty, and toBe then shows
    // that the failure returns the same state object.
    const before = { ...initialNewTagState, hotTags: newTagReducer(undefined, { type: 'HOT_TAG_SUCCESS', payload: record([{ tag_id: 1 }]) }).hotTags };
    expect(newTagReducer(before, seen.at(-1)!)).toBe(before);
  });

  // The bad input sits at different depths: no data, plain text, tags that are no array, and an
  // array whose entries are no tags. The list must still be an array, as screens go through it.
  test.each([null, 'text', { tags: 'x' }, { tags: [null, 5] }])('a strange answer %p gives cards of defaults, never a throw', (data) => {
    const s = newTagReducer(undefined, { type: 'HOT_TAG_SUCCESS', payload: { data } });
    expect(Array.isArray(s.hotTags)).toBe(true);
  });
});

describe('forum tree', () => {
  test('loads the tree; a failed or listless answer keeps the one held', async () => {
    const elements = [
      { navigation_type: 'category', category_id: 1, navigation_parent_id: 0, category_title: 'Điện thoại' },
      { navigation_type: 'forum', forum_id: 2, navigation_parent_id: 1, forum_title: 'iPhone' },
    ];
    jest.spyOn(apiServices, 'getElements').mockResolvedValueOnce({ success: true, data: { elements } });
    const seen: CategoryAction[] = [];
    await categoryActions.getElements((a) => seen.push(a));
    expect(seen.map((a) => a.type)).toEqual(['ELEMENTS_REQUEST', 'ELEMENTS_SUCCESS']);
    const held = seen.reduce(categoryReducer, initialCategoryState);
    expect(held.elements).toEqual(elements);
    expect(categoryReducer(held, { type: 'ELEMENTS_FAIL', payload: { message: 'x' } })).toBe(held);
    // A success without an elements list is treated like a failure here: the tree held stays, with
    // its identity.
    expect(categoryReducer(held, { type: 'ELEMENTS_SUCCESS', payload: { data: {} } })).toBe(held);
  });

  // A valid top node. The cases below spread it and spoil one field at a time, so a dropped node
  // has one reason.
  const top = { navigation_type: 'category', category_id: 1, navigation_parent_id: 0, category_title: 'Điện thoại' };
  // Tags are stripped and entities decoded before a title is judged, so '<span></span>' counts as
  // no title. Ids and parents given as digits in text are accepted, as for iPhone, while words, a
  // negative id and a null node are dropped.
  test.each<[string, unknown[], string[]]>([
    ['titles of markup come as plain text', [{ ...top, category_title: '<b>Điện&nbsp;thoại</b> &amp; <i>máy tính</i>' }], ['Điện thoại & máy tính']],
    [
      'nodes without a title, a parent or an id are left out',
      [
        top,
        { ...top, category_id: 2, category_title: '<span></span>' },
        { ...top, category_id: 3, navigation_parent_id: 'không' },
        { ...top, category_id: 'ba', category_title: 'Ba' },
        { navigation_type: 'forum', forum_id: -4, navigation_parent_id: 1, forum_title: 'Âm' },
        { navigation_type: 'forum', forum_id: '5', navigation_parent_id: '1', forum_title: 'iPhone' },
        null,
      ],
      ['Điện thoại', 'iPhone'],
    ],
  ])('%s', async (_name, elements, titles) => {
    jest.spyOn(apiServices, 'getElements').mockResolvedValueOnce({ success: true, data: { elements } });
    const seen: CategoryAction[] = [];
    await categoryActions.getElements((a) => seen.push(a));
    const held = seen.reduce(categoryReducer, initialCategoryState);
    expect(held.elements.map(elementTitle)).toEqual(titles);
  });

  // All three answers say success, yet the creator emits ELEMENTS_FAIL. In the last one the forum
  // itself is sound, but its parent 1 is not in the answer and nothing has parent 0, so the top
  // level would be empty.
  test.each<[string, unknown]>([
    ['no list', {}],
    ['nothing usable', { elements: [{ ...top, category_title: '' }, { ...top, category_id: null }, 'x'] }],
    ['no top level', { elements: [{ navigation_type: 'forum', forum_id: 5, navigation_parent_id: 1, forum_title: 'iPhone' }] }],
  ])('a tree answer with %s is a failed load, which the screens offer to ask again', async (_name, data) => {
    jest.spyOn(apiServices, 'getElements').mockResolvedValueOnce({ success: true, data });
    // The wide type lets the message be read without first narrowing the action union.
    const seen: Array<{ type: string; payload?: { message?: string } }> = [];
    await categoryActions.getElements((a) => seen.push(a as (typeof seen)[number]));
    expect(seen.map((a) => a.type)).toEqual(['ELEMENTS_REQUEST', 'ELEMENTS_FAIL']);
    expect(seen[1].payload?.message).toBe('Máy chủ trả lời không hợp lệ.');
  });
});
