/*
 * Mounts the thread reader on a real store with canned service answers and checks page loading,
 * the back button and failed requests. Three shared variables, renewed before each test, carry the
 * evidence: the parameters of each posts request in order, the threads that should fail with their
 * messages, and the back handlers currently registered. A test typically notes how many requests
 * were made, acts, lets everything settle, and then reads the request at that index to learn which
 * page was loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';
import { installRecordingClients } from '../../../core/services/testHarness';

import { showAlert } from '../../../ui/alert';

import { PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';

import { createAppStore } from '../../../app/store';

import { ThreadView } from '../screens/ThreadView';

jest.mock('../../../ui/alert', () => ({ showAlert: jest.fn() }));
// Jest hoists this factory above the imports, so it has to fetch View itself through
// requireActual. The __esModule flag makes the default import resolve to the component.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});

installRecordingClients();

const rawPost = (id: number, threadId: number, first = false) => ({
  post_id: id,
  thread_id: threadId,
  post_is_first_post: first,
  post_body_html: `<p>Nội dung ${id}</p>`,
  poster_username: `Người ${id}`,
  poster_user_id: 100 + id,
  user_is_ignored: false,
});

/** A page of a thread: its first post on page 1, then comments numbered by page. */
const answer = (threadId: number, page: number, pages = 5): ApiResult => ({
  success: true,
  data: {
    thread: { thread_id: threadId, thread_title: `Chủ đề ${threadId}`, creator_user_id: 2 },
    posts: [...(page === 1 ? [rawPost(threadId * 1000, threadId, true)] : []), rawPost(threadId * 1000 + page * 10 + 1, threadId)],
    links: { page, pages },
  },
});

let backHandlers: (() => boolean | null | undefined)[] = [];
let asked: Record<string, unknown>[] = [];
let failures: Map<number, string>;

beforeEach(() => {
  asked = [];
  failures = new Map();
  backHandlers = [];
  // Keeps the registered handlers in order so a test can press back without a device. Removal
  // filters by identity, so a handler must be removed through the subscription it got, and a
  // closed screen no longer receives presses.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(PelmorAnalytics.prototype, 'trackEvent').mockResolvedValue(undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(apiServices, 'getPosts').mockImplementation(async (params: Record<string, unknown>) => {
    // Recorded before the outcome is decided, so refused requests count in the history too.
    asked.push(params);
    const id = Number(params.thread_id);
    const message = failures.get(id);
    // The presence of an entry decides the refusal, not its text, so a thread can also be made to
    // fail without a message.
    if (message !== undefined) return { success: false, err: { message } };
    return answer(id, Number(params.page));
  });
  // The alert mock comes from a module factory, not from a spy, so its calls are cleared here to
  // keep the counts of one test out of the next.
  (showAlert as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const store = () => createAppStore();
/**
 * The key ties a reader instance to its thread, which also keeps the two readers mounted side by
 * side below apart.
 */
const reader = (threadId: number, page?: number) => <ThreadView key={threadId} route={{ params: { threadId, page } }} />;
/**
 * A zero timeout fires after the promise callbacks already queued, so chained requests and the
 * renders they cause are finished when this returns.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Only the newest handler is pressed, as the platform asks the latest subscriber first. With none
 * registered nothing happens.
 */
const pressBack = () => act(async () => void backHandlers[backHandlers.length - 1]?.());

describe('ThreadView', () => {
  test.each([
    ['a member', true, 1],
    ['a guest', false, 0],
  ])('%s: the own stars are asked in the posts’ turn (%p), so they ride in the posts’ batch', async (_who, member, early) => {
    const mine = jest.spyOn(apiServices, 'getRatingMine').mockResolvedValue({ success: true, data: { rating: { rating_score: 2 } } });
    const st = store();
    if (member) st.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user_id: 1, access_token: 'a' } } });
    await render(<Provider store={st}>{reader(5)}</Provider>);
    // Checked before settling: the stars must already have been asked for when the first posts
    // request has only just gone out.
    expect(asked).toHaveLength(1);
    expect(mine.mock.calls).toEqual(early ? [[5, 'thread']] : []);
    // Lets the outstanding answers land inside act, so no state update arrives after the test
    // ended.
    await settle();
  });

  test('opens at the asked page with the page bar', async () => {
    await render(<Provider store={store()}>{reader(5)}</Provider>);
    await settle();
    expect(asked[0]).toEqual({ page: 1, limit: 20, thread_id: 5 });
    expect(screen.getByTestId('pagination-top')).toBeTruthy();
  });

  test('page stack: 1 → 3 → 5, then back three times shows 3, 1 and leaves', async () => {
    await render(<Provider store={store()}>{reader(5)}</Provider>);
    await settle();
    for (const page of [3, 5]) {
      await fireEvent.press(screen.getAllByTestId(`page-${page}`)[0]);
      await settle();
    }
    const results: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      // The next request will land at this index. After pages 1, 3 and 5 it is 3, and the first
      // back press should put page 3 there.
      const before = asked.length;
      let used: boolean | null | undefined;
      await act(async () => void (used = backHandlers[backHandlers.length - 1]?.()));
      await settle();
      // A handler that returns true has used the press, so the page it asked for is noted.
      // Anything else, including no handler, means the press would leave the screen.
      results.push(used ? asked[before]?.page : 'leaves');
    }
    expect(asked.slice(0, 3).map((a) => a.page)).toEqual([1, 3, 5]);
    expect(results).toEqual([3, 1, 'leaves']);
  });

  test('opened at page 4, the first back after a page change returns to 4', async () => {
    await render(<Provider store={store()}>{reader(5, 4)}</Provider>);
    await settle();
    await fireEvent.press(screen.getAllByTestId('page-5')[0]);
    await settle();
    const before = asked.length;
    await pressBack();
    await settle();
    // The bottom of the page stack is the page the reader was opened at, so back leads to 4 and
    // not to page 1.
    expect(asked[before]).toEqual({ page: 4, limit: 20, thread_id: 5 });
  });

  test.each([
    ['its own request fails with a message', 6, 'Không tìm thấy chủ đề được yêu cầu.', 1],
    ['its own request fails without a message', 6, '', 0],
    ['another reader’s request fails', 7, 'Không tìm thấy chủ đề được yêu cầu.', 0],
  ])('%s', async (_name, failing, message, times) => {
    failures.set(failing, message);
    const s = store();
    // the other reader (thread 7) opens first, below this one (thread 6)
    await render(
      <Provider store={s}>
        {reader(7)}
        {reader(6)}
      </Provider>,
    );
    await settle();
    // Only a failure that carries a message makes a reader go back; the sum below is therefore 1
    // when either reader fails with one and 0 otherwise.
    const ownFailed = failing === 6 && message !== '';
    const otherFailed = failing === 7 && message !== '';
    // each reader answers only its own failure
    expect((NavigationService.goBack as jest.Mock).mock.calls.length).toBe(Number(ownFailed) + Number(otherFailed));
    if (times > 0) expect(showAlert).toHaveBeenCalledWith('Thông báo', message);
    else if (!otherFailed) expect(showAlert).not.toHaveBeenCalled();
  });
});
