/**
 * The rules every fact composer shares: the title taken from the body, the recommended tags,
 * the tags sent and the forum a new fact goes to. Pure: the screens hold the state.
 */
import { FACT_TAG } from '../../core/records';

import { capTags, keywordTags, titleOf } from '../composer';

export { FACT_TAG };
export const FACT_VIDEO_TAG = 'pelmorfactvideo';
export const FACT_FORUM = 787;
export const ONE_IMAGE_FORUM = 36;
export const FACT_DETECTION_DELAY_MS = 500;
export const ONE_IMAGE_DETECTION_DELAY_MS = 200;
export const RESIZE_FAILED_MESSAGE = 'Không xử lý được một ảnh đã chọn';

export { titleOf };

/** The recommended tags a composer starts with, and falls back to when its body is emptied. */
export function initialFactTags(tag?: string | null): string {
  return tag ? `${FACT_TAG},${tag}` : FACT_TAG;
}

export interface TagRecoInput {
  body: string;
  tags: string;
  tag?: string | null;
  useServer: boolean;
  detectTags: readonly string[];
}

/** Recommendations grow while the body stays non-empty; blanks alone count as empty. */
export function tagReco({ body, tags, tag, useServer, detectTags }: TagRecoInput): string {
  if (body.trim() === '') return initialFactTags(tag);
  let out = tags;
  if (useServer) {
    if (detectTags.length > 0) out += `, ${detectTags.join(', ')}`;
  } else {
    for (const row of keywordTags(body)) out += `, ${row}`;
  }
  return capTags(out);
}

/**
 * The body's hashtags: a "#" and what follows it up to the next blank on the same line. A "#"
 * whose run meets a line break first gives nothing and the scan goes on after it. One pass.
 */
export function hashtagsOf(body: string): string[] {
  const text = `${body} `;
  const out: string[] = [];
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '#') {
      i += 1;
      continue;
    }
    let j = i + 1;
    while (j < text.length && text[j] !== ' ' && text[j] !== '\n') j += 1;
    if (j < text.length && text[j] === ' ') {
      out.push(text.slice(i + 1, j).trim());
      i = j + 1;
    } else {
      i += 1;
    }
  }
  return out;
}

export interface HashTagInput {
  body: string;
  tags: string;
  /** mime types of the tiles; a video among them adds the video tag first */
  mimes?: readonly (string | undefined)[];
  /** the edited thread is a video fact: its video tag stays although it shows no tile */
  keepVideoTag?: boolean;
  /** the one-image composer never marks a video */
  oneImage?: boolean;
}

export function getHashTag({ body, tags, mimes = [], keepVideoTag = false, oneImage = false }: HashTagInput): string {
  const video = !oneImage && (keepVideoTag || mimes.some((m) => typeof m === 'string' && m.includes('video')));
  const pieces = [...(video ? [FACT_VIDEO_TAG] : []), FACT_TAG, ...hashtagsOf(body), ...tags.split(',')];
  return capTags(pieces.join(','));
}

/** The forum of a fact: the detected one, else the composer's fallback. */
export function factForumOf(detectForumId: number, fallback: number = FACT_FORUM): number {
  return detectForumId > 0 ? detectForumId : fallback;
}

/** A video is recompressed when both its sides exceed the ratio; with no ratio, always. */
export function shouldRecompress(width: number, height: number, ratio: number | null | undefined): boolean {
  if (ratio === null || ratio === undefined || !Number.isFinite(ratio) || ratio <= 0) return true;
  return width > ratio && height > ratio;
}

/** The last web link of a text, or null. Linear: one scan for scheme starts. */
export function lastLinkOf(text: string): string | null {
  const lower = text.toLowerCase();
  let found: string | null = null;
  let at = 0;
  while (at < lower.length) {
    const p = lower.indexOf('http', at);
    if (p < 0) break;
    const before = p > 0 ? lower[p - 1] : '';
    const boundary = before === '' || !/[\p{L}\p{N}_]/u.test(before);
    let q = p + 4;
    if (lower[q] === 's') q += 1;
    if (boundary && lower.startsWith('://', q)) {
      let end = q + 3;
      while (end < text.length && !/\s/.test(text[end])) end += 1;
      if (end > q + 3) {
        found = text.slice(p, end);
        at = end;
        continue;
      }
    }
    at = p + 4;
  }
  return found;
}
