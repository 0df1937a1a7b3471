/*
 * Checks the home blocks that list threads: reviews, deep talk and quick view. The first two read
 * their lists from the store, which a helper fills by dispatching the matching success action with
 * raw rows; quick view receives ready-made pages as a prop. Presses are followed to the spied
 * navigation, and the review card's click report is held open to show that it does not delay
 * opening the thread.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { normalizeThread, type Thread } from '../../../../core/records';
import { apiServices } from '../../../../core/services';

import { renderThemed, storeWithTheme } from '../../../../ui/__fixtures__/withStore';
import { darkTheme, lightTheme, type ThemeName } from '../../../../ui/theme';

import { NavigationService } from '../../../../shell/navigation';

import { newHomeTypes } from '../../types';
import { HomeDeepTalkBlock } from '../HomeDeepTalkBlock';
import { HomeQuickViewItem } from '../HomeQuickViewItem';
import { HomeReviewBlock } from '../HomeReviewBlock';

/**
 * The thumbnail and the full image have different addresses, so the picture's source tells which
 * of the two a block chose.
 */
const raw = (id: number) => ({
  thread_id: id,
  thread_title: `Bài ${id}`,
  creator_username: `Người viết ${id}`,
  thread_thumbnail: { link: `https://x.vn/thumb-${id}.jpg` },
  thread_image: { link: `https://x.vn/image-${id}.jpg` },
});
const threads = (ids: number[]): Thread[] => ids.map((id) => normalizeThread(raw(id)));
/**
 * Takes a start and a count, not an end: range(10, 11) runs from 10 to 20.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The action type decides which block's list is filled. The rows are passed raw, leaving their
 * conversion to the code behind the dispatch.
 */
function storeWith(theme: ThemeName, type: string, ids: number[]) {
  const store = storeWithTheme(theme);
  store.dispatch({ type, payload: { data: { data: ids.map(raw) } } });
  return store;
}

/**
 * The digits-only pattern keeps the blank placeholder card out, so an empty array means no real
 * thread was drawn.
 */
const cards = () => screen.queryAllByTestId(/^panel-card-\d+$/).map((n) => Number(n.props.testID.slice('panel-card-'.length)));

afterEach(() => jest.restoreAllMocks());

describe('the review and deep-talk blocks', () => {
  test('twelve reviews, one repeated, show the first five distinct ones in store order', async () => {
    // The 4 is repeated at the very front, so the order of steps matters: dropping repeats and
    // then keeping five gives 4, 10, 11, 12, 13, while cutting first would leave only four cards.
    const ids = [4, 4, ...range(10, 11)];
    await renderThemed(<HomeReviewBlock />, 'light', storeWith('light', newHomeTypes.HOME_REVIEW_SUCCESS, ids));
    expect(cards()).toEqual([4, 10, 11, 12, 13]);
    expect(screen.getByTestId('panel-picture-4-image').props.source).toEqual([{ uri: 'https://x.vn/thumb-4.jpg' }]);
  });

  // The elements are wrapped in functions so that each is created inside its own test and not
  // while the table is built.
  test.each<[string, () => React.ReactElement, string, string]>([
    ['review', () => <HomeReviewBlock />, 'home-review-block-all', 'ReviewScreen'],
    ['deep-talk', () => <HomeDeepTalkBlock />, 'home-deeptalk-block-all', 'DeepTalkScreen'],
  ])('an empty %s list shows one blank card, and the button still opens the listing', async (_, make, button, route) => {
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await renderThemed(make());
    expect(cards()).toEqual([]);
    expect(screen.getAllByTestId('panel-card-blank')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId(button));
    // Comparing all calls shows exactly one navigation, with the route and no parameters.
    expect(push.mock.calls).toEqual([[route]]);
  });

  test('a review card reports the click without waiting for it, then opens the reader; a failed report is swallowed', async () => {
    // Filled in by the promise below once the report is sent; the exclamation mark tells
    // TypeScript that it will be assigned before use.
    let fail!: (e: Error) => void;
    // The report stays pending until fail is called, so a block that awaited it would not have
    // navigated by the time push is checked.
    const report = jest.spyOn(apiServices, 'adClickTracking').mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await renderThemed(<HomeReviewBlock />, 'light', storeWith('light', newHomeTypes.HOME_REVIEW_SUCCESS, [21, 22]));
    await fireEvent.press(screen.getByTestId('panel-card-22'));
    expect(report).toHaveBeenCalledWith('review_section_threads_home_click', 22);
    expect(push).toHaveBeenCalledWith('ThreadDetail', { thread: expect.objectContaining({ id: 22 }) });
    // The rejection comes only after navigation has been confirmed, and act gives the block's own
    // handling time to run.
    await act(async () => fail(new Error('mạng lỗi')));
  });

  test('the deep-talk card shows the thread image, opens the reader with no report, and a band follows on a phone', async () => {
    // No implementation is given because the call must not happen at all: deep talk shares the
    // card but not the review's click report.
    const report = jest.spyOn(apiServices, 'adClickTracking');
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await renderThemed(<HomeDeepTalkBlock />, 'dark', storeWith('dark', newHomeTypes.HOME_DEEPTALK_SUCCESS, [31]));
    expect(screen.getByText('#DeepTalk')).toBeTruthy();
    expect(screen.queryByText('Viết ngay')).toBeNull();
    // Deep talk takes the large image, where the review block takes the thumbnail of an equally
    // built row.
    expect(screen.getByTestId('panel-picture-31-image').props.source).toEqual([{ uri: 'https://x.vn/image-31.jpg' }]);
    await fireEvent.press(screen.getByTestId('panel-card-31'));
    expect(report).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('ThreadDetail', { thread: expect.objectContaining({ id: 31 }) });
    expect(StyleSheet.flatten(screen.getByTestId('home-deeptalk-block-band').props.style).backgroundColor).toBe(darkTheme.separateLine);
  });

  test.each<[ThemeName, string]>([
    ['light', lightTheme.accent],
    ['dark', darkTheme.accent],
  ])('"Viết ngay" (%s) is in the accent and opens the review editor', async (theme, accent) => {
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    // Rendered without a filled store, so the write button must not depend on there being any
    // reviews.
    await renderThemed(<HomeReviewBlock />, theme);
    expect(StyleSheet.flatten(screen.getByText('Viết ngay').props.style).color).toBe(accent);
    await fireEvent.press(screen.getByTestId('home-review-write'));
    expect(push).toHaveBeenCalledWith('ReviewEditorScreen');
  });
});

describe('the quick-view block', () => {
  // Cuts the list into pages of four, as the block expects them: 5 threads give pages of 4 and 1,
  // and 0 threads give no page rather than an empty one.
  const pagesOf = (n: number): Thread[][] => {
    const list = threads(range(1, n));
    const out: Thread[][] = [];
    for (let i = 0; i < list.length; i += 4) out.push(list.slice(i, i + 4));
    return out;
  };

  test.each<[number, number[]]>([
    [8, [4, 4]],
    [5, [4, 1]],
    [0, []],
  ])('%i threads draw pages of %j', async (n, sizes) => {
    await renderThemed(<HomeQuickViewItem themeType="light" grThreads={pagesOf(n)} />);
    expect(screen.getByText('Xem nhanh')).toBeTruthy();
    // Reads the page sizes from the list's data, because the drawn rows alone would not show where
    // one page ends and the next begins.
    const pages = screen.getByTestId('home-quick-view-pages').props.data as Thread[][];
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // The row count equals n, so threads on the second page are drawn too, without scrolling.
    expect(screen.queryAllByTestId(/^quick-view-row-/)).toHaveLength(n);
  });

  test.each<[ThemeName, boolean]>([
    ['light', true],
    ['dark', false],
  ])('in the %s theme the thumbnail frame is drawn: %s', async (theme, framed) => {
    await renderThemed(<HomeQuickViewItem themeType={theme} grThreads={pagesOf(1)} />, theme);
    const style = StyleSheet.flatten(screen.getByTestId('quick-view-thumb-1').props.style);
    // The test is for one exact border colour, so in the dark theme another colour or none at all
    // would both count as unframed.
    expect(style.borderColor === '#E8E8E8').toBe(framed);
    expect(StyleSheet.flatten(screen.getByText('Xem nhanh').props.style).color).toBe(theme === 'dark' ? darkTheme.boldText : lightTheme.boldText);
  });

  test('a row opens its thread and "Xem thêm" the listing; a missing item draws the title and no page', async () => {
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await renderThemed(<HomeQuickViewItem themeType="light" grThreads={pagesOf(2)} />);
    await fireEvent.press(screen.getByTestId('quick-view-row-2'));
    await fireEvent.press(screen.getByTestId('home-quick-view-more'));
    // The row passes the whole thread record, while the listing opens without parameters; the
    // array also fixes the order of the two calls.
    expect(push.mock.calls).toEqual([['ThreadDetail', { thread: expect.objectContaining({ id: 2 }) }], ['QuickViewScreen']]);
    // Leaving out grThreads must not break the render: the title is still expected.
    await renderThemed(<HomeQuickViewItem themeType="light" />);
    expect(screen.getAllByText('Xem nhanh').length).toBeGreaterThan(0);
  });
});
