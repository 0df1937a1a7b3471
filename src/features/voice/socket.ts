/*
 * Creates the shared room socket at import, passing settings and access token as functions so that
 * each is read when the socket asks for it, not at load.
 */
import { apiRoot,System } from '../../core/config/config';
import { buildSettings } from '../../core/config/settings';
import { tokenStorage } from '../../core/session';

import { createVoiceChannelSocket } from './voiceChannelSocket';

/** The application's one room socket. */
export const VoiceChannelSocket = createVoiceChannelSocket({
  settings: () => ({
    passPhrase: System.SOCKET_AGORA_ENCRYPTION_KEY,
    iterations: buildSettings.socketKdfIterations,
    roomHosts: buildSettings.roomHosts,
    apiRoot,
  }),
  getAccessToken: () => tokenStorage.getAccessToken(),
});
