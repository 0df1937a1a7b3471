import { Platform } from 'react-native';

import { buildSettings } from '../../core/config/settings';

import { lastSimulatedEngine } from './simulatedMicrophone';

export const DEV_AUDIO_DRIVER = '__pelmorDevAudio';

/**
 * The simulated engine has no microphone: in the web build served by the local stand-in, browser
 * tests set what it would pick up ("the member speaks"). A build for the real site never offers it.
 */
export function exposeDevAudioDriver(): boolean {
  if (Platform.OS !== 'web' || buildSettings.siteHost !== '') return false;
  (globalThis as Record<string, unknown>)[DEV_AUDIO_DRIVER] = {
    setLocalLevel: (level: number) => lastSimulatedEngine()?.setLocalLevel(level),
  };
  return true;
}
