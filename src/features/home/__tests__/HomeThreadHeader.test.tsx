/*
 * Walks one mounted tag bar through three presses in sequence and checks where each leads. Hot
 * tags come from the store, so one is dispatched first; navigation and tracking are stubbed and
 * their recorded calls are the evidence.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { renderThemed } from '../../../ui/__fixtures__/withStore';

import { GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';

import { HomeThreadHeader } from '../screens/HomeThreadHeader';

beforeEach(() => {
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(GATrackingUtils, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the tag bar: ForU stays put, Editor Picked opens its listing, a hot tag reports and opens its page', async () => {
  const s = await renderThemed(<HomeThreadHeader />);
  // The dispatch is wrapped in act so that the bar has rendered again with the hot tag before its
  // text is looked up.
  await act(() => s.store.dispatch({ type: 'HOT_TAG_SUCCESS', payload: { data: { tags: [{ tag_id: 185882, tag_text: 'Thủ thuật' }] } } }));
  expect(s.getByTestId('tag-item-for_u').props.accessibilityState).toEqual({ selected: true });

  await fireEvent.press(s.getByText('ForU'));
  expect(NavigationService.pushToScreen).not.toHaveBeenCalled();

  await fireEvent.press(s.getByText('Editor Picked'));
  expect(NavigationService.pushToScreen).toHaveBeenLastCalledWith('ModScreen');

  await fireEvent.press(s.getByText('Thủ thuật'));
  expect(NavigationService.pushToScreen).toHaveBeenLastCalledWith('TagScreen', { tagId: 185882 });
  // Index 2 is the third argument of each tracking call. Matching the whole list also proves that
  // the ForU and Editor Picked presses reported nothing, and that the tag event comes before the
  // touchpoint event.
  expect((GATrackingUtils.trackEvent as jest.Mock).mock.calls.map((c) => c[2])).toEqual([
    { label: 'home_top_trend_tag', params: { tag_id: 185882 } },
    { label: 'home_touchpoint', params: { touchpoint: 'tag_hot' } },
  ]);
});
