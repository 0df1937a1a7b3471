/*
 * Renders the fact tiles on a real app store whose page fetch is mocked, and checks what a press,
 * the sign-in state or a failed load leads to. Each test goes through `open`, which seeds the
 * store before the first render, so the tiles come from the seeded page while the mocked `getPMF`
 * only answers whether a page landed. Navigation and analytics are intercepted before each test,
 * and `clicks` collects the tracked events for comparison.
 */
import '../../../../testing/flashListLayout';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { PelmorAnalytics } from '../../../../shell/analytics';
import { NavigationService } from '../../../../shell/navigation';

import { newHomeActions } from '../../../home';

import { createAppStore } from '../../../../app/store';

import { tileLayout } from '../../factPagerModel';
import { FactScreen } from '../FactScreen';

/**
 * Other ids derive from the fact's id: fact 3 is by user 33 and its first post is 30. `extra` is
 * spread last, so it replaces a whole top-level field instead of merging into it.
 */
const raw = (id: number, extra: Record<string, unknown> = {}) => ({
  thread_id: id,
  thread_title: `Fact ${id}`,
  creator_user_id: 30 + id,
  creator_username: `Người ${id}`,
  links: { permalink: `http://site.test/threads/${id}/` },
  first_post: { post_id: id * 10, post_body_plain_text: `Chữ ${id}`, attachments: [] },
  ...extra,
});

async function open(facts: unknown[], memberId?: number) {
  const store = createAppStore();
  store.dispatch({ type: 'HOME_PMF_SUCCESS', payload: { data: { facts } } });
  if (memberId) store.dispatch({ type: 'USER_LOGIN_SUCCESS', payload: { data: { user: { user_id: memberId } } } });
  await render(
    <Provider store={store}>
      <FactScreen />
    </Provider>,
  );
  // Each empty async act lets pending promises and the state updates they cause settle; one round
  // may not reach the end of a chain of awaits.
  for (let i = 0; i < 3; i++) await act(async () => undefined);
}

let getPMF: jest.SpyInstance;
let clicks: unknown[] = [];
beforeEach(() => {
  clicks = [];
  getPMF = jest.spyOn(newHomeActions, 'getPMF').mockResolvedValue(true);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(PelmorAnalytics.prototype, 'trackEvent').mockImplementation(async (name, attrs) => void clicks.push([name, attrs]));
});
afterEach(() => jest.restoreAllMocks());

test('opening refreshes; tiles are sized from the window; a repeated fact shows once and opens the pager on it', async () => {
  await open([raw(1), raw(2), raw(1), raw(3)]);
  // The second argument is the page link. It is null although the store already holds facts, so
  // seeded facts do not stop the opening fetch.
  expect(getPMF).toHaveBeenCalledWith(expect.anything(), null, true, expect.any(Function));
  expect(screen.queryAllByTestId('fact-tile-1')).toHaveLength(1);
  const { width, height } = tileLayout(Dimensions.get('window').width, false);
  expect(StyleSheet.flatten(screen.getByTestId('fact-tile-3').props.style)).toEqual(expect.objectContaining({ width, height, margin: 8 }));
  await fireEvent.press(screen.getByTestId('fact-tile-press-3'));
  // Facts 1, 2, 1, 3 collapse to 1, 2, 3, so fact 3 opens at index 2; its place in the raw list
  // would have been 3.
  expect(NavigationService.pushToScreen).toHaveBeenCalledWith('PMFPreviewScreen', { index: 2 });
  expect(clicks).toEqual([['pelmorfact_preview_click', [{ key: 'thread_id', value: 3 }]]]);
});

test('the avatar opens the profile and never the pager', async () => {
  await open([raw(1)]);
  await fireEvent.press(screen.getByTestId('fact-tile-avatar-1'));
  expect(NavigationService.pushToScreen).toHaveBeenCalledWith('UserDetailScreen', { user_id: 31 });
  // One navigation and no click event together prove that the press did not also reach the tile
  // under the avatar.
  expect(NavigationService.pushToScreen).toHaveBeenCalledTimes(1);
  expect(clicks).toEqual([]);
});

test('a background fact shows its text in at most 5 lines', async () => {
  await open([raw(1, { background: { background_id: 1, links: { thumbnail_url: 'http://site.test/bg.png' } } })]);
  expect(screen.getByText('Chữ 1').props.numberOfLines).toBe(5);
});

test.each([
  ['signed out opens the sign-in', undefined, ['AuthenNavigator']],
  ['signed in opens the picker', 1, ['PhotoPickerScreen', { fromFactScreen: true }]],
])('"Tạo mới" %s', async (_n, memberId, call) => {
  await open([], memberId);
  await fireEvent.press(screen.getByText('Tạo mới'));
  // Comparing the whole call list also rules out a second navigation.
  expect((NavigationService.pushToScreen as jest.Mock).mock.calls).toEqual([call]);
});

test('a failed first page shows the failure and "Thử lại", which asks again; the header stays', async () => {
  getPMF.mockResolvedValue(false);
  await open([]);
  expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
  expect(screen.getByText('Tạo mới')).toBeTruthy();
  getPMF.mockResolvedValue(true);
  await fireEvent.press(screen.getByText('Thử lại'));
  for (let i = 0; i < 3; i++) await act(async () => undefined);
  // One call from the opening, one from the retry.
  expect(getPMF).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('paged-list-failed')).toBeNull();
});
