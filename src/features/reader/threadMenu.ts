/**
 * The entries of the reader's thread menu, worked out from the thread, the member and the
 * permissions. Every action reaches the outside through `MenuDeps`, so the menu can be read and
 * its choices run in tests without a screen.
 */
import type { Post, Thread } from '../../core/records';

import { hasFactTag } from './threadView';

type Id = number | string;

/**
 * Waits in milliseconds handed to `deps.later`, which puts off the action after its entry is
 * chosen.
 */
export const SHARE_DELAY_MS = 500;
export const REVIEW_EDIT_DELAY_MS = 400;
export const FOLLOW_DELAY_MS = 350;

export interface MenuEntry {
  key: string;
  label: string;
  /** runs after the menu has closed */
  run: () => void;
}

export interface MenuDeps {
  push: (name: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
  reset: (name: string) => void;
  openInBrowser: (url: string) => void;
  share: (message: string) => void;
  /**
   * Timing goes through here too, so a test can run the delayed choices at once.
   */
  later: (ms: number, run: () => void) => void;
  siteOrigin: string;
}

export interface MenuInput {
  thread: Thread;
  permissions: Record<string, unknown>;
  member: Record<string, unknown> | null | undefined;
  firstPostField: Post | null | undefined;
  /**
   * Stands in for the first post's id when a Fact thread is edited and carries none.
   */
  postId?: Id | null;
  /**
   * Both the switch and the label of the back entry: null or an empty string leaves the entry out.
   */
  contentBack?: string | null;
  /** the voice room is wired in: moderators get its switch */
  voiceRoomWired?: boolean;
  onShareFact?: () => void;
  onEditDraftPress?: () => void;
  onLiveStreamAudio?: () => void;
  deleteThread: (threadId: Id) => void;
  followThread: (threadId: Id) => void;
  unfollowThread: (threadId: Id) => void;
  toggleDraftThread: (threadId: Id, isDraft: boolean) => void;
}

/**
 * Counts only a permission set on the record itself, so an inherited name such as `toString`
 * grants nothing. A missing name is a refusal.
 */
const allowed = (permissions: Record<string, unknown>, name: string): boolean =>
  Object.hasOwn(permissions, name) && Boolean(permissions[name]);

/**
 * Accepts whole numbers above zero, also as text: 12 and "12" pass, while 0, -3, 1.5, null and
 * undefined do not.
 */
const positive = (v: unknown): boolean => Number.isInteger(Number(v)) && Number(v) > 0;

/**
 * Builds the list in display order from the values given at the call. Labels and the choice of
 * entries are fixed here, so a change of thread, member or permissions needs a new build.
 */
export function buildThreadMenu(input: MenuInput, deps: MenuDeps): MenuEntry[] {
  const { thread, permissions, member } = input;
  const id = thread.id;
  // Returns a runner and navigates only when it is called. The slash after the origin is added
  // here, so paths start without one: thread 42 gives `threads/42/image` under `siteOrigin`.
  const web = (path: string, title: string): MenuEntry['run'] => () =>
    deps.push('ThreadWebViewScreen', { url: `${deps.siteOrigin}/${path}`, title });
  const entries: MenuEntry[] = [
    { key: 'browser', label: 'Mở trong trình duyệt', run: () => deps.openInBrowser(thread.link) },
    { key: 'share', label: 'Chia sẻ', run: () => deps.later(SHARE_DELAY_MS, () => deps.share(`${thread.title}: ${thread.link}`)) },
    { key: 'shareFact', label: 'Chia sẻ lên Fact', run: () => input.onShareFact?.() },
  ];
  if (allowed(permissions, 'edit')) {
    entries.push({
      key: 'edit',
      label: 'Chỉnh sửa',
      run: () => {
        // The order matters: a thread that has the Fact tag and is also a review opens the Fact
        // editor, and a plain thread falls through to the general one.
        if (hasFactTag(thread)) {
          deps.push('CreateFact3', {
            thread_id: id,
            isEdit: true,
            isEditTitle: allowed(permissions, 'edit_title'),
            post_id: thread.firstPost?.id ?? input.postId,
          });
        } else if (thread.isReview) {
          deps.later(REVIEW_EDIT_DELAY_MS, () => input.onEditDraftPress?.());
        } else {
          deps.push('NewThreadScreen', { thread_id: id, isEdit: true });
        }
      },
    });
  }
  entries.push({ key: 'image', label: 'Hình đại diện cho bài', run: web(`threads/${id}/image`, 'Hình đại diện cho bài') });
  // Moving to draft rests on the delete permission, and a thread that is already a draft does not
  // get the entry.
  if (allowed(permissions, 'delete') && !thread.isDraft) {
    entries.push({ key: 'toDraft', label: 'Chuyển về nháp', run: () => input.toggleDraftThread(id, true) });
  }
  if (allowed(permissions, 'delete')) entries.push({ key: 'delete', label: 'Xoá', run: () => input.deleteThread(id) });
  // The report is filed against the first post, so without a positive id for it the entry is left
  // out even when reporting is permitted.
  const reportId = input.firstPostField?.id;
  if (allowed(permissions, 'report') && positive(reportId)) {
    entries.push({ key: 'report', label: 'Báo xấu', run: () => deps.push('ReportScreen', { postId: reportId }) });
  }
  entries.push({
    key: 'follow',
    label: thread.isFollowed ? 'Tắt thông báo' : 'Bật thông báo',
    run: () => {
      if (!positive(id)) return;
      // Read at the press, before the wait, so the direction is settled when the member chooses
      // and not when the delay ends.
      const followed = thread.isFollowed;
      deps.later(FOLLOW_DELAY_MS, () => (followed ? input.unfollowThread(id) : input.followThread(id)));
    },
  });
  entries.push({ key: 'home', label: 'Quay về trang chủ', run: () => deps.reset('AppNavigator') });
  if (input.contentBack) entries.push({ key: 'contentBack', label: input.contentBack, run: () => deps.goBack() });
  // A missing member fails both tests, so a guest's list ends before these entries.
  if (member?.user_is_moderator || member?.user_is_admin) {
    if (input.voiceRoomWired) entries.push({ key: 'audio', label: 'Livestream Audio', run: () => input.onLiveStreamAudio?.() });
    entries.push(
      { key: 'manage', label: 'Duyệt bài', run: web(`threads/${id}/manage-list`, 'Duyệt bài') },
      { key: 'move', label: 'Di chuyển bài', run: web(`threads/${id}/move`, 'Di chuyển bài') },
      { key: 'analytics', label: 'Analytics', run: web(`thread-analytics/${id}`, 'Phân tích bài') },
    );
  }
  return entries;
}
