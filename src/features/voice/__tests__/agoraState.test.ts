/*
 * Covers the Redux slice that describes the current voice room and the two ways out of it. The
 * reducer tests apply single actions to a joined or an initial slice and compare the whole result.
 * The leaving tests push every effect into one order list, because the sequence matters: the
 * engine goes quiet first, the slice is reset, and only then is the server told.
 */
import { USER_LOGOUT_SUCCESS } from '../../../core/session';

import { LEAVE_AUDIENCE_ROUTE,leaveRoom } from '../agoraActions';
import { type AgoraAction, agoraReducer, type AgoraState,initialAgoraState } from '../agoraReducer';
import { agoraTypes } from '../agoraTypes';
import { leaveRoomOnSignOut } from '../sessionEnd';

/**
 * The flags are true and since is not zero, so an action that wrongly resets one of them, or
 * wrongly keeps it, changes the result.
 */
const joined: AgoraState = {
  threadId: 12,
  channelId: 'room-12',
  threadImage: 'https://pelmor.vn/a.png',
  threadTitle: 'Phòng thảo luận',
  isMinimize: true,
  micro: true,
  since: 1_700_000_000,
};
const run = (state: AgoraState, ...actions: AgoraAction[]) => actions.reduce(agoraReducer, state);

describe('agoraReducer', () => {
  // isMinimize, micro and since have their own actions; setting a room must not disturb them.
  test('SET_AGORA_CHANNEL takes the four room fields and keeps isMinimize, micro and since', () => {
    const next = run(joined, {
      type: agoraTypes.SET_AGORA_CHANNEL,
      payload: { threadId: 30, channelId: 'room-30', threadImage: 'https://pelmor.vn/b.png', threadTitle: 'Khác' },
    });
    expect(next).toEqual({ ...joined, threadId: 30, channelId: 'room-30', threadImage: 'https://pelmor.vn/b.png', threadTitle: 'Khác' });
  });

  // The last column lists only what changes, so an empty object means the slice must come out
  // equal. Minimising needs a room, but un-minimising works without one, and the start time may
  // arrive before the join has filled the room fields.
  test.each<[string, AgoraState, AgoraAction, Partial<AgoraState>]>([
    ['minimise with a room', { ...joined, isMinimize: false }, { type: agoraTypes.SET_MINIMIZE_CHANNEL, payload: true }, { isMinimize: true }],
    ['minimise without a room is ignored', initialAgoraState, { type: agoraTypes.SET_MINIMIZE_CHANNEL, payload: true }, {}],
    ['un-minimise without a room', { ...initialAgoraState, isMinimize: true }, { type: agoraTypes.SET_MINIMIZE_CHANNEL, payload: false }, { isMinimize: false }],
    ['live time before any join', initialAgoraState, { type: agoraTypes.SET_LIVE_TIME, payload: 1_700_000_500 }, { since: 1_700_000_500 }],
    ['microphone off', joined, { type: agoraTypes.SET_MICRO, payload: false }, { micro: false }],
    // as the root hands every slice every action
    ['a stranger action', joined, { type: 'SOMETHING_ELSE', payload: 1 } as never, {}],
  ])('%s', (_name, before, action, change) => {
    expect(agoraReducer(before, action)).toEqual({ ...before, ...change });
  });

  // A sign-out resets the slice by its own action, even if no leave was dispatched before it.
  test.each([agoraTypes.LEAVE_AGORA_CHANNEL, USER_LOGOUT_SUCCESS] as const)('%s returns the initial slice', (type) => {
    expect(agoraReducer(joined, { type })).toEqual(initialAgoraState);
  });
});

describe('leaving a room', () => {
  // The fake removal reports failure on both calls, yet leaveRoom still resolves. The local side
  // is finished before the first request, so an unreachable server cannot keep the member in the
  // room.
  test('the engine stops first, the slice resets, then the removal is sent and retried once', async () => {
    const order: string[] = [];
    const api = {
      del: jest.fn(async (req: unknown) => {
        order.push(`del ${JSON.stringify(req)}`);
        return { success: false as const, err: { message: 'Lỗi máy chủ.' } };
      }),
    };
    await leaveRoom(12, (a) => order.push(a.type), {
      service: { leaveChannel: async () => void order.push('engine leaves') },
      api,
    });
    const del = `del ${JSON.stringify({ uri: LEAVE_AUDIENCE_ROUTE, params: { thread_id: 12 } })}`;
    expect(order).toEqual(['engine leaves', agoraTypes.LEAVE_AGORA_CHANNEL, del, del]);
  });

  test('a sign-out releases the engine, lets every socket owner go, resets and sends the removal before it returns', async () => {
    const order: string[] = [];
    // The promise is deliberately not awaited here. 'returned' is pushed as soon as the call gives
    // back control, so whatever stands before it ran synchronously; a removal sent after waiting
    // for the engine would come later in the list.
    const done = leaveRoomOnSignOut(12, (a) => order.push(a.type), {
      service: { release: async () => void order.push('engine released') },
      socket: { disconnect: (h?: unknown) => void order.push(h === undefined ? 'every owner let go' : 'one owner') },
      api: {
        del: async () => {
          order.push('removal sent');
          return { success: true as const, data: {} };
        },
      },
    });
    order.push('returned');
    await done;
    expect(order).toEqual(['engine released', 'every owner let go', agoraTypes.LEAVE_AGORA_CHANNEL, 'removal sent', 'returned']);
  });
});
