import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { NavigationService } from '../../../../app/navigation';
import { HapTicUtils } from '../../../../ui/HapTicUtils';
import { MultiReactionButton } from '../MultiReactionButton';
import { PostReactionSummary } from '../PostReactionSummary';
import { setReactionRequests } from '../reactionRequests';
import { reactionIndexAt } from '../reactionZones';

const catalogue = [
  { id: 1, title: 'Thích', image: 'https://pelmor.vn/r/1.png' },
  { id: 2, title: 'Yêu', image: 'https://pelmor.vn/r/2.png' },
];

const renderIn = (ui: ReactElement, reactions: unknown[] = catalogue) =>
  render(<Provider store={legacy_createStore(() => ({ configs: { theme: 'light', reactions } }))}>{ui}</Provider>);

const requests = { like: jest.fn(), unLike: jest.fn() };
beforeEach(() => {
  setReactionRequests(requests);
  jest.spyOn(HapTicUtils, 'trigger').mockImplementation(() => {});
});
afterEach(() => {
  setReactionRequests(null);
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('MultiReactionButton', () => {
  test('with an empty catalogue a tap sends nothing', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} onReactionChanged={changed} />, []);
    await fireEvent.press(screen.getByTestId('reaction-main-button'));
    expect(requests.like).not.toHaveBeenCalled();
    expect(changed).toHaveBeenCalledWith({}, undefined);
  });

  test('a held kind missing from the catalogue starts liked with "Thích" in the accent; a tap removes it by the post’s id', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 9 }} showLikeText onReactionChanged={changed} />);
    expect(screen.getByText('Thích')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reaction-main-button'));
    expect(requests.unLike).toHaveBeenCalledWith(5, 9);
    expect(changed).toHaveBeenCalledWith({}, undefined);
  });

  test('a tap reacts with the default kind; a tap again removes it', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 0 }} showLikeText onReactionChanged={changed} />);
    await fireEvent.press(screen.getByTestId('reaction-main-button'));
    expect(requests.like).toHaveBeenCalledWith(5, 1, undefined);
    expect(changed).toHaveBeenLastCalledWith({}, catalogue[0]);
    expect(HapTicUtils.trigger).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('reaction-main-button'));
    expect(changed).toHaveBeenLastCalledWith(catalogue[0], undefined);
    expect(requests.unLike).toHaveBeenCalledTimes(1);
  });

  test('a long press opens the bar, another closes it; a kind in the bar is sent with the previous one', async () => {
    const changed = jest.fn();
    await renderIn(<MultiReactionButton post={{ id: 5, visitorReactionId: 1 }} onReactionChanged={changed} />);
    await fireEvent(screen.getByTestId('reaction-main-button'), 'longPress');
    expect(screen.getByTestId('reaction-bar')).toBeTruthy();
    await fireEvent(screen.getByTestId('reaction-main-button'), 'longPress');
    expect(screen.queryByTestId('reaction-bar')).toBeNull();
    await fireEvent(screen.getByTestId('reaction-main-button'), 'longPress');
    await fireEvent.press(screen.getByTestId('reaction-2'));
    expect(requests.like).toHaveBeenCalledWith(5, 2, 1);
    expect(changed).toHaveBeenCalledWith(catalogue[0], catalogue[1]);
    expect(screen.queryByTestId('reaction-bar')).toBeNull();
  });

  test.each([
    [23, 0, 0],
    [22, 0, -1],
    [23, 31, -1],
    [23, -95, -1],
    [67, 0, 1],
  ])('right layout, finger at (%p, %p) targets %p', (x, y, index) => {
    expect(
      reactionIndexAt(x, y, { count: 2, width: 34, margin: 4, extraX: 0, position: 'right', containerHeight: 40, imageHeight: 34 }),
    ).toBe(index);
  });
});

describe('PostReactionSummary', () => {
  const post = (reactions: Record<string, number>, total: number) => ({ id: 7, reactions, stats: { reactions: total } });
  const withComments = (comment: number) => ({ stats: { comment, view: 0 } });

  test('a total of 0 draws nothing, not even the comment count', async () => {
    await renderIn(<PostReactionSummary post={post({ '1': 0 }, 0)} thread={withComments(5)} />);
    expect(screen.queryByTestId('reaction-summary')).toBeNull();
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
