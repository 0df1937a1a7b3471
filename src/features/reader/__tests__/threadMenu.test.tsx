/*
 * Tests the thread menu, the bookmark button and the font size setting. The menu is built as plain
 * data from an input and a set of dependencies, so its entries are run directly, without
 * rendering; the other two are rendered and pressed. Fake timers are on throughout, because many
 * actions are delayed and the tests check the millisecond before as well as the one on which they
 * fire.
 */
import { post, readerStore } from '../../../testing/readerPosts';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { normalizeThread, type Thread } from '../../../core/records';

import { BookMarkItem } from '../components/BookMarkItem';
import { FontSetting, fontSizeLabel } from '../components/FontSetting';
import { buildThreadMenu, type MenuDeps, type MenuInput } from '../threadMenu';

// jest.mock is hoisted above the imports, so the factory has to fetch React and View itself. The
// handle offers play and reset because a component holding the ref may call them.
jest.mock('lottie-react-native', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: forwardRef(function Lottie(_props: object, ref) {
      useImperativeHandle(ref, () => ({ play: jest.fn(), reset: jest.fn() }));
      return <View testID="lottie" />;
    }),
  };
});

/**
 * Two ways to vary a thread: fields are raw and pass through normalizeThread, while extra is laid
 * over the normalized result and wins.
 */
const thread = (extra: Partial<Thread> = {}, fields: Record<string, unknown> = {}): Thread => ({
  ...normalizeThread({ thread_id: 5, thread_title: 'Máy mới', links: { permalink: 'https://pelmor.vn/t/5' }, ...fields }),
  ...extra,
});

/**
 * Builds the menu with every dependency and callback writing to one shared list, so a test sees
 * both what was called and in which order. Delays go through setTimeout and thus follow the fake
 * clock. Choosing a label the menu lacks throws.
 */
function menu(input: Partial<MenuInput> = {}) {
  const calls: unknown[][] = [];
  const deps: MenuDeps = {
    push: (name, params) => calls.push(['push', name, params]),
    goBack: () => calls.push(['goBack']),
    reset: (name) => calls.push(['reset', name]),
    openInBrowser: (url) => calls.push(['browser', url]),
    share: (m) => calls.push(['share', m]),
    later: (ms, run) => void setTimeout(run, ms),
    siteOrigin: 'https://pelmor.vn',
  };
  const spy = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  const entries = buildThreadMenu(
    {
      thread: thread(),
      permissions: {},
      member: null,
      firstPostField: post(1),
      deleteThread: spy('deleteThread'),
      followThread: spy('followThread'),
      unfollowThread: spy('unfollowThread'),
      toggleDraftThread: spy('toggleDraftThread'),
      onEditDraftPress: spy('onEditDraftPress'),
      ...input,
    },
    deps,
  );
  const choose = (label: string) => entries.find((e) => e.label === label)!.run();
  return { labels: entries.map((e) => e.label), choose, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('thread menu', () => {
  // Columns are permissions, thread changes, labels that must be absent and labels that must be
  // present. The delete permission also governs moving back to draft, which is not offered when
  // the thread is a draft already.
  test.each([
    ['no permission', {}, {}, ['Chỉnh sửa', 'Chuyển về nháp', 'Xoá', 'Báo xấu'], []],
    ['edit', { edit: true }, {}, ['Chuyển về nháp', 'Xoá'], ['Chỉnh sửa']],
    ['delete on a published thread', { delete: true }, {}, ['Chỉnh sửa'], ['Chuyển về nháp', 'Xoá']],
    ['delete on a draft', { delete: true }, { isDraft: true }, ['Chuyển về nháp'], ['Xoá']],
    ['report', { report: true }, {}, [], ['Báo xấu']],
  ])('%s', (_name, permissions, extra, absent, present) => {
    const { labels } = menu({ permissions, thread: thread(extra) });
    for (const l of absent) expect(labels).not.toContain(l);
    for (const l of present) expect(labels).toContain(l);
  });

  test('a report needs a first post with an id; the moderators get their tools; contentBack comes after home', () => {
    expect(menu({ permissions: { report: true }, firstPostField: null }).labels).not.toContain('Báo xấu');
    const mod = menu({ member: { user_is_moderator: true }, contentBack: 'Quay về trang cộng đồng' }).labels;
    // Slicing from the home entry to the end fixes the whole tail: contentBack directly after
    // home, then the moderator tools with nothing behind them.
    expect(mod.slice(mod.indexOf('Quay về trang chủ'))).toEqual(['Quay về trang chủ', 'Quay về trang cộng đồng', 'Duyệt bài', 'Di chuyển bài', 'Analytics']);
    expect(menu({ member: { user_id: 3 } }).labels).not.toContain('Duyệt bài');
  });

  // The last column is the delay in milliseconds. The fact thread is recognised through its tags,
  // which is why they are given as raw fields.
  test.each([
    ['a fact goes to CreateFact3', thread({ firstPost: post(11) }, { thread_tags: { 2: 'pelmorfact' } }), [['push', 'CreateFact3', { thread_id: 5, isEdit: true, isEditTitle: false, post_id: 11 }]], 0],
    ['a review opens its editor 400 ms later', thread({ isReview: true }), [['onEditDraftPress']], 400],
    ['another thread goes to NewThreadScreen', thread(), [['push', 'NewThreadScreen', { thread_id: 5, isEdit: true }]], 0],
  ])('edit: %s', (_name, t, want, delay) => {
    const m = menu({ thread: t, permissions: { edit: true } });
    m.choose('Chỉnh sửa');
    // For 400, nothing may have happened at 399 ms and the call must be there at 400. Rows with 0
    // skip this, so their navigation has to happen without the clock moving.
    if (delay > 0) {
      jest.advanceTimersByTime(delay - 1);
      expect(m.calls).toEqual([]);
      jest.advanceTimersByTime(1);
    }
    expect(m.calls).toEqual(want);
  });

  test.each([
    [false, 'Bật thông báo', 'followThread'],
    [true, 'Tắt thông báo', 'unfollowThread'],
  ])('followed %s: "%s" calls %s 350 ms after closing', (isFollowed, label, call) => {
    const m = menu({ thread: thread({ isFollowed }) });
    m.choose(label);
    jest.advanceTimersByTime(349);
    expect(m.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(m.calls).toEqual([[call, 5]]);
  });

  test('share waits 500 ms and names the title and link; the web pages carry the thread id', () => {
    const m = menu();
    m.choose('Chia sẻ');
    m.choose('Hình đại diện cho bài');
    jest.advanceTimersByTime(500);
    // Share was chosen first but is recorded second, since it waits 500 ms while the web page
    // opens at once.
    expect(m.calls).toEqual([
      ['push', 'ThreadWebViewScreen', { url: 'https://pelmor.vn/threads/5/image', title: 'Hình đại diện cho bài' }],
      ['share', 'Máy mới: https://pelmor.vn/t/5'],
    ]);
  });
});

describe('BookMarkItem', () => {
  // What counts is where the taps end up compared with the start. From false, one or three taps
  // end on true and send one bookmark; two taps return to false and send nothing.
  test.each([
    [1, false, ['bookmark']],
    [2, false, []],
    [3, false, ['bookmark']],
    [1, true, ['unbookmark']],
    [2, true, []],
  ])('%i quick taps from bookmarked=%s send %j, 500 ms after the last', async (taps, start, want) => {
    const sent: string[] = [];
    await render(
      <Provider store={readerStore()}>
        <BookMarkItem isBookmark={start} onPressBookmark={() => sent.push('bookmark')} onPressUnBookmark={() => sent.push('unbookmark')} />
      </Provider>,
    );
    for (let i = 0; i < taps; i++) {
      await fireEvent.press(screen.getByTestId('bookmark-toggle'));
      // The 300 ms after each tap is shorter than the 500 ms wait, so the next tap arrives before
      // anything is sent. Three taps fall at 0, 300 and 600, and the send comes at 1100.
      await act(async () => void jest.advanceTimersByTime(300));
    }
    // The loop already let 300 ms pass after the last tap, so this reaches 499 and the next step
    // 500.
    await act(async () => void jest.advanceTimersByTime(199));
    if (want.length > 0) expect(sent).toEqual([]);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(sent).toEqual(want);
    // A long further wait shows that the request is sent once and not repeated.
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(sent).toEqual(want);
  });
});

describe('FontSetting', () => {
  // Stepping stops at 14 and 19, and normal means 15. A size of 20, above that range, can still be
  // brought down to 19 or reset, but not raised.
  test.each([
    [14, 'font-smaller', null],
    [14, 'font-larger', 15],
    [19, 'font-larger', null],
    [19, 'font-smaller', 18],
    [20, 'font-larger', null],
    [20, 'font-smaller', 19],
    [17, 'font-normal', 15],
    [20, 'font-normal', 15],
  ])('at %i, %s sets %p', async (size, button, want) => {
    const set = jest.fn();
    await render(<FontSetting themeType="light" fontSize={size} setFontSize={set} />);
    await fireEvent.press(screen.getByTestId(button));
    // null stands for no call at all, which is stricter than a call repeating the current size.
    expect(set.mock.calls).toEqual(want === null ? [] : [[want]]);
  });

  // Sizes outside 14 to 19 have no percentage and read as an empty label.
  test.each([
    [14, '75%'],
    [15, '100%'],
    [19, '200%'],
    [13, ''],
    [20, ''],
  ])('size %i reads "%s"', (size, label) => expect(fontSizeLabel(size)).toBe(label));
});
