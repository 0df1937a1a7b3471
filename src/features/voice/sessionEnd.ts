import { apiClient } from '../../core/api/apiClient';

import type { SliceDispatch } from '../../shell/store/types';

import { type LeaveDeps,removeFromAudience } from './agoraActions';
import type { AgoraAction } from './agoraReducer';
import { AgoraService, type AgoraServiceType } from './agoraService';
import { agoraTypes } from './agoraTypes';
import { forgetHeldRoom } from './room/JoinedVoiceRoom';
import { VoiceChannelSocket } from './socket';
import type { VoiceChannelSocketService } from './voiceChannelSocket';

export interface SignOutLeaveDeps {
  service: Pick<AgoraServiceType, 'release'>;
  socket: Pick<VoiceChannelSocketService, 'disconnect'>;
  api: LeaveDeps['api'];
}

/**
 * A sign-out leaves the room before the member is forgotten. Everything starts before this returns
 * its promise (a forced sign-out cannot wait): the engine out of its channel (the engine itself
 * stays for the next member), every owner of the room socket let go, the slice reset and the
 * removal sent with the leaving member's own credentials (the session's farewell client: the
 * session itself has moved on by then).
 */
export function leaveRoomOnSignOut(
  threadId: number | null,
  dispatch: SliceDispatch<AgoraAction>,
  given: Partial<SignOutLeaveDeps> = {},
): Promise<void> {
  const deps: SignOutLeaveDeps = { service: AgoraService, socket: VoiceChannelSocket, api: apiClient, ...given };
  forgetHeldRoom();
  const released = deps.service.release().catch(() => undefined);
  deps.socket.disconnect();
  dispatch({ type: agoraTypes.LEAVE_AGORA_CHANNEL });
  const removed = threadId === null ? Promise.resolve() : removeFromAudience(threadId, deps.api);
  return Promise.all([released, removed]).then(() => undefined);
}
