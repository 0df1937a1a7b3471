import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../../app/store';
import { normalizeThread } from '../../../core/records';
import { forgetHeldRoom } from '../room/JoinedVoiceRoom';
import { VoiceChannelView } from '../screens/VoiceChannelView';
import { NOW, flush, ok, rawChannel, setup } from '../__fixtures__/roomFakes';

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});

const thread = normalizeThread({ thread_id: 77, thread_title: 'Phòng thử', first_post: { post_id: 700, post_is_liked: false } });

const scheduled = ok({ channel: rawChannel({ channel_start_date: 0, channel_schedule_date: NOW + 90061 }) });
const visitor = (audience: Record<string, unknown>) =>
  ok({ channel: rawChannel(), visitor_audience: { audience_user_id: 9, ...audience }, socket_connect_url: 'http://127.0.0.1:1' });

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
  await act(flush);
  return t;
}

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
  expect(shown('voice-join')).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  for (const [id, on] of Object.entries(want)) expect([id, shown(id)]).toEqual([id, on]);
  expect(screen.getByText('Sẽ bắt đầu trong 25:01:00')).toBeTruthy();
});

test.each([
  ['a listener', { audience_role: 'subscriber' }, { 'voice-raise-hand': true, 'voice-like': true, 'voice-share': true, 'voice-mic': false, 'voice-settings': false }],
  ['a host', { audience_role: 'publisher' }, { 'voice-raise-hand': false, 'voice-mic': true, 'voice-settings': false }],
  ['a room moderator without the role', { audience_role: 'subscriber', audience_is_moderator: 1 }, { 'voice-raise-hand': true, 'voice-settings': true }],
])('joined as %s', async (_n, audience, want) => {
  const t = await open({ 'GET pelmor-voices/channels': visitor(audience) }, audience);
  await act(async () => {
    fireEvent.press(screen.getByTestId('voice-join'));
    await flush();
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
  t.deps.api.get = async () => ok({ audience: { audience_user_id: 9, audience_role: 'publisher' } });
  await act(async () => {
    t.server('user-role-updated', { user_id: 9, user: { user_id: 9, username: 'Tôi', audience_user_id: 9, audience_role: 'publisher' } });
    await flush();
  });
  expect(shown('voice-mic')).toBe(true);
  expect(t.engine.calls).toContain('role:1');
  expect(screen.getByTestId('voice-hosts')).toBeTruthy();
  expect(screen.getByTestId('voice-user-9')).toBeTruthy();
});
