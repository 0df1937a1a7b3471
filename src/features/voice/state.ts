/** The voice rooms' store modules, without the socket and engine services the screens use. */
export { agoraTypes } from './agoraTypes';
export { agoraReducer } from './agoraReducer';
export {
  agoraActions,
  leaveAgoraChannel,
  setCurrentAgoraChannel,
  setLiveTimeAgora,
  setMicroAgora,
  setMinimizeChannel,
} from './agoraActions';
