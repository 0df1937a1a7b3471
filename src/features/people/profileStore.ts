/**
 * What the profile widgets read of the `userDetail` slice beyond the slice's own readers: whether a
 * member's pinned badges are held at all (an empty list and no list are different answers), and the
 * creators, looked up when called so a test may replace one on the creators' object.
 */
import { memberKey } from './userDetail';
import { userDetailActions } from './userDetailActions';
import type { UserDetailState } from './userDetailTypes';

export const selectPinBadgesHeld = (state: { userDetail: UserDetailState }, userId: unknown): boolean => {
  const key = memberKey(userId);
  return key !== null && Object.hasOwn(state.userDetail.pinBadgeMap, key);
};

export const profileCreators = () => userDetailActions;
