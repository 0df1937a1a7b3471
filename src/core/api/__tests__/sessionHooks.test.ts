/*
 * Registers steps that push labels to an array, runs a forced sign-out and compares the array, so
 * one assertion covers which steps ran and in what order; registrations outlast a call, so each
 * test also runs the removers it collected.
 */
import {
  onForcedSignOut,
  registerSessionDispatch,
  registerSessionEndStep,
  registerSessionLeaveStep,
  registerSignInReset,
} from '../sessionHooks';

test('a forced sign-out runs every step even when the reducer and one step throw', () => {
  const done: string[] = [];
  const removers = [
    registerSessionDispatch(() => {
      throw new Error('reducer');
    }),
    registerSignInReset(() => done.push('reset')),
    registerSessionEndStep(() => {
      throw new Error('push');
    }),
    registerSessionEndStep(() => done.push('forget member')),
  ];
  expect(() => onForcedSignOut()).toThrow('reducer');
  expect(done).toEqual(['reset', 'forget member']);

  for (const remove of removers) remove();
  // Emptied so the second sign-out is judged alone: a step still registered would push its label
  // again or throw.
  done.length = 0;
  onForcedSignOut();
  expect(done).toEqual([]);
});

test('a forced sign-out starts leaving the room before the member is cleared, even when a leave step fails', () => {
  const done: string[] = [];
  const removers = [
    registerSessionLeaveStep(() => {
      throw new Error('engine');
    }),
    registerSessionLeaveStep(() => void done.push('leave room')),
    registerSessionDispatch((a) => void done.push(a.type)),
    registerSessionEndStep(() => done.push('forget member')),
  ];
  // Called bare on purpose: an error escaping from the failing leave step would fail the test
  // here.
  onForcedSignOut();
  for (const remove of removers) remove();
  expect(done).toEqual(['leave room', 'USER_LOGOUT_SUCCESS', 'forget member']);
});
