/*
 * Drives the engine adapter against a fake SDK, with no native module involved. Each test builds
 * its own fake, gets an engine from a factory over it, then either calls the engine and reads what
 * the fake recorded, or fires SDK callbacks and reads what the port's listeners received. Faults
 * are planted by spying on the object the fake's `createAgoraRtcEngine()` returns. That works only
 * while the fake answers the same object to the test and to the factory, and the spy must be in
 * place before the call it should spoil.
 */
import { createFakeAgoraSdk } from '../__fixtures__/fakeAgoraSdk';
import { AudioEngineError, createAgoraEngineFactory } from '../agoraEngine';
import { ChannelProfile, ClientRole, ConnectionState, ERROR_JOIN_ALREADY_IN_CHANNEL, ERROR_NOT_INITIALIZED } from '../types';

const APP_ID = 'a'.repeat(32);
/**
 * Lets five rounds of queued promise callbacks run. It moves no timers, so it suits only work the
 * fake defers through promises.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("the voice rooms' engine over the vendor SDK", () => {
  test('created with the app id, joined with the server token and the client role set before', async () => {
    const agora = createFakeAgoraSdk();
    const engine = await createAgoraEngineFactory(agora.sdk).create(APP_ID);
    await engine.enableAudio();
    await engine.enableAudioVolumeIndication(1000, 3, true);
    await engine.setChannelProfile(ChannelProfile.LiveBroadcasting);
    await engine.setClientRole(ClientRole.Audience);
    // Role and profile must already be set here: the adapter copies the remembered values into the
    // join options and leaves out any that were never set. The `null` is the port's optional info,
    // which the adapter ignores.
    await engine.joinChannel('server-token', 'room-12', null, 7);
    await engine.muteLocalAudioStream(true);
    await engine.renewToken('server-token-2');
    expect(agora.channel).toEqual({
      id: 'room-12',
      uid: 7,
      token: 'server-token-2',
      options: { clientRoleType: ClientRole.Audience, channelProfile: ChannelProfile.LiveBroadcasting },
    });
    expect([agora.role, agora.muted, agora.renewedTokens]).toEqual([ClientRole.Audience, true, ['server-token-2']]);
  });

  test("the SDK's callbacks become the port's events, volume levels kept in their ranges", async () => {
    const agora = createFakeAgoraSdk();
    const engine = await createAgoraEngineFactory(agora.sdk).create(APP_ID);
    // All listeners push into one array, so the final comparison also checks the order of events.
    const seen: unknown[] = [];
    engine.addListener('JoinChannelSuccess', (...a) => seen.push(['join', ...a]));
    engine.addListener('AudioVolumeIndication', (...a) => seen.push(['volume', ...a]));
    engine.addListener('UserMuteAudio', (...a) => seen.push(['mute', ...a]));
    engine.addListener('TokenPrivilegeWillExpire', () => seen.push(['expire']));
    engine.addListener('RequestToken', () => seen.push(['expired']));
    engine.addListener('ConnectionStateChanged', (...a) => seen.push(['connection', ...a]));
    engine.addListener('Error', (code) => seen.push(['error', code]));
    agora.fire((h) => h.onJoinChannelSuccess?.({ channelId: 'room-12', localUid: 7 }, 120));
    // Volumes are rounded and held to 0..255, so 300 becomes 255 and 40.4 becomes 40. The speaker
    // count 2 is dropped and the total 90 passes through.
    agora.fire((h, c) => h.onAudioVolumeIndication?.(c, [{ uid: 0, volume: 300, vad: 1 }, { uid: 9, volume: 40.4, vad: 0 }], 2, 90));
    agora.fire((h, c) => h.onUserMuteAudio?.(c, 9, true));
    agora.fire((h, c) => h.onTokenPrivilegeWillExpire?.(c, 'old'));
    agora.fire((h, c) => h.onRequestToken?.(c));
    // State 4 passes because it is one of the `ConnectionState` values; a number outside them
    // would raise no event.
    agora.fire((h, c) => h.onConnectionStateChanged?.(c, 4, 2));
    agora.fire((h) => h.onError?.(110, 'invalid token'));
    expect(seen).toEqual([
      ['join', 'room-12', 7, 120],
      ['volume', [{ uid: 0, volume: 255, vad: 1 }, { uid: 9, volume: 40, vad: 0 }], 90],
      ['mute', 9, true],
      ['expire'],
      ['expired'],
      ['connection', ConnectionState.Reconnecting, 2],
      ['error', 110],
    ]);
  });

  test('one engine per run: a second creation answers the same engine, initialised once, its listeners kept', async () => {
    const agora = createFakeAgoraSdk();
    const factory = createAgoraEngineFactory(agora.sdk);
    const first = await factory.create(APP_ID);
    const joined = jest.fn();
    first.addListener('JoinChannelSuccess', joined);
    const second = await factory.create(APP_ID);
    expect(second).toBe(first);
    await second.joinChannel('t', 'room-12', null, 7);
    // `joinChannel` resolves once the SDK has taken the call, so the success callback may still be
    // pending.
    await flush();
    expect(joined).toHaveBeenCalledWith('room-12', 7, 40);
    expect([agora.initializeCalls, agora.releaseCalls, agora.handlers.length]).toEqual([1, 0, 1]);
  });

  test('a listener taken off hears nothing more; the others still hear', async () => {
    const agora = createFakeAgoraSdk();
    const engine = await createAgoraEngineFactory(agora.sdk).create(APP_ID);
    const gone = jest.fn();
    const kept = jest.fn();
    const remove = engine.addListener('UserMuteAudio', gone);
    engine.addListener('UserMuteAudio', kept);
    remove();
    // Removing twice is harmless, since the second call deletes an entry the set no longer holds.
    remove();
    agora.fire((h, c) => h.onUserMuteAudio?.(c, 9, true));
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith(9, true);
  });

  test('a join the SDK refuses is the Error event with its code, not a rejection', async () => {
    const agora = createFakeAgoraSdk();
    jest.spyOn(agora.sdk.createAgoraRtcEngine(), 'joinChannel').mockReturnValueOnce(-ERROR_JOIN_ALREADY_IN_CHANNEL);
    const engine = await createAgoraEngineFactory(agora.sdk).create(APP_ID);
    const errors: number[] = [];
    engine.addListener('Error', (code) => errors.push(code));
    // The adapter emits the refusal inside `joinChannel` itself, so `errors` is already filled
    // when this resolves: the SDK's negative answer arrives as the positive code.
    await expect(engine.joinChannel('t', 'room-12', null, 7)).resolves.toBeUndefined();
    expect(errors).toEqual([ERROR_JOIN_ALREADY_IN_CHANNEL]);
  });

  // Both faults end as rejections because the adapter runs the SDK call inside an async function:
  // -7 is turned into an `AudioEngineError` with code 7, and a thrown error passes through
  // unchanged.
  test.each([
    ['refuses', (rtc: { muteLocalAudioStream: (m: boolean) => number }) => jest.spyOn(rtc, 'muteLocalAudioStream').mockReturnValueOnce(-7)],
    ['throws', (rtc: { muteLocalAudioStream: (m: boolean) => number }) => jest.spyOn(rtc, 'muteLocalAudioStream').mockImplementationOnce(() => { throw new Error('not initialised'); })],
  ])('a call the SDK %s rejects, never throws into the caller', async (_name, fault) => {
    const agora = createFakeAgoraSdk();
    const engine = await createAgoraEngineFactory(agora.sdk).create(APP_ID);
    fault(agora.sdk.createAgoraRtcEngine());
    await expect(engine.muteLocalAudioStream(true)).rejects.toBeInstanceOf(Error);
  });

  test('a refused app id releases the engine and rejects the creation; the next creation tries again', async () => {
    const agora = createFakeAgoraSdk();
    const rtc = agora.sdk.createAgoraRtcEngine();
    jest.spyOn(rtc, 'initialize').mockReturnValueOnce(-101);
    const factory = createAgoraEngineFactory(agora.sdk);
    await expect(factory.create('bad')).rejects.toEqual(new AudioEngineError('initialize', 101));
    expect(agora.releaseCalls).toBe(1);
    // The factory attached its own failure handler before handing the promise out, so the failed
    // start is already forgotten when the rejection is seen here.
    await expect(factory.create(APP_ID)).resolves.toBeDefined();
    expect(agora.initialized).toBe(true);
  });

  test('destroy releases the one engine for good; only a new creation initialises it again', async () => {
    const agora = createFakeAgoraSdk();
    const factory = createAgoraEngineFactory(agora.sdk);
    const engine = await factory.create(APP_ID);
    await engine.destroy();
    // The second call returns at the `released` flag; without it `releaseCalls` would be 2.
    await engine.destroy();
    expect([agora.releaseCalls, agora.handlers.length]).toEqual([1, 0]);
    // The adapter has no destroyed check of its own on this call; the code comes from the SDK's
    // answer after release.
    await expect(engine.leaveChannel()).rejects.toEqual(new AudioEngineError('leaveChannel', ERROR_NOT_INITIALIZED));
    const next = await factory.create(APP_ID);
    expect(next).not.toBe(engine);
    // The count of 2 covers both creations, while the single handler belongs to the new engine,
    // the old one having been unregistered.
    expect([agora.initializeCalls, agora.handlers.length]).toEqual([2, 1]);
  });
});
