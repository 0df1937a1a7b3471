/** The live chat's collaborators in the running app. */
import { apiServices } from '../../../core/services';

import { showAlert } from '../../../ui/alert';

import { PelmorAnalytics } from '../../../shell/analytics';

import { VoiceChannelSocket } from '../socket';
import type { LiveChatDeps } from './liveChatSession';

const PAGE_VIEW = 'threadview_detail';

/**
 * Shared by the whole module, so a value set here stays in force for later callers until null is
 * passed.
 */
let override: LiveChatDeps | null = null;
/** A test puts its own collaborators here. */
export function setLiveChatDeps(next: LiveChatDeps | null): void {
  override = next;
}

/**
 * The override is read at each call, so it must be set before the caller asks; an object handed
 * out earlier keeps its collaborators. Without an override, each call builds a new object around
 * the same shared socket service.
 */
export function liveChatDeps(): LiveChatDeps {
  if (override) return override;
  return {
    services: {
      getLiveComment: (params) => apiServices.getLiveComment(params),
      createLiveComment: (params) => apiServices.createLiveComment(params),
      banComment: (threadId, userId) => apiServices.banComment(threadId, userId),
      getThreadDetail: (threadId) => apiServices.getThreadDetail(threadId),
    },
    socket: VoiceChannelSocket,
    // The result is discarded with `void`, so loading a page doesn't wait for the tracking.
    trackPage: (threadId, page) =>
      void new PelmorAnalytics().trackPageView(PAGE_VIEW, [
        { key: 'thread_id', value: threadId },
        { key: 'page_number', value: page },
      ]),
    alert: (message) => showAlert(null, message),
  };
}
