/*
 * Drives the community information screen through its real store with `getPosts` replaced by
 * promises that the tests settle by hand. That makes the moments between request and answer
 * visible: the loading title, a late answer, a refused one, a retry. The page is judged by the
 * `source` given to the web view, and its end of loading is reported by calling `onLoadEnd`
 * directly. The tables check the two pure steps on their own: finding the post id in the params,
 * and the address in the post's text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '../../../../core/api/types';
import { apiServices } from '../../../../core/services';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';

import { createAppStore } from '../../../../app/store';

import { infoPostIdOf } from '../../communityInfo/infoPostId';
import { CommunityInfo, infoPageAddress } from '../CommunityInfo';

const featurePage = (infoPostID: unknown) => ({ data: { fp: { config: { infoPostID } } } });
/**
 * The record as the service sends it. The screen reads `id` and `bodyPlain`, so the tests that
 * answer with it also cover the conversion on the way into the store.
 */
const infoPost = (id: number, text: string) => ({ post: { post_id: id, post_body_plain_text: text, post_body_html: `<p>${text}</p>` } });

/** getPosts answers each call when the test says so. */
function deferredPosts() {
  // Each call keeps its own resolver, so a test can answer in any order, even after the screen
  // that asked is gone.
  const calls: { params: unknown; answer: (r: ApiResult) => Promise<void> }[] = [];
  jest.spyOn(apiServices, 'getPosts').mockImplementation(
    (params) =>
      new Promise<ApiResult>((resolve) => {
        // `act` lets the store and the screen settle before the test's next expectation.
        calls.push({ params, answer: (r) => act(async () => resolve(r)) });
      }),
  );
  return calls;
}

const page = () => screen.queryByTestId('community-info-page');
const title = () => screen.getByTestId('navigation-header');

afterEach(() => jest.restoreAllMocks());

test('opened with an address shows that page at once and loads no post', async () => {
  const calls = deferredPosts();
  await renderThemed(<CommunityInfo route={{ params: { url: 'https://pelmor.vn/gioi-thieu' } }} />);
  expect(page()!.props.source).toEqual({ uri: 'https://pelmor.vn/gioi-thieu' });
  expect(calls).toHaveLength(0);
  expect(screen.getByText('Loading...')).toBeTruthy();
  // The address alone does not end "Loading...": `isLoading` starts true and is cleared only by
  // this callback.
  await act(async () => page()!.props.onLoadEnd());
  expect(screen.getByText('Thông tin')).toBeTruthy();
  expect(title()).toBeTruthy();
});

test('opened with a community’s page loads its information post and shows the address it holds', async () => {
  const calls = deferredPosts();
  await renderThemed(<CommunityInfo route={{ params: featurePage(12) }} />);
  // The id is given as the number 12 and asked for as the text '12'.
  expect(calls.map((c) => c.params)).toEqual([{ post_id: '12' }]);
  expect(page()).toBeNull();
  await calls[0].answer({ success: true, data: infoPost(12, 'https://pelmor.vn/cong-dong/may-tinh\n.') });
  expect(page()!.props.source).toEqual({ uri: 'https://pelmor.vn/cong-dong/may-tinh' });
});

test('a second community never shows the first one’s page, even when the first answer comes late', async () => {
  // One store for all three renders: a post left behind by one screen can only reach the next
  // through shared state.
  const store = createAppStore();
  const calls = deferredPosts();
  const a = await renderThemed(<CommunityInfo route={{ params: featurePage(1) }} />, 'light', store);
  await calls[0].answer({ success: true, data: infoPost(1, 'https://pelmor.vn/a') });
  expect(page()!.props.source.uri).toBe('https://pelmor.vn/a');
  await a.unmount();

  // A opened again and left before its answer, then B.
  const again = await renderThemed(<CommunityInfo route={{ params: featurePage(1) }} />, 'light', store);
  // Leaving does not settle the request: `calls[1]` stays pending and is answered below, after B
  // has asked.
  await again.unmount();
  await renderThemed(<CommunityInfo route={{ params: featurePage(2) }} />, 'light', store);
  expect(page()).toBeNull();
  // B's effect clears the slice before it asks, so A's first post is gone already.
  expect(store.getState().communityInfo.post).toEqual({});
  // Whatever the slice does with this answer, B compares ids, '1' against '2', and draws nothing
  // from it.
  await calls[1].answer({ success: true, data: infoPost(1, 'https://pelmor.vn/a') });
  expect(page()).toBeNull();
  await calls[2].answer({ success: true, data: infoPost(2, 'https://pelmor.vn/b') });
  expect(page()!.props.source.uri).toBe('https://pelmor.vn/b');
  expect(store.getState().loading.COMMUNITYINFO_COMMUNITY_INFO).toBe(false);
});

test('a failed load says so and offers a retry', async () => {
  const calls = deferredPosts();
  await renderThemed(<CommunityInfo route={{ params: featurePage(3) }} />);
  await calls[0].answer({ success: false, err: { message: 'Máy chủ đang bận' } });
  expect(screen.getByText('Máy chủ đang bận')).toBeTruthy();
  // The press raises `attempt`, a dependency of the loading effect, so a second request goes out
  // though the post id is the same.
  await fireEvent.press(screen.getByText('Thử lại'));
  expect(calls).toHaveLength(2);
  await calls[1].answer({ success: true, data: infoPost(3, 'https://pelmor.vn/c') });
  expect(page()!.props.source.uri).toBe('https://pelmor.vn/c');
});

// The first text fails on its spaces. The second does parse as an address, but its protocol is
// neither http nor https. In both cases the post itself arrived, so the screen shows the empty
// message and not the load failure.
test.each([
  ['a text that is no address', 'Chào mừng bạn'],
  ['a script address', 'javascript:alert(1)'],
])('an information post holding %s shows that there is no information', async (_name, text) => {
  const calls = deferredPosts();
  await renderThemed(<CommunityInfo route={{ params: featurePage(4) }} />);
  await calls[0].answer({ success: true, data: infoPost(4, text) });
  expect(page()).toBeNull();
  expect(screen.getByText('Hiện không có thông tin nào trong mục này')).toBeTruthy();
});

test('a page that names no information post asks for nothing', async () => {
  const calls = deferredPosts();
  // No id can be read from this text, so the effect sets the failure and returns before any
  // request.
  await renderThemed(<CommunityInfo route={{ params: featurePage('12; DROP') }} />);
  expect(calls).toHaveLength(0);
  expect(screen.getByText('Không tải được thông tin cộng đồng, vui lòng thử lại.')).toBeTruthy();
});

// A number and a text of digits give the same text id, while 0 and letters give none. In the last
// row `JSON.parse` makes an own property named `__proto__`, where an object literal would set the
// prototype, so `fp` has no `config` to read.
test.each([
  [featurePage(7), '7'],
  [featurePage('7'), '7'],
  [featurePage(0), null],
  [featurePage('abc'), null],
  [{ data: { fp: null } }, null],
  [JSON.parse('{"data":{"fp":{"__proto__":{"config":{"infoPostID":5}}}}}'), null],
])('the information post of %j is %p', (params, id) => {
  expect(infoPostIdOf(params)).toBe(id);
});

// Only the first "\n." is taken out: with two of them a line break remains inside the text, and
// whitespace makes it no address. Outer spaces do no harm, since the text is trimmed before the
// check.
test.each([
  ['https://pelmor.vn/a\n.', 'https://pelmor.vn/a'],
  ['  https://pelmor.vn/a\n', 'https://pelmor.vn/a'],
  ['https://pelmor.vn/a\n.\n.', ''],
  ['https://pelmor.vn/a b', ''],
  ['ftp://pelmor.vn/a', ''],
  [undefined, ''],
])('the page address of %p is %p', (text, address) => {
  expect(infoPageAddress(text)).toBe(address);
});

// The answers are functions because `calls` exists only once the test has run `deferredPosts`.
test.each<[string, (calls: ReturnType<typeof deferredPosts>) => Promise<void>]>([
  ['a post that names no page', (calls) => calls[0].answer({ success: true, data: infoPost(5, 'Chào mừng bạn') })],
  ['a refused load', (calls) => calls[0].answer({ success: false, err: { message: 'Máy chủ đang bận' } })],
])('with no page drawn, the title leaves "Loading..." after %s', async (_name, answer) => {
  const calls = deferredPosts();
  await renderThemed(<CommunityInfo route={{ params: featurePage(5) }} />);
  expect(title()).toHaveTextContent('Loading...', { exact: false });
  await answer(calls);
  // `onLoadEnd` never fires here, so `isLoading` is still true; the title changes because that
  // flag counts only while there is an address to draw.
  expect(title()).toHaveTextContent('Thông tin', { exact: false });
});

test('a page that names no information post is titled at once', async () => {
  // An id of 0 counts as none, so the failure is set by the first effect and there is nothing to
  // wait for.
  await renderThemed(<CommunityInfo route={{ params: featurePage(0) }} />);
  expect(title()).toHaveTextContent('Thông tin', { exact: false });
});
