/**
 * What both fact composers (photos and a processed video) read from the store and the remote
 * settings, and the checks "ĐĂNG" runs before a fact goes out.
 */
import { createLoadingSelector } from '../../core/requestStatus';

import { remoteConfig } from '../../platform/remote-config';

import { showAlert } from '../../ui/alert';

import type { PendingAttachment } from '../../shell/attachment';
import type { RootState } from '../../shell/store/rootState';

import { editThreadTypes, FAILED_UPLOAD_MESSAGE, newThreadTypes } from '../composer';

const EMPTY_LIST: PendingAttachment[] = [];
const EMPTY_TAGS: string[] = [];

export const selectComposerBusy = createLoadingSelector([newThreadTypes.CREATE_NEW_THREAD_PREFIX, editThreadTypes.EDIT_THREAD_PREFIX]);
export const selectAttachments = (s: RootState) =>
  (s as { attachment?: { attachments?: PendingAttachment[] } }).attachment?.attachments ?? EMPTY_LIST;
export const selectDetectTags = (s: RootState) => (s as { newThread?: { detect_tags?: string[] } }).newThread?.detect_tags ?? EMPTY_TAGS;

/** Whether tags come from the server's detection; off when the setting cannot be read. */
export function readTagRecoSwitch(): boolean {
  try {
    return remoteConfig().getValue('pelmor_new_tag_reco').asBoolean();
  } catch {
    return false;
  }
}

/**
 * Shows why the fact cannot go out yet and answers true, or answers false when it can.
 * `needsMedia` is off when an existing thread is edited, which may keep its media as they are.
 */
export function refuseSend(body: string, attachments: readonly PendingAttachment[], needsMedia: boolean): boolean {
  if (body.trim() === '') showAlert('Chú ý', 'Nội dung bài viết không được để trống');
  else if (needsMedia && attachments.length === 0) showAlert('Chú ý', 'Hình ảnh không được để trống');
  else if (attachments.some((a) => a.loading && !a.failed)) showAlert('', 'Vui lòng đợi upload hình xong hết đã nhen :D');
  else if (attachments.some((a) => a.failed)) showAlert('', FAILED_UPLOAD_MESSAGE);
  else return false;
  return true;
}
