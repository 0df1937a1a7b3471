/*
 * Drives a JoinedVoiceRoom through the fakes that setup() builds and checks what it does to them:
 * requests in t.sent, socket emits in t.emitted, engine calls, dispatched actions and alerts. A
 * typical test opens the room, flushes the pending promises, joins, then fires a socket or engine
 * event and reads getSnapshot(). Beyond its own snapshot the room works with one shared value, the
 * held room, which survives close() and is read back through heldRoom(). Because that value
 * outlives a room's view, it has to be cleared between tests.
 */
import { normalizeVoiceChannel } from '../../../core/records';

import { fail, flush, NOW, ok, rawChannel, type Req,setup } from '../__fixtures__/roomFakes';
import { forgetHeldRoom, heldRoom,JoinedVoiceRoom } from '../room/JoinedVoiceRoom';

beforeEach(() => {
  // NOW is in seconds while the fake clock takes milliseconds. Freezing the clock there makes
  // times that are relative to NOW, such as a schedule at NOW + 2, exact.
  jest.useFakeTimers({ now: NOW * 1000 });
});
afterEach(() => {
  // The held room is module state, so a test that joins and never leaves would hand its room to
  // the next one.
  forgetHeldRoom();
  jest.useRealTimers();
});

describe('token requests', () => {
  // A start date of 0 marks a room that has not begun. Connecting the socket must not begin it:
  // only the join sends the start request, and it does so before asking for the audience token.
  test('a join on a room not started POSTs the start then the audience; a connect callback only the audience', async () => {
    const t = setup({ 'GET pelmor-voices/channels': ok({ channel: rawChannel({ channel_start_date: 0 }), socket_connect_url: 'http://127.0.0.1:1' }) });
    t.room.open();
    await flush();
    // Drops the requests made by opening, so the next expectation sees just those the connection
    // caused.
    t.sent.length = 0;
    t.connect();
    await flush();
    expect(t.sent).toEqual(['POST pelmor-voices/channels/audiences', 'GET pelmor-voices/channels/audiences']);
    expect(t.emitted).toEqual(['jt']);
    t.sent.length = 0;
    await t.room.join();
    expect(t.sent).toEqual(['POST pelmor-voices/channels/start', 'POST pelmor-voices/channels/audiences']);
    // The engine receives the token, the room name and the member id, in that order.
    expect(t.engine.calls).toContain('join:tok:phong:9');
    expect(t.dispatched).toContainEqual({ type: 'SET_LIVE_TIME', payload: NOW });
  });

  // The token comes before the engine join, so a refusal has to undo the started state:
  // joinStarted falls back to false and no room becomes held, which leaves the member free to try
  // again.
  test('a failed token request alerts and joins nothing', async () => {
    const t = setup({ 'POST pelmor-voices/channels/audiences': fail('x') });
    t.room.open();
    await flush();
    await t.room.join();
    expect(t.alerts.map((a) => a.title)).toEqual(['Không thể tham gia phòng, hãy thử lại sau']);
    expect(t.engine.calls.filter((c) => c.startsWith('join'))).toEqual([]);
    expect(t.room.getSnapshot().joinStarted).toBe(false);
    expect(heldRoom()).toBeNull();
  });

  // The channel answer still says the room has not begun, so a renewal that reused the whole join
  // path would show up here as a second start request.
  test('a renewal asks for a token without starting the room and renews the engine', async () => {
    const t = setup({ 'GET pelmor-voices/channels': ok({ channel: rawChannel({ channel_start_date: 0 }) }) });
    t.room.open();
    await flush();
    await t.room.join();
    t.sent.length = 0;
    t.engine.fire('TokenPrivilegeWillExpire');
    await flush();
    expect(t.sent).toEqual(['POST pelmor-voices/channels/audiences']);
    expect(t.engine.calls).toContain('renew:tok');
  });
});

describe('engine events', () => {
  // Awaiting join() is not enough to count as joined; an engine event decides it. Error 17 is
  // taken as success because the engine is already in the channel, while error 110 leaves joined
  // false.
  test.each([
    ['the join event', 'JoinChannelSuccess', ['phong', 9, 0], true],
    ['error 17 (already in the channel)', 'Error', [17], true],
    ['another error', 'Error', [110], false],
  ])('%s', async (_n, event, args, joined) => {
    const t = setup();
    t.room.open();
    await flush();
    await t.room.join();
    t.engine.fire(event, ...args);
    expect(t.room.getSnapshot().joined).toBe(joined);
  });

  test('volume reports change the snapshot only when the speakers change', async () => {
    const t = setup();
    t.room.open();
    await flush();
    await t.room.join();
    // Member 4 is muted first, so the following report also proves that being heard takes an id
    // off the muted list.
    t.engine.fire('UserMuteAudio', 4, true);
    t.engine.fire('AudioVolumeIndication', [{ uid: 4, volume: 50, vad: 0 }], 50);
    const first = t.room.getSnapshot();
    expect(first).toMatchObject({ activeSpeakers: [4], mutedSpeakers: [] });
    t.engine.fire('AudioVolumeIndication', [{ uid: 4, volume: 60, vad: 0 }], 60);
    // toBe compares identity: a report with the same speakers at another volume (50, then 60) must
    // return the very same snapshot object, so a reader comparing snapshots by reference sees no
    // change.
    expect(t.room.getSnapshot()).toBe(first);
  });
});

describe('socket events keep the count equal to the list', () => {
  // Traced from one listed member: 5 joins and the count goes 1 to 2, the repeated join leaves it
  // at 2, the unknown 42 changes nothing, 5 leaves and it drops to 1, and the repeated leave keeps
  // it there. A newcomer goes in front, hence [5, 1].
  test('joins and leaves change the count only for new and listed ids', async () => {
    const t = setup();
    t.room.open();
    await flush();
    const snap = () => t.room.getSnapshot();
    expect(snap().participantTotal).toBe(snap().participants.length);
    t.server('user-joined', { user: { user_id: 5, username: 'Mới', audience_user_id: 5 } });
    t.server('user-joined', { user: { user_id: 5, username: 'Mới', audience_user_id: 5 } });
    expect(snap().participants.map((p) => p.id)).toEqual([5, 1]);
    expect(snap().participantTotal).toBe(2);
    t.server('user-left', { user_id: 42 });
    t.server('user-left', { user_id: 5 });
    t.server('user-left', { user_id: 5 });
    expect(snap().participantTotal).toBe(1);
    expect(snap().participants.map((p) => p.id)).toEqual([1]);
  });

  test('a role update of the member reloads the own record and makes the engine a broadcaster', async () => {
    const t = setup({ 'GET pelmor-voices/channels/audiences': ok({ audiences_total: 0, audiences: [] }) });
    const get = t.deps.api.get;
    // Requests that carry a user_id ask for one member's record and get a publisher; the others
    // fall through to the original fake, which still serves the room and its empty list.
    t.deps.api.get = (req) => ((req as Req).params && 'user_id' in ((req as Req).params ?? {}) ? Promise.resolve(ok({ audience: { audience_user_id: 9, audience_role: 'publisher' } })) : get(req));
    t.room.open();
    await flush();
    await t.room.join();
    t.server('user-raise-hand', { user: { user_id: 9, audience_user_id: 9 } });
    expect(t.room.getSnapshot().raisedHands).toHaveLength(1);
    // This one event has three effects: the raised hand is taken down, the own record is read
    // again, and the engine is switched to the broadcasting role.
    t.server('user-role-updated', { user_id: 9, user: { user_id: 9, audience_user_id: 9, audience_role: 'publisher' } });
    await flush();
    expect(t.room.getSnapshot()).toMatchObject({ raisedHands: [], myVoiceUser: { role: 'publisher' } });
    expect(t.engine.calls).toContain('role:1');
  });

  test("a reconnection takes the server's list: who came and went while away shows, count and list agree", async () => {
    const listed: unknown[] = [{ user_id: 1, username: 'Chủ phòng', audience_role: 'moderator' }];
    // The route is a function, so it reads the array at request time. Changing the array in place
    // later is enough to make the next answer differ.
    const t = setup({ 'GET pelmor-voices/channels/audiences': () => ok({ audiences_total: listed.length, audiences: listed }) });
    t.room.open();
    await flush();
    await t.room.join();
    // Unheard while the connection was away: the owner left, two members came.
    listed.splice(0, 1, { user_id: 9, username: 'Tôi' }, { user_id: 4, username: 'Bốn' }, { user_id: 5, username: 'Năm' });
    // Connecting makes the room fetch the list again and replace its own with it. Merging would
    // have kept member 1, who left without a user-left event being heard.
    t.connect();
    await flush();
    const snap = t.room.getSnapshot();
    expect(snap.participants.map((p) => p.id)).toEqual([9, 4, 5]);
    expect(snap.participantTotal).toBe(3);
    expect(t.emitted).toEqual(['jt']);
  });

  test('the connection keeps trying while the room is held, and stops once it is left', async () => {
    const t = setup();
    t.room.open();
    await flush();
    const keepTrying = t.handle.keepTrying;
    // Only the latest call counts. The flag is false while the room is merely open, true once
    // joined and false again after leaving.
    expect(keepTrying.mock.calls.at(-1)).toEqual([false]);
    await t.room.join();
    expect(keepTrying.mock.calls.at(-1)).toEqual([true]);
    await t.room.leave();
    expect(keepTrying.mock.calls.at(-1)).toEqual([false]);
  });

  test('a deletion while minimised leaves, hides the bar and alerts the end', async () => {
    const t = setup();
    t.room.open();
    await flush();
    await t.room.join();
    // Closing a joined room minimises it instead of ending it, so it stays held and still listens
    // to its socket.
    t.room.close();
    expect(heldRoom()).toBe(t.room);
    t.server('channel-deleted');
    await flush();
    // The order is part of the check: the leave is dispatched before the bar is hidden.
    expect(t.dispatched.slice(-2)).toEqual([{ type: 'LEAVE_AGORA_CHANNEL' }, { type: 'SET_MINIMIZE_CHANNEL', payload: false }]);
    expect(t.alerts.at(-1)).toMatchObject({ title: 'Thông báo', message: 'Phòng live đã kết thúc. Cảm ơn bạn đã tham gia.' });
    expect(heldRoom()).toBeNull();
    expect(t.room.isDisposed).toBe(true);
  });
});

describe('the view around the holder', () => {
  test('reopened from the bar: joined at once, the slice microphone, no new socket join', async () => {
    const t = setup();
    t.room.open();
    await flush();
    t.connect();
    await flush();
    await t.room.join();
    t.room.close();
    // For the thread of the held room, forThread returns that same object, so the engine
    // connection and socket carry over to the reopened view.
    const again = JoinedVoiceRoom.forThread(t.room.thread, t.deps);
    expect(again).toBe(t.room);
    again.open();
    await flush();
    // No engine event was fired in this test, so joined turns true from reopening the held room
    // and not from a join event.
    expect(again.getSnapshot()).toMatchObject({ joined: true, microOn: false });
    expect(t.emitted).toEqual(['jt']);
    expect(t.deps.socket.init).toHaveBeenCalledTimes(1);
  });

  // The schedule lies 2000 ms ahead and the reload waits 3000 ms more. The steps add up to 1000 +
  // 3999 = 4999 ms with no reload, and the last millisecond reaches 5000, where exactly one reload
  // and one engine join follow.
  test('a countdown reloads once and joins once 3000 ms after the schedule', async () => {
    const t = setup({ 'GET pelmor-voices/channels': ok({ channel: rawChannel({ channel_start_date: 0, channel_schedule_date: NOW + 2 }) }) });
    t.room.open();
    await flush();
    jest.advanceTimersByTime(1000);
    expect(t.room.getSnapshot().secondsToStart).toBe(1);
    t.sent.length = 0;
    jest.advanceTimersByTime(1000 + 2999);
    await flush();
    expect(t.sent.filter((s) => s === 'GET pelmor-voices/channels')).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();
    // The join comes after the reload has been answered, so a second flush gives that longer
    // promise chain time to finish.
    await flush();
    expect(t.sent.filter((s) => s === 'GET pelmor-voices/channels')).toHaveLength(1);
    expect(t.engine.calls.filter((c) => c.startsWith('join:'))).toHaveLength(1);
  });

  test.each([
    ['close', (r: JoinedVoiceRoom) => r.closeRoom(), 'DELETE pelmor-voices/channels'],
    ['raise hand', (r: JoinedVoiceRoom) => r.raiseHand(), 'POST pelmor-voices/channels/audiences/action'],
  ])('a refused %s shows the server message and changes nothing', async (_n, act, route) => {
    const t = setup({ [route]: fail('Bạn không có quyền.') });
    t.room.open();
    await flush();
    // The refusal's own text becomes the alert title, and the channel stays in the snapshot even
    // when closing it was what failed.
    await act(t.room);
    expect(t.alerts.at(-1)?.title).toBe('Bạn không có quyền.');
    expect(t.room.getSnapshot().channel?.name).toBe('phong');
  });

  test('join and leave do nothing while one runs', async () => {
    const t = setup();
    t.room.open();
    await flush();
    // The three calls start in the same turn. The first join marks itself as running, so the
    // second join and the leave return without touching the engine or the slice.
    await Promise.all([t.room.join(), t.room.join(), t.room.leave()]);
    expect(t.deps.engine.init).toHaveBeenCalledTimes(1);
    expect(t.dispatched.filter((a) => a.type === 'LEAVE_AGORA_CHANNEL')).toHaveLength(0);
  });

  test("the bar's clock stays the held room's while another room is looked at", async () => {
    const t = setup();
    t.room.open();
    await flush();
    await t.room.join();
    t.room.close();
    const times = () => (t.dispatched as { type: string; payload?: unknown }[]).filter((a) => a.type === 'SET_LIVE_TIME').map((a) => a.payload);
    const before = times();
    expect(before.at(-1)).toBe(NOW - 60);
    // The looked-at room began 5 seconds ago and the held one 60. If opening it dispatched its own
    // start time, the clock on the bar would jump from NOW - 60 to NOW - 5.
    t.answers['GET pelmor-voices/channels'] = ok({ channel: rawChannel({ channel_start_date: NOW - 5 }), socket_connect_url: 'http://127.0.0.1:1' });
    const other = JoinedVoiceRoom.forThread({ id: 78, title: 'Khác', link: '', image: '' }, t.deps);
    other.open();
    await flush();
    expect(times()).toEqual(before);
  });

  test("another thread's room asks to leave the held one before joining", async () => {
    const t = setup();
    t.room.open();
    await flush();
    await t.room.join();
    t.room.close();
    const other = JoinedVoiceRoom.forThread({ id: 78, title: 'Khác', link: '', image: '' }, t.deps);
    expect(other).not.toBe(t.room);
    other.open();
    await flush();
    expect(other.getSnapshot().joined).toBe(false);
    // Not awaited yet, because join() waits for an answer to the alert; awaiting it before a
    // button is pressed would never end.
    const joining = other.join();
    const ask = t.alerts.at(-1);
    expect(ask?.buttons?.map((b) => b.text)).toEqual(['Quay lại', 'Rời phòng và tham gia']);
    // The second button agrees to leave. The old room is then disposed and the new one takes over
    // as the held room.
    ask?.buttons?.[1].onPress?.();
    await joining;
    expect(heldRoom()).toBe(other);
    expect(t.room.isDisposed).toBe(true);
  });
});

describe('the member drawn in the room while only the grant is held', () => {
  test.each<[string, Record<string, unknown> | null, string]>([
    ['the record loads: the member under their name', { user_id: 9, username: 'Minh Anh' }, 'Minh Anh'],
    ['the load fails: still joined under the grant id', null, 'Không tìm thấy'],
  ])('%s', async (_name, loaded, shown) => {
    const t = setup();
    let record: Record<string, unknown> | null = null;
    t.deps.member = () => record;
    t.deps.memberId = () => 9;
    // Stores what it loads in the variable member() reads, so a loaded record is visible to later
    // calls, while null leaves the room with nothing but the id 9 from memberId().
    t.deps.loadMember = jest.fn(async () => (record = loaded));
    t.room.open();
    await flush();
    await t.room.join();
    // A failed load is tried again at the join; a record once in is not asked again.
    expect(t.deps.loadMember).toHaveBeenCalledTimes(loaded ? 1 : 2);
    expect(t.engine.calls).toContain('join:tok:phong:9');
    const own = t.room.getSnapshot().participants.find((p) => p.id === 9);
    expect(own?.name).toBe(shown);
  });
});

// Two setups keep separate records, so what the looked-at room dispatches can be told apart. It
// must not send LEAVE_AGORA_CHANNEL, since that resets the slice, which at this point describes
// the held room.
test('a room merely looked at ending while another room is held leaves the held room alone', async () => {
  const held = setup({}, 24);
  held.room.open();
  await flush();
  await held.room.join();
  held.room.close();
  const looked = setup({}, 200);
  looked.room.open();
  await flush();
  looked.server('channel-deleted');
  await flush();
  expect(looked.dispatched.map((d) => d.type)).not.toContain('LEAVE_AGORA_CHANNEL');
  expect(looked.dispatched.filter((d) => d.type === 'SET_MINIMIZE_CHANNEL').map((d) => d.payload)).toEqual([false]);
  expect(looked.alerts.at(-1)).toMatchObject({ message: 'Phòng live đã kết thúc. Cảm ơn bạn đã tham gia.' });
  expect(heldRoom()).toBe(held.room);
  expect(held.room.isDisposed).toBe(false);
});

describe('a guest', () => {
  test('is shown the room the thread describes, with its count, and asks nothing, not even at the start time', async () => {
    const t = setup();
    t.deps.isGuest = () => true;
    const channel = normalizeVoiceChannel(rawChannel({ channel_start_date: 0, channel_schedule_date: NOW + 5, channel_audience_total: 4 }));
    // Built directly, because the channel comes with the thread here. The count of 4 is taken from
    // channel_audience_total, as no list is ever fetched.
    const room = new JoinedVoiceRoom({ ...t.room.thread, channel }, t.deps);
    room.open();
    await flush();
    expect(room.getSnapshot()).toMatchObject({ channel, participantTotal: 4, loadFailed: null, channelLoading: false });
    // Ten seconds pass both the start at 5 and the 3 second wait after it, so a reload on schedule
    // would have been seen.
    await jest.advanceTimersByTimeAsync(10_000);
    await room.loadChannel();
    // The room's reads, its socket and the entry answer members only: asked, they would only be refused.
    expect(t.sent).toEqual([]);
    expect(t.deps.socket.init).not.toHaveBeenCalled();
    expect(t.engine.calls).toEqual([]);
    // A guest's room never becomes the held one, so forgetHeldRoom() would not reach it and the
    // test has to dispose of it itself.
    room.dispose();
  });
});
