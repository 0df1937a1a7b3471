import type { Router } from '../router';
import { apiError } from '../router';
import type { Body } from '../seed/bodies';
import { reviewsOf } from '../seed/reviews';
import { type SeedThread, type World,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text } from './access';
import { positiveId } from './paging';
import { threadRecord } from './records';

/**
 * Review threads: the generated HTML body (post_body_html), the editor's JSON beside it
 * (review_extra_data) and the draft flag of a save, read here with the stand-in's own code; and
 * the thread's cover picture.
 */

const GALLERY_OPEN = '[galleria]';
const GALLERY_CLOSE = '[/galleria]';

/** The picture tags of a piece of HTML, found by plain scanning. */
function imagesIn(html: string): string[] {
  const out: string[] = [];
  let at = 0;
  for (;;) {
    const start = html.indexOf('<img', at);
    if (start < 0) return out;
    const end = html.indexOf('>', start);
    if (end < 0) return out;
    out.push(html.slice(start, end + 1).replace(/\s*\/?>$/, ' />'));
    at = end + 1;
  }
}

/** Drops what the site would never keep of a member's HTML: scripts and inline handlers. */
function tidy(html: string): string {
  return html.replace(/<\/?script[^>]*>/gi, '').replace(/\son[a-z]+\s*=/gi, ' data-x=');
}

/** The stored body of a review: the site turns its gallery tags into its gallery list. */
export function reviewBody(source: string): Body {
  let html = '';
  let at = 0;
  for (;;) {
    const open = source.indexOf(GALLERY_OPEN, at);
    const close = open < 0 ? -1 : source.indexOf(GALLERY_CLOSE, open + GALLERY_OPEN.length);
    if (open < 0 || close < 0) {
      html += source.slice(at);
      break;
    }
    html += source.slice(at, open);
    const items = imagesIn(source.slice(open + GALLERY_OPEN.length, close)).map((img) => `<li>${img}</li>`);
    html += `<ul class="Pelmor_Galleria">\n${items.join('\n')}\n</ul>`;
    at = close + GALLERY_CLOSE.length;
  }
  html = tidy(html);
  const plain = html.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '');
  return { bbcode: source, html, plain, images: [] };
}

export type ReviewSave = { error: string } | { extra: Record<string, unknown> | null; draft: boolean | null; html: string | null };

/** Reads the review fields of a thread save; absent fields stay null. */
export function readReviewSave(b: Record<string, unknown>): ReviewSave {
  let extra: Record<string, unknown> | null = null;
  if (b.review_extra_data !== undefined) {
    try {
      const parsed: unknown = JSON.parse(text(b.review_extra_data));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { error: 'Dữ liệu review không hợp lệ.' };
      extra = parsed as Record<string, unknown>;
    } catch {
      return { error: 'Dữ liệu review không hợp lệ.' };
    }
  }
  let draft: boolean | null = null;
  if (b.is_draft !== undefined) {
    const flag = text(b.is_draft);
    if (flag !== '0' && flag !== '1') return { error: 'Yêu cầu không hợp lệ.' };
    draft = flag === '1';
  }
  const html = b.post_body_html === undefined ? null : text(b.post_body_html);
  return { extra, draft, html };
}

/** Keeps what a save brought: the JSON, the draft flag. */
export function applyReviewSave(w: World, t: SeedThread, save: Exclude<ReviewSave, { error: string }>): void {
  if (save.extra) {
    const store = reviewsOf(w);
    store.set(t.thread_id, { extra: save.extra, cover: store.get(t.thread_id)?.cover ?? null });
  }
  if (save.draft === true) w.draftThreads.add(t.thread_id);
  if (save.draft === false) w.draftThreads.delete(t.thread_id);
}

export function registerReviews(router: Router, state: DevState, info: ServerInfo) {
  const w = () => worldOf(state);
  router.on('POST', 'threads/:id/image', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.params.id);
    const t = id ? w().thread(id) : undefined;
    if (!t) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    if (t.creator_user_id !== me.user_id) return apiError(403, 'Bạn không có quyền sửa chủ đề này.');
    let image: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text(req.body.image));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('shape');
      image = parsed as Record<string, unknown>;
    } catch {
      return apiError(400, 'Hình ảnh không hợp lệ.');
    }
    const url = text(image.url);
    if (!/^https?:\/\//i.test(url)) return apiError(400, 'Hình ảnh không hợp lệ.');
    const size = (v: unknown) => positiveId(v) ?? 0;
    const store = reviewsOf(w());
    store.set(t.thread_id, { extra: store.get(t.thread_id)?.extra ?? null, cover: { link: url, width: size(image.width), height: size(image.height) } });
    return { body: { thread: threadRecord(w(), t, { origin: info.origin(), viewerId: me.user_id }) } };
  });
}
