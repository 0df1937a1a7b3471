/**
 * The fact page's menu, in its order: edit, report, copy link, delete (each as the post's
 * permissions allow), hide the author (on another's fact), review (for admins and moderators),
 * cancel. Also the author-hiding question the menu asks.
 */
import { siteOrigin } from '../../core/config/config';

import { showAlert } from '../../ui/alert';

import { NavigationService } from '../../shell/navigation';
import { StackID } from '../../shell/StackID';
import type { AppDispatch } from '../../shell/store/types';

import { deleteThreadAndLeave, reactActions } from '../reader';

import type { Fact } from './types';

export interface FactMenuOption {
  title: string;
  onPress: () => void;
}

export interface FactMenuInput {
  thread: Fact;
  /** the fact is the member's own */
  own: boolean;
  /** the member is an admin or a moderator */
  canReview: boolean;
  copy: (value: string) => void;
  hideAuthor: () => void;
  dispatch: AppDispatch;
}

export function factMenuOptions({ thread, own, canReview, copy, hideAuthor, dispatch }: FactMenuInput): FactMenuOption[] {
  const firstPost = thread.firstPost;
  const permissions = firstPost?.permissions ?? {};
  const options: FactMenuOption[] = [];
  if (permissions.edit) {
    options.push({
      title: 'Chỉnh sửa',
      onPress: () => {
        if (thread.background)
          NavigationService.pushToScreen('CreateFactTextScreen', {
            thread_id: thread.id,
            background: thread.background,
            bodyPlain: firstPost?.bodyPlain ?? '',
          });
        else
          NavigationService.pushToScreen('CreateFact3', {
            thread_id: thread.id,
            isEdit: true,
            isEditTitle: !!permissions.edit_title,
            post_id: firstPost?.id,
          });
      },
    });
  }
  if (permissions.report && firstPost?.id) {
    options.push({ title: 'Báo xấu', onPress: () => NavigationService.pushToScreen('ReportScreen', { postId: firstPost.id }) });
  }
  options.push({ title: 'Copy link', onPress: () => copy(thread.link) });
  if (permissions.delete) options.push({ title: 'Xoá', onPress: () => void deleteThreadAndLeave(thread.id, dispatch) });
  if (!own) options.push({ title: `Tôi không muốn xem bài của ${thread.author.name}`, onPress: hideAuthor });
  if (canReview) {
    options.push({
      title: 'Duyệt bài',
      onPress: () =>
        NavigationService.pushToScreen(StackID.ThreadWebViewScreen, { url: `${siteOrigin}/threads/${thread.id}/manage-list`, title: 'Duyệt' }),
    });
  }
  options.push({ title: 'Huỷ bỏ', onPress: () => undefined });
  return options;
}

/** "Tôi không muốn xem bài của …": a guest goes to sign in; a member is asked, then the author is hidden. */
export function askHideAuthor(thread: Fact, memberId: number, dispatch: AppDispatch): void {
  if (!memberId) {
    NavigationService.pushToScreen(StackID.AuthenNavigator);
    return;
  }
  const name = thread.author.name;
  showAlert('Thông báo', `Bạn có chắc ẩn ${name}, bạn sẽ không thấy nội dung gì từ người này nữa.`, [
    { text: 'Huỷ bỏ', style: 'cancel' },
    {
      text: 'Có, chắn chắn',
      onPress: () => {
        void reactActions.ignoreUserPMF(thread.author.user_id, dispatch).then((ok) => {
          if (ok)
            showAlert(
              'Đã ẩn bài thành công',
              'Thay đổi sẽ được áp dụng trong vài phút tới, hãy làm mới video feed để lấy nội dung mới',
            );
        });
      },
    },
  ]);
}
