import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import type { Body } from '../seed/bodies';
import { type SeedThread, type World,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text } from './access';
import { factView } from './facts';
import { positiveId } from './paging';
import { bodyFromText } from './posts';
import { threadRecord } from './records';
import { applyReviewSave, readReviewSave, reviewBody } from './reviews';

/**
 * What the thread composer sends beyond a plain body: the background marker, the tags as one
 * comma-separated text, the attachment order and the hash its uploads were made under. Read here
 * with the stand-in's own code, never with the app's format helpers.
 */

const MARKER_OPEN = '[meta=threadbackgroundurl]';
const MARKER_CLOSE = '[/meta]';

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A body as the site stores it. A background marker comes back with its address in URL tags and
 * as the value span the site renders; the rest is plain text.
 */
export function composedBody(source: string): Body {
  const start = source.indexOf(MARKER_OPEN);
  const end = start < 0 ? -1 : source.indexOf(MARKER_CLOSE, start + MARKER_OPEN.length);
  if (start < 0 || end < 0) return bodyFromText(source);
  let address = source.slice(start + MARKER_OPEN.length, end);
  // A marker already in the stored form (an edit that kept it) keeps its one pair of URL tags.
  if (address.startsWith('[URL]') && address.endsWith('[/URL]')) address = address.slice(5, -6);
  const before = source.slice(0, start).replace(/\s+$/, '');
  const after = source.slice(end + MARKER_CLOSE.length);
  const text = bodyFromText(`${before}${after}`);
  const safe = /^https?:\/\//i.test(address) ? address : '';
  return {
    bbcode: `${before} \n ${MARKER_OPEN}[URL]${address}[/URL]${MARKER_CLOSE}${after}`,
    plain: `${text.plain}\n${address}`,
    html: `${text.html}<span class="metaBbCode meta-threadbackgroundurl"><span class="value"><a href="${escapeHtml(safe)}" target="_blank">${escapeHtml(address)}</a></span></span>`,
    images: [],
  };
}

/**
 * Tag texts to a thread's tags; a text the site has not seen becomes a new tag. A text the site
 * knows in other letters ("pelmorfact" for "PelmorFact") joins that tag, and the thread keeps the
 * letters it was sent in, as the site answers them.
 */
export function readTags(w: World, tags: string): Pick<SeedThread, 'tag_ids' | 'tag_spelling'> {
  const ids: number[] = [];
  const spelling: Record<number, string> = {};
  for (const piece of tags.split(',')) {
    const s = piece.trim();
    if (!s) continue;
    let tag = w.tags.find((t) => t.tag_text.toLowerCase() === s.toLowerCase());
    if (!tag) {
      tag = { tag_id: Math.max(...w.tags.map((t) => t.tag_id)) + 1, tag_text: s };
      w.tags.push(tag);
    }
    if (ids.includes(tag.tag_id)) continue;
    ids.push(tag.tag_id);
    if (tag.tag_text !== s) spelling[tag.tag_id] = s;
  }
  return { tag_ids: ids, tag_spelling: spelling };
}

/** The member's unused uploads under a hash, in the order the composer listed them. */
export function uploadsUnder(w: World, hash: string, userId: number, ordered: string) {
  if (!hash) return [];
  const found = [...w.attachments.values()].filter((a) => a.hash === hash && a.user_id === userId && !a.post_id);
  const order = ordered
    .split(',')
    .map((s) => positiveId(s.trim()))
    .filter((n): n is number => Boolean(n));
  const rank = (id: number) => {
    const at = order.indexOf(id);
    return at < 0 ? order.length : at;
  };
  return found.sort((a, b) => rank(a.attachment_id) - rank(b.attachment_id) || a.attachment_id - b.attachment_id);
}

/** Saving an edit of a thread's first post: body, tags and the uploads made under the hash. */
export function editThread(state: DevState, info: ServerInfo, req: ApiRequest) {
  const w = worldOf(state);
  const me = requireMember(state, req);
  if (!isMember(me)) return me;
  const id = positiveId(req.params.id);
  const t = id ? w.thread(id) : undefined;
  if (!t) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
  if (t.creator_user_id !== me.user_id) return apiError(403, 'Bạn không có quyền sửa chủ đề này.');
  const b = req.body;
  const review = readReviewSave(b);
  if ('error' in review) return apiError(400, review.error);
  const body = text(b.post_body ?? b.post_body_html).trim();
  if (!body) return apiError(400, 'Vui lòng nhập nội dung.');
  const first = w.postsOf(t)[0];
  Object.assign(first, { body: review.html !== null && b.post_body === undefined ? reviewBody(body) : composedBody(body) });
  applyReviewSave(w, t, review);
  if (b.thread_tags !== undefined) Object.assign(t, readTags(w, text(b.thread_tags)));
  // A text fact's edit names its background again; the default one is no picture of the site's.
  if (b.background_id !== undefined) t.background_id = positiveId(b.background_id) ?? undefined;
  const title = text(b.thread_title).trim();
  if (title) t.title = title;
  for (const a of uploadsUnder(w, text(b.attachment_hash), me.user_id, '')) {
    Object.assign(a, { post_id: first.post_id, thread_id: t.thread_id });
    first.attachment_ids.push(a.attachment_id);
  }
  return { body: { thread: factView(w, t, threadRecord(w, t, { origin: info.origin(), viewerId: me.user_id }), info.origin()) } };
}

/** Tags the site suggests for a text: the words of it that are tags already. */
export function registerComposer(router: Router, state: DevState) {
  router.on('POST', 'pelmor/threads/recommend-tags', (req) => {
    const body = text(req.body.text).toLowerCase();
    if (!body.trim()) return { body: { tags: [] } };
    const words = new Set(body.split(/[^\p{L}\p{N}]+/u).filter(Boolean));
    const tags = worldOf(state)
      .tags.filter((t) => words.has(t.tag_text.toLowerCase()))
      .slice(0, 5)
      .map((t) => t.tag_text);
    return { body: { tags } };
  });
}
