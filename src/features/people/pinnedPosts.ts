/**
 * Pinning posts on one's own profile. The server keeps at most three; pinning a fourth first
 * unpins the third of the server's list, and when the pin then fails that post is pinned again,
 * so a refused pin never costs the member a post they had pinned.
 */
import type { ApiResult } from '../../core/api/types';
import { normalizeThread, type Thread } from '../../core/records';
import { messageOf, own } from '../../core/records/raw';
import { apiServices, safeCall, thrownAsText } from '../../core/services';

export const THREAD_TYPE = 'thread';
export const MAX_PINNED_POSTS = 3;
export const PINNED_POST = 'Đã ghim bài viết';

/** The `contents` of a content-stickies answer; anything else is an empty list. */
export const contentsOf = (answer: unknown): unknown[] => {
  const list = own(answer, 'contents');
  return Array.isArray(list) ? list : [];
};

export const failureText = (r: ApiResult): string => (r.success ? '' : r.err.message || 'Đã có lỗi xảy ra, vui lòng thử lại');

/** The member's pinned posts from the server, or null when the reload failed. */
export async function loadPinnedPosts(userId: number | string): Promise<Thread[] | null> {
  const r = await safeCall(() => apiServices.getContentSticky(userId, THREAD_TYPE), thrownAsText);
  return r.success ? contentsOf(r.data).map((raw, i) => normalizeThread(raw, i)) : null;
}

export type PinOutcome =
  /** pinned; the list is the reloaded one, or null when the reload failed */
  | { kind: 'pinned'; list: Thread[] | null }
  /** the third post could not be freed: nothing changed */
  | { kind: 'untouched' }
  /** the pin was refused; the list is reloaded after any freed post was pinned again */
  | { kind: 'refused'; message: string; list: Thread[] | null };

export async function pinPost(userId: number | string, threadId: number | string, pinned: readonly Thread[]): Promise<PinOutcome> {
  let freed: number | string | null = null;
  if (pinned.length >= MAX_PINNED_POSTS) {
    const third = pinned[MAX_PINNED_POSTS - 1].id;
    const r = await safeCall(() => apiServices.unPinContentSticky(third, THREAD_TYPE), thrownAsText);
    if (!r.success) return { kind: 'untouched' };
    freed = third;
  }
  const r = await safeCall(() => apiServices.pinContentSticky(threadId, THREAD_TYPE), thrownAsText);
  if (r.success) return { kind: 'pinned', list: await loadPinnedPosts(userId) };
  if (freed === null) return { kind: 'refused', message: failureText(r), list: null };
  const back = freed;
  await safeCall(() => apiServices.pinContentSticky(back, THREAD_TYPE), thrownAsText);
  return { kind: 'refused', message: failureText(r), list: await loadPinnedPosts(userId) };
}

export const BADGE_TYPE = 'PRS_reward';
export const MAX_PINNED_BADGES = 3;

/**
 * Pins or unpins a badge the way posts are pinned: a fourth first frees the third of the list,
 * which is pinned again when the new pin is refused. Answers whether the list changed on the
 * server (so it is read again) and the refusal's words when a freed badge had to go back.
 */
export async function toggleBadgePin(
  rewardId: number | string,
  isPinned: boolean,
  pinnedIds: readonly (number | string)[],
): Promise<{ kind: 'unpinned' } | { kind: 'pinned' } | { kind: 'refused'; message: string } | { kind: 'untouched' }> {
  if (isPinned) {
    const r = await safeCall(() => apiServices.unPinContentSticky(rewardId, BADGE_TYPE), thrownAsText);
    return r.success ? { kind: 'unpinned' } : { kind: 'untouched' };
  }
  if (pinnedIds.length >= MAX_PINNED_BADGES) {
    const third = pinnedIds[MAX_PINNED_BADGES - 1];
    const freed = await safeCall(() => apiServices.unPinContentSticky(third, BADGE_TYPE), thrownAsText);
    if (!freed.success) return { kind: 'untouched' };
    const r = await safeCall(() => apiServices.pinContentSticky(rewardId, BADGE_TYPE), thrownAsText);
    if (r.success) return { kind: 'pinned' };
    await safeCall(() => apiServices.pinContentSticky(third, BADGE_TYPE), thrownAsText);
    return { kind: 'refused', message: messageOf(r) };
  }
  const r = await safeCall(() => apiServices.pinContentSticky(rewardId, BADGE_TYPE), thrownAsText);
  return r.success ? { kind: 'pinned' } : { kind: 'untouched' };
}

export async function unpinPost(userId: number | string, threadId: number | string): Promise<{ ok: true; list: Thread[] | null } | { ok: false; message: string }> {
  const r = await safeCall(() => apiServices.unPinContentSticky(threadId, THREAD_TYPE), thrownAsText);
  if (!r.success) return { ok: false, message: failureText(r) };
  return { ok: true, list: await loadPinnedPosts(userId) };
}
