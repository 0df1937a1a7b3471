/**
 * What the member sees and feels when a step of theirs completes. The reader's action creators
 * only answer how it went; the screens that started the step call these to tell the member.
 */
import { showAlert } from '../../ui/alert';
import { HapTicUtils } from '../../ui/HapTicUtils';

import type { ActionResult } from '../../shell/store/actionResult';
import type { AppDispatch } from '../../shell/store/types';

import { reactActions } from './actions';
import { navigation } from './appServices';

type Id = number | string;

/** Shows the words of a refused step; answers whether it went through. */
export function toldIfRefused(result: ActionResult): boolean {
  if (result.error === undefined) return true;
  showAlert(null, result.error);
  return false;
}

/** A comment the thread took is felt; a refused one is told. Answers whether it landed. */
export function commentLanded(result: ActionResult): boolean {
  if (!toldIfRefused(result)) return false;
  HapTicUtils.trigger();
  return true;
}

/** Deletes a thread behind the spinner and leaves its screen once the server agreed. */
export async function deleteThreadAndLeave(threadId: Id, dispatch: AppDispatch): Promise<void> {
  const nav = navigation();
  nav.showLoading();
  const result = await reactActions.deleteThread(threadId, dispatch, () => {
    nav.hideLoading();
    nav.goBack();
  });
  if (result.error !== undefined) nav.hideLoading();
}
