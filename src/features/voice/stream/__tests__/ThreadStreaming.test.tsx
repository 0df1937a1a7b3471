/*
 * Tests the stream view at three depths: ThreadStreaming with its ended box and player, the same
 * view with a chat whose server answers are scripted, and StreamingCommentList alone with a fixed
 * list and a given send function. The first two reach the chat through setLiveChatDeps, which has
 * to be called before rendering; the third needs no session, as its callbacks are props. Answers
 * arrive as promises, so most tests flush with an empty async act before they look at the screen.
 */
import { doubleTap } from '../../../../testing/doubleTap';
import { fixedPagedList } from '../../../../testing/fixedPagedList';
import { readerStore } from '../../../../testing/readerPosts';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { type FlatList,View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { normalizeThread } from '../../../../core/records';

import { NavigationService } from '../../../../shell/navigation';

import { setLiveChatDeps } from '../liveChatDeps';
import type { LiveChatDeps } from '../liveChatSession';
import type { LiveComment } from '../liveComments';
import { StreamingCommentList } from '../StreamingCommentList';
import { setStreamPlayer, ThreadStreaming } from '../ThreadStreaming';

/**
 * Whole seconds since the epoch, the unit of the stream end date and of a comment's time.
 */
const now = () => Math.floor(Date.now() / 1000);
const comment: LiveComment = { id: '9', author: { id: '3', name: 'Bảo', avatar: '' }, since: now(), bodyPlain: 'Chào cả nhà' };

/**
 * Goes through normalizeThread, so the view gets the record in the shape the app gives it and not
 * the raw keys written here. Permissions are added afterwards, on a copy, and reach the component
 * exactly as the test wrote them.
 */
function threadWith(live: Record<string, unknown>, permissions?: Record<string, unknown>) {
  const t = normalizeThread({ thread_id: 35, thread_title: 'Ra mắt máy mới', pelmormods_livestream: live });
  return permissions ? { ...t, permissions } : t;
}

/**
 * The safe-area provider renders its children only once it knows the insets. Native measuring does
 * not happen in a test, so the metrics are given up front.
 */
const wrap = (ui: React.ReactElement) => (
  <Provider store={readerStore()}>
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {ui}
    </SafeAreaProvider>
  </Provider>
);

// A plain box stands in for the player: these tests are about the view and its chat.
beforeEach(() => setStreamPlayer(({ height }) => <View testID="live-player" style={{ height }} />));

afterEach(() => {
  // The player and the chat dependencies are handed over by module functions, not by props, so
  // both are reset here rather than left to the next test.
  setStreamPlayer();
  setLiveChatDeps(null);
  jest.restoreAllMocks();
});

describe('ThreadStreaming', () => {
  // A function rather than a shared object: each row gets fresh mocks, so the count of socket.init
  // calls starts at zero.
  const deps = (): LiveChatDeps => ({
    services: {
      getLiveComment: jest.fn(async () => ({ success: true as const, data: { posts: [] } })),
      createLiveComment: jest.fn(async () => ({ success: true as const, data: {} })),
      banComment: jest.fn(async () => ({ success: true as const, data: {} })),
      getThreadDetail: jest.fn(async () => ({ success: true as const, data: {} })),
    },
    socket: { init: jest.fn(async () => null), disconnect: jest.fn() },
    trackPage: jest.fn(),
    alert: jest.fn(),
  });

  // A past end date is not enough for the ended box: with a video-service link the stream still
  // shows its player. An end date of null, or one 600 seconds ahead, counts as running. Only the
  // last row, 60 seconds past and without links, has ended.
  test.each([
    ['a past end date with a video-service link', false, { stream_end_date: now() - 60, links: { youtube: 'https://v.test/watch?v=abc' } }],
    ['a null end date', false, { stream_end_date: null, links: {} }],
    ['an end date ahead', false, { stream_end_date: now() + 600, links: {} }],
    ['a past end date', true, { stream_end_date: now() - 60, links: {} }],
  ])('%s: ended box %s', async (_n, ended, live) => {
    const d = deps();
    setLiveChatDeps(d);
    await render(wrap(<ThreadStreaming thread={threadWith(live)} themeType="dark" />));
    expect(screen.queryByText('Live đã kết thúc nhe') !== null).toBe(ended);
    // Box and player exclude each other: exactly one of the two is on screen in each row.
    expect(screen.queryByTestId('live-player') !== null).toBe(!ended);
    // The chat connects whatever the stream's state.
    expect(d.socket.init).toHaveBeenCalledTimes(1);
  });
});

describe('the chat\'s pages', () => {
  // Ids run downwards from `from`, newest first: `page(60, 20)` holds 60 to 41, and `page(40, 5)`
  // holds 40 to 36.
  const page = (from: number, count: number) => ({
    success: true as const,
    data: { posts: Array.from({ length: count }, (_, i) => ({ post_id: from - i, post_user_id: 3, poster_username: 'Bảo', post_create_date: now(), post_body: `Bình luận ${from - i}` })) },
  });
  const refused = { success: false as const, err: { message: 'Mất kết nối' } };
  const mountWith = async (answers: unknown[]) => {
    // Answers are handed out in the order of the requests, whatever page is asked for, so a test
    // has to list one for each request it expects.
    const getLiveComment = jest.fn(async () => answers.shift() as never);
    setLiveChatDeps({
      services: { getLiveComment, createLiveComment: jest.fn(), banComment: jest.fn(), getThreadDetail: jest.fn() },
      // No room connection at all (a guest's): the chat still shows its comments.
      socket: { init: jest.fn(async () => null), disconnect: jest.fn() },
      trackPage: jest.fn(),
      alert: jest.fn(),
    });
    await render(wrap(<ThreadStreaming thread={threadWith({ links: {} })} themeType="light" />));
    // Lets the first page's answer arrive and render before the test goes on.
    await act(async () => undefined);
    return getLiveComment;
  };

  test('a failed first page shows "Thử lại", which loads it', async () => {
    const get = await mountWith([refused, page(60, 20)]);
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Thử lại')));
    expect(screen.getByText('Bình luận 60')).toBeTruthy();
    // The retry asks for page 1 again; a failed load must not move the page number on.
    expect(get.mock.calls.map((c) => (c as unknown as [{ page: number }])[0].page)).toEqual([1, 1]);
  });

  test('a failed older page shows its retry row, which asks that page again; a short page ends the paging', async () => {
    const get = await mountWith([page(60, 20), refused, page(40, 5)]);
    const list = () => screen.getByTestId('live-comment-list');
    await act(async () => void list().props.onEndReached());
    expect(screen.getByTestId('paged-list-more-failed')).toBeTruthy();
    // Reaching the end again while the retry row is shown must not ask by itself, so the count
    // stays at two. Otherwise scrolling near the end would repeat a failing request over and over.
    await act(async () => void list().props.onEndReached());
    expect(get).toHaveBeenCalledTimes(2);
    await act(async () => void fireEvent.press(screen.getByTestId('paged-list-more-retry')));
    // Page 1 gave 60 to 41, so from index 18 on come its last two, 42 and 41, followed by the five
    // of the retried page. No id is doubled or skipped at the seam.
    expect(list().props.data.map((c: { id: string }) => c.id).slice(18)).toEqual(['42', '41', '40', '39', '38', '37', '36']);
    expect(screen.queryByTestId('paged-list-more-failed')).toBeNull();
    await act(async () => void list().props.onEndReached());
    // Five comments are fewer than a full page of 20, so the list takes this as the end, and the
    // last onEndReached asks nothing more.
    expect(get.mock.calls.map((c) => (c as unknown as [{ page: number }])[0].page)).toEqual([1, 2, 2]);
  });
});

describe('StreamingCommentList', () => {
  const mount = async (onSend: (text: string) => Promise<boolean>, permissions?: Record<string, unknown>) => {
    const listRef = createRef<FlatList<LiveComment>>();
    await render(
      wrap(
        <StreamingCommentList
          thread={threadWith({ links: {} }, permissions)}
          themeType="light"
          list={fixedPagedList([comment])}
          listRef={listRef}
          onSend={onSend}
          onBan={() => undefined}
        />,
      ),
    );
  };
  const field = () => screen.getByTestId('comment-input-field');

  test.each([
    ['refused', false, 'Chào cả nhà'],
    ['taken', true, ''],
  ])('a send %s: the text stays until the server takes it', async (_n, taken, left) => {
    const onSend = jest.fn(async () => taken);
    await mount(onSend);
    await fireEvent.changeText(field(), '  Chào cả nhà ');
    await fireEvent.press(screen.getByTestId('comment-input-post'));
    await act(async () => undefined);
    expect(onSend).toHaveBeenCalledWith('Chào cả nhà');
    // The text sent is trimmed, but the field may still hold the spaces as typed, so the
    // comparison trims them away.
    expect(field().props.value.trim()).toBe(left);
  });

  // The counter appears from 450 characters on; 449 shows none. A paste of 620 is cut to 500 in
  // the field itself, so the user sees what will be sent, with `500/500` beside it.
  test.each([
    ['short of the count', 449, 449, false],
    ['near the limit, counted', 450, 450, true],
    ['pasted past the limit, cut to it where it shows', 620, 500, true],
  ])('a comment %s', async (_n, typed, kept, counted) => {
    const onSend = jest.fn(async () => false);
    await mount(onSend);
    await fireEvent.changeText(field(), 'ạ'.repeat(typed));
    expect(field().props.value).toHaveLength(kept);
    // A missing counter reads as null here. The comparison also needs the counter to render its
    // text as one string, not as several children.
    expect(screen.queryByTestId('live-comment-counter')?.props.children ?? null).toBe(counted ? `${kept}/500` : null);
    await fireEvent.press(screen.getByTestId('comment-input-post'));
    await act(async () => undefined);
    expect(onSend).toHaveBeenCalledWith('ạ'.repeat(kept));
  });

  test('two taps in one frame send one comment; the field is free again once it is answered', async () => {
    let answer: (taken: boolean) => void = () => undefined;
    // The promise stays open until the test calls `answer`, so the second tap falls while the
    // first send is still under way.
    const onSend = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await mount(onSend);
    await fireEvent.changeText(field(), 'Một lần');
    // Both taps come before a new render, so a busy flag kept only in React state would still read
    // as free on the second one.
    await doubleTap(screen.getByTestId('comment-input-post'));
    expect(onSend).toHaveBeenCalledTimes(1);
    // Answered with false so that the text stays in the field; after a success there would be
    // nothing left for the next press to send.
    await act(async () => answer(false));
    await fireEvent.press(screen.getByTestId('comment-input-post'));
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  test('a send that fails outright keeps the text and lets the next tap send again', async () => {
    // A rejected promise, unlike an answer of false, skips the code after the await. The busy mark
    // must be cleared on that path too, or the second press would do nothing.
    const onSend = jest.fn<Promise<boolean>, [string]>().mockRejectedValueOnce(new Error('mất mạng')).mockResolvedValue(true);
    await mount(onSend);
    await fireEvent.changeText(field(), 'Thử lại');
    await fireEvent.press(screen.getByTestId('comment-input-post'));
    await act(async () => undefined);
    expect(field().props.value).toBe('Thử lại');
    await fireEvent.press(screen.getByTestId('comment-input-post'));
    await act(async () => undefined);
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(field().props.value).toBe('');
  });

  test('the return key on a blank input sends nothing', async () => {
    const onSend = jest.fn(async () => true);
    await mount(onSend);
    await fireEvent.changeText(field(), '   ');
    // The return key is a second way to send beside the button, so it must refuse a text of spaces
    // only as well.
    await fireEvent(field(), 'submitEditing');
    expect(onSend).not.toHaveBeenCalled();
  });

  test.each([
    ['without permissions', false, undefined],
    ['without reply_bans', false, { view: true }],
    ['with reply_bans', true, { reply_bans: true }],
  ])('a tapped row %s opens the bar sheet: %s', async (_n, opens, permissions) => {
    // Replaced by an empty function: the test needs only the count of calls, and no navigator is
    // mounted to show a sheet.
    const sheet = jest.spyOn(NavigationService, 'showBottomSheet').mockImplementation(() => undefined);
    await mount(async () => true, permissions);
    // The press is aimed at the comment's text and travels up to the nearest ancestor that handles
    // presses, as a finger on the row would.
    await fireEvent.press(screen.getByText('Chào cả nhà'));
    expect(sheet).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
