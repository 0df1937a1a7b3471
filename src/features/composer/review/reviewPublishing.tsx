/**
 * What follows a save that publishes: choosing the forum, publishing the draft into it, opening
 * the thread and offering the shares. The theme is read when each dialog or notice shows, as the
 * member may switch it while a request is under way.
 */
import { siteOrigin } from '../../../core/config/config';
import type { Thread } from '../../../core/records';
import { apiServices } from '../../../core/services';

import { facebookShare } from '../../../platform/facebookShare';

import { showAlert } from '../../../ui/alert';
import { showSnackbar } from '../../../ui/snackbar';
import { paletteOf, type ThemeName } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';
import type { AppDispatch } from '../../../shell/store/types';

import { type ForumChoice,ModalPostSuccess, ModalSelectForum, reactActions, shareToFact } from '../../reader';

import { type Id,messageOf } from './reviewRequests';
import { FB_SHARED, NOTICE, SAVE_FAILED, SUCCESS_DELAY_MS } from './reviewTexts';

export const openThread = (id: Id) => NavigationService.replace('ThreadDetail', { threadId: id });

async function shareOnFacebook(saved: Thread, themeNow: () => ThemeName): Promise<void> {
  const content = { contentType: 'link' as const, contentUrl: `${siteOrigin}/thread/${saved.id}` };
  try {
    const dialog = facebookShare();
    if (!(await dialog.canShow(content))) return;
    const outcome = await dialog.show(content);
    if (outcome.cancelled || !outcome.completed) return;
    showSnackbar({ text: FB_SHARED, duration: 3000, backgroundColor: paletteOf(themeNow()).accent });
    openThread(saved.id);
  } catch (e) {
    showAlert(NOTICE, e instanceof Error && e.message ? e.message : SAVE_FAILED);
  }
}

function postAsPublic(saved: Thread, forum: ForumChoice, dispatch: AppDispatch, themeNow: () => ThemeName): void {
  void apiServices.publishCreatorDraft(saved.id, forum.forum_id).then(async (result) => {
    if (!result.success) {
      showAlert(NOTICE, messageOf(result, SAVE_FAILED));
      return;
    }
    await reactActions.toggleDraftThread(saved.id, false, dispatch);
    const theme = themeNow();
    setTimeout(() => openThread(saved.id), 0);
    setTimeout(() => {
      NavigationService.appModal?.show(
        <ModalPostSuccess themeType={theme} onShareFact={() => shareToFact(saved, themeNow())} onShareFB={() => void shareOnFacebook(saved, themeNow)} />,
      );
    }, SUCCESS_DELAY_MS);
  });
}

/** Asks for the forum a saved draft goes public in, then publishes it there. */
export function askForumAndPublish(saved: Thread, dispatch: AppDispatch, themeNow: () => ThemeName): void {
  NavigationService.appModal?.show(
    <ModalSelectForum thread={saved} forumId={saved.forumId} postAsPublic={(forum) => postAsPublic(saved, forum, dispatch, themeNow)} themeType={themeNow()} />,
  );
}
