/** Sharing a thread (Facebook, as a fact, its link, the system sheet) and publishing a draft. */

import { siteOrigin } from '../../core/config/config';
import type { Thread } from '../../core/records';
import { GENERIC_ERROR } from '../../core/records/raw';
import { apiServices } from '../../core/services';

import { facebookShare } from '../../platform/facebookShare';

import { showAlert } from '../../ui/alert';
import { shareUtils } from '../../ui/shareUtils';
import { copyToClipboard, showSnackbar } from '../../ui/snackbar';
import { paletteOf } from '../../ui/theme';

import { NavigationService } from '../../shell/navigation';
import { StackID } from '../../shell/StackID';
import type { AppDispatch } from '../../shell/store/types';

import { reactActions } from './actions';
import { type ForumChoice,ModalInput, ModalPostSuccess, ModalSelectForum } from './components/DraftDialogs';

export const SHARE_SHEET_TITLE = 'Chia sẻ lên?';
export const FACT_SHARED = 'Bài review của bạn đã được chia sẻ lên Pelmorfact';
export const FB_SHARED = 'Bài review của bạn đã được chia sẻ lên Facebook';
export const NOTICE_TITLE = 'Thông báo';
export const FACT_DIALOG_DELAY_MS = 500;
export const SUCCESS_DIALOG_DELAY_MS = 250;

type Result = { success: boolean; err?: { message?: unknown } };
/**
 * The error's message is typed unknown, so it is shown when it is a non-empty string and anything
 * else gives the generic text. Both shareToFact and publishDraft end here when the server answers
 * without success.
 */
const refused = (result: Result) => {
  const message = typeof result.err?.message === 'string' && result.err.message !== '' ? result.err.message : GENERIC_ERROR;
  showAlert(NOTICE_TITLE, message);
};
const accentSnack = (text: string, themeType: string) =>
  showSnackbar({ text, duration: 3000, backgroundColor: paletteOf(themeType).accent });

/**
 * The same modal host is hidden and then shown, so the text dialog waits 500 ms after the hide
 * call. The thread is captured by the closure, which means the dialog shares the thread that was
 * passed in even if the reader has moved on by then.
 */
export function shareToFact(thread: Thread | undefined, themeType: string): void {
  if (!thread) return;
  NavigationService.appModal?.hide();
  setTimeout(() => {
    NavigationService.appModal?.show(
      <ModalInput
        themeType={themeType}
        onPress={(text) => {
          // A dialog confirmed without text sends an empty string, so the service gets a string
          // either way.
          void apiServices.shareThreadToFact(thread.id, text ?? '').then((result) => {
            if (result.success) accentSnack(FACT_SHARED, themeType);
            else refused(result);
          });
        }}
      />,
    );
  }, FACT_DIALOG_DELAY_MS);
}

/**
 * Callers start this with void, so failures from the dialog have to end inside the try block. Each
 * exit other than a completed share is silent.
 */
export async function shareToFacebook(thread: Thread | undefined, themeType: string): Promise<void> {
  if (!thread) return;
  const content = { contentType: 'link' as const, contentUrl: `${siteOrigin}/thread/${thread.id}` };
  try {
    const dialog = facebookShare();
    // Asking first means show is not called for content the dialog says it cannot present.
    if (!(await dialog.canShow(content))) return;
    const outcome = await dialog.show(content);
    // The dialog can resolve without a share having happened, so the snackbar needs completed set
    // and cancelled unset.
    if (outcome.completed && !outcome.cancelled) accentSnack(FB_SHARED, themeType);
  } catch {
    // a dialog that fails is the same as one the member closed
  }
}

/**
 * The thread is checked once here and the row handlers close over it, so a handler works on the
 * thread the sheet was opened for.
 */
export function showShareSheet(thread: Thread | undefined, themeType: string): void {
  if (!thread) return;
  NavigationService.showActionSheetWithTitle(SHARE_SHEET_TITLE, [
    { title: 'Facebook', onPress: () => void shareToFacebook(thread, themeType) },
    { title: 'PelmorFact', onPress: () => shareToFact(thread, themeType) },
    {
      title: 'Sao chép link',
      onPress: () => void copyToClipboard(thread.link),
    },
    { title: 'Tùy chọn khác', onPress: () => void shareUtils.share({ message: `${thread.title}: ${thread.link}` }).catch(() => undefined) },
    { title: 'Hủy bỏ', onPress: () => {} },
  ]);
}

/**
 * Works in two stages: the forum picker is shown first, and publish runs when the picker calls
 * back with a forum. A refused answer stops before the draft flag or the success dialog is
 * touched.
 */
export function publishDraft(thread: Thread | undefined, themeType: string, dispatch: AppDispatch): void {
  if (!thread) return;
  const publish = (forum: ForumChoice) => {
    void apiServices.publishCreatorDraft(thread.id, forum.forum_id).then(async (result) => {
      if (!result.success) {
        refused(result);
        return;
      }
      // Awaited before the timer is set, so the 250 ms run from the end of this call and the
      // success dialog comes after the draft flag has been dealt with.
      await reactActions.toggleDraftThread(thread.id, false, dispatch);
      setTimeout(() => {
        NavigationService.appModal?.show(
          <ModalPostSuccess themeType={themeType} onShareFact={() => shareToFact(thread, themeType)} onShareFB={() => void shareToFacebook(thread, themeType)} />,
        );
      }, SUCCESS_DIALOG_DELAY_MS);
    });
  };
  NavigationService.appModal?.show(<ModalSelectForum thread={thread} forumId={thread.forumId} postAsPublic={publish} themeType={themeType} />);
}

/**
 * Replaces the reader in the stack instead of pushing on top of it, so going back from the editor
 * does not return to this reader.
 */
export function editDraft(thread: Thread | undefined): void {
  if (!thread) return;
  NavigationService.replace(StackID.ReviewEditorScreen, { threadId: thread.id });
}
