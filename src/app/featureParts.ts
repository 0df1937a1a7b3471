/**
 * Where a feature needs a piece of a feature that comes after it (the reader opening a fact or a
 * voice thread, the home loading the Fact tab's list), the earlier one holds a slot and this is the
 * one place that fills it, when the store is built.
 *
 * The store module can be loaded from inside a feature's own loading (the navigation service loads
 * it), so the slots are set from their own small modules and every piece is read when it is used,
 * not here: a feature still half loaded at this point is whole by then.
 */
import { setLaterSessionLoaders } from '../features/accounts/sessionLoaders';
import { setMemberThreadsRefresher } from '../features/composer/newThread';
import * as factsFeed from '../features/facts-feed';
import { setRoomMinimizer } from '../features/facts-feed/roomMinimizer';
import * as forums from '../features/forums';
import * as home from '../features/home';
import { setFactVideoLoader } from '../features/home/factVideoLoader';
import * as people from '../features/people';
import { setThreadViewParts } from '../features/reader/threadViewParts';
import { setMinimizeChannel } from '../features/voice/agoraActions';

import { routeScreens } from './navigation/routeScreens';

export function bindFeatureParts(): void {
  setLaterSessionLoaders([(dispatch) => forums.followActions.getCommunities(dispatch)]);
  setThreadViewParts({
    get FactThread() {
      return factsFeed.PMFThreadView;
    },
    get StreamThread() {
      return routeScreens.ThreadStreaming;
    },
    get VoiceRoom() {
      return routeScreens.AudioCallScreen;
    },
    loadEvents: (dispatch) => home.newHomeActions.getEvents(null, dispatch),
  });
  setFactVideoLoader((dispatch) => factsFeed.pmfVideoActions.getPMFVideo(dispatch));
  setRoomMinimizer((minimized, dispatch) => setMinimizeChannel(minimized, dispatch));
  setMemberThreadsRefresher((userId) => people.reloadMemberThreads(userId));
}
