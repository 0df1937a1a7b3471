/** The room holder's collaborators in the running app. */
import { PermissionsAndroid, Platform } from 'react-native';
import { apiClient } from '../../../core/api/apiClient';
import { apiServices } from '../../../core/services';
import { PermissionHelper } from '../../../core/permissions/PermissionHelper';
import { PelmorAnalytics } from '../../../app/analytics';
import { NavigationService } from '../../../app/navigation';
import { store } from '../../../app/store';
import { showAlert } from '../../../ui/alert';
import { selectCurrentUser, selectUserId } from '../../accounts';
import { agoraActions } from '../agoraActions';
import { AgoraService } from '../agoraService';
import { VoiceChannelSocket } from '../socket';
import type { RoomDeps } from './JoinedVoiceRoom';

export function appRoomDeps(): RoomDeps {
  return {
    api: apiClient,
    engine: AgoraService,
    socket: VoiceChannelSocket,
    dispatch: store.dispatch,
    member: () => {
      const state = store.getState() as Parameters<typeof selectCurrentUser>[0];
      // Until the member's record is in, the grant's id alone still joins the engine under it.
      const id = selectUserId(state);
      const record = selectCurrentUser(state);
      return record ?? (id ? { user_id: id } : null);
    },
    loadMember: async () => {
      const me = await apiServices.getUser();
      const user = me.success && me.data && typeof me.data === 'object' ? (me.data as Record<string, unknown>).user : null;
      return user && typeof user === 'object' ? (user as Record<string, unknown>) : null;
    },
    sliceMicro: () => store.getState().agora.micro,
    actions: agoraActions,
    alert: (title, message, buttons, options) => showAlert(title, message, buttons, options),
    // The web build's engine takes no microphone, and the browser offers no device permission to check.
    checkMicrophone: () => (Platform.OS === 'web' ? Promise.resolve(true) : PermissionHelper.checkPermissionMicrophone()),
    requestRecordAudio: () => {
      if (Platform.OS === 'android') void PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO).catch(() => undefined);
    },
    track: (event, attributes) => void new PelmorAnalytics().trackEvent(event, attributes).catch(() => undefined),
    goBack: () => NavigationService.goBack(),
    now: () => Date.now(),
  };
}
