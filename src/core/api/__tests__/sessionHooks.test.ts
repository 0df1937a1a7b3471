import { onForcedSignOut, registerSessionDispatch, registerSessionEndStep, registerSignInReset } from '../sessionHooks';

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
  done.length = 0;
  onForcedSignOut();
  expect(done).toEqual([]);
});
