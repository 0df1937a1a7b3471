import { apiClient } from '../../core/api/apiClient';
import type { ApiResult, ReqInput } from '../../core/api/types';

import type { SliceDispatch } from '../../shell/store/types';

import type { AgoraAction, AgoraChannelRecord } from './agoraReducer';
import { AgoraService, type AgoraServiceType } from './agoraService';
import { agoraTypes } from './agoraTypes';

export const LEAVE_AUDIENCE_ROUTE = 'pelmor-voices/channels/audiences';

export interface LeaveDeps {
  service: Pick<AgoraServiceType, 'leaveChannel'>;
  api: { del(req: ReqInput): Promise<ApiResult<unknown>> };
}

const defaultDeps = (): LeaveDeps => ({ service: AgoraService, api: apiClient });

/**
 * Leaving a room: the engine stops first (the member hears the room end at once), the slice resets,
 * then the server is told; a failed removal is tried once more and otherwise not reported.
 */
export async function leaveRoom(threadId: number | string | null, dispatch: SliceDispatch<AgoraAction>, deps: LeaveDeps = defaultDeps()) {
  await deps.service.leaveChannel().catch(() => undefined);
  dispatch({ type: agoraTypes.LEAVE_AGORA_CHANNEL });
  if (threadId === null || threadId === undefined || threadId === '') return;
  await removeFromAudience(threadId, deps.api);
}

/** Tells the server the member left the thread's room; one retry, the outcome not reported. */
export async function removeFromAudience(threadId: number | string, api: LeaveDeps['api']): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const answer = await api.del({ uri: LEAVE_AUDIENCE_ROUTE, params: { thread_id: threadId } }).catch(() => null);
    if (answer?.success) return;
  }
}

export const agoraActions = {
  setCurrentAgoraChannel(record: AgoraChannelRecord, dispatch: SliceDispatch<AgoraAction>): void {
    dispatch({ type: agoraTypes.SET_AGORA_CHANNEL, payload: record });
  },
  setMinimizeChannel(isMinimize: boolean, dispatch: SliceDispatch<AgoraAction>): void {
    dispatch({ type: agoraTypes.SET_MINIMIZE_CHANNEL, payload: isMinimize });
  },
  setMicroAgora(micro: boolean, dispatch: SliceDispatch<AgoraAction>): void {
    dispatch({ type: agoraTypes.SET_MICRO, payload: micro });
  },
  setLiveTimeAgora(since: number, dispatch: SliceDispatch<AgoraAction>): void {
    dispatch({ type: agoraTypes.SET_LIVE_TIME, payload: since });
  },
  leaveAgoraChannel(threadId: number | string, dispatch: SliceDispatch<AgoraAction>): Promise<void> {
    return leaveRoom(threadId, dispatch);
  },
};

export const { setCurrentAgoraChannel, setMinimizeChannel, setMicroAgora, setLiveTimeAgora, leaveAgoraChannel } = agoraActions;
