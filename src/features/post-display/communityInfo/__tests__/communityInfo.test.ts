/*
 * Drives the community-info actions through an app store with `getPosts` mocked, then reads back
 * the slice, loading and error state. Success, failure and an overtaken answer go through
 * dispatch, while the last test calls the reducer directly. The actions count pending requests at
 * module level, so a test must let its request finish before it ends.
 */
import type { ApiResult } from '../../../../core/api/types';
import { apiServices } from '../../../../core/services';

import { createAppStore } from '../../../../app/store';

import { communityInfoActions, communityInfoReducer, communityInfoTypes } from '..';

// Puts the real `getPosts` back, so one test's canned answer cannot reach the next.
afterEach(() => jest.restoreAllMocks());

const answer = (r: ApiResult) => jest.spyOn(apiServices, 'getPosts').mockResolvedValue(r);

test('a loaded information post becomes the slice’s post; a clear empties it', async () => {
  const store = createAppStore();
  const send = answer({ success: true, data: { post: { post_id: 12, post_body_plain_text: 'https://pelmor.vn/a' } } });
  const result = await communityInfoActions.getCommunityInfo({ post_id: 12 }, store.dispatch);
  expect(result.success).toBe(true);
  expect(send).toHaveBeenCalledWith({ post_id: 12 });
  expect(store.getState().communityInfo.post).toMatchObject({ id: 12, bodyPlain: 'https://pelmor.vn/a' });
  communityInfoActions.clear(store.dispatch);
  expect(store.getState().communityInfo.post).toEqual({});
});

// An empty message is falsy, so the second case falls through to the action's own text.
test.each([
  ['the server’s message', { success: false, err: { message: 'Không tìm thấy bài viết' } } as ApiResult, 'Không tìm thấy bài viết'],
  ['a message of its own when the server gives none', { success: false, err: { message: '' } } as ApiResult, 'Không tải được thông tin cộng đồng, vui lòng thử lại.'],
])('a failed load reports %s and keeps the post', async (_name, result, message) => {
  const store = createAppStore();
  answer(result);
  await communityInfoActions.getCommunityInfo({ post_id: 1 }, store.dispatch);
  expect(store.getState().error.COMMUNITYINFO_COMMUNITY_INFO).toBe(message);
  expect(store.getState().loading.COMMUNITYINFO_COMMUNITY_INFO).toBe(false);
  expect(store.getState().communityInfo.post).toEqual({});
});

test('an answer left behind by a clear settles the request without landing', async () => {
  const store = createAppStore();
  let resolve: (r: ApiResult) => void = () => undefined;
  jest.spyOn(apiServices, 'getPosts').mockImplementation(() => new Promise((r) => (resolve = r)));
  const pending = communityInfoActions.getCommunityInfo({ post_id: 1 }, store.dispatch);
  // The clear raises the generation past the request's own number, so the late answer no longer
  // matches and its post is dropped.
  communityInfoActions.clear(store.dispatch);
  resolve({ success: true, data: { post: { post_id: 1 } } });
  await pending;
  expect(store.getState().communityInfo.post).toEqual({});
  // No other request is pending, so the overtaken one sends FAIL with an empty message: loading
  // ends and no error shows.
  expect(store.getState().loading.COMMUNITYINFO_COMMUNITY_INFO).toBe(false);
  expect(store.getState().error.COMMUNITYINFO_COMMUNITY_INFO).toBe('');
});

test('an answer without a post still gives a post record of defaults', () => {
  // a shape no creator sends, as an old caller might
  const state = communityInfoReducer(undefined, { type: communityInfoTypes.COMMUNITY_INFO_SUCCESS, payload: 'lạ' as never });
  // The string has no `data` key, so it is read as a bare answer and yields no post to normalize.
  expect(state.post).toMatchObject({ id: 0, bodyPlain: '', bodyHtml: '' });
});
