import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { HapTicUtils } from '../../../../ui/HapTicUtils';
import { darkTheme, lightTheme } from '../../../../ui/theme';

import { NavigationService } from '../../../../shell/navigation';

import { MultiReactionButton } from '../MultiReactionButton';
import { PostReactionSummary } from '../PostReactionSummary';
import { setReactionRequests } from '../reactionRequests';
import { generateReactionPositions, reactionIndexAt } from '../reactionZones';

const catalogue = [
  { id: 1, title: 'Thích', image: 'https://pelmor.vn/r/1.png' },
  { id: 2, title: 'Yêu', image: 'https://pelmor.vn/r/2.png' },
];

const member = { user: { user: { user_id: 7 } } };
const renderIn = (ui: ReactElement, reactions: unknown[] = catalogue, theme = 'light', user: unknown = member) =>
  render(<Provider store={legacy_createStore(() => ({ configs: { theme, reactions }, user }))}>{ui}</Provider>);

const requests = { like: jest.fn(), unLike: jest.fn() };
beforeEach(() => {
  jest.useFakeTimers();
  setReactionRequests(requests);
  jest.spyOn(HapTicUtils, 'trigger').mockImplementation(() => {});
});
afterEach(() => {
  setReactionRequests(null);
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const main = () => screen.getByTestId('reaction-main-button');
const openBar = () => fireEvent(main(), 'longPress');

/**
 * A drag over the button: the clock reads `began` when the pan begins and `began + ms` from then on,
 * and each move is followed by the 50 ms focus change.
 */
async function drag(moves: { x: number; y: number }[], ms: number, end: State = State.END) {
  let calls = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => (calls++ === 0 ? 10_000 : 10_000 + ms));
  await act(async () => {
    fireGestureHandler(getByGestureTestId('reaction-drag'), [
      { state: State.BEGAN, x: moves[0].x, y: moves[0].y },
      ...moves.map((m) => ({ state: State.ACTIVE, ...m })),
      { state: end, ...moves[moves.length - 1] },
    ]);
    jest.advanceTimersByTime(100);
  });
}

describe('drag zones', () => {
  const base = { count: 2, width: 34, margin: 4, extraX: 0, position: 'right', containerHeight: 40, imageHeight: 34 };
  test.each([
    ['right, x=23 reaches the first kind (probe 38)', base, 23, 0, 0],
    ['right, x=22 reaches none', base, 22, 0, -1],
    ['right, the second zone starts 10 after the first ends', base, 67, 0, 1],
    ['right, the gap between zones is no kind', base, 59, 0, -1],
    ['left, probe x-10 at the first zone’s start', { ...base, position: 'left' }, -96, 0, 0],
    ['left, just before the first zone', { ...base, position: 'left' }, -97, 0, -1],
    ['extraX moves every zone left', { ...base, extraX: 20 }, 3, 0, 0],
    ['y=31 is below the band', base, 23, 31, -1],
    ['y=-95 is above the band', base, 23, -95, -1],
    ['y=-94 is still inside', base, 23, -94, 0],
  ])('%s', (_label, layout, x, y, index) => {
    expect(reactionIndexAt(x, y, layout)).toBe(index);
  });

  test('zones are half-open and one per kind, in catalogue order', () => {
    expect(generateReactionPositions({ count: 3, width: 34, margin: 4, extraX: 0, position: 'right' })).toEqual([
      [38, 72],
      [82, 116],
      [126, 160],
    ]);
    expect(generateReactionPositions({ count: 2, width: 34, margin: 4, extraX: 0, position: 'left' })).toEqual([
      [-106, -72],
      [-62, -28],
    ]);
  });
});

describe('MultiReactionButton', () => {
  test('a tap on a liked post removes the reaction by the post’s visitorReactionId, without a haptic', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 2 }} onReactionChanged={changed} />);
    await fireEvent.press(main());
    expect(requests.unLike).toHaveBeenCalledWith(5, 2);
    expect(changed).toHaveBeenCalledWith(catalogue[1], undefined);
    expect(HapTicUtils.trigger).not.toHaveBeenCalled();
  });

  test('a tap on an unliked post likes the default kind with one haptic; a tap again removes it', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} showLikeText onReactionChanged={changed} />);
    await fireEvent.press(main());
    expect(requests.like).toHaveBeenCalledWith(5, 1, undefined);
    expect(changed).toHaveBeenLastCalledWith({}, catalogue[0]);
    expect(HapTicUtils.trigger).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reaction-label')).toHaveTextContent('Thích');
    await fireEvent.press(main());
    expect(changed).toHaveBeenLastCalledWith(catalogue[0], undefined);
    expect(requests.unLike).toHaveBeenCalledTimes(1);
  });

  test('with an empty catalogue a tap sends nothing, and a long press opens an empty bar', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} onReactionChanged={changed} />, []);
    await fireEvent.press(main());
    expect(requests.like).not.toHaveBeenCalled();
    expect(changed).toHaveBeenCalledWith({}, undefined);
    await openBar();
    expect(screen.getByTestId('reaction-bar').children).toHaveLength(0);
  });

  test.each([
    ['light', lightTheme.accent],
    ['dark', darkTheme.accent],
  ])('a visitorReactionId missing from the catalogue starts liked: "Thích" in the %s accent', async (theme, accent) => {
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 9 }} showLikeText />, catalogue, theme);
    const label = screen.getByTestId('reaction-label');
    expect(label).toHaveTextContent('Thích');
    expect(StyleSheet.flatten(label.props.style).color).toBe(accent);
    await fireEvent.press(main());
    expect(requests.unLike).toHaveBeenCalledWith(5, 9);
  });

  test('a kind tapped in the open bar is sent with the held one as the previous, and the bar closes', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 1 }} onReactionChanged={changed} />);
    await openBar();
    await fireEvent.press(screen.getByTestId('reaction-2'));
    expect(requests.like).toHaveBeenCalledWith(5, 2, 1);
    expect(changed).toHaveBeenCalledWith(catalogue[0], catalogue[1]);
    expect(screen.queryByTestId('reaction-bar')).toBeNull();
  });

  test('a second long press closes the bar; a finger lifted without a drag closes it too', async () => {
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} />);
    await openBar();
    await openBar();
    expect(screen.queryByTestId('reaction-bar')).toBeNull();
    await fireEvent(main(), 'pressIn');
    await openBar();
    expect(screen.getByTestId('reaction-bar')).toBeTruthy();
    await fireEvent(main(), 'pressOut');
    expect(screen.queryByTestId('reaction-bar')).toBeNull();
  });

  test('a drag over the open bar focuses a kind with its title and the release commits it', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} reactionExtensionPosition="right" onReactionChanged={changed} />);
    await openBar();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('reaction-drag'), [{ state: State.BEGAN, x: 0, y: 0 }, { state: State.ACTIVE, x: 70, y: 0 }]);
    });
    // shrink first, then the focus moves 50 ms later
    expect(screen.queryByTestId('reaction-bubble')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(50));
    expect(screen.getByTestId('reaction-bubble')).toHaveTextContent('Yêu');
    await drag([{ x: 70, y: 0 }], 300);
    expect(requests.like).toHaveBeenCalledWith(5, 2, undefined);
    expect(changed).toHaveBeenCalledWith({}, catalogue[1]);
    expect(HapTicUtils.trigger).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('reaction-bar')).toBeNull();
  });

  test('a drag of 100 ms or less commits nothing and leaves the bar open', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} reactionExtensionPosition="right" onReactionChanged={changed} />);
    await openBar();
    await drag([{ x: 23, y: 0 }], 100);
    expect(requests.like).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('reaction-bar')).toBeTruthy();
  });

  test('a release over no icon while a kind is held changes nothing: no call, no request, the bar closes', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 2 }} reactionExtensionPosition="right" onReactionChanged={changed} />);
    await openBar();
    await drag([{ x: 23, y: 0 }, { x: 5, y: 0 }], 400);
    expect(changed).not.toHaveBeenCalled();
    expect(requests.like).not.toHaveBeenCalled();
    expect(requests.unLike).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reaction-bar')).toBeNull();
  });

  test('a release over no icon with nothing held tells the holder nothing is held, and sends nothing', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} reactionExtensionPosition="right" onReactionChanged={changed} />);
    await openBar();
    await drag([{ x: 5, y: 0 }], 400);
    expect(changed).toHaveBeenCalledWith({}, undefined);
    expect(requests.like).not.toHaveBeenCalled();
    expect(HapTicUtils.trigger).not.toHaveBeenCalled();
  });

  test('a release outside the band sends the held kind again, with itself as the previous one', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 2 }} reactionExtensionPosition="right" onReactionChanged={changed} />);
    await openBar();
    await drag([{ x: 23, y: 80 }], 400);
    expect(requests.like).toHaveBeenCalledWith(5, 2, 2);
    expect(changed).toHaveBeenCalledWith(catalogue[1], catalogue[1]);
  });

  test('a cancelled drag clears the focus and closes the bar, sending nothing', async () => {
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} reactionExtensionPosition="right" />);
    await openBar();
    await drag([{ x: 23, y: 0 }], 400, State.CANCELLED);
    expect(requests.like).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reaction-bar')).toBeNull();
  });
});

describe('PostReactionSummary', () => {
  const post = (reactions: Record<string, number>, total: number) => ({ id: 7, reactions, stats: { reactions: total } });
  const withComments = (comment: number) => ({ stats: { comment, view: 0 } });

  test('a total of 0 draws nothing, not even the comment count', async () => {
    await renderIn(<PostReactionSummary post={post({ '1': 0 }, 0)} thread={withComments(5)} />);
    expect(screen.queryByTestId('reaction-summary')).toBeNull();
    expect(screen.queryByText(/Bình luận/)).toBeNull();
  });

  test('a kind missing from the catalogue draws no icon but still holds the first place', async () => {
    await renderIn(<PostReactionSummary post={post({ '0': 1, '2': 3 }, 4)} />);
    expect(screen.queryByTestId('reaction-icon-0')).toBeNull();
    expect(screen.getByTestId('reaction-icon-2').props.style).toMatchObject({ marginLeft: 2 });
  });

  test.each([
    [0, false, false],
    [3, false, true],
    [3, true, false],
  ])('%p comments, hidden %p: comment count shown %p', async (count, hide, shown) => {
    await renderIn(<PostReactionSummary post={post({ '1': 1 }, 1)} thread={withComments(count)} hideCommentCount={hide} />);
    expect(!!screen.queryByTestId('reaction-summary-comments')).toBe(shown);
    expect(!!screen.queryByText('|')).toBe(shown);
  });

  test('a tap on the icons closes a shown sheet and opens the listing', async () => {
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => {});
    const hide = jest.spyOn(NavigationService, 'hideBottomSheet').mockImplementation(() => {});
    NavigationService.isBottomSheetShowing = true;
    await renderIn(<PostReactionSummary post={post({ '1': 1 }, 1)} />);
    await fireEvent.press(screen.getByTestId('reaction-summary-icons'));
    NavigationService.isBottomSheetShowing = false;
    expect(hide).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('ReactionListing', { postId: 7 });
  });
});
