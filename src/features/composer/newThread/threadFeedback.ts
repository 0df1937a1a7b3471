/**
 * What the member sees as a thread is made or edited. The creators only answer how it went; the
 * composers call these to tell the member and to go on.
 */
import { hasFactTag, threadHasTag } from '../../../core/records';
import { errorMessage } from '../../../core/records/raw';

import { showAlert } from '../../../ui/alert';
import { HapTicUtils } from '../../../ui/HapTicUtils';

import type { AppDispatch } from '../../../shell/store/types';

import { navigation } from './navigation';
import { newThreadActions, type ThreadEditFields } from './newThreadActions';

type Id = number | string;

/** Sends the edit; answers whether the server took it, after showing a refusal's words. */
export async function editThreadAndLeave(threadId: Id, fields: ThreadEditFields, dispatch: AppDispatch): Promise<boolean> {
  const sentFrom = navigation().focusedRouteKey;
  const result = await newThreadActions.editThread(threadId, fields, dispatch, () => {
    // Back only from the editor itself: a member who already left is not taken back once more.
    if (navigation().focusedRouteKey === sentFrom) navigation().goBack();
  });
  if (result.error === undefined) return true;
  showAlert('Thông báo', result.error);
  return false;
}

/**
 * Sends a new thread and takes the member where it belongs: the reader, the fact screen, the video
 * tab or back to the fact grid. Answers true once the server made it, after showing a refusal.
 */
export async function createThreadAndGo(
  forumId: Id,
  title: string,
  body: string,
  tags: string,
  attachmentHash: string,
  fromFactScreen: boolean,
  dispatch: AppDispatch,
  userId?: Id | null,
  attachmentsOrdered = '',
  backgroundId?: Id | null,
): Promise<boolean> {
  const sentFrom = navigation().focusedRouteKey;
  const result = await newThreadActions.createNewThread(forumId, title, body, tags, attachmentHash, fromFactScreen, dispatch, userId, attachmentsOrdered, backgroundId);
  if (result.error !== undefined) {
    showAlert('Thông báo', result.error);
    return false;
  }
  const { thread } = result;
  try {
    HapTicUtils.trigger('impactMedium');
    // The answer moves only the composer it was sent from: a member who went back, or a screen
    // opened meanwhile, keeps what is in front (a replace would otherwise take its place).
    const stayed = navigation().focusedRouteKey === sentFrom;
    const video = threadHasTag(thread, 'pelmorfactvideo');
    if (!stayed) {
      if (video) newThreadActions.createdFactVideo(thread, dispatch);
      else if (fromFactScreen) await newThreadActions.reloadFacts(dispatch);
    } else if (video) {
      newThreadActions.createdFactVideo(thread, dispatch);
      navigation().reset('AppNavigator', { videoFeedFirst: true });
    } else if (fromFactScreen) {
      navigation().goBack();
      await newThreadActions.reloadFacts(dispatch);
    } else if (hasFactTag(thread) && backgroundId !== undefined && backgroundId !== null && backgroundId !== '') {
      navigation().replace('FactScreen');
    } else {
      navigation().replace('ThreadDetail', { thread: { ...thread, forumId } });
    }
    newThreadActions.clearAttachments(dispatch);
  } catch (e) {
    showAlert('Thông báo', errorMessage(e));
  }
  return true;
}
