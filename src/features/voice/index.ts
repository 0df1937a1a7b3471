export type { VoiceSocketHandle } from './voiceChannelSocket';
export { AudioCallScreen } from './screens/AudioCallScreen';
export * from './room/participants';
export { PMVoiceEditor } from './editor/PMVoiceEditor';
export { ThreadStreaming } from './stream';
