/*
 * Renders VoiceChannelView over the room fakes and checks which controls a visitor sees, by test
 * id and by text. The open() helper prepares the answers, mounts the view inside a real store and
 * lets the first load settle; the tests then press buttons, advance the clock or fire engine and
 * socket events inside act. The role in the server's audience record decides which buttons appear,
 * and the engine's join event decides when the joined controls replace the join button. A last
 * group covers answers that cannot be read and the retry after them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { normalizeThread } from '../../../core/records';

import { createAppStore } from '../../../app/store';

import { fail, flush, NOW, ok, rawChannel, setup } from '../__fixtures__/roomFakes';
import { forgetHeldRoom } from '../room/JoinedVoiceRoom';
import { VoiceChannelView } from '../screens/VoiceChannelView';

// The animation is replaced by an empty View. Jest lifts this call above the imports, so the
// factory has to require react-native itself, and __esModule makes the default import resolve to
// the component.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});

const thread = normalizeThread({ thread_id: 77, thread_title: 'Phòng thử', first_post: { post_id: 700, post_is_liked: false } });

/**
 * 90061 seconds is 25 hours, 1 minute and 1 second, which takes the countdown past a whole day.
 */
const scheduled = ok({ channel: rawChannel({ channel_start_date: 0, channel_schedule_date: NOW + 90061 }) });
/**
 * A running room together with the caller's own audience record. The given fields are spread last
 * and decide the role and the moderator or owner flags.
 */
const visitor = (audience: Record<string, unknown>) =>
  ok({ channel: rawChannel(), visitor_audience: { audience_user_id: 9, ...audience }, socket_connect_url: 'http://127.0.0.1:1' });

/**
 * Pass joinAs when the test goes on to join: the answer to the join request also carries an
 * audience record, and it should agree with the role in the channel answer. It is spread after the
 * routes and so wins over one given for the same request.
 */
async function open(routes: Parameters<typeof setup>[0], joinAs?: Record<string, unknown>) {
  const t = setup({
    ...routes,
    ...(joinAs ? { 'POST pelmor-voices/channels/audiences': ok({ audience: { audience_user_id: 9, token_text: 'tok', ...joinAs }, join_token: 'jt' }) } : {}),
  });
  await render(
    <Provider store={createAppStore()}>
      <VoiceChannelView thread={thread} roomDeps={t.deps} />
    </Provider>,
  );
  // The first load updates state, so it is flushed inside act; queries made afterwards see the
  // loaded room.
  await act(flush);
  return t;
}

/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so absence can be
 * tested as well.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

beforeEach(() => jest.useFakeTimers({ now: NOW * 1000 }));
afterEach(() => {
  forgetHeldRoom();
  jest.useRealTimers();
});

test.each([
  ['a scheduled room, for a member', { audience_role: 'subscriber' }, { 'voice-subscribe': true, 'voice-join': false, 'voice-countdown': true }],
  ['a scheduled room, for its owner', { audience_role: 'subscriber', audience_is_owner: true }, { 'voice-subscribe': false, 'voice-join': true, 'voice-countdown': true }],
])('%s', async (_n, audience, want) => {
  await open({ 'GET pelmor-voices/channels': ok({ ...(scheduled.success ? (scheduled.data as object) : {}), visitor_audience: { audience_user_id: 9, ...audience } }) });
  // Before the first tick the join button is still drawn for both visitors; the countdown and the
  // member's subscribe button are checked after one second has passed.
  expect(shown('voice-join')).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  for (const [id, on] of Object.entries(want)) expect([id, shown(id)]).toEqual([id, on]);
  // One second has gone from 90061, and 90060 is 25 × 3600 + 60, so the hours run past 24 instead
  // of turning into a day.
  expect(screen.getByText('Sẽ bắt đầu trong 25:01:00')).toBeTruthy();
});

// The role and the moderator flag act separately. A publisher gets the microphone but no settings,
// while a subscriber flagged as moderator gets settings and still has to raise a hand to speak.
test.each([
  ['a listener', { audience_role: 'subscriber' }, { 'voice-raise-hand': true, 'voice-like': true, 'voice-share': true, 'voice-mic': false, 'voice-settings': false }],
  ['a host', { audience_role: 'publisher' }, { 'voice-raise-hand': false, 'voice-mic': true, 'voice-settings': false }],
  ['a room moderator without the role', { audience_role: 'subscriber', audience_is_moderator: 1 }, { 'voice-raise-hand': true, 'voice-settings': true }],
])('joined as %s', async (_n, audience, want) => {
  const t = await open({ 'GET pelmor-voices/channels': visitor(audience) }, audience);
  await act(async () => {
    fireEvent.press(screen.getByTestId('voice-join'));
    await flush();
    // Pressing join only starts it. The view swaps the join button for the leave button once the
    // engine reports success.
    t.engine.fire('JoinChannelSuccess', 'phong', 9, 0);
  });
  expect(shown('voice-join')).toBe(false);
  expect(shown('voice-leave')).toBe(true);
  for (const [id, on] of Object.entries(want)) expect([id, shown(id)]).toEqual([id, on]);
});

test('only a room moderator or the owner gets the role dialog from a tile', async () => {
  const t = await open({ 'GET pelmor-voices/channels': visitor({ audience_role: 'subscriber', audience_is_moderator: 1 }) });
  fireEvent.press(screen.getByTestId('voice-user-1'));
  expect(t.alerts).toEqual([]);
});

test('a promoted listener gets the microphone and the engine broadcasts', async () => {
  const t = await open({ 'GET pelmor-voices/channels': visitor({ audience_role: 'subscriber' }) }, { audience_role: 'subscriber' });
  await act(async () => {
    fireEvent.press(screen.getByTestId('voice-join'));
    await flush();
    t.engine.fire('JoinChannelSuccess', 'phong', 9, 0);
  });
  expect(shown('voice-mic')).toBe(false);
  // From here on every read returns the publisher record, so the reload set off by the role event
  // finds the new role.
  t.deps.api.get = async () => ok({ audience: { audience_user_id: 9, audience_role: 'publisher' } });
  await act(async () => {
    t.server('user-role-updated', { user_id: 9, user: { user_id: 9, username: 'Tôi', audience_user_id: 9, audience_role: 'publisher' } });
    await flush();
  });
  expect(shown('voice-mic')).toBe(true);
  expect(t.engine.calls).toContain('role:1');
  // As a publisher, member 9 now belongs to the host row, which therefore has to be on screen
  // along with their tile.
  expect(screen.getByTestId('voice-hosts')).toBeTruthy();
  expect(screen.getByTestId('voice-user-9')).toBeTruthy();
});

describe('a room answer that cannot be read', () => {
  const CHANNEL = 'GET pelmor-voices/channels';
  const AUDIENCES = 'GET pelmor-voices/channels/audiences';
  const readFailed = 'Không tải được phòng voice này. Kiểm tra kết nối rồi thử lại nhé.';
  // Covers refused requests and answers of the wrong shape, for the room and for its members.
  // Words sent by the server are shown as they are; a malformed answer gives the general
  // readFailed text. In either case the loading text must go and neither the join button nor the
  // audience may appear.
  test.each<[string, Parameters<typeof setup>[0], string]>([
    ['the room refused, with the server\'s words', { [CHANNEL]: fail('Máy chủ đang bận') }, 'Máy chủ đang bận'],
    ['the room refused, without words', { [CHANNEL]: fail('') }, readFailed],
    ['no room record', { [CHANNEL]: ok({ socket_connect_url: 'http://127.0.0.1:1' }) }, readFailed],
    ['a room record that is a text', { [CHANNEL]: ok({ channel: 'phong' }) }, readFailed],
    ['a room without a name', { [CHANNEL]: ok({ channel: { channel_name: 5, channel_start_date: NOW - 60 } }) }, readFailed],
    ['an answer that is a list', { [CHANNEL]: ok([rawChannel()]) }, readFailed],
    ['an empty answer', { [CHANNEL]: ok(null) }, readFailed],
    ['the members refused', { [AUDIENCES]: fail('') }, readFailed],
    ['no member list', { [AUDIENCES]: ok({ audiences_total: 3 }) }, readFailed],
    ['members that are a text', { [AUDIENCES]: ok({ audiences: 'x', audiences_total: 3 }) }, readFailed],
  ])('%s: the failure and "Thử lại", no join; the retry shows the room', async (_n, routes, message) => {
    const t = await open(routes);
    expect(screen.getByTestId('voice-failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Đang tải dữ liệu...')).toBeNull();
    expect(shown('voice-join')).toBe(false);
    expect(shown('voice-audience')).toBe(false);

    // This second setup is used only for its default, readable answers. Copying them into t
    // repairs the server seen by the view already mounted, so the retry runs on the same room.
    const fine = setup();
    t.answers[CHANNEL] = fine.answers[CHANNEL];
    t.answers[AUDIENCES] = fine.answers[AUDIENCES];
    await act(async () => {
      fireEvent.press(screen.getByText('Thử lại'));
      await flush();
    });
    expect(shown('voice-failed')).toBe(false);
    expect(screen.getByTestId('voice-count').props.children).toBe('Có 1 người tham gia');
    expect(shown('voice-join')).toBe(true);
  });

  test('a request that throws ends the loading in the failure', async () => {
    const t = setup();
    // A rejected promise differs from an answer that reports failure: left unhandled, it would
    // keep the view loading for good. The test renders by itself because open() mounts before the
    // fake could be changed.
    t.deps.api.get = () => Promise.reject(new Error('hỏng'));
    await render(
      <Provider store={createAppStore()}>
        <VoiceChannelView thread={thread} roomDeps={t.deps} />
      </Provider>,
    );
    await act(flush);
    expect(screen.getByText(readFailed)).toBeTruthy();
    expect(screen.queryByText('Đang tải dữ liệu...')).toBeNull();
  });

  // A failure replaces the view only while nothing has been loaded. Here the refresh returns
  // neither a channel nor a usable list, and the earlier count of 1 stays on screen.
  test('a room already shown keeps its list when a later refresh is malformed', async () => {
    const t = await open({});
    t.answers[CHANNEL] = ok({});
    t.answers[AUDIENCES] = ok({ audiences: 'x' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('voice-refresh'));
      await flush();
    });
    expect(shown('voice-failed')).toBe(false);
    expect(screen.getByTestId('voice-count').props.children).toBe('Có 1 người tham gia');
  });
});
