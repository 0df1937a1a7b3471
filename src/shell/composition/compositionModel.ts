/**
 * The rules every composer follows (the reader's comment bar, the comment sheet, the comment
 * overlay, the thread composer, the review editor), apart from any screen:
 * - each tile of the attachment list is uploading, done or failed; a failed one offers retry and
 *   remove;
 * - a send is refused while a tile uploads or after it failed, and the refusal names the tile, so
 *   the member knows which one to wait for, retry or remove;
 * - what was typed is kept per target (a thread, a post, a conversation) for as long as the app
 *   runs, so leaving a thread and coming back finds the words again; a send the server took
 *   clears it;
 * - a comment counts as sent only when the answer holds the created post: a 200 with an empty
 *   body created nothing the reader could show.
 * The in-flight rule (one send at a time per composer) is the shared send guard of src/ui/send.
 */
import { obj } from '../../core/records/raw';

import { isStickerEntry } from '../attachment';

type Id = number | string;

export type TileState = 'uploading' | 'done' | 'failed';

interface TileLike {
  loading?: boolean;
  failed?: boolean;
  mime?: string;
  type?: string;
  uri?: string;
}

export function tileState(entry: TileLike): TileState {
  if (entry.failed) return 'failed';
  if (entry.loading) return 'uploading';
  return 'done';
}

const isVideo = (entry: TileLike): boolean =>
  (typeof entry.mime === 'string' && entry.mime.includes('video')) || (typeof entry.uri === 'string' && /\.(mp4|mov|m4v)(\?|$)/i.test(entry.uri));

/** The tile's name in a message: "ảnh thứ 2", "video thứ 1", counted among the files only. */
export function tileName(entries: readonly TileLike[], index: number): string {
  const files = entries.filter((e) => !isStickerEntry(e));
  const entry = entries[index];
  const place = entry ? files.indexOf(entry) + 1 : index + 1;
  return `${entry && isVideo(entry) ? 'video' : 'ảnh'} thứ ${place > 0 ? place : index + 1}`;
}

const capital = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

export const uploadingMessage = (name: string): string => `${capital(name)} đang tải lên, vui lòng đợi tải xong rồi gửi.`;
export const failedMessage = (name: string): string => `${capital(name)} chưa tải lên được, hãy bấm "Thử lại" hoặc xoá nó rồi gửi lại.`;

export interface SendRefusal {
  index: number;
  state: Exclude<TileState, 'done'>;
  message: string;
}

/**
 * Why the composition may not go yet, or null. A failed tile wins over one still uploading:
 * waiting would not help it.
 */
export function refuseSend(entries: readonly TileLike[]): SendRefusal | null {
  const failed = entries.findIndex((e) => tileState(e) === 'failed');
  if (failed >= 0) return { index: failed, state: 'failed', message: failedMessage(tileName(entries, failed)) };
  const uploading = entries.findIndex((e) => tileState(e) === 'uploading');
  if (uploading >= 0) return { index: uploading, state: 'uploading', message: uploadingMessage(tileName(entries, uploading)) };
  return null;
}

/** The composition as it leaves at a send: the sticker goes with this send and not the next. */
export const withoutSticker = <T extends { type?: unknown }>(entries: readonly T[]): T[] => entries.filter((e) => !isStickerEntry(e));

// ---- typed text per target ---------------------------------------------------------------------

export type DraftTarget = { thread: Id } | { post: Id } | { conversation: Id };

export function draftKey(target: DraftTarget): string {
  if ('post' in target) return `post:${String(target.post)}`;
  if ('conversation' in target) return `conversation:${String(target.conversation)}`;
  return `thread:${String(target.thread)}`;
}

/** Kept in memory only: the words outlive a screen, not the app. */
const drafts = new Map<string, string>();

export const composerDrafts = Object.freeze({
  get: (key: string): string => drafts.get(key) ?? '',
  /** An empty text removes the key, so the map holds only words still waiting. */
  keep: (key: string, text: string): void => {
    if (text === '') drafts.delete(key);
    else drafts.set(key, text);
  },
  clear: (key: string): void => {
    drafts.delete(key);
  },
  /** For tests and sign-out: another member must not find the last one's words. */
  clearAll: (): void => drafts.clear(),
});

// ---- what counts as sent ------------------------------------------------------------------------

const positive = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isInteger(v) && v > 0) || (typeof v === 'string' && /^[1-9][0-9]{0,15}$/.test(v));

/** Whether a comment's answer holds the post it created (or edited). */
export function answerHoldsPost(data: unknown): boolean {
  return positive(obj(obj(data).post).post_id);
}
