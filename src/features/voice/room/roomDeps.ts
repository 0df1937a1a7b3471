/** The room holder's collaborators in the running app. */
import { PermissionsAndroid, Platform } from 'react-native';
import { apiClient } from '../../../core/api/apiClient';
import { PermissionHelper } from '../../../core/permissions/PermissionHelper';
import { PelmorAnalytics } from '../../../app/analytics';
import { NavigationService } from '../../../app/navigation';
import { store } from '../../../app/store';
import { showAlert } from '../../../ui/alert';
import { selectCurrentUser } from '../../accounts';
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
    member: () => selectCurrentUser(store.getState() as Parameters<typeof selectCurrentUser>[0]),
    sliceMicro: () => store.getState().agora.micro,
    actions: agoraActions,
    alert: (title, message, buttons, options) => showAlert(title, message, buttons, options),
    checkMicrophone: () => PermissionHelper.checkPermissionMicrophone(),
    requestRecordAudio: () => {
      if (Platform.OS === 'android') void PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO).catch(() => undefined);
    },
    track: (event, attributes) => void new PelmorAnalytics().trackEvent(event, attributes).catch(() => undefined),
    goBack: () => NavigationService.goBack(),
    now: () => Date.now(),
  };
}
