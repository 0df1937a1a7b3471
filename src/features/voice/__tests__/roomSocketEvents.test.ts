/*
 * Checks the functions that turn a socket payload into a change of the room's snapshot. Each takes
 * the current snapshot and an unchecked payload and gives back a patch, or null when the payload
 * names no usable member. Null matters to the caller: it means that nothing has to be redrawn.
 */
import { normalizeVoiceParticipant } from '../room/participants';
import { handRaised, roleUpdated, userJoined, userLeft } from '../room/roomSocketEvents';

const p = (id: number) => normalizeVoiceParticipant({ user_id: id, username: `U${id}`, audience_user_id: id });
/**
 * Member 2 is both listed and has a raised hand, so one event can be checked against both lists.
 */
const snap = { participants: [p(1), p(2)], raisedHands: [p(2)], participantTotal: 2 };
const ids = (list?: { id?: number }[]) => list?.map((x) => x.id);

describe('socket events as changes of the snapshot', () => {
  // Member 3 is new, so the total goes from 2 to 3. Member 2 is listed already, so only the order
  // changes and the total stays 2.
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
    // The total starts at 0 although two members are listed, so plain subtraction would give -1.
    const patch = userLeft({ ...snap, participantTotal: 0 }, { user_id: 2 });
    expect([ids(patch?.participants), ids(patch?.raisedHands), patch?.participantTotal]).toEqual([[1], [], 0]);
  });

  test('a role given moves the member first, off the raised hands, and names whose role it is', () => {
    // The id comes as text beside a numeric one and must still match member 2, or the member would
    // be listed twice.
    const change = roleUpdated(snap, { user_id: '2', user: { user_id: 2, audience_role: 'publisher' } });
    expect([ids(change?.patch.participants), ids(change?.patch.raisedHands), change?.patch.participantTotal, change?.target]).toEqual([[2, 1], [], 2, 2]);
    // Without an id at the top level, the target is taken from the user record.
    expect(roleUpdated(snap, { user: { user_id: 4 } })?.target).toBe(4);
  });

  const events: [string, (s: typeof snap, payload: unknown) => unknown][] = [
    ['user-joined', userJoined],
    ['user-raise-hand', handRaised],
    ['user-role-updated', roleUpdated],
    ['user-left', (s, payload) => userLeft(s, (payload as { user: unknown }).user)],
  ];
  const badIds: [string, unknown][] = [
    ['−1', -1],
    ['1.5', 1.5],
    ['1e21', 1e21],
    ['a word', 'abc'],
    ['an empty text', ''],
    ['a negative text', '-3'],
    ['missing', undefined],
    ['null', null],
    ['an object', { id: 3 }],
  ];
  describe.each(events)('%s', (_event, event) => {
    test.each(badIds)('with the id %s changes nothing', (_name, id) => {
      // The audience id 3 is valid here and must not stand in for the bad user id.
      expect(event(snap, { user_id: id, user: { user_id: id, username: 'X', audience_user_id: 3 } })).toBeNull();
    });
    test('with a whole id, a number or its text, is taken', () => {
      expect(event(snap, { user_id: 2, user: { user_id: 2, username: 'X' } })).not.toBeNull();
      expect(event(snap, { user_id: '2', user: { user_id: '2', username: 'X' } })).not.toBeNull();
    });
  });
});
