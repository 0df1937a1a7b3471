import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import { type Body, quoteHtml, type QuoteSource } from '../seed/bodies';
import { reactionImage, seedReactions } from '../seed/reactions';
import { type SeedPost, type SeedThread, type World,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text, viewerIdOf } from './access';
import { factFirstPost, factView } from './facts';
import { pageLinks, pageParams, paginate, positiveId, truthy } from './paging';
import { apiLink, postRecord, threadRecord } from './records';
import { attachStickers, parseStickerIds } from './stickers';

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const isTagName = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/**
 * The text without its markup tags ("[B]", "[/URL]", "[USER=5]"…): a "[", an optional "/",
 * letters, and "=" with anything up to the first "]". One pass: the "]" a "[" would close on is
 * found once for every "[" before it.
 */
function withoutTags(text: string): string {
  let out = '';
  let at = 0;
  let close = -1;
  for (let i = text.indexOf('['); i >= 0; i = text.indexOf('[', i + 1)) {
    if (close < i) close = text.indexOf(']', i);
    if (close < 0) break;
    let k = i + 1;
    if (text.charCodeAt(k) === 47) k++;
    const name = k;
    while (k < close && isTagName(text.charCodeAt(k))) k++;
    if (k === name || (k < close && text[k] !== '=')) continue;
    out += text.slice(at, i);
    at = close + 1;
    i = close;
  }
  return out + text.slice(at);
}

/** Where `tag` (upper or lower case) next starts at or after `from`; -1 when it does not. */
function nextTag(text: string, tag: string, from: number): number {
  for (let i = text.indexOf('[', from); i >= 0; i = text.indexOf('[', i + 1)) {
    if (text.slice(i, i + tag.length).toUpperCase() === tag) return i;
  }
  return -1;
}

/** `="Name, post: 12, member: 3"`, `=Name` or nothing: whom and which post a quote names. */
function quoteSource(option: string): QuoteSource {
  let v = option.startsWith('=') ? option.slice(1).trim() : '';
  if (v.length >= 2 && (v[0] === '"' || v[0] === "'") && v.endsWith(v[0])) v = v.slice(1, -1);
  const at = v.indexOf(', post:');
  if (at < 0) return { author: v.trim(), postId: null };
  const rest = v.slice(at + ', post:'.length);
  const comma = rest.indexOf(',');
  return { author: v.slice(0, at).trim(), postId: positiveId((comma < 0 ? rest : rest.slice(0, comma)).trim()) ?? null };
}

type Piece = { text: string; quote?: QuoteSource };

/** The text cut into its quote blocks and the runs between them; a quote left open is plain text. */
function quotePieces(source: string): Piece[] {
  const pieces: Piece[] = [];
  // `at`: where the text not yet taken starts; `from`: where the next quote is looked for.
  let at = 0;
  let from = 0;
  for (let open = nextTag(source, '[QUOTE', from); open >= 0; open = nextTag(source, '[QUOTE', from)) {
    const after = source[open + 6];
    if (after !== ']' && after !== '=') {
      from = open + 1;
      continue;
    }
    const tagEnd = source.indexOf(']', open);
    const close = tagEnd < 0 ? -1 : nextTag(source, '[/QUOTE]', tagEnd + 1);
    if (close < 0) break;
    pieces.push({ text: source.slice(at, open) });
    pieces.push({ text: source.slice(tagEnd + 1, close), quote: quoteSource(source.slice(open + 6, tagEnd)) });
    at = from = close + '[/QUOTE]'.length;
  }
  pieces.push({ text: source.slice(at) });
  return pieces.filter((p) => p.quote || p.text !== '');
}

const textHtml = (plain: string) => plain.split('\n').map(escapeHtml).join('<br />\n');

/**
 * A member's text as the server stores and renders it: the source kept, its quote blocks drawn as
 * the site draws them ("… đã viết:" over the quoted words), everything else escaped.
 */
export function bodyFromText(source: string): Body {
  let plain = '';
  let html = '';
  for (const piece of quotePieces(source)) {
    const words = withoutTags(piece.text);
    if (!piece.quote) {
      plain += words;
      html += textHtml(words);
      continue;
    }
    const inner = words.trim();
    plain += `${piece.quote.author ? `${piece.quote.author} đã viết: ` : ''}${inner}\n`;
    html += quoteHtml(piece.quote, textHtml(inner));
  }
  return { bbcode: source, plain, html, images: [] };
}

// A top-level comment shows this many of its replies; the earlier ones stay behind a load-more entry.
const SHOWN_REPLIES = 2;
const MAX_SHOWN_WITHOUT_STRETCH = 3;

/** Replies grouped under the top-level post they answer, directly or through other replies. */
function threadTree(posts: SeedPost[]) {
  const byId = new Map(posts.map((p) => [p.post_id, p]));
  const rootOf = (p: SeedPost): SeedPost => {
    let cur = p;
    for (let guard = 0; cur.reply_to && guard < 1000; guard++) {
      const parent = byId.get(cur.reply_to);
      if (!parent) break;
      cur = parent;
    }
    return cur;
  };
  const tops: SeedPost[] = [];
  const descendants = new Map<number, SeedPost[]>();
  for (const p of posts) {
    const root = rootOf(p);
    if (root === p) {
      tops.push(p);
      descendants.set(p.post_id, descendants.get(p.post_id) ?? []);
    } else {
      const list = descendants.get(root.post_id) ?? [];
      list.push(p);
      descendants.set(root.post_id, list);
    }
  }
  return { tops, descendants, rootOf };
}

export function registerPosts(router: Router, state: DevState, info: ServerInfo) {
  const w = (): World => worldOf(state);
  const notFound = () => apiError(404, 'Không tìm thấy bài viết được yêu cầu.');

  const stretchOf = (origin: string, parent: SeedPost, hidden: SeedPost[]) => {
    const from = hidden[0].post_id;
    const to = hidden[hidden.length - 1].post_id;
    return {
      link: apiLink(origin, `posts/${parent.post_id}/replies&from=${from}&to=${to}`),
      post_reply_count: hidden.length,
      from,
      to,
    };
  };

  /** One page of a thread's posts: top-level posts with their shown replies when asked as a tree. */
  const threadPage = (req: ApiRequest, t: SeedThread, focus: SeedPost | null) => {
    const origin = info.origin();
    const viewerId = viewerIdOf(state, req);
    const tree = truthy(req.headers['api-post-tree']) || truthy(req.body._apiPostTree);
    const { limit } = pageParams(req.body, 20);
    let { page } = pageParams(req.body, 20);
    const all = w().postsOf(t);
    const { tops, descendants, rootOf } = threadTree(all);
    const paged = tree ? tops : all;
    if (focus) page = Math.floor(paged.indexOf(tree ? rootOf(focus) : focus) / limit) + 1;
    const p = paginate(paged, page, limit);
    const posts: Record<string, unknown>[] = [];
    for (const post of p.items) {
      if (!tree) {
        posts.push(postRecord(w(), post, { origin, viewerId }));
        continue;
      }
      const replies = descendants.get(post.post_id) ?? [];
      const shown = replies.length <= MAX_SHOWN_WITHOUT_STRETCH ? replies : replies.slice(-SHOWN_REPLIES);
      const hidden = replies.slice(0, replies.length - shown.length);
      const refs: unknown[] = shown.map((r) => ({ post_id: r.post_id }));
      if (hidden.length) refs.unshift(stretchOf(origin, post, hidden));
      posts.push(postRecord(w(), post, { origin, viewerId, tree, replies: refs }));
      for (const r of shown) {
        const children = shown.filter((c) => c.reply_to === r.post_id).map((c) => ({ post_id: c.post_id }));
        posts.push(postRecord(w(), r, { origin, viewerId, tree, replies: children }));
      }
    }
    padOversized(posts, state.oversizedPages.get(t.thread_id));
    const thread = factView(w(), t, threadRecord(w(), t, { origin, viewerId }), origin);
    return {
      body: {
        posts: posts.map((post) => factFirstPost(post, thread)),
        posts_total: paged.length,
        thread,
        links: pageLinks(origin, req.route, req.body, p.page, p.pages),
      },
    };
  };

  router.on('GET', 'posts', (req) => {
    const q = req.body;
    if (q.post_id !== undefined) {
      const id = positiveId(q.post_id);
      const post = id ? w().post(id) : undefined;
      if (!post) return notFound();
      return { body: { post: postRecord(w(), post, { origin: info.origin(), viewerId: viewerIdOf(state, req) }) } };
    }
    if (q.page_of_post_id !== undefined) {
      const id = positiveId(q.page_of_post_id);
      const post = id ? w().post(id) : undefined;
      const t = post ? w().thread(post.thread_id) : undefined;
      if (!post || !t) return notFound();
      return threadPage(req, t, post);
    }
    const id = positiveId(q.thread_id);
    const t = id ? w().thread(id) : undefined;
    if (!t) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    return threadPage(req, t, null);
  });

  const postOr404 = (req: ApiRequest) => {
    const id = positiveId(req.params.id);
    const post = id ? w().post(id) : undefined;
    return post && w().thread(post.thread_id) ? post : undefined;
  };

  router.on('GET', 'posts/:id', (req) => {
    const post = postOr404(req);
    if (!post) return notFound();
    return { body: { post: postRecord(w(), post, { origin: info.origin(), viewerId: viewerIdOf(state, req) }) } };
  });

  // The replies held back behind a load-more entry. parent_post.post_replies ends with the entry that
  // follows the stretch (already shown), which the reader drops before keeping its own shown replies.
  router.on('GET', 'posts/:id/replies', (req) => {
    const parent = postOr404(req);
    if (!parent) return notFound();
    const origin = info.origin();
    const viewerId = viewerIdOf(state, req);
    const { descendants } = threadTree(w().postsOf(w().thread(parent.thread_id)!));
    const all = descendants.get(parent.post_id) ?? [];
    const from = positiveId(req.body.from) ?? 0;
    const to = positiveId(req.body.to) ?? Number.MAX_SAFE_INTEGER;
    const replies = all.filter((r) => r.post_id >= from && r.post_id <= to);
    const after = all.find((r) => r.post_id > to);
    const refs: unknown[] = replies.map((r) => ({ post_id: r.post_id }));
    refs.push(after ? { post_id: after.post_id } : { post_reply_count: 0, from: 0, to: 0, link: null });
    return {
      body: {
        parent_post: { post_id: parent.post_id, thread_id: parent.thread_id, post_replies: refs },
        replies: replies.map((r) => postRecord(w(), r, { origin, viewerId, tree: true, replies: [] })),
      },
    };
  });

  router.on('POST', 'posts', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.body.thread_id);
    const t = id ? w().thread(id) : undefined;
    if (!t) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    const source = text(req.body.post_body).trim();
    const stickerIds = parseStickerIds(req.body.sticker_ids);
    if (stickerIds === null) return apiError(400, 'Sticker không hợp lệ.');
    if (!source && stickerIds.length === 0) return apiError(400, 'Vui lòng nhập nội dung bình luận.');
    let replyTo = 0;
    if (req.body.quote_post_id !== undefined && req.body.quote_post_id !== '') {
      const quoted = positiveId(req.body.quote_post_id);
      const target = quoted ? w().post(quoted) : undefined;
      if (!target || target.thread_id !== t.thread_id) return apiError(400, 'Bài viết được trả lời không thuộc chủ đề này.');
      replyTo = target.post_id;
    }
    const hash = text(req.body.attachment_hash);
    const attachments = hash
      ? [...w().attachments.values()].filter((a) => a.hash === hash && a.user_id === me.user_id && !a.post_id)
      : [];
    const post = w().addPost(t, me.user_id, bodyFromText(source), replyTo, attachments.map((a) => a.attachment_id));
    for (const a of attachments) Object.assign(a, { post_id: post.post_id, thread_id: t.thread_id });
    attachStickers(w(), post.post_id, stickerIds);
    return { body: { post: postRecord(w(), post, { origin: info.origin(), viewerId: me.user_id }) } };
  });

  const like = (on: boolean) => (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const post = postOr404(req);
    if (!post) return notFound();
    const mine = w().likes.get(me.user_id) ?? new Map<number, number>();
    w().likes.set(me.user_id, mine);
    if (!on) mine.delete(post.post_id);
    else {
      const reaction = req.body.reaction_id === undefined ? 1 : positiveId(req.body.reaction_id);
      if (!reaction || !seedReactions.some((x) => x.reaction_id === reaction)) return apiError(400, 'Cảm xúc không hợp lệ.');
      mine.set(post.post_id, reaction);
    }
    return { body: { status: 'ok', message: on ? 'Đã thích bài viết.' : 'Đã bỏ thích bài viết.' } };
  };
  router.on('GET', 'reactions', () => ({
    body: { reactions: seedReactions.map((r) => ({ ...r, links: { image_url: reactionImage(info.origin(), r.reaction_id) } })) },
  }));
  router.on('POST', 'posts/:id/likes', like(true));
  router.on('DELETE', 'posts/:id/likes', like(false));
}

/** Ids of the made-up posts of an oversized page, far above any seeded or written post. */
const OVERSIZED_FIRST_ID = 900_000_000;

/**
 * Fills a page up to `size` posts with copies of its last comment under made-up ids, as a server
 * that ignores the limit would answer: each made-up comment is answered by the two made-up replies
 * after it, listed as a tree answer lists them. A page without a comment to copy stays as it is.
 */
function padOversized(posts: Record<string, unknown>[], size: number | undefined): void {
  if (!size) return;
  const model = [...posts].reverse().find((p) => p.post_is_first_post !== true);
  if (!model) return;
  const copy = (id: number, fields: Record<string, unknown>) => ({
    ...model,
    post_id: id,
    links: { ...(model.links as object), permalink: `posts/${id}/` },
    ...fields,
  });
  for (let id = OVERSIZED_FIRST_ID; posts.length < size; id += 3) {
    posts.push(copy(id, { post_reply_to: 0, post_replies: [{ post_id: id + 1 }, { post_id: id + 2 }] }));
    if (posts.length < size) posts.push(copy(id + 1, { post_reply_to: id, post_replies: [] }));
    if (posts.length < size) posts.push(copy(id + 2, { post_reply_to: id, post_replies: [] }));
  }
}
