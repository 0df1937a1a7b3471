/**
 * What a full-screen fact's menu entries do where every fact view does the same, and the asking
 * before an author's facts are hidden; what follows a hide or a delete is the view's own.
 */
import { siteOrigin } from '../../../core/config/config';
import type { Post } from '../../../core/records';

import { showAlert } from '../../../ui/alert';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import type { SheetEntry, SheetMember } from '../factPagerModel';
import type { Fact } from '../types';

/** Runs the entries every view runs alike; false for the ones the view runs itself. */
export function runSharedEntry(entry: SheetEntry, fact: Fact, post: Post | null | undefined, copy: (text: string) => void): boolean {
  const perms = (post?.permissions ?? {}) as Record<string, unknown>;
  switch (entry.kind) {
    case 'edit':
      if (fact.background)
        NavigationService.pushToScreen(StackID.CreateFactTextScreen, { thread_id: fact.id, background: fact.background, bodyPlain: post?.bodyPlain ?? '' });
      else NavigationService.pushToScreen('CreateFact3', { thread_id: fact.id, isEdit: true, isEditTitle: !!perms.edit_title, post_id: post?.id });
      return true;
    case 'report':
      NavigationService.pushToScreen(StackID.ReportScreen, { postId: post?.id });
      return true;
    case 'copy':
      copy(fact.link);
      return true;
    case 'moderate':
      NavigationService.pushToScreen(StackID.ThreadWebViewScreen, { url: `${siteOrigin}/threads/${fact.id}/manage-list`, title: 'Duyệt' });
      return true;
    default:
      return false;
  }
}

/** A guest is sent to sign in, one's own facts are never hidden, anyone else is asked first. */
export function confirmHideAuthor(fact: Fact, member: SheetMember | null | undefined, onConfirm: () => void): void {
  if (!member?.user_id) {
    NavigationService.pushToScreen(StackID.AuthenNavigator);
    return;
  }
  if (String(member.user_id) === String(fact.author.user_id)) return;
  showAlert('Thông báo', `Bạn có chắc ẩn ${fact.author.name}`, [
    { text: 'Huỷ bỏ', style: 'cancel' },
    { text: 'Ẩn bài viết', onPress: onConfirm },
  ]);
}
