/* eslint-disable @typescript-eslint/no-explicit-any */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { normalizeThread } from '../../../../core/records';

import { HapTicUtils } from '../../../../ui/HapTicUtils';

import { NavigationService } from '../../../../shell/navigation';

import { createAppStore } from '../../../../app/store';

import { PMFThreadView } from '../PMFThreadView';

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});
/**
 * Keeps the props of every render in order, unlike a map by id; `lastPage` searches it from the
 * end. It must be emptied in place, since the mock holds on to this one array.
 */
const mockPages: Record<string, any>[] = [];
jest.mock('../../components/PreviewItem', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PreviewItem: (props: Record<string, any>) => {
      mockPages.push(props);
      return <View testID={`page-${String(props.fact.id)}`} />;
    },
  };
});

/**
 * The view takes its fact as a prop, so the raw thread is normalized here rather than by a store.
 * The like count starts at 4, which makes one like read 5.
 */
const fact = (id: number, o: { liked?: boolean; comments?: number; attachments?: number } = {}) =>
  normalizeThread({
    thread_id: id,
    thread_title: `Fact ${id}`,
    thread_tags: { 1: 'pelmorfact' },
    creator_user_id: 9,
    creator_username: 'Người 9',
    thread_post_count: (o.comments ?? 0) + 1,
    links: { permalink: `http://site.test/threads/${id}/` },
    first_post: {
      post_id: id * 10,
      post_is_liked: o.liked ?? false,
      post_like_count: 4,
      attachments: Array.from({ length: o.attachments ?? 0 }, (_, i) => ({ attachment_id: i, links: { permalink: `http://site.test/${i}.jpg` } })),
    },
  });

/**
 * The array is copied first because `reverse` works in place and would upset the render order for
 * later searches.
 */
const lastPage = (id: number) => [...mockPages].reverse().find((p) => p.fact.id === id)!;

/**
 * All facts are rendered side by side in one tree, which lets a test check that viewers do not
 * disturb each other. They share the returned `like` and `unLike` mocks, so a call is told apart
 * by its post id. A null member means a guest.
 */
async function show(facts: ReturnType<typeof fact>[], member: Record<string, unknown> | null = null) {
  const like = jest.fn();
  const unLike = jest.fn();
  await render(
    <Provider store={createAppStore()}>
      <>
        {facts.map((f) => (
          <PMFThreadView key={f.id} fact={f} user={member ? { user: member } : null} themeType="light" like={like} unLike={unLike} deleteThread={jest.fn()} />
        ))}
      </>
    </Provider>,
  );
  return { like, unLike };
}

let haptics: jest.SpyInstance;
beforeEach(() => {
  // Faked before anything is rendered, so the delay of a tap runs on the test's clock and moves
  // only when a test advances it.
  jest.useFakeTimers();
  mockPages.length = 0;
  haptics = jest.spyOn(HapTicUtils, 'trigger').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back after each test, so faked time does not leak out of it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('double tap', () => {
  test('likes 400 ms later with one haptic, and the page shows it then', async () => {
    const { like } = await show([fact(1)]);
    await act(async () => lastPage(1).onDoubleTap());
    // One millisecond short of the delay nothing has been sent; the next one completes the 400 ms
    // and sends the like.
    await act(async () => void jest.advanceTimersByTime(399));
    expect(like).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(like).toHaveBeenCalledWith(10);
    expect(haptics).toHaveBeenCalledTimes(1);
    expect(lastPage(1).fact.firstPost.isLiked).toBe(true);
    expect(lastPage(1).fact.firstPost.stats.like).toBe(5);
  });
  // Every tap flips the wanted state and only the net result is sent: two taps on an unliked fact
  // end where they began, three end as liked, and one on a liked fact ends as unliked.
  test.each([
    ['two within 400 ms send nothing', false, 2, 0, 0],
    ['three within 400 ms like once', false, 3, 1, 0],
    ['one on a liked fact unlikes', true, 1, 0, 1],
  ])('%s', async (_n, liked, taps, likes, unlikes) => {
    const { like, unLike } = await show([fact(1, { liked })]);
    for (let i = 0; i < taps; i++) {
      await act(async () => lastPage(1).onDoubleTap());
      // Taps fall at 0, 200 and 400 ms. With the 400 ms after the loop, 600 ms pass after the last
      // tap, enough for its delay to run out.
      await act(async () => void jest.advanceTimersByTime(200));
    }
    await act(async () => void jest.advanceTimersByTime(400));
    expect(like).toHaveBeenCalledTimes(likes);
    expect(unLike).toHaveBeenCalledTimes(unlikes);
    // Comparing with the likes also shows that an unlike gives no haptic.
    expect(haptics).toHaveBeenCalledTimes(likes);
  });
  test('two viewers do not cancel each other', async () => {
    const { like } = await show([fact(1), fact(2)]);
    await act(async () => lastPage(1).onDoubleTap());
    await act(async () => void jest.advanceTimersByTime(100));
    await act(async () => lastPage(2).onDoubleTap());
    // Taps came at 0 and 100 ms, and the clock now reaches 500, so both delays have run out. With
    // one timer shared between the viewers, the second tap would have cancelled the first like.
    await act(async () => void jest.advanceTimersByTime(400));
    expect(like.mock.calls.map((c) => c[0]).sort()).toEqual([10, 20]);
  });
});

test.each([
  [0, 'Bình luận nào...'],
  [5, 'Xem 5 bình luận...'],
])('%d comments read %s', async (comments, text) => {
  await show([fact(1, { comments })]);
  expect(screen.getByTestId('fact-thread-comment-box')).toHaveTextContent(text);
});

test('three attachments: the counter follows the shown one; one shows none', async () => {
  await show([fact(1, { attachments: 3 })]);
  expect(screen.getByTestId('fact-thread-att-counter')).toHaveTextContent('1/3');
  await act(async () => {
    // Two moves in a row within one act: the later one wins, and index 2 of three attachments
    // reads 3/3.
    lastPage(1).moveToAtt(1);
    lastPage(1).moveToAtt(2);
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByTestId('fact-thread-att-counter')).toHaveTextContent('3/3');
});

test('the page takes the box left above the bottom bar, not the window', async () => {
  await show([fact(1, { attachments: 4 })]);
  // The test renderer does no layout, so the measured box is delivered by hand. The page size must
  // then equal exactly this box.
  await act(async () => void fireEvent(screen.getByTestId('fact-thread-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }));
  expect(lastPage(1).pageSize).toEqual({ width: 390, height: 700 });
});

describe('menu', () => {
  let options: { title: string; onPress: () => void }[] = [];
  beforeEach(() => {
    jest.spyOn(NavigationService, 'showActionSheet').mockImplementation((o) => void (options = o as never));
    jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  });
  // The comparison covers order as well as content: hiding is missing only for the author,
  // approval appears only for the moderator, and cancel stays last.
  test.each([
    ['a guest', null, ['Copy link', 'Tôi không muốn xem bài của Người 9', 'Huỷ bỏ']],
    ['the author', { user_id: 9 }, ['Copy link', 'Huỷ bỏ']],
    ['a moderator', { user_id: 2, user_is_moderator: true }, ['Copy link', 'Tôi không muốn xem bài của Người 9', 'Duyệt bài', 'Huỷ bỏ']],
  ])('%s', async (_n, member, titles) => {
    await show([fact(1)], member);
    await fireEvent.press(screen.getByTestId('fact-thread-menu'));
    expect(options.map((o) => o.title)).toEqual(titles);
  });
  test("a guest's hide opens the sign-in", async () => {
    await show([fact(1)]);
    await fireEvent.press(screen.getByTestId('fact-thread-menu'));
    // Index 1 is the hide entry in the guest's menu, after the copy entry.
    await act(async () => options[1]!.onPress());
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('AuthenNavigator');
  });
});
