/**
 * The rules of the community page that need no screen: the send form of its comment overlay,
 * when the end of the list asks for another page, the debounced read mark, and the header's figures.
 */
import { own } from '../../core/records/raw';

import { buildCommentRequest, type CommentRequest, type CompositionEntry } from '../reader/first';

import type { PageLinks } from './listThread';

export { createReadMarker } from './readMarker';

type Id = number | string;

export const COMMUNITY_IMPRESSION = 'community_mobile_app';
export const NO_COMMUNITY_TEXT = 'Không tìm thấy cộng đồng này';
export const GO_BACK_TEXT = 'Quay về';
export const FOLLOW_TEXT = 'ĐĂNG KÝ THEO DÕI';
export const FOLLOWING_TEXT = 'ĐANG THEO DÕI';
export const PIN_QUESTION = 'Bạn có muốn ghim cộng đồng này?';
export const GUEST_TEXT = 'Bạn cần đăng nhập để dùng tính năng này';
export const GUEST_PROMO_TEXT = 'Và hàng tá thứ hay ho khác nữa :D';

export interface CommunityForm {
  threadId: Id;
  /** the post replied to; null for a comment on the thread */
  replyTo?: { id: Id } | null;
  /** the post under edit: its body keeps its quote in front of the new text */
  editing?: { id: Id; body: string } | null;
  text: string;
  attachments?: readonly CompositionEntry[];
  attachmentHash?: string | null;
}

export type CommunitySend =
  | { kind: 'comment'; request: CommentRequest; postId: Id | null }
  | { kind: 'edit'; request: CommentRequest; postId: Id };

/** What the overlay sends: an edit by `editPost`, otherwise a comment or a reply by `comment`. */
export function communitySendForm(form: CommunityForm): CommunitySend {
  if (form.editing) {
    return {
      kind: 'edit',
      postId: form.editing.id,
      request: buildCommentRequest({ text: form.text, editedBody: form.editing.body, attachments: form.attachments, attachmentHash: form.attachmentHash }),
    };
  }
  const replyId = form.replyTo?.id ?? null;
  return {
    kind: 'comment',
    postId: replyId,
    request: buildCommentRequest({
      text: form.text,
      threadId: form.threadId,
      quotePostId: replyId,
      attachments: form.attachments,
      attachmentHash: form.attachmentHash,
    }),
  };
}

/** The page the end of the list asks for, or null when it must not ask. */
export function nextCommunityPage(metadata: PageLinks | null | undefined, requested: number): number | null {
  if (!metadata) return null;
  const page = Number(metadata.page);
  const pages = Number(metadata.pages);
  if (!Number.isFinite(page) || !Number.isFinite(pages) || page >= pages) return null;
  // A request already made past the shown page waits for its answer.
  if (requested > page) return null;
  return page + 1;
}

/** Threads per day over the last week, as the header shows them. */
export function postsPerDay(stats: unknown): string {
  const raw = stats && typeof stats === 'object' && Object.hasOwn(stats, '7_days_thread_count') ? (stats as Record<string, unknown>)['7_days_thread_count'] : 0;
  const count = Number(raw);
  const perDay = Number.isFinite(count) && count > 0 ? Math.ceil(count / 7) : 0;
  return `${perDay} bài/ngày`;
}

/** Whether the home's pinned block holds the community; no block, no pin. */
export function isPinnedIn(homeLists: unknown, community: unknown): boolean {
  if (!Array.isArray(homeLists)) return false;
  const tagId = own(community, 'tagId');
  if (tagId === undefined || tagId === null || tagId === '') return false;
  const block = homeLists.find((b) => own(b, '_content_type') === 'pin_communities');
  const list = own(block, 'communities');
  return Array.isArray(list) && list.some((c) => String(own(c, 'tagId')) === String(tagId));
}

/**
 * The news request the end of the list makes, or null at the last page. Bookmarked threads are
 * asked without a tag id.
 */
export function nextNewsRequest(
  metadata: { page?: unknown; pages?: unknown } | null | undefined,
  tagId: unknown,
  forumId: unknown,
  requested = 0,
): Record<string, unknown> | null {
  const page = nextCommunityPage(metadata as PageLinks | null | undefined, requested);
  return page === null ? null : newsRequest(tagId, forumId, page);
}

export function newsRequest(tagId: unknown, forumId: unknown, page: number): Record<string, unknown> {
  const request: Record<string, unknown> = { forum_id: forumId, page };
  if (tagId !== undefined && tagId !== null && tagId !== '') request.thread_tag_id = tagId;
  return request;
}

export interface ScreenTarget {
  screen: string;
  params: Record<string, unknown>;
}

/**
 * Where "THÔNG TIN" leads, from the feature-page answer for the tag text: the whole answer when
 * its community keeps an info post, else the community's page on the site.
 */
export function infoTargetOf(answer: unknown, tagText: string, origin: string): ScreenTarget {
  const info = own(own(own(answer, 'fp'), 'config'), 'infoPostID');
  if (info !== undefined && info !== null && info !== '' && info !== 0 && answer && typeof answer === 'object') {
    return { screen: 'CommunityInfo', params: { ...(answer as Record<string, unknown>) } };
  }
  return { screen: 'CommunityInfo', params: { url: `${origin}/${encodeURIComponent(tagText)}` } };
}
