// One chunk for the member pages, rewards, the room and the voice editor: they share the member
// pages' code, and a module two chunks share would go to the first script.
export * from '../../../features/people';
export * from '../../../features/rewards';
export { AudioCallScreen, PMVoiceEditor, ThreadStreaming } from '../../../features/voice';
