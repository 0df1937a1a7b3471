/**
 * What the member sees as a thread edit completes. The creator only answers how it went; the
 * editors call this to tell the member and to leave.
 */
import { showAlert } from '../../../ui/alert';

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
