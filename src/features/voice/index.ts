export { agoraTypes } from './agoraTypes';
export { agoraReducer, initialAgoraState, type AgoraState, type AgoraChannelRecord } from './agoraReducer';
export {
  agoraActions,
  leaveAgoraChannel,
  setCurrentAgoraChannel,
  setLiveTimeAgora,
  setMicroAgora,
  setMinimizeChannel,
} from './agoraActions';
export { AgoraService } from './agoraService';
export { VoiceChannelSocket } from './socket';
export type { VoiceSocketHandle, ConnectCallback } from './voiceChannelSocket';
export { encryptSocketAuthToken } from './socketAuthToken';
export { leaveRoomOnSignOut } from './sessionEnd';
export { AudioCallScreen, type AudioCallScreenProps } from './screens/AudioCallScreen';
export { VoiceChannelView, type VoiceChannelViewProps } from './screens/VoiceChannelView';
export { VoiceChannelUser, type VoiceChannelUserProps } from './components/VoiceChannelUser';
export { AgoraMinimize, barPlacement, barShown, expandRoom } from './components/AgoraMinimize';
export { JoinedVoiceRoom, heldRoom, forgetHeldRoom } from './room/JoinedVoiceRoom';
export type { RoomDeps, RoomSnapshot } from './room/roomTypes';
export * from './room/participants';
export { PMVoiceEditor } from './editor/PMVoiceEditor';
export { ThreadStreaming, type ThreadStreamingProps } from './stream';
