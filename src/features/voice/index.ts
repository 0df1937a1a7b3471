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
