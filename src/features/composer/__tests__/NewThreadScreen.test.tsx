/*
 * Drives the thread composer from typing to sending, with the services, the navigation and the
 * alert replaced. beforeEach gives default answers for the forum tree and for the forum and tag
 * detection, and mount renders the screen with route params and a store that holds the tree unless
 * the caller passes another. The type and send helpers wrap their event in an async act, so the
 * work it starts can settle before the next step. Attachment states are put in by dispatching to
 * the store, and the author tests fill in the session before they mount.
 */
import { grantIn, MEMBER_ONE, signInThroughForm } from '../../../testing/signedIn';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../ui/alert';

import { NavigationService } from '../../../shell/navigation';
import type { AppStore } from '../../../shell/store/rootState';

import { type NewThreadParams,NewThreadScreen } from '..';

jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

/**
 * Wraps data in the success envelope the services answer with; the cast to never lets one helper
 * fit every stub's type.
 */
const ok = (data: unknown) => ({ success: true, data }) as never;
/**
 * Forum 12 hangs under category 1 through navigation_parent_id, and the category itself sits at
 * the root with parent 0.
 */
const tree = [
  { navigation_type: 'category', navigation_parent_id: 0, category_id: 1, category_title: 'Điện thoại' },
  { navigation_type: 'forum', navigation_parent_id: 1, forum_id: 12, forum_title: 'Samsung Galaxy' },
];

/**
 * Fills the tree through the same success action a load would end in, so the screen finds the
 * forums on its first render.
 */
function storeWithTree(elements: unknown[] = tree): AppStore {
  const store = storeWithTheme('light');
  store.dispatch({ type: 'ELEMENTS_SUCCESS', payload: { data: { elements } } });
  return store;
}

let detect: jest.SpyInstance;
let tags: jest.SpyInstance;
beforeEach(() => {
  (showAlert as jest.Mock).mockClear();
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  // Serves the tests that mount on a bare store: the screen has to fetch the tree before forum 12
  // can be resolved.
  jest.spyOn(apiServices, 'getElements').mockResolvedValue(ok({ elements: tree }));
  detect = jest.spyOn(apiServices, 'detectThread').mockResolvedValue(ok({ forum: { node_id: 12, title: 'Samsung Galaxy' } }));
  tags = jest.spyOn(apiServices, 'detectTags').mockResolvedValue(ok({ tags: [] }));
});
afterEach(() => {
  // One test switches to fake timers; putting the real ones back here also covers the case where
  // that test fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount(params: NewThreadParams = {}, store: AppStore = storeWithTree()) {
  await renderThemed(<NewThreadScreen route={{ params }} />, 'light', store);
  await act(async () => undefined);
  return store;
}

const type = (text: string) => act(async () => void fireEvent.changeText(screen.getByTestId('new-thread-body'), text));
const send = () => act(async () => void fireEvent.press(screen.getByTestId('new-thread-send')));

test('typing at 0, 100 and 150 ms asks for the forum and the tags once, 200 ms after the last change', async () => {
  // The clock must be faked before the mount and the typing, so that the timers they start belong
  // to it.
  jest.useFakeTimers();
  await mount();
  await type('s');
  await act(async () => void jest.advanceTimersByTime(100));
  await type('sa');
  await act(async () => void jest.advanceTimersByTime(50));
  await type('samsung');
  // The last change came at 150 ms, so the call is due at 350. This step reaches 349, where
  // nothing may have been asked yet, and the next one adds the last millisecond.
  await act(async () => void jest.advanceTimersByTime(199));
  expect(detect).not.toHaveBeenCalled();
  await act(async () => void jest.advanceTimersByTime(1));
  // The full call lists show that "s" and "sa" were dropped and only the final text was sent.
  expect(detect.mock.calls).toEqual([['samsung', '']]);
  expect(tags.mock.calls).toEqual([['samsung']]);
  // The tag service answers with no tags, so the second tag matches the detected forum's title in
  // lower case, placed after the first one.
  expect(screen.getByTestId('new-thread-tags').props.value).toBe('hỏi đáp, samsung galaxy');
});

test('a forum route preselects the forum once the tree holds it, and sends the composition', async () => {
  const create = jest.spyOn(apiServices, 'createNewThread').mockResolvedValue(ok({ thread: { thread_id: 90, thread_tags: {} } }));
  // The bare store makes the forum arrive after the screen has opened. The route carries the id as
  // the string '12', while the create call below expects the number 12.
  await mount({ forum_id: '12' }, storeWithTheme('light'));
  expect(screen.getByText('Samsung Galaxy')).toBeTruthy();
  await type('Máy mới\nrất mượt');
  await send();
  // The first line of the body becomes the title, and the body is still sent whole with that line
  // in it.
  expect(create).toHaveBeenCalledWith(12, 'Máy mới', 'Máy mới\nrất mượt', 'hỏi đáp', '', '', null);
  expect(NavigationService.replace).toHaveBeenCalledWith('ThreadDetail', expect.anything());
});

// The first row has neither a body nor a forum and still expects one message, so the body is
// checked before the forum and the first refusal ends the send.
test.each([
  ['an empty body', {}, '', 'Nội dung bài viết không được để trống'],
  ['no forum selected', {}, 'chào', 'Vui lòng chọn forum'],
])('sending is refused for %s', async (_n, params, body, message) => {
  const create = jest.spyOn(apiServices, 'createNewThread');
  await mount(params);
  if (body) await type(body);
  await send();
  expect((showAlert as jest.Mock).mock.calls.map((c) => c[1])).toEqual([message]);
  expect(create).not.toHaveBeenCalled();
});

test('"Đăng" double-tapped creates the thread once', async () => {
  // The resolver is kept outside the promise, so the first request stays open until the test
  // answers it and the second press falls while it is in flight.
  let answer: (v: unknown) => void = () => undefined;
  const create = jest.spyOn(apiServices, 'createNewThread').mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
  await mount({ forum_id: '12' }, storeWithTheme('light'));
  await type('Hai lần bấm');
  await send();
  await send();
  await act(async () => answer(ok({ thread: { thread_id: 90, thread_tags: {} } })));
  expect(create).toHaveBeenCalledTimes(1);
});

test('a failed upload is drawn as failed with its retry, and the send names it', async () => {
  // Stubbed to prove an absence: the send must refuse and leave the failed picture alone, not
  // upload it again by itself.
  const upload = jest.spyOn(apiServices, 'uploadAttachments').mockResolvedValue({ success: true, data: { attachment: { attachment_id: 8 } } } as never);
  const store = await mount({ forum_id: 12 });
  // The first entry is complete with its attachment_id and the second has failed. The alert counts
  // from 1, so index 1 is named as "Ảnh thứ 2".
  const entries = [{ id: 1, uri: 'file:///a.jpg', attachment_id: 7 }, { id: 2, uri: 'file:///b.jpg', failed: true }];
  await act(async () => void store.dispatch({ type: 'ATTACHMENT_SET', payload: { data: entries } }));
  expect(screen.getAllByTestId('photo-item-failed')).toHaveLength(1);
  expect(screen.getByTestId('photo-item-retry')).toBeTruthy();
  await type('ảnh');
  await send();
  expect(showAlert).toHaveBeenCalledWith(null, 'Ảnh thứ 2 chưa tải lên được, hãy bấm "Thử lại" hoặc xoá nó rồi gửi lại.');
  expect(upload).not.toHaveBeenCalled();
});

test('an entry still uploading holds the send back', async () => {
  const store = await mount({ forum_id: 12 });
  // The request action is dispatched without a success or failure after it, which leaves the entry
  // uploading while the send is pressed.
  await act(async () => void store.dispatch({ type: 'ATTACHMENT_UPLOAD_REQUEST', payload: { data: { id: 0.4, uri: 'file:///a.jpg' } } }));
  await type('ảnh');
  await send();
  expect(showAlert).toHaveBeenCalledWith(null, 'Ảnh thứ 1 đang tải lên, vui lòng đợi tải xong rồi gửi.');
});

test('an edit opens with the thread, its background taken out of the text, and sends body, tags and no title', async () => {
  // The stored body carries its background as a meta block with the address wrapped in URL tags.
  // The editor must show the text without that block, and the send must put it back.
  jest.spyOn(apiServices, 'getThreadDetail').mockResolvedValue(
    ok({
      thread: {
        thread_id: 5,
        forum_id: 12,
        thread_title: 'Trời đẹp',
        thread_tags: { 1: 'hỏi đáp', 2: 'ảnh' },
        first_post: { post_id: 50, post_body: 'Trời đẹp \n [meta=threadbackgroundurl][URL]http://x.test/bg.png[/URL][/meta]', attachments: [] },
      },
    }),
  );
  const edit = jest.spyOn(apiServices, 'editThread').mockResolvedValue(ok({ thread: {} }));
  await mount({ thread_id: 5, isEdit: true });
  // Gives the thread's answer and the renders that follow from it another turn before the field is
  // read.
  await act(async () => undefined);
  expect(screen.getByTestId('background-post-input').props.value).toBe('Trời đẹp');
  // An edit shows no forum row, in keeping with the send below, which passes no forum.
  expect(screen.queryByText('Bài viết thuộc forum')).toBeNull();
  await send();
  // The unchanged text goes out with the meta block joined on again, now without the inner URL
  // tags. The tags come from the record's values joined by a comma, and the exact object match
  // would fail if a title were sent.
  expect(edit).toHaveBeenCalledWith(5, { post_body: 'Trời đẹp \n [meta=threadbackgroundurl]http://x.test/bg.png[/meta]', thread_tags: 'hỏi đáp, ảnh' });
});

test('leaving an empty composition closes at once; a written one asks first', async () => {
  await mount();
  await act(async () => void fireEvent.press(screen.getByTestId('header-left')));
  expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  await type('nháp');
  await act(async () => void fireEvent.press(screen.getByTestId('header-left')));
  expect(showAlert).toHaveBeenCalledWith('Thay đổi', 'Nháp soạn thảo của bạn sẽ mất nếu bạn thoát?\n    ', expect.any(Array));
  // Still the one call from the first press: with text written, leaving waits for the answer to
  // the alert.
  expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
});

describe('the author row', () => {
  test("after a sign-in through the form it shows the member's name and picture, and opens the member's page", async () => {
    const store = storeWithTree();
    // The sign-in is dispatched before the mount, so the row has the member's record from its
    // first render.
    signInThroughForm(store.dispatch);
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await mount({}, store);
    expect(screen.getByText('Nguyễn Minh Anh')).toBeTruthy();
    expect(screen.queryByText('XXX')).toBeNull();
    const avatar = screen.getByTestId('network-image-image');
    // The image takes a list of sources, so the address is read from its first entry.
    expect((avatar.props.source as { uri: string }[])[0].uri).toBe(MEMBER_ONE.links.avatar);
    await act(async () => void fireEvent.press(avatar));
    expect(push).toHaveBeenCalledWith('UserDetailScreen', { user_id: 1 });
  });

  test('with the grant alone the name waits as "XXX" and comes with the record', async () => {
    const store = storeWithTree();
    // Grants the session without a member record, the state between signing in and the record's
    // arrival.
    grantIn(store.dispatch);
    await mount({}, store);
    expect(screen.getByText('XXX')).toBeTruthy();
    await act(async () => void store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: MEMBER_ONE } } }));
    expect(screen.getByText('Nguyễn Minh Anh')).toBeTruthy();
  });
});
