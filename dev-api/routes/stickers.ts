/**
 * Stickers: the catalogue of categories, each category's stickers, the trending list, stickers
 * posted with a comment and taken off an edited one. Parameters are read with this file's own code.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import { type World,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text } from './access';
import { positiveId } from './paging';

/**
 * The order of sticker_ids matters: the first one supplies the category's thumbnail, so the list
 * must not be empty.
 */
interface Category {
  category_id: number;
  title: string;
  /** only members who bought it may post these */
  owned_only: boolean;
  sticker_ids: number[];
}

const CATEGORIES: Category[] = [
  { category_id: 1, title: 'Cảm xúc', owned_only: false, sticker_ids: [101, 102, 103, 104, 105, 106] },
  { category_id: 2, title: 'Công nghệ', owned_only: false, sticker_ids: [201, 202, 203] },
  { category_id: 3, title: 'Cửa hàng', owned_only: true, sticker_ids: [301, 302] },
];
const TRENDING = [101, 201, 102];
/**
 * Every id in the catalogue, whatever its category. parseStickerIds checks against it, so a
 * sticker added to CATEGORIES is accepted without a second edit.
 */
const ALL_STICKERS = new Set(CATEGORIES.flatMap((c) => c.sticker_ids));

/**
 * One placement of a sticker on a post. sticker_post_id names the placement and sticker_id the
 * picture, so the same sticker can sit on a post twice and be removed once.
 */
export interface PostedSticker {
  sticker_post_id: number;
  sticker_id: number;
}

/**
 * Placements per world. The counter runs across all posts and never goes back, so the id of a
 * removed placement is not handed out again.
 */
const posted = new WeakMap<World, { next: number; byPost: Map<number, PostedSticker[]> }>();
function postedOf(w: World) {
  let p = posted.get(w);
  if (!p) {
    p = { next: 1, byPost: new Map() };
    posted.set(w, p);
  }
  return p;
}

const image = (origin: string, id: number) => `${origin}/dev-assets/img/${id}-120x120.png`;

/**
 * The catalogue form of a sticker. Its link names differ from those in postStickers, thumbnail_url
 * here against thumbnail there, so the two are not interchangeable.
 */
export function stickerRecord(origin: string, id: number) {
  return { sticker_id: id, sticker_name: `Sticker ${id}`, links: { thumbnail_url: image(origin, id), image_url: image(origin, id) } };
}

/** The stickers a post carries, as posts list them. */
export function postStickers(w: World, postId: number, origin: string) {
  return (postedOf(w).byPost.get(postId) ?? []).map((s) => ({
    sticker_post_id: s.sticker_post_id,
    sticker_id: s.sticker_id,
    sticker_name: `Sticker ${s.sticker_id}`,
    links: { image_url: image(origin, s.sticker_id), thumbnail: image(origin, s.sticker_id) },
  }));
}

/** "3,5" → [3, 5]; null when any piece is not a known sticker. */
export function parseStickerIds(raw: unknown): number[] | null {
  // Blank input is a valid choice of no stickers and gives an empty list. Callers must tell that
  // apart from null, which means the input was refused.
  const source = text(raw).trim();
  if (source === '') return [];
  const ids: number[] = [];
  for (const piece of source.split(',')) {
    const id = positiveId(piece.trim());
    // One bad piece refuses the whole input: "101,999" gives null, not [101]. Repeats are kept, so
    // "101,101" gives two entries.
    if (!id || !ALL_STICKERS.has(id)) return null;
    ids.push(id);
  }
  return ids;
}

/** Puts stickers on a post, after the ones it has. */
export function attachStickers(w: World, postId: number, ids: readonly number[]): void {
  // The ids are not checked here, so they should come from parseStickerIds. On a fresh world,
  // attaching [101, 101] creates placements 1 and 2.
  const p = postedOf(w);
  const list = p.byPost.get(postId) ?? [];
  for (const id of ids) list.push({ sticker_post_id: p.next++, sticker_id: id });
  // Needed for a post's first stickers, when the list was created just above and is not in the map
  // yet.
  p.byPost.set(postId, list);
}

export function registerStickers(router: Router, state: DevState, info: ServerInfo) {
  const w = () => worldOf(state);

  router.on('GET', 'pelmor-stickers', () => ({
    body: {
      categories: CATEGORIES.map((c) => ({
        category_id: c.category_id,
        category_title: c.title,
        links: {
          thumbnail_url: image(info.origin(), c.sticker_ids[0]),
          stickers: `${info.origin()}/appforo/index.php?pelmor-stickers/${c.category_id}`,
        },
      })),
    },
  }));

  router.on('GET', 'pelmor-stickers/trending', () => ({
    body: { stickers: TRENDING.map((id) => stickerRecord(info.origin(), id)) },
  }));

  router.on('GET', 'pelmor-stickers/:id', (req: ApiRequest) => {
    const id = positiveId(req.params.id);
    const c = CATEGORIES.find((x) => x.category_id === id);
    if (!c) return apiError(404, 'Không tìm thấy bộ sticker.');
    // With the usable filter on, an owned-only category answers with an empty list instead of a
    // 404, so the client can still show the category.
    const usableOnly = text(req.body.pelmorrewardstore_usable) === '1';
    const ids = usableOnly && c.owned_only ? [] : c.sticker_ids;
    return { body: { stickers: ids.map((s) => stickerRecord(info.origin(), s)) } };
  });

  // Takes one placement off a post, and only for the post's author. The body carries the
  // sticker_post_id, not the sticker's catalogue id.
  router.on('DELETE', 'posts/:id/pelmor-stickers', (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const postId = positiveId(req.params.id);
    const post = postId ? w().post(postId) : undefined;
    if (!post) return apiError(404, 'Không tìm thấy bài viết được yêu cầu.');
    if (post.user_id !== me.user_id) return apiError(403, 'Bạn không có quyền sửa bài viết này.');
    const stickerPostId = positiveId(req.body.sticker_post_id);
    const p = postedOf(w());
    const list = p.byPost.get(post.post_id) ?? [];
    // Looks only among this post's placements, so an id that belongs to another post gets 404.
    // Without the test the filter below would remove nothing and still report success.
    if (!stickerPostId || !list.some((s) => s.sticker_post_id === stickerPostId)) return apiError(404, 'Bài viết không có sticker này.');
    p.byPost.set(post.post_id, list.filter((s) => s.sticker_post_id !== stickerPostId));
    return { body: { status: 'ok', message: 'Đã gỡ sticker.' } };
  });
}
