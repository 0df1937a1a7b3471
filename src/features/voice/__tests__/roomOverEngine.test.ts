/**
 * The room over the vendor's engine as the SDK behaves: one engine per run, handlers dropped by a
 * release, events on a later turn, the speakerphone route kept only inside a channel.
 */
import { ClientRole } from '../../../platform/audio';
import { createFakeAgoraSdk } from '../../../platform/audio/__fixtures__/fakeAgoraSdk';
import { createAgoraEngineFactory } from '../../../platform/audio/agoraEngine';

import { type Answer,fail, flush, ok, setup } from '../__fixtures__/roomFakes';
import { createAgoraService } from '../agoraService';
import { forgetHeldRoom } from '../room/JoinedVoiceRoom';
import { TEXTS } from '../room/roomTexts';

const APP_ID = 'a'.repeat(32);
const PUBLISHER = ok({ audience: { audience_user_id: 9, audience_role: 'publisher', token_text: 'tok' }, join_token: 'jt' });

// A held room would otherwise carry over from one test into the next.
afterEach(() => forgetHeldRoom());

/** A room whose token answers come from `tokens` in turn (the last one repeats). */
function roomOverSdk(tokens: Answer[] = [ok({ audience: { audience_user_id: 9, audience_role: 'subscriber', token_text: 'tok' }, join_token: 'jt' })]) {
  // Counts the token requests. With two answers the requests get index 0, then 1, then 1 again, so
  // a later renewal still finds an answer.
  let asked = 0;
  const t = setup({ 'POST pelmor-voices/channels/audiences': () => tokens[Math.min(asked++, tokens.length - 1)] });
  const agora = createFakeAgoraSdk();
  // The service and the engine factory are the real ones; only the SDK beneath them is fake.
  const service = createAgoraService({ appId: () => APP_ID, factory: () => createAgoraEngineFactory(agora.sdk) });
  t.deps.engine = service;
  // The channel is left before the action is dispatched, so a test that sees the action can also
  // expect the engine to be out of the channel.
  t.deps.actions.leaveAgoraChannel = async (_id, d) => {
    await service.leaveChannel();
    d({ type: 'LEAVE_AGORA_CHANNEL' });
  };
  return { ...t, agora, service };
}

/**
 * Opens and joins as a screen would. The flush after opening lets the channel answer arrive before
 * the join, and the last one lets the SDK's events through, since they come on a later turn.
 */
async function joined(t: ReturnType<typeof roomOverSdk>) {
  t.room.open();
  await flush();
  await t.room.join();
  await flush();
}

describe('the room over the one engine of the run', () => {
  // The first answer fails before any channel is entered, so the second join must work with the
  // engine that already exists. The mute event for speaker 4 proves that the room still has its
  // handlers on that engine, and the counters prove that it was neither rebuilt nor released.
  test('a retry after a failed token request joins the live engine: the member is in the channel and hears it', async () => {
    const t = roomOverSdk([fail('x'), ok({ audience: { audience_user_id: 9, audience_role: 'subscriber', token_text: 'tok-2' }, join_token: 'jt' })]);
    await joined(t);
    expect(t.alerts.map((a) => a.title)).toEqual([TEXTS.joinFailed]);
    expect(t.room.getSnapshot().joinStarted).toBe(false);

    await t.room.join();
    await flush();
    expect(t.agora.channel).toMatchObject({ id: 'phong', uid: 9, token: 'tok-2' });
    expect(t.room.getSnapshot()).toMatchObject({ joined: true, joinStarted: true });
    t.agora.fire((h, c) => h.onUserMuteAudio?.(c, 4, true));
    expect(t.room.getSnapshot().mutedSpeakers).toEqual([4]);
    expect([t.agora.initializeCalls, t.agora.releaseCalls]).toEqual([1, 0]);
  });

  test('the speakerphone is turned on inside the joined channel, where the engine keeps it', async () => {
    const t = roomOverSdk();
    await joined(t);
    expect(t.agora.speakerphone).toBe(true);
  });

  test('leave, join again and a closed room keep one engine; the room left hears nothing more', async () => {
    const t = roomOverSdk();
    await joined(t);
    await t.room.leave();
    expect(t.agora.channel).toBeNull();
    // Fired after the leave on purpose: an event that arrives late must not change the snapshot of
    // a room already left.
    t.agora.fire((h, c) => h.onUserMuteAudio?.(c, 4, true));
    expect(t.room.getSnapshot().mutedSpeakers).toEqual([]);
    await t.room.join();
    await flush();
    await t.room.closeRoom();
    expect(t.room.getSnapshot().joined).toBe(false);
    // One handler after two joins shows that joining again does not stack handlers, which would
    // report each event twice.
    expect([t.agora.initializeCalls, t.agora.releaseCalls, t.agora.handlers.length]).toEqual([1, 0, 1]);
  });

  // The two rows fail at different moments: one as an event after the join was accepted for work,
  // the other as a negative return value of the call itself. The spy reaches the room's engine
  // because the SDK hands out one engine per run, and it refuses a single call only.
  test.each<[string, (t: ReturnType<typeof roomOverSdk>) => void]>([
    ['the channel refuses (an invalid token)', (t) => t.agora.answerJoins({ failed: 8 })],
    ['the SDK refuses at once', (t) => void jest.spyOn(t.agora.sdk.createAgoraRtcEngine(), 'joinChannel').mockReturnValueOnce(-2)],
  ])('a join %s is told, nothing stays joined, and the next join gets in', async (_name, refuse) => {
    const t = roomOverSdk();
    refuse(t);
    await joined(t);
    expect(t.alerts.map((a) => a.title)).toEqual([TEXTS.joinFailed]);
    expect(t.room.getSnapshot()).toMatchObject({ joined: false, joinStarted: false });
    // A failed join must end with the leave action, or the store would still count the member as
    // in the channel.
    expect(t.dispatched.at(-1)).toEqual({ type: 'LEAVE_AGORA_CHANNEL' });

    t.agora.answerJoins('joined');
    await t.room.join();
    await flush();
    expect(t.room.getSnapshot().joined).toBe(true);
  });
});

describe("a speaker's microphone", () => {
  // The server grants the publisher role, but the microphone permission decides whether the engine
  // takes it. Refused at the join, the member enters as a muted listener with one alert; a tap
  // that is refused again adds the second. Once the answer is yes, the same tap changes the role,
  // unmutes and updates the snapshot together.
  test('refused: the member stays a muted listener and is told; allowed later, the tap on the microphone speaks', async () => {
    const t = roomOverSdk([PUBLISHER]);
    const ask = t.deps.askMicrophone as jest.Mock;
    ask.mockResolvedValue(false);
    await joined(t);
    expect([t.agora.role, t.agora.muted]).toEqual([ClientRole.Audience, true]);
    expect(t.room.getSnapshot().microOn).toBe(false);
    expect(t.dispatched.filter((a) => a.type === 'SET_MICRO').at(-1)).toEqual({ type: 'SET_MICRO', payload: false });
    expect(t.alerts.map((a) => a.title)).toEqual([TEXTS.micRefused]);

    await t.room.toggleMicro();
    expect(t.agora.role).toBe(ClientRole.Audience);
    expect(t.alerts).toHaveLength(2);

    ask.mockResolvedValue(true);
    await t.room.toggleMicro();
    expect([t.agora.role, t.agora.muted, t.room.getSnapshot().microOn]).toEqual([ClientRole.Broadcaster, false, true]);
  });

  test('allowed: the engine broadcasts only after the answer came', async () => {
    const t = roomOverSdk([PUBLISHER]);
    let answer: (v: boolean) => void = () => undefined;
    // The promise stays open until the test answers it, which holds the join at the permission
    // question.
    (t.deps.askMicrophone as jest.Mock).mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    t.room.open();
    await flush();
    // Not awaited yet, because the join cannot finish before the answer below.
    const joining = t.room.join();
    await flush();
    expect(t.agora.role).not.toBe(ClientRole.Broadcaster);
    answer(true);
    await joining;
    expect(t.agora.role).toBe(ClientRole.Broadcaster);
  });
});

describe('the connection and its token', () => {
  test('a dropped connection shows while the engine reconnects and clears once it is back', async () => {
    const t = roomOverSdk();
    await joined(t);
    // State 4 shows as reconnecting and state 3 as back; the member stays joined throughout, so no
    // new join is expected.
    t.agora.fire((h, c) => h.onConnectionStateChanged?.(c, 4, 2));
    expect(t.room.getSnapshot().reconnecting).toBe(true);
    t.agora.fire((h, c) => h.onConnectionStateChanged?.(c, 3, 15));
    expect(t.room.getSnapshot()).toMatchObject({ reconnecting: false, joined: true });
  });

  test('a token that ran out is renewed from the server', async () => {
    const t = roomOverSdk();
    await joined(t);
    t.agora.fire((h, c) => h.onRequestToken?.(c));
    await flush();
    // The only token answer repeats, so the renewed token has the same text as the first.
    expect(t.agora.renewedTokens).toEqual(['tok']);
  });

  // State 5 is a loss the engine does not mend itself. With reason 9 the room fetches a token and
  // joins again unseen by the member, which makes two joinChannel calls. The second loss, with
  // reason 3, ends in one alert and a room that is fully left.
  test('a channel lost to an expired token is entered again with a new one; lost again, the member is told and left', async () => {
    const t = roomOverSdk();
    await joined(t);
    t.agora.fire((h, c) => h.onConnectionStateChanged?.(c, 5, 9));
    await flush();
    expect(t.agora.calls.filter((c) => c === 'joinChannel')).toHaveLength(2);
    expect(t.room.getSnapshot()).toMatchObject({ joined: true, reconnecting: false });

    t.agora.fire((h, c) => h.onConnectionStateChanged?.(c, 5, 3));
    await flush();
    expect(t.alerts.map((a) => a.title)).toEqual([TEXTS.connectionLost]);
    expect(t.room.getSnapshot()).toMatchObject({ joined: false, joinStarted: false });
    expect(t.agora.channel).toBeNull();
  });
});
