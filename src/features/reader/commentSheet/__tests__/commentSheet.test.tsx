/*
 * Renders the comment sheet and its composer on a reader store, with the `apiServices` calls
 * replaced by spies, and checks what was requested, what is on screen and what stays in the store.
 * The list suite records requested pages in `asked` and takes its replies from `answer`; the
 * composer suite records request bodies in `created` and makes sends fail through `refuse`. These
 * are reset before each test. The spies answer asynchronously, so `settle` has to run before
 * results are checked.
 */
import { post, readerStore } from '../../../../testing/readerPosts';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import type { ApiResult } from '../../../../core/api/types';
import { apiServices } from '../../../../core/services';

import { showAlert } from '../../../../ui/alert';

import { PelmorAnalytics } from '../../../../shell/analytics';
import { attachmentTypes } from '../../../../shell/attachment';
import { composerDrafts, failedMessage } from '../../../../shell/composition';

import { threadDetailActions } from '../../actions';
import { imagePicker } from '../../imagePicker';
import { CommentComposer, type CommentComposerHandle } from '../CommentComposer';
import { CommentList } from '../CommentList';

jest.mock('../../../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});

/**
 * A post in the API's raw shape. Only `post_is_first_post` tells the thread's opening post from a
 * comment.
 */
const rawPost = (id: number, first = false) => ({
  post_id: id,
  thread_id: 42,
  post_is_first_post: first,
  post_body_html: `<p>Nội dung ${id}</p>`,
  poster_username: `Người ${id}`,
  poster_user_id: 100 + id,
  user_is_ignored: false,
});
/**
 * Comment ids are the page number times 100 plus their position, so a text on screen shows which
 * page it came from: page 1 holds posts 1 and 100, page 3 holds only 300. Without `pages` the key
 * is left out altogether, rather than set to undefined.
 */
const page = (n: number, pages: number | undefined, comments = 1): ApiResult => ({
  success: true,
  data: {
    thread: { thread_id: 42, thread_title: 'Chủ đề' },
    posts: [...(n === 1 ? [rawPost(1, true)] : []), ...Array.from({ length: comments }, (_, k) => rawPost(n * 100 + k))],
    links: pages === undefined ? { page: n } : { page: n, pages },
  },
});

let asked: number[] = [];
let answer: (n: number) => ApiResult = (n) => page(n, 26);
/**
 * A zero timeout runs after the promise callbacks already queued, and `act` flushes the renders
 * they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(() => {
  asked = [];
  answer = (n) => page(n, 26);
  jest.spyOn(PelmorAnalytics.prototype, 'trackPageView').mockResolvedValue(undefined);
  // `answer` is looked up at each call, so a test may replace it after the first load and affect
  // only later requests.
  jest.spyOn(apiServices, 'getPosts').mockImplementation(async (params: Record<string, unknown>) => {
    asked.push(Number(params.page));
    return answer(Number(params.page));
  });
  // The other thread requests are refused, so `getPosts` alone fills the store and no test reaches
  // the network.
  for (const name of ['getThreadDetail', 'getThreadNavigation', 'relativeThreads', 'relativeCommunities'] as const)
    jest.spyOn(apiServices, name).mockResolvedValue({ success: false, err: { message: '' } });
});
afterEach(() => jest.restoreAllMocks());

describe('CommentList', () => {
  test('without fromThreadView it loads page 1; closing leaves a reader of the thread its page', async () => {
    const store = readerStore();
    // Plays the part of an open reader: its hold on thread 42 is what must keep the entry when the
    // sheet closes.
    const releaseReader = threadDetailActions.holdThread(42);
    const { unmount } = await render(
      <Provider store={store}>
        <CommentList threadId={42} onClose={() => undefined} />
      </Provider>,
    );
    await settle();
    expect(asked).toEqual([1]);
    expect(screen.getByText('Nội dung 100')).toBeTruthy();
    // A string query matches the whole text, so "Nội dung 100" does not count here. The absence of
    // "Nội dung 1" proves that the opening post is left out of the rows.
    expect(screen.queryByText('Nội dung 1')).toBeNull();
    await act(async () => void (await unmount()));
    // Two, because the stored page still has the opening post that the sheet does not show.
    expect(store.getState().threadDetail.postMap['42'].data).toHaveLength(2);
    // The next test uses the same thread id and expects its entry to be emptied, which a leftover
    // hold would prevent.
    releaseReader();
  });

  test('without a reader, closing empties the entry; with fromThreadView nothing is asked or cleared', async () => {
    const store = readerStore();
    const first = await render(
      <Provider store={store}>
        <CommentList threadId={42} onClose={() => undefined} />
      </Provider>,
    );
    await settle();
    await act(async () => void (await first.unmount()));
    expect(store.getState().threadDetail.postMap['42']).toEqual({});

    // Puts page 3 in the store as a reader's load would, so the second sheet has rows to show
    // without asking for any.
    store.dispatch({ type: 'THREAD_DETAIL_SUCCESS', payload: { data: (page(3, 26) as { data: unknown }).data } });
    asked = [];
    const second = await render(
      <Provider store={store}>
        <CommentList threadId={42} onClose={() => undefined} fromThreadView />
      </Provider>,
    );
    await settle();
    expect(asked).toEqual([]);
    expect(screen.getByText('Nội dung 300')).toBeTruthy();
    await act(async () => void (await second.unmount()));
    expect(store.getState().threadDetail.postMap['42'].data).toHaveLength(1);
  });

  // The last two columns say whether the page bar and the empty message appear. In the third case
  // the stored page has one post, but it is the opening one, so the sheet counts as empty.
  test.each([
    ['one page', page(1, 1), false, false],
    ['no page count', page(1, undefined), false, false],
    ['only the first post', page(1, 1, 0), false, true],
    ['26 pages', page(1, 26), true, false],
  ])('%s', async (_, result, bar, empty) => {
    answer = () => result;
    await render(
      <Provider store={readerStore()}>
        <CommentList threadId={42} onClose={() => undefined} />
      </Provider>,
    );
    await settle();
    expect(screen.queryByTestId('comment-list-bar-top') !== null).toBe(bar);
    expect(screen.queryByText(/^Chưa có bình luận nào/) !== null).toBe(empty);
  });

  test('a failed page change keeps the rows and puts the bars back on the page on show', async () => {
    await render(
      <Provider store={readerStore()}>
        <CommentList threadId={42} onClose={() => undefined} />
      </Provider>,
    );
    await settle();
    // Replaced only after page 1 has loaded, so the page change is the only request that fails.
    answer = () => ({ success: false, err: { message: '' } });
    await fireEvent.press(screen.getAllByTestId('page-3')[0]);
    await settle();
    expect(asked).toEqual([1, 3]);
    expect(screen.getByText('Nội dung 100')).toBeTruthy();
    // Each of the two bars has its own button for a page, so a correct reset gives "page-1" twice.
    // A bar left on the pressed page would show up as "page-3".
    const selected = screen.getAllByTestId(/^page-\d+$/).filter((b) => b.props.accessibilityState?.selected);
    expect(selected.map((b) => b.props.testID)).toEqual(['page-1', 'page-1']);
  });
});

describe('CommentComposer', () => {
  type Sent = Record<string, unknown>;
  let created: Sent[];
  let refuse: boolean;
  beforeEach(() => {
    created = [];
    refuse = false;
    // Drafts are kept outside the component and the store, so text from one test could otherwise
    // turn up in the next.
    composerDrafts.clearAll();
    (showAlert as jest.Mock).mockClear();
    // The request is recorded before it is accepted or refused, so `created` lists refused sends
    // as well.
    jest.spyOn(apiServices, 'createPost').mockImplementation(async (p: Sent) => {
      created.push(p);
      return refuse ? { success: false, err: { message: 'Bị từ chối' } } : { success: true, data: { post: { post_id: 999, thread_id: 42 } } };
    });
    // Counting starts again in each test, so the first hash made is "hash-1" and the numbers show
    // the order of creation.
    let n = 0;
    jest.spyOn(apiServices, 'generateAttachmentHash').mockImplementation(async () => `hash-${++n}`);
    // The picker returns nothing, so a gallery press makes a hash without adding a picture.
    jest.spyOn(imagePicker, 'openMultyPicker').mockImplementation(async () => undefined);
  });

  // Several composers share one store, and with it one attachment list, while each keeps its own
  // text and hash.
  const mount = async (count = 1) => {
    const store = readerStore();
    const refs = Array.from({ length: count }, () => createRef<CommentComposerHandle>());
    await render(
      <Provider store={store}>
        {refs.map((ref, i) => (
          <CommentComposer key={i} ref={ref} threadId={42} themeType="light" />
        ))}
      </Provider>,
    );
    return { store, refs };
  };
  const field = (i = 0) => screen.getAllByTestId('comment-input-field')[i];
  const send = async (i = 0) => {
    await fireEvent.press(screen.getAllByTestId('comment-input-post')[i]);
    await settle();
  };

  // The field is never touched, so the sticker alone must make the send possible. Its numeric id
  // 105 goes out as the text "105".
  test('a sticker alone sends an empty body with the thread and the sticker', async () => {
    const { store } = await mount();
    await act(async () => void store.dispatch({ type: attachmentTypes.ATTACHMENT_SET, payload: { data: [{ type: 'sticker', id: 105, uri: 'u' }] } }));
    await send();
    expect(created).toEqual([{ post_body: '', thread_id: 42, sticker_ids: '105' }]);
  });

  test('opening a reply drops the text, keeps the attachments and sends them with the reply', async () => {
    const { store, refs } = await mount();
    await fireEvent.changeText(field(), 'đang viết');
    await act(async () => void store.dispatch({ type: attachmentTypes.ATTACHMENT_SET, payload: { data: [{ type: 'sticker', id: 7, uri: 'u' }] } }));
    // The reply is opened after both the text and the sticker are in place, so this one step shows
    // that the first is dropped and the second kept.
    await act(async () => refs[0].current!.open(post(70)));
    expect(field().props.value).toBe('');
    expect(screen.getByText(/Đang trả lời/)).toBeTruthy();
    await fireEvent.changeText(field(), 'trả lời');
    await send();
    expect(created).toEqual([{ post_body: 'trả lời', thread_id: 42, sticker_ids: '7', quote_post_id: 70 }]);
  });

  test('the field and the reply banner are worded as the list\'s own', async () => {
    const { refs } = await mount();
    expect(field().props.placeholder).toBe('Bình luận nào...');
    await act(async () => refs[0].current!.open(post(70)));
    expect(screen.getByTestId('bottom-view-banner')).toHaveTextContent('Đang trả lời: Thành viên 70', { exact: false });
  });

  // The first composer sends "một" with hash-1, is refused, and sends it again with the same hash.
  // The second sends "hai" with hash-2. By "ba" the first has had a send accepted and no new
  // gallery press, so its hash is undefined.
  test('two sheets make two hashes; an accepted send drops the hash, a refused one restores it all', async () => {
    await mount(2);
    await fireEvent.press(screen.getAllByTestId('comment-input-gallery')[0]);
    await fireEvent.press(screen.getAllByTestId('comment-input-gallery')[1]);
    await settle();
    refuse = true;
    await fireEvent.changeText(field(0), 'một');
    await send(0);
    expect(field(0).props.value).toBe('một');
    refuse = false;
    await send(0);
    await fireEvent.changeText(field(1), 'hai');
    await send(1);
    await fireEvent.changeText(field(0), 'ba');
    await send(0);
    expect(created.map((c) => c.attachment_hash)).toEqual(['hash-1', 'hash-1', 'hash-2', undefined]);
  });

  test('a sticker-only comment double-tapped is sent once, and the sticker leaves with it', async () => {
    const { store } = await mount();
    await act(async () => void store.dispatch({ type: attachmentTypes.ATTACHMENT_SET, payload: { data: [{ type: 'sticker', id: 105, uri: 'u' }] } }));
    const button = screen.getByTestId('comment-input-post');
    await fireEvent.press(button);
    // There is no `settle` between the presses, so the second one must be ignored without relying
    // on the first request's answer.
    await fireEvent.press(button);
    await settle();
    expect(created).toHaveLength(1);
    expect(store.getState().attachment.attachments).toEqual([]);
  });

  test('a failed picture stops the send, is named, and stays for retry or removal', async () => {
    const { store } = await mount();
    // The first picture has an `attachment_id` and the second is marked failed. The alert names
    // the failed one by its place in the list, so entry two becomes "ảnh thứ 2".
    const entries = [{ id: 1, uri: 'file:///a.jpg', attachmentHash: 'h', attachment_id: 4 }, { id: 2, uri: 'file:///b.jpg', attachmentHash: 'h', failed: true }];
    await act(async () => void store.dispatch({ type: attachmentTypes.ATTACHMENT_SET, payload: { data: entries } }));
    await fireEvent.changeText(field(), 'hai ảnh');
    await send();
    // Nothing was sent at all: the failed picture stops the comment before a request is made, and
    // the list and text stay as they were.
    expect(created).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith(null, failedMessage('ảnh thứ 2'));
    expect(store.getState().attachment.attachments.map((e: { id: unknown }) => e.id)).toEqual([1, 2]);
    expect(field().props.value).toBe('hai ảnh');
    expect(screen.getByTestId('photo-item-retry')).toBeTruthy();
  });
});
