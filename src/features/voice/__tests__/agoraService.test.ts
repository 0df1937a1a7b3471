/*
 * Checks the service that holds the voice engine between joins: init() creates or reuses the
 * engine and configures it, while leaveChannel() and release() take it out of its channel without
 * destroying it. The first two tests use hand-made factories and compare the recorded calls in
 * order. The last one runs the app's own engine factory over a fake SDK to count how often the
 * engine is really initialised and released.
 */
import type { AudioEngine } from '../../../platform/audio';
import { ChannelProfile } from '../../../platform/audio';
import { createFakeAgoraSdk } from '../../../platform/audio/__fixtures__/fakeAgoraSdk';
import { createAgoraEngineFactory } from '../../../platform/audio/agoraEngine';

import { createAgoraService } from '../agoraService';

const APP_ID = 'a'.repeat(32);

function fakeEngine(calls: string[]): AudioEngine {
  // Each method records its name and arguments as text, so a whole sequence can be compared as one
  // list and a wrong order fails too.
  const note = (name: string) => async (...args: unknown[]) => void calls.push(`${name}(${args.join(',')})`);
  return {
    enableAudio: note('enableAudio'),
    enableAudioVolumeIndication: note('enableAudioVolumeIndication'),
    setChannelProfile: note('setChannelProfile'),
    setClientRole: note('setClientRole'),
    setEnableSpeakerphone: note('setEnableSpeakerphone'),
    joinChannel: note('joinChannel'),
    renewToken: note('renewToken'),
    muteLocalAudioStream: note('muteLocalAudioStream'),
    leaveChannel: note('leaveChannel'),
    destroy: note('destroy'),
    addListener: () => () => undefined,
    removeAllListeners: () => void calls.push('removeAllListeners'),
  };
}

const CONFIGURE = ['enableAudio()', 'enableAudioVolumeIndication(1000,3,true)', `setChannelProfile(${ChannelProfile.LiveBroadcasting})`];

test('the engine is created once and configured before every join; leave and release only leave its channel', async () => {
  const calls: string[] = [];
  const service = createAgoraService({
    appId: () => 'abc',
    // The comma expression notes the creation before it returns the engine, so a second creation
    // would show up in the list.
    factory: () => ({ create: async (id) => (calls.push(`create(${id})`), fakeEngine(calls)) }),
  });
  // With no engine yet, leaving and releasing do nothing; in particular they do not create one
  // just to leave it.
  await service.leaveChannel();
  await service.release();
  expect(calls).toEqual([]);

  await service.init();
  expect(calls).toEqual(['create(abc)', ...CONFIGURE]);
  calls.length = 0;
  await service.leaveChannel();
  await service.leaveChannel();
  // The second leave adds no call, and agora reads null although the service keeps the engine for
  // later.
  expect(calls).toEqual(['leaveChannel()']);
  expect(service.agora).toBeNull();

  calls.length = 0;
  await service.init();
  // No create entry this time: the kept engine is used again, but its configuration is repeated in
  // full.
  expect(calls).toEqual(CONFIGURE);
  calls.length = 0;
  await service.release();
  await service.release();
  expect(calls).toEqual(['leaveChannel()']);
  expect(service.agora).toBeNull();
});

test('a failed creation ends init with the failure and holds no engine; the next join tries again', async () => {
  const create = jest.fn().mockRejectedValueOnce(new Error('no engine')).mockResolvedValue(fakeEngine([]));
  const service = createAgoraService({ appId: () => 'x', factory: () => ({ create }) });
  // The failure reaches the caller and is not remembered, so the next init() asks the factory
  // again and gets the engine.
  await expect(service.init()).rejects.toThrow('no engine');
  expect(service.agora).toBeNull();
  await service.init();
  expect(service.agora).not.toBeNull();
  expect(create).toHaveBeenCalledTimes(2);
});

test("over the vendor's engine, joins, leaves and a sign-out's release keep the one engine alive and heard", async () => {
  const agora = createFakeAgoraSdk();
  const service = createAgoraService({ appId: () => APP_ID, factory: () => createAgoraEngineFactory(agora.sdk) });
  await service.init();
  await service.leaveChannel();
  await service.init();
  await service.release();
  await service.init();
  const joined = jest.fn();
  // Added after the last init(), since agora is null between a leave and the next init.
  service.agora?.addListener('JoinChannelSuccess', joined);
  await service.agora?.joinChannel('t', 'room-12', null, 7);
  // The join event arrives some promise turns after joinChannel resolves, so a few turns are let
  // through first.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(joined).toHaveBeenCalled();
  // One initialisation for three inits, no release, and a single event handler: none was lost and
  // none piled up.
  expect([agora.initializeCalls, agora.releaseCalls, agora.handlers.length]).toEqual([1, 0, 1]);
});
