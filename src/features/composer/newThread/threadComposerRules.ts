/**
 * The thread composer's rules as plain functions: the title taken from the body, the tag
 * suggestion, the background marker in a post body, the forum uploads go to and the checks
 * before sending. The screen holds the state; these only compute.
 */
import { suggestionKeyword } from '../../../core/config/config';

import { refuseSend } from '../../../shell/composition';

export const BASE_TAG = 'hỏi đáp';
export const MAX_TAG_PIECES = 10;
export const TITLE_LENGTH = 99;
/** Uploads of a composition whose forum the server has not named yet go here. */
export const FALLBACK_UPLOAD_FORUM = 36;

export const EMPTY_BODY_MESSAGE = 'Nội dung bài viết không được để trống';
export const FAILED_UPLOAD_MESSAGE = 'Có ảnh chưa tải lên được, hãy xoá ảnh đó rồi gửi lại';
export const NO_FORUM_MESSAGE = 'Vui lòng chọn forum';

/** The first line of the body's first 99 characters. */
export function titleOf(body: string): string {
  const head = body.slice(0, TITLE_LENGTH);
  const nl = head.indexOf('\n');
  return nl < 0 ? head : head.slice(0, nl);
}

/** The tags a composition starts with, and falls back to when its body is emptied. */
export function initialTags(tagParam?: string | null): string {
  return tagParam ? `${BASE_TAG},${tagParam}` : BASE_TAG;
}

const WORD_CHAR = /[\p{L}\p{N}]/u;
const isWordChar = (ch: string | undefined): boolean => ch !== undefined && WORD_CHAR.test(ch);

/** Whether `word` stands in `text` as a whole word: no letter or digit touches either end. */
export function containsWord(text: string, word: string): boolean {
  if (word === '') return false;
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    if (!isWordChar(text[at - 1]) && !isWordChar(text[at + word.length])) return true;
  }
  return false;
}

/** The keyword rows whose keyword stands in the body as a whole word, in table order. */
export function keywordTags(body: string): string[] {
  const lower = body.toLowerCase();
  const out: string[] = [];
  for (const [keyword, tags] of Object.entries(suggestionKeyword)) {
    if (containsWord(lower, keyword)) out.push(tags);
  }
  return out;
}

/** Exact repeats go (spaces count, the first stays) and at most ten pieces remain. */
export function capTags(tags: string): string {
  const seen = new Set<string>();
  const pieces: string[] = [];
  for (const piece of tags.split(',')) {
    if (seen.has(piece)) continue;
    seen.add(piece);
    pieces.push(piece);
    if (pieces.length === MAX_TAG_PIECES) break;
  }
  return pieces.join(',');
}

/** The pieces a member typed that no suggestion gave; they stay when the body is emptied. */
export function handTypedPieces(typed: string, suggested: string): string[] {
  const given = new Set(suggested.split(',').map((p) => p.trim()));
  given.add(BASE_TAG);
  const out: string[] = [];
  for (const piece of typed.split(',')) {
    const p = piece.trim();
    if (p !== '' && !given.has(p) && !out.includes(p)) out.push(p);
  }
  return out;
}

export interface SuggestionInput {
  body: string;
  /** the tags field as it stands */
  tags: string;
  tagParam?: string | null;
  /** the server's suggestions are on */
  useServer: boolean;
  detectTags: readonly string[];
  /** tags the member typed, kept through an emptied body */
  handTyped?: readonly string[];
}

export function suggestTagsFor({ body, tags, tagParam, useServer, detectTags, handTyped = [] }: SuggestionInput): string {
  if (body === '') {
    const base = initialTags(tagParam);
    return handTyped.length > 0 ? capTags([base, ...handTyped].join(',')) : base;
  }
  let out = tags;
  if (useServer) {
    if (detectTags.length > 0) out += `, ${detectTags.join(', ')}`;
  } else {
    for (const row of keywordTags(body)) out += `, ${row}`;
  }
  return capTags(out);
}

// ---- the background marker ---------------------------------------------------------------------

const MARKER_OPEN = '[meta=threadbackgroundurl]';
const MARKER_CLOSE = '[/meta]';
const URL_OPEN = '[URL]';
const URL_CLOSE = '[/URL]';

/** The body of a text-on-picture post as it is sent. */
export function withBackgroundMarker(body: string, background: string): string {
  return `${body} \n ${MARKER_OPEN}${background}${MARKER_CLOSE}`;
}

/**
 * The picture of a post body as the server gives it back (the address wrapped in URL tags),
 * and the body without the marker; null when the body holds none.
 */
export function readBackgroundMarker(body: string): { background: string; body: string } | null {
  const opener = MARKER_OPEN + URL_OPEN;
  const closer = URL_CLOSE + MARKER_CLOSE;
  const start = body.indexOf(opener);
  if (start < 0) return null;
  const from = start + opener.length;
  const end = body.indexOf(closer, from);
  if (end < 0) return null;
  return { background: body.slice(from, end), body: (body.slice(0, start) + body.slice(end + closer.length)).trim() };
}

// ---- where uploads go, and the checks before sending ----------------------------------------

export function uploadForumOf(input: { detectMode: boolean; detectForumId: number; forumId?: number | string | null }): number | string {
  if (input.detectMode) return input.detectForumId > 0 ? input.detectForumId : FALLBACK_UPLOAD_FORUM;
  return input.forumId ?? FALLBACK_UPLOAD_FORUM;
}

export interface SendEntry {
  loading?: boolean;
  failed?: boolean;
  attachment_id?: number | string;
}

export type SendRefusal = { title: string | null; message: string };

/** Why the composition cannot go yet, or null. A plain alert has no title. */
export function sendRefusal(input: { body: string; attachments: readonly SendEntry[]; isEdit: boolean; forumId?: number | string | null }): SendRefusal | null {
  if (input.body === '') return { title: 'Chú ý', message: EMPTY_BODY_MESSAGE };
  // A refused upload or compression never reaches the server: the message names the tile to retry or remove.
  const upload = refuseSend(input.attachments);
  if (upload) return { title: null, message: upload.message };
  if (!input.isEdit && (input.forumId === undefined || input.forumId === null || input.forumId === '')) return { title: null, message: NO_FORUM_MESSAGE };
  return null;
}

/** The attachment ids in list order, as the server orders the new thread's attachments. */
export function orderedAttachmentIds(attachments: readonly SendEntry[]): string {
  return attachments
    .map((e) => e.attachment_id)
    .filter((id): id is number | string => id !== undefined && id !== null && id !== '')
    .join(',');
}

export type EditFields = {
  post_body: string;
  thread_tags: string;
  attachment_hash?: string;
};

export function editFieldsOf(body: string, tags: string, hash: string | null): EditFields {
  return hash ? { post_body: body, thread_tags: tags, attachment_hash: hash } : { post_body: body, thread_tags: tags };
}
