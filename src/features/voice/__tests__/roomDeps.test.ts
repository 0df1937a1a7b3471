/*
 * Runs the room's real dependencies against the app's own store, with only the user request faked.
 * A grant gives the member's id before any record exists; loading then puts the record into the
 * store, where the room and the selectors both read it.
 */
import { grantIn, MEMBER_ONE } from '../../../testing/signedIn';

import { apiServices } from '../../../core/services';

import { selectCurrentUser } from '../../accounts/first';

import { store } from '../../../app/store';

import { appRoomDeps } from '../room/roomDeps';

// The store is shared by the tests, so signing out keeps one test's member from the next.
afterEach(() => {
  store.dispatch({ type: 'USER_LOGOUT_SUCCESS' });
  jest.restoreAllMocks();
});

test('with the grant alone the room has the id, loads the record into the slice and then draws it', async () => {
  grantIn(store.dispatch, 1);
  const deps = appRoomDeps();
  // The id comes from the grant, the record only from a load.
  expect([deps.member(), deps.memberId?.()]).toEqual([null, 1]);
  const getUser = jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: true, data: { user: MEMBER_ONE } } as never);
  expect(await deps.loadMember?.()).toEqual(MEMBER_ONE);
  expect(getUser).toHaveBeenCalledTimes(1);
  // The whole app sees the record the room brought in.
  expect(selectCurrentUser(store.getState())).toEqual(MEMBER_ONE);
  expect(deps.member()).toEqual(MEMBER_ONE);
});

test('a refused load leaves the room without a record', async () => {
  grantIn(store.dispatch, 1);
  jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: false, err: { message: 'Lỗi' } } as never);
  expect(await appRoomDeps().loadMember?.()).toBeNull();
});
