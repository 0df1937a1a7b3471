/**
 * Where a feature needs a piece of a feature that comes after it (the reader opening a fact or a
 * voice thread, the home loading the Fact tab's list), the earlier one holds a slot and this is the
 * one place that fills it, before the store takes its first action.
 */
import { setLaterSessionLoaders } from '../features/accounts';
import { setRoomMinimizer, pmfVideoActions, PMFThreadView } from '../features/facts-feed';
import { followActions } from '../features/forums';
import { newHomeActions, setFactVideoLoader } from '../features/home';
import { setThreadViewParts } from '../features/reader';
import { AudioCallScreen, setMinimizeChannel, ThreadStreaming } from '../features/voice';

export function bindFeatureParts(): void {
  setLaterSessionLoaders([followActions.getCommunities]);
  setThreadViewParts({
    FactThread: PMFThreadView,
    StreamThread: ThreadStreaming,
    VoiceRoom: AudioCallScreen,
    loadEvents: (dispatch) => newHomeActions.getEvents(null, dispatch),
  });
  setFactVideoLoader((dispatch) => pmfVideoActions.getPMFVideo(dispatch));
  setRoomMinimizer(setMinimizeChannel);
}
