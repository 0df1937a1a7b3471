/*
 * Covers the way into the composers: the new-post button, and the chooser sheet it opens. The
 * button reads the stored token and goes either to sign-in or to the sheet; an option in the sheet
 * then hides it, checks permissions and pushes its screen. Navigation and tracking are stubbed, so
 * the tests read each step from the spies' calls, and PostOptions is rendered directly because the
 * stubbed sheet draws nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Dimen } from '../../../core/Dimen';
import { PermissionHelper } from '../../../core/permissions/PermissionHelper';
import { tokenStorage } from '../../../core/session';

import { renderThemed } from '../../../ui/__fixtures__/withStore';

import { GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';

import { NewThreadButton, PostOptions } from '..';

let track: jest.SpyInstance;
let push: jest.SpyInstance;
let sheet: jest.SpyInstance;
let hide: jest.SpyInstance;
beforeEach(() => {
  track = jest.spyOn(GATrackingUtils, 'trackEvent').mockResolvedValue(undefined);
  push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  sheet = jest.spyOn(NavigationService, 'showBottomSheet').mockImplementation(() => undefined);
  hide = jest.spyOn(NavigationService, 'hideBottomSheet').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));

test('without a stored token the button opens sign-in and logs nothing', async () => {
  // No token means signed out. The one push to sign-in must be the whole effect, with no event
  // logged and no sheet opened.
  jest.spyOn(tokenStorage, 'getAccessToken').mockResolvedValue(null);
  await renderThemed(<NewThreadButton />);
  await press('new-post-button');
  expect(push.mock.calls).toEqual([['AuthenNavigator']]);
  expect(track).not.toHaveBeenCalled();
  expect(sheet).not.toHaveBeenCalled();
});

test('with a token it logs the touch point and opens the chooser, full, at the create-sheet height', async () => {
  jest.spyOn(tokenStorage, 'getAccessToken').mockResolvedValue('token');
  await renderThemed(<NewThreadButton />);
  await press('new-post-button');
  expect(track).toHaveBeenCalledWith('Homescreen', 'click', { label: 'home_touchpoint', params: { touchpoint: 'post_thread' } });
  expect(sheet).toHaveBeenCalledTimes(1);
  // The sheet receives a React element, not drawn here, so its type is compared with the component
  // instead of looking for it on screen.
  const [body, payload, height] = sheet.mock.calls[0];
  expect((body as { type: unknown }).type).toBe(PostOptions);
  expect(payload).toEqual({ full: true });
  expect(height).toBe(Dimen.bottomSheetCreate);
  expect(push).not.toHaveBeenCalled();
});

// The refused row expects an empty push list, while the sheet is hidden and the permission asked
// in both rows.
test.each([
  ['granted', true, [['NewThreadScreen']]],
  ['refused', false, []],
])('an option hides the sheet, checks the permissions and, %s, opens its composer', async (_n, granted, pushes) => {
  const check = jest.spyOn(PermissionHelper, 'checkPermissionCamera').mockResolvedValue(granted);
  // isRegistered tells the chooser which screens exist; answering true for all of them keeps every
  // option drawn.
  await renderThemed(<PostOptions isRegistered={() => true} />);
  expect(screen.getByText('Đăng bài mới')).toBeTruthy();
  await press('post-option-NewThreadScreen');
  expect(hide).toHaveBeenCalledTimes(1);
  expect(check).toHaveBeenCalledTimes(1);
  expect(push.mock.calls).toEqual(pushes);
});

// The fact option needs two screens, the picker and the composer behind it. Taking away either one
// must hide it and leave the other two options in place.
test.each([
  ['the picker', 'PhotoPickerScreen'],
  ['the fact composer the picker leads to', 'CreateFact3'],
])('an option is not drawn when %s is not in the app', async (_what, missing) => {
  await renderThemed(<PostOptions isRegistered={(r) => r !== missing} />);
  expect(screen.queryByText('PelmorFact')).toBeNull();
  expect(screen.getByText('Bài Review')).toBeTruthy();
  expect(screen.getByText('Bài Post')).toBeTruthy();
});
