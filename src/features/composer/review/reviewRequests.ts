/**
 * A review's exchanges with the server, apart from the screen: its attachment hash, reading a
 * stored review back, saving, the cover picture and one picture's upload. Every answer is read
 * here into what the editor keeps, so the screen never looks inside a raw answer.
 */
import { normalizeThread, type Thread } from '../../../core/records';
import { obj as rec, present } from '../../../core/records/raw';
import { apiServices, safeCall, thrownAsText } from '../../../core/services';

import { readReviewExtraData, REVIEW_FORUM_ID, type ReviewImage } from './reviewModel';

export type Id = number | string;

/** What the editor knows of the thread it writes: none yet for a new review. */
export interface CurrentThread {
  id?: Id;
  isDraft: boolean;
  firstPostId?: Id;
  forumId?: Id;
  record?: Thread;
}

/** An id that names a saved review: a draft not yet stored has none, or 0 (as a number or "0"). */
export const isSavedId = (v: unknown): v is Id => present(v) && v !== '0' && (typeof v !== 'number' || v > 0);

export const messageOf = (result: unknown, fallback: string): string => {
  const m = rec(rec(result).err).message;
  return typeof m === 'string' && m !== '' ? m : fallback;
};

/** A fresh random hash for one review's uploads and saves. */
export const initialAttachmentHash = (): Promise<string> => apiServices.generateAttachmentHash(REVIEW_FORUM_ID);

export const currentOf = (thread: Thread): CurrentThread => ({
  id: thread.id,
  isDraft: thread.isDraft,
  firstPostId: thread.firstPost?.id,
  forumId: thread.forumId,
  record: thread,
});

type StoredReviewData = NonNullable<ReturnType<typeof readReviewExtraData>>;

/** A stored review as the editor takes it up: failed to load, not a review at all, or its form. */
export type StoredReview =
  | { kind: 'failed' }
  | { kind: 'notReview' }
  | { kind: 'ready'; thread: Thread; cover: string | null; review: StoredReviewData };

export function readStoredReview(result: Awaited<ReturnType<typeof apiServices.getReviewThread>>): StoredReview {
  const raw = result.success ? rec(result.data).thread : undefined;
  if (!raw || typeof raw !== 'object') return { kind: 'failed' };
  const review = readReviewExtraData(rec(raw).review_extra_data);
  if (!review) return { kind: 'notReview' };
  const link = rec(rec(raw).thread_image).link;
  return { kind: 'ready', thread: normalizeThread(raw), cover: typeof link === 'string' && link !== '' ? link : null, review };
}

/** Reads a thread with its stored review; a request that throws counts as a failed load. */
export async function loadStoredReview(threadId: Id): Promise<StoredReview> {
  try {
    return readStoredReview(await apiServices.getReviewThread(threadId));
  } catch {
    return { kind: 'failed' };
  }
}

/** Whether a stored review holds a form at all: a template, or a product named. */
export const holdsReview = (stored: StoredReview): boolean =>
  stored.kind === 'ready' && (stored.review.template !== null || stored.review.values.productName !== '');

type SaveResult = Awaited<ReturnType<typeof apiServices.submitReview>>;

/** Saves the review; a request that throws answers as a failure with its message. */
export const sendReview = (fields: Parameters<typeof apiServices.submitReview>[0], threadId: Id | undefined): Promise<SaveResult> =>
  safeCall(() => apiServices.submitReview(fields, threadId), thrownAsText);

/** The thread a save answered with, or null when it did not. */
export function savedThreadOf(result: SaveResult): Thread | null {
  const raw = result.success ? rec(result.data).thread : undefined;
  return !raw || typeof raw !== 'object' ? null : normalizeThread(raw);
}

/**
 * Uploads one picture into the review's hash: against its first post once the review is saved,
 * against the review forum before. The uploaded attachment, or null when there is none.
 */
export async function uploadReviewImage(image: ReviewImage, current: CurrentThread, hash: string, mime: string): Promise<Record<string, unknown> | null> {
  const saved = isSavedId(current.id);
  const item = saved ? { uri: image.uri ?? '', postId: current.firstPostId } : { uri: image.uri ?? '', forumId: REVIEW_FORUM_ID };
  let result: Awaited<ReturnType<typeof apiServices.uploadAttachments>>;
  try {
    result = await apiServices.uploadAttachments(item, hash, saved, mime);
  } catch (e) {
    result = { success: false, err: { message: String(e) } };
  }
  const attachment = result.success ? rec(rec(result.data).attachment) : null;
  return !attachment || Object.keys(attachment).length === 0 ? null : attachment;
}

/**
 * Makes the saved thread's cover the review's cover picture, then goes on whatever the answer:
 * a failed cover must not keep the member in the editor.
 */
export function setThreadCoverImage(cover: ReviewImage | null | undefined, saved: Thread, next: () => void): void {
  if (!cover) {
    next();
    return;
  }
  const image = JSON.stringify({ url: cover.links?.permalink, type: 'attachment', ...cover });
  apiServices.setThreadCoverImage(saved.id, image).then(next, next);
}
