/** The room holder's collaborators in the running app. */
import { Platform } from 'react-native';

import { apiClient } from '../../../core/api/apiClient';
import { PermissionHelper } from '../../../core/permissions/PermissionHelper';

import { showAlert } from '../../../ui/alert';

import { PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { liveStore } from '../../../shell/store/liveStore';

import { requireMember, selectCurrentUser, selectIsGuest, selectUserId, userActions } from '../../accounts/first';

import { agoraActions } from '../agoraActions';
import { AgoraService } from '../agoraService';
import { VoiceChannelSocket } from '../socket';
import type { RoomDeps } from './roomTypes';

export function appRoomDeps(): RoomDeps {
  const store = liveStore();
  return {
    api: apiClient,
    engine: AgoraService,
    socket: VoiceChannelSocket,
    dispatch: store.dispatch,
    // Only the record draws the member; until it is in, the room loads it and joins the engine under
    // the grant's id.
    member: () => selectCurrentUser(store.getState()),
    memberId: () => selectUserId(store.getState()),
    isGuest: () => selectIsGuest(store.getState()),
    requireMember: () => requireMember(store.getState()),
    // Stored in the slice like any other users/me answer, so the whole app sees the record it brings.
    loadMember: async () => {
      const answer = await userActions.fetchUserDetail(store.dispatch);
      return answer ? selectCurrentUser(store.getState()) : null;
    },
    sliceMicro: () => store.getState().agora.micro,
    actions: agoraActions,
    alert: (title, message, buttons, options) => showAlert(title, message, buttons, options),
    // The web build's engine takes no microphone, and the browser offers no device permission to check.
    checkMicrophone: () => (Platform.OS === 'web' ? Promise.resolve(true) : PermissionHelper.checkPermissionMicrophone()),
    askMicrophone: () => (Platform.OS === 'web' ? Promise.resolve(true) : PermissionHelper.askPermissionMicrophone()),
    track: (event, attributes) => void new PelmorAnalytics().trackEvent(event, attributes).catch(() => undefined),
    goBack: () => NavigationService.goBack(),
    now: () => Date.now(),
  };
}
