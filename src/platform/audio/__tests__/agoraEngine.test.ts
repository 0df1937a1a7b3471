import { AudioEngineError, createAgoraEngineFactory, type AgoraEventHandler, type AgoraModule } from '../agoraEngine';
import { ChannelProfile, ClientRole, ERROR_JOIN_ALREADY_IN_CHANNEL } from '../types';

function fakeAgora() {
  const handlers: AgoraEventHandler[] = [];
  const rtc = {
    initialize: jest.fn(() => 0),
    registerEventHandler: jest.fn((h: AgoraEventHandler) => (handlers.push(h), true)),
    unregisterEventHandler: jest.fn((h: AgoraEventHandler) => (handlers.splice(handlers.indexOf(h), 1), true)),
    enableAudio: jest.fn(() => 0),
    enableAudioVolumeIndication: jest.fn(() => 0),
    setChannelProfile: jest.fn(() => 0),
    setClientRole: jest.fn(() => 0),
    setEnableSpeakerphone: jest.fn(() => 0),
    joinChannel: jest.fn(() => 0),
    renewToken: jest.fn(() => 0),
    muteLocalAudioStream: jest.fn(() => 0),
    leaveChannel: jest.fn(() => 0),
    release: jest.fn(),
  };
  const sdk: AgoraModule = { createAgoraRtcEngine: () => rtc };
  const fire = (run: (h: AgoraEventHandler) => void) => [...handlers].forEach(run);
  return { sdk, rtc, handlers, fire };
}

const APP_ID = 'a'.repeat(32);

describe('the voice rooms\' engine over the vendor SDK', () => {
  test('created with the app id, joined with the server token and the client role set before', async () => {
    const { sdk, rtc } = fakeAgora();
    const engine = await createAgoraEngineFactory(sdk).create(APP_ID);
    await engine.enableAudio();
    await engine.enableAudioVolumeIndication(1000, 3, true);
    await engine.setChannelProfile(ChannelProfile.LiveBroadcasting);
    await engine.setClientRole(ClientRole.Audience);
    await engine.joinChannel('server-token', 'room-12', null, 7);
    await engine.muteLocalAudioStream(true);
    await engine.renewToken('server-token-2');
    expect(rtc.initialize).toHaveBeenCalledWith({ appId: APP_ID });
    expect(rtc.enableAudioVolumeIndication).toHaveBeenCalledWith(1000, 3, true);
    expect(rtc.setClientRole).toHaveBeenCalledWith(ClientRole.Audience);
    expect(rtc.joinChannel).toHaveBeenCalledWith('server-token', 'room-12', 7, {
      clientRoleType: ClientRole.Audience,
      channelProfile: ChannelProfile.LiveBroadcasting,
    });
    expect(rtc.muteLocalAudioStream).toHaveBeenCalledWith(true);
    expect(rtc.renewToken).toHaveBeenCalledWith('server-token-2');
  });

  test('the SDK\'s callbacks become the port\'s events, volume levels kept in their ranges', async () => {
    const { sdk, fire } = fakeAgora();
    const engine = await createAgoraEngineFactory(sdk).create(APP_ID);
    const seen: unknown[] = [];
    engine.addListener('JoinChannelSuccess', (...a) => seen.push(['join', ...a]));
    engine.addListener('AudioVolumeIndication', (...a) => seen.push(['volume', ...a]));
    engine.addListener('UserMuteAudio', (...a) => seen.push(['mute', ...a]));
    engine.addListener('TokenPrivilegeWillExpire', () => seen.push(['expire']));
    engine.addListener('Error', (code) => seen.push(['error', code]));
    fire((h) => h.onJoinChannelSuccess?.({ channelId: 'room-12', localUid: 7 }, 120));
    fire((h) => h.onAudioVolumeIndication?.({}, [{ uid: 0, volume: 300, vad: 1 }, { uid: 9, volume: 40.4, vad: 0 }], 2, 90));
    fire((h) => h.onUserMuteAudio?.({}, 9, true));
    fire((h) => h.onTokenPrivilegeWillExpire?.({}, 'old'));
    fire((h) => h.onError?.(-110, 'invalid token'));
    expect(seen).toEqual([
      ['join', 'room-12', 7, 120],
      ['volume', [{ uid: 0, volume: 255, vad: 1 }, { uid: 9, volume: 40, vad: 0 }], 90],
      ['mute', 9, true],
      ['expire'],
      ['error', 110],
    ]);
  });

  test('a join the SDK refuses is the Error event with its code, not a rejection', async () => {
    const { sdk, rtc } = fakeAgora();
    rtc.joinChannel.mockReturnValueOnce(-ERROR_JOIN_ALREADY_IN_CHANNEL);
    const engine = await createAgoraEngineFactory(sdk).create(APP_ID);
    const errors: number[] = [];
    engine.addListener('Error', (code) => errors.push(code));
    await expect(engine.joinChannel('t', 'room-12', null, 7)).resolves.toBeUndefined();
    expect(errors).toEqual([ERROR_JOIN_ALREADY_IN_CHANNEL]);
  });

  test.each([
    ['refuses', (rtc: ReturnType<typeof fakeAgora>['rtc']) => rtc.muteLocalAudioStream.mockReturnValueOnce(-7)],
    ['throws', (rtc: ReturnType<typeof fakeAgora>['rtc']) => rtc.muteLocalAudioStream.mockImplementationOnce(() => { throw new Error('not initialised'); })],
  ])('a call the SDK %s rejects, never throws into the caller', async (_name, fault) => {
    const { sdk, rtc } = fakeAgora();
    const engine = await createAgoraEngineFactory(sdk).create(APP_ID);
    fault(rtc);
    const pending = engine.muteLocalAudioStream(true);
    await expect(pending).rejects.toBeInstanceOf(Error);
  });

  test('a refused app id releases the engine and rejects the creation', async () => {
    const { sdk, rtc } = fakeAgora();
    rtc.initialize.mockReturnValueOnce(-101);
    await expect(createAgoraEngineFactory(sdk).create('bad')).rejects.toEqual(new AudioEngineError('initialize', 101));
    expect(rtc.release).toHaveBeenCalled();
  });

  test('leave and destroy on sign-out: the channel is left, the handler unregistered, the engine released', async () => {
    const { sdk, rtc, handlers, fire } = fakeAgora();
    const engine = await createAgoraEngineFactory(sdk).create(APP_ID);
    const muted = jest.fn();
    engine.addListener('UserMuteAudio', muted);
    await engine.leaveChannel();
    engine.removeAllListeners();
    await engine.destroy();
    fire((h) => h.onUserMuteAudio?.({}, 9, true));
    expect(rtc.leaveChannel).toHaveBeenCalled();
    expect(handlers).toHaveLength(0);
    expect(rtc.release).toHaveBeenCalledTimes(1);
    expect(muted).not.toHaveBeenCalled();
  });
});
