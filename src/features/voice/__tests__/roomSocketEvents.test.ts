import { normalizeVoiceParticipant } from '../room/participants';
import { handRaised, roleUpdated, userJoined, userLeft } from '../room/roomSocketEvents';

const p = (id: number) => normalizeVoiceParticipant({ user_id: id, username: `U${id}`, audience_user_id: id });
const snap = { participants: [p(1), p(2)], raisedHands: [p(2)], participantTotal: 2 };
const ids = (list?: { id?: number }[]) => list?.map((x) => x.id);

describe('socket events as changes of the snapshot', () => {
  test.each<[string, unknown, number[] | undefined, number | undefined]>([
    ['a newcomer goes first and counts', { user: { user_id: 3 } }, [3, 1, 2], 3],
    ['one already listed moves first, the count stays', { user: { user_id: 2 } }, [2, 1], 2],
  ])('user-joined: %s', (_name, payload, order, total) => {
    const patch = userJoined(snap, payload);
    expect(ids(patch?.participants)).toEqual(order);
    expect(patch?.participantTotal).toBe(total);
  });

  test.each<[string, (s: typeof snap, payload: unknown) => unknown, unknown]>([
    ['user-joined without a user', userJoined, {}],
    ['user-joined with a user of no id', userJoined, { user: { username: 'x' } }],
    ['user-left of one not listed', userLeft, { user_id: 9 }],
    ['user-left with an id that is no id', userLeft, { user_id: '-1' }],
    ['user-raise-hand without a user', handRaised, null],
    ['user-role-updated without a user', roleUpdated, 'text'],
  ])('%s changes nothing', (_name, event, payload) => {
    expect(event(snap, payload)).toBeNull();
  });

  test('user-left takes the member off both lists and never counts below zero', () => {
    const patch = userLeft({ ...snap, participantTotal: 0 }, { user_id: 2 });
    expect([ids(patch?.participants), ids(patch?.raisedHands), patch?.participantTotal]).toEqual([[1], [], 0]);
  });

  test('a role given moves the member first, off the raised hands, and names whose role it is', () => {
    const change = roleUpdated(snap, { user_id: '2', user: { user_id: 2, audience_role: 'publisher' } });
    expect([ids(change?.patch.participants), ids(change?.patch.raisedHands), change?.patch.participantTotal, change?.target]).toEqual([[2, 1], [], 2, 2]);
    expect(roleUpdated(snap, { user: { user_id: 4 } })?.target).toBe(4);
  });
});
