/**
 * Where a feature needs a piece of a feature that comes after it (the reader opening a fact or a
 * voice thread, the home loading the Fact tab's list), the earlier one holds a slot and this is the
 * one place that fills it, when the store is built.
 *
 * The store module can be loaded from inside a feature's own loading (the navigation service loads
 * it), so the slots are set from their own small modules and every piece is read when it is used,
 * not here: a feature still half loaded at this point is whole by then. Each piece comes from its
 * own file rather than its feature's face, which would bring every screen of that feature into the
 * web build's first script.
 */
import { setLaterSessionLoaders } from '../features/accounts/sessionLoaders';
import { setMemberThreadsRefresher } from '../features/composer/newThread';
import { pmfVideoActions } from '../features/facts-feed/actions';
import { setRoomMinimizer } from '../features/facts-feed/roomMinimizer';
import { followActions } from '../features/forums/follow';
import { newHomeActions } from '../features/home/actions';
import { setFactVideoLoader } from '../features/home/factVideoLoader';
import { reloadMemberThreads } from '../features/people/userDetailActions';
import { setThreadViewParts } from '../features/reader/threadViewParts';
import { setMinimizeChannel } from '../features/voice/agoraActions';

import { routeScreens } from './navigation/routeScreens';

export function bindFeatureParts(): void {
  setLaterSessionLoaders([(dispatch) => followActions.getCommunities(dispatch)]);
  setThreadViewParts({
    get FactThread() {
      return routeScreens.PMFThreadView;
    },
    get StreamThread() {
      return routeScreens.ThreadStreaming;
    },
    get VoiceRoom() {
      return routeScreens.AudioCallScreen;
    },
    loadEvents: (dispatch) => newHomeActions.getEvents(null, dispatch),
  });
  setFactVideoLoader((dispatch) => pmfVideoActions.getPMFVideo(dispatch));
  setRoomMinimizer((minimized, dispatch) => setMinimizeChannel(minimized, dispatch));
  setMemberThreadsRefresher((userId) => reloadMemberThreads(userId));
}
