/*
 * Renders the large and the compact thread cards against a small fixed store and checks what a
 * member sees and what is sent. Threads are built from raw server-style fields through
 * normalizeThread, so the tests cover that mapping as well. Reaction requests are replaced by
 * mocks before each test and removed after it. The compact card's tests use fake timers because
 * its bookmark request is delayed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { normalizeThread, type Thread } from '../../../../core/records';

import { fonts } from '../../../../ui/theme';

import { NavigationService } from '../../../../shell/navigation';

import { setReactionRequests } from '../../reactions/reactionRequests';
import { ListThreadItem } from '../ListThreadItem';
import { ThreadItem } from '../ThreadItem';

/**
 * The reaction test expects the main button to send id 1, the first entry here.
 */
const catalogue = [
  { id: 1, title: 'Thích', image: 'https://pelmor.vn/r/1.png' },
  { id: 2, title: 'Yêu', image: 'https://pelmor.vn/r/2.png' },
];

async function renderIn(ui: ReactElement, home: unknown = {}) {
  // The reducer ignores actions, so the state never changes during a test. It has no navigation
  // entry, so the compact card reads its route name as '' and does not clear its strip by itself.
  const store = legacy_createStore(() => ({
    configs: { theme: 'light', fontSize: 15, reactions: catalogue },
    home: { configs: home },
    user: { user: { user: { user_id: 7 } } },
  }));
  const wrap = (el: ReactElement) => <Provider store={store}>{el}</Provider>;
  const result = await render(wrap(ui));
  // Wraps the new element in the same Provider and store, so React keeps the mounted card and its
  // state. Tests of changed props depend on this.
  return { ...result, update: (el: ReactElement) => result.rerender(wrap(el)) };
}

/**
 * Both arguments are spread last and win over the defaults. Fields in post are merged into the
 * first post, while a first_post given in over would replace it whole.
 */
const thread = (over: Record<string, unknown> = {}, post: Record<string, unknown> = {}): Thread =>
  normalizeThread({
    thread_id: 9,
    thread_title: 'Điện thoại mới',
    thread_image: { link: 'https://pelmor.vn/a.jpg', width: 600, height: 900 },
    creator_username: 'Lan',
    first_post: {
      post_id: 90,
      post_body_plain_text: 'Nội dung bài [QUOTE]trích[/QUOTE] viết',
      post_reactions: { '1': 2 },
      post_reaction_total: 2,
      ...post,
    },
    ...over,
  });

const requests = { like: jest.fn(), unLike: jest.fn() };
beforeEach(() => setReactionRequests(requests));
// The mocks in requests are shared by the whole file, so their recorded calls are cleared here.
// restoreAllMocks also puts back the spied navigation method, which would otherwise stay silenced
// for later tests.
afterEach(() => {
  setReactionRequests(null);
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Merges nested style arrays into one object, skipping falsy entries; a later style overrides an
 * earlier one.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('ListThreadItem', () => {
  // The crop ratio travels through the store's home configs here, not as an argument. A 600 x 900
  // picture at 360 wide wants 540: above the default limit of 360 it is cut to a square, and with
  // 1.5 it just fits.
  test.each([
    ['tall picture, no configuration', { width: 600, height: 900 }, {}, 360],
    ['wide picture', { width: 900, height: 600 }, {}, 240],
    ['no height', { width: 1000, height: 0 }, {}, 215],
    ['tall picture within r = 1.5', { width: 600, height: 900 }, { mobile_image_crop_ratio: 1.5 }, 540],
  ])('on a 360-wide phone: %s', async (_n, size, home, height) => {
    await renderIn(<ListThreadItem data={thread({ thread_image: { link: 'https://pelmor.vn/a.jpg', ...size } })} screenWidth={360} />, home);
    expect(flat(screen.getByTestId('card-picture').props.style)).toMatchObject({ width: 360, height });
  });

  // The ratio is width over height, so 360 / 1.5 = 240. The thread still has its picture, which
  // must give way to the video.
  test('a first post with a video plays it inline, paused, as wide as the content and high by its ratio', async () => {
    const video = { attachment_id: 5, attachment_is_video: true, video_ratio: 1.5, links: { video_url: 'https://pelmor.vn/v.mp4' } };
    await renderIn(<ListThreadItem data={thread({}, { attachments: [video] })} screenWidth={360} />);
    expect(flat(screen.getByTestId('card-video').props.style)).toMatchObject({ width: 360, height: 240 });
    expect(screen.getByTestId('card-video-play-mark')).toBeTruthy();
    expect(screen.queryByTestId('card-video-loading')).toBeNull();
    expect(screen.queryByTestId('card-picture')).toBeNull();
  });

  // Unlike a height of 0, which gets a 215 high box, a width of 0 leaves the picture out
  // altogether.
  test('a picture of width 0 is not drawn', async () => {
    await renderIn(<ListThreadItem data={thread({ thread_image: { link: 'x', width: 0, height: 10 } })} screenWidth={360} />);
    expect(screen.queryByTestId('card-picture')).toBeNull();
  });

  test('a background post shows only the background card', async () => {
    const data = thread();
    // Background mode is set on the finished record, in a copy of the first post, so the test does
    // not depend on how raw fields are mapped to it.
    data.firstPost = { ...data.firstPost!, isBackgroundMode: true, background: 'https://pelmor.vn/bg.jpg' };
    await renderIn(<ListThreadItem data={data} screenWidth={360} />);
    expect(screen.getByTestId('background-post')).toBeTruthy();
    expect(screen.queryByTestId('card-picture')).toBeNull();
    expect(screen.queryByTestId('card-title')).toBeNull();
  });

  // The cut takes the quoted word along with its tags and leaves the two spaces around it.
  test('the excerpt loses bracketed markup and the title shows', async () => {
    await renderIn(<ListThreadItem data={thread()} screenWidth={360} />);
    expect(screen.getByTestId('card-excerpt')).toHaveTextContent('Nội dung bài  viết');
    expect(screen.getByTestId('card-title')).toHaveTextContent('Điện thoại mới');
  });

  // The total starts at 2 and the press makes it 3 at once. The later props say 50, but the card
  // keeps the count it worked out after the member's own reaction.
  test('the member’s reaction moves the summary; the card sends only through the button; a refresh leaves it', async () => {
    const { update } = await renderIn(<ListThreadItem data={thread()} screenWidth={360} />);
    expect(screen.getByTestId('reaction-total')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('reaction-main-button'));
    expect(screen.getByTestId('reaction-total')).toHaveTextContent('3');
    expect(requests.like).toHaveBeenCalledTimes(1);
    expect(requests.like).toHaveBeenCalledWith(90, 1, undefined);
    await act(async () => update(<ListThreadItem data={thread({}, { post_reaction_total: 50 })} screenWidth={360} />));
    expect(screen.getByTestId('reaction-total')).toHaveTextContent('3');
  });

  // Go by the entries and not by the prop's name: isVisitor true gives pin, edit and delete, while
  // false gives only the report entry. isPin changes just the wording of the first entry.
  test.each([
    [false, false, ['Báo xấu']],
    [true, false, ['Ghim bài viết', 'Chỉnh sửa', 'Xoá']],
    [true, true, ['Gỡ ghim', 'Chỉnh sửa', 'Xoá']],
  ])('menu for visitor %p, pinned %p', async (isVisitor, isPin, entries) => {
    await renderIn(<ListThreadItem data={thread()} showActionButton isVisitor={isVisitor} isPin={isPin} />);
    await fireEvent.press(screen.getByTestId('card-menu-button'));
    const menu = screen.getByTestId('card-menu');
    for (const e of entries) expect(within(menu).getByText(e)).toBeTruthy();
    // The pattern matches each non-empty text in the menu, so an entry beyond the expected ones
    // makes the count fail.
    expect(within(menu).queryAllByText(/./).length).toBe(entries.length);
  });

  test('menu entries call their handler and close the menu; edit opens the fitting editor', async () => {
    const pin = jest.fn();
    // The navigation call is stubbed so that no real navigator is needed; only its arguments are
    // checked.
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => {});
    // The pelmorfact tag is what leads the edit entry to CreateFact3Screen below.
    const data = thread({ thread_tags: { '5': 'pelmorfact' } });
    await renderIn(<ListThreadItem data={data} showActionButton isVisitor pin={pin} />);
    await fireEvent.press(screen.getByTestId('card-menu-button'));
    await fireEvent.press(screen.getByText('Ghim bài viết'));
    expect(pin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('card-menu')).toBeNull();
    // Choosing an entry closed the menu, so it has to be opened again for the second one.
    await fireEvent.press(screen.getByTestId('card-menu-button'));
    await fireEvent.press(screen.getByText('Chỉnh sửa'));
    expect(push).toHaveBeenCalledWith('CreateFact3Screen', { thread_id: 9, isEdit: true, post_id: 90 });
  });

  // showActionButton is left out here, so this also fixes its default as off.
  test('without the action button there is no menu', async () => {
    await renderIn(<ListThreadItem data={thread()} />);
    expect(screen.queryByTestId('card-menu-button')).toBeNull();
  });
});

describe('ThreadItem', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first post is not a comment: 301 posts make 300 comments, which is hot, and 300 posts make
  // 299, which is not, even with 29999 views. In the last row the views are enough alone.
  test.each([
    [{ thread_post_count: 301, thread_view_count: 0 }, true],
    [{ thread_post_count: 300, thread_view_count: 29999 }, false],
    [{ thread_view_count: 30000 }, true],
  ])('%p (comments are posts less the first) hot mark: %p', async (over, hot) => {
    await renderIn(<ThreadItem data={thread(over)} />);
    expect(!!screen.queryByTestId('thread-hot')).toBe(hot);
  });

  // The card formats by the device's locale, so only the ending is checked and not the separator.
  test('4000 views shows the grouped count', async () => {
    await renderIn(<ThreadItem data={thread({ thread_view_count: 4000 })} />);
    expect(screen.getByTestId('thread-label')).toHaveTextContent(/xem$/);
  });

  test('two quick taps send nothing; three send one bookmark 500 ms after the last', async () => {
    const onPressBookmark = jest.fn();
    const onPressUnBookmark = jest.fn();
    await renderIn(<ThreadItem data={thread()} onPressBookmark={onPressBookmark} onPressUnBookmark={onPressUnBookmark} />);
    // The button is looked up anew for each tap, so the press reaches the handler of the latest
    // render.
    const tap = () => fireEvent.press(screen.getByTestId('thread-bookmark'));
    await tap();
    // Time moves inside act so that any state change caused by a timer is drawn before the next
    // step.
    await act(async () => jest.advanceTimersByTime(200));
    await tap();
    // The pair of taps, 200 ms apart, has returned the star to unset, and a full second passes
    // without a request.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onPressBookmark).not.toHaveBeenCalled();
    expect(onPressUnBookmark).not.toHaveBeenCalled();
    await tap();
    await act(async () => jest.advanceTimersByTime(200));
    await tap();
    await act(async () => jest.advanceTimersByTime(200));
    await tap();
    // The wait is counted from the third tap, so 499 ms is still too early and one more
    // millisecond sends the request.
    await act(async () => jest.advanceTimersByTime(499));
    expect(onPressBookmark).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onPressBookmark).toHaveBeenCalledTimes(1);
    expect(onPressUnBookmark).not.toHaveBeenCalled();
    expect(screen.getByTestId('thread-bookmark').props.accessibilityState).toMatchObject({ selected: true });
  });

  // The second render reaches the same mounted card, whose own state began as false. Only the
  // effect that follows the prop can turn the star on.
  test('a new isBookmark from the list is followed', async () => {
    const { update } = await renderIn(<ThreadItem data={thread()} />);
    await update(<ThreadItem data={thread({ thread_is_bookmark: true })} />);
    expect(screen.getByTestId('thread-bookmark').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('the related strip shows what the list feeds it and empties on close and on the next tap', async () => {
    // Feeds the strip during the press itself, so this also proves that the card empties it before
    // calling onPress; the other order would wipe the two new threads.
    const onPress = jest.fn((feed?: (threads: Thread[]) => void) => feed?.([thread({ thread_id: 11 }), thread({ thread_id: 12 })]));
    await renderIn(<ThreadItem data={thread()} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('thread-item'));
    expect(screen.getAllByTestId('relative-thread-item')).toHaveLength(2);
    // For one tap the parent feeds nothing, so the strip can only vanish through the card's own
    // clearing. The next press uses the feeding version again, which gives the close button
    // something to close.
    onPress.mockImplementationOnce(() => {});
    await fireEvent.press(screen.getByTestId('thread-item'));
    expect(screen.queryByTestId('related-strip')).toBeNull();
    await fireEvent.press(screen.getByTestId('thread-item'));
    await fireEvent.press(screen.getByTestId('related-close'));
    expect(screen.queryByTestId('related-strip')).toBeNull();
  });

  test('the title and the author are in the app\'s Medium face, and a long name gives way to the date', async () => {
    // The name is repeated five times to be far longer than the line, though the checks read the
    // styles, as no layout is measured here.
    await renderIn(<ThreadItem data={thread({ thread_title: 'Tiêu đề', creator_username: 'Một cái tên rất dài '.repeat(5) })} />);
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect([StyleSheet.flatten(screen.getByText('Tiêu đề').props.style).fontFamily, style('thread-author').fontFamily]).toEqual([
      fonts.Medium,
      fonts.Medium,
    ]);
    // Only the author may shrink. The label has flexShrink 0 and no flex value, so it keeps the
    // width of its own text.
    expect(style('thread-author').flexShrink).toBe(1);
    expect(style('thread-label')).toEqual(expect.objectContaining({ flexShrink: 0 }));
    expect(style('thread-label').flex).toBeUndefined();
  });

  // The creator's name is an empty string and not a missing one, so a fallback that tested only
  // for null or undefined would draw a blank.
  test('an empty author name falls back to the first post’s author', async () => {
    await renderIn(<ThreadItem data={thread({ creator_username: '' }, { poster_username: 'Minh' })} />);
    expect(screen.getByTestId('thread-author')).toHaveTextContent('Minh');
  });
});
