import type { AudioEngine } from '../../../platform/audio';
import { ChannelProfile } from '../../../platform/audio';
import { createAgoraService } from '../agoraService';

function fakeEngine(calls: string[]): AudioEngine {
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
    addListener: () => undefined,
    removeAllListeners: () => void calls.push('removeAllListeners'),
  };
}

test('init creates and configures the engine; leave lets it go, release destroys it, each once', async () => {
  const calls: string[] = [];
  const service = createAgoraService({
    appId: () => 'abc',
    factory: () => ({ create: async (id) => (calls.push(`create(${id})`), fakeEngine(calls)) }),
  });
  await service.leaveChannel();
  await service.release();
  expect(calls).toEqual([]);

  await service.init();
  expect(calls).toEqual([
    'create(abc)',
    'enableAudio()',
    'enableAudioVolumeIndication(1000,3,true)',
    `setChannelProfile(${ChannelProfile.LiveBroadcasting})`,
  ]);
  calls.length = 0;
  await service.leaveChannel();
  await service.leaveChannel();
  expect(calls).toEqual(['leaveChannel()']);
  expect(service.agora).toBeNull();

  await service.init();
  calls.length = 0;
  await service.release();
  await service.release();
  expect(calls).toEqual(['removeAllListeners', 'destroy()']);
});

test('a failed creation ends init with the failure and holds no engine', async () => {
  const service = createAgoraService({ appId: () => 'x', factory: () => ({ create: () => Promise.reject(new Error('no engine')) }) });
  await expect(service.init()).rejects.toThrow('no engine');
  expect(service.agora).toBeNull();
});
