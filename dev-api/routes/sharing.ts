/**
 * Sharing a thread as a fact, publishing a creator's draft and guessing a thread's forum from its
 * text. Parameters are read with this file's own code.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import { worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text } from './access';
import { positiveId } from './paging';

/**
 * One share as it was made. Nothing merges repeats, so a member who shares a thread twice leaves
 * two entries.
 */
export interface FactShare {
  thread_id: number;
  user_id: number;
  post_body: string;
}

/**
 * Keyed by the world rather than the state, so a new world object starts with no shares.
 */
const shares = new WeakMap<object, FactShare[]>();
/**
 * Returns the live array, creating it on first use. The share route pushes straight onto it, so a
 * caller that changes the result changes the record.
 */
export const factSharesOf = (state: DevState): FactShare[] => {
  const w = worldOf(state);
  let list = shares.get(w);
  if (!list) shares.set(w, (list = []));
  return list;
};

/** Words that point at a forum; the first forum whose word the text holds wins. */
const HINTS: ReadonlyArray<readonly [string, number]> = [
  ['điện thoại', 0],
  ['máy ảnh', 1],
  ['laptop', 2],
];

export function registerSharing(router: Router, state: DevState, info: ServerInfo) {
  const w = () => worldOf(state);
  // Evaluated on each call, and limited to nodes of type "forum", so other node types can be
  // neither published to nor suggested.
  const forums = () => w().nodes.filter((n) => n.type === 'forum');

  router.on('POST', 'pelmor-facts/share', (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.body.thread_id);
    const t = id ? w().thread(id) : undefined;
    if (!t) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    if (w().draftThreads.has(t.thread_id)) return apiError(400, 'Bài nháp chưa thể chia sẻ.');
    factSharesOf(state).push({ thread_id: t.thread_id, user_id: me.user_id, post_body: text(req.body.post_body) });
    return { body: { status: 'ok', message: 'Đã chia sẻ lên Pelmorfact.' } };
  });

  router.on('POST', 'threads/:id/pelmor-creator-publish', (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.params.id);
    const t = id ? w().thread(id) : undefined;
    if (!t) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    if (t.creator_user_id !== me.user_id) return apiError(403, 'Bạn không có quyền đăng chủ đề này.');
    // Only a draft gets past this point, so a published thread cannot be moved to another forum
    // here, and a second publish call is answered with 400.
    if (!w().draftThreads.has(t.thread_id)) return apiError(400, 'Chủ đề này đã được đăng.');
    const forumId = positiveId(req.body.forum_id);
    if (!forumId || !forums().some((n) => n.id === forumId)) return apiError(400, 'Diễn đàn không hợp lệ.');
    // The forum is checked before either write, so a bad forum_id leaves the draft as it was.
    t.forum_id = forumId;
    w().draftThreads.delete(t.thread_id);
    return { body: { status: 'ok', message: 'Đã đăng bài.' } };
  });

  router.on('POST', 'pelmor/thread-forum-reco', (req: ApiRequest) => {
    // The hint words are lower case, so the text must be lowered before they are compared.
    const body = text(req.body.text).trim().toLowerCase();
    if (body === '') return apiError(400, 'Vui lòng nhập nội dung.');
    const list = forums();
    if (list.length === 0) return apiError(404, 'Không có diễn đàn.');
    const hint = HINTS.find(([word]) => body.includes(word));
    // The hint's number is a position in the forum list, not a node id. The remainder keeps it in
    // range: with two forums "laptop" gives 2 % 2 = 0, the first. Text without a hint also gets
    // the first forum.
    const forum = list[hint ? hint[1] % list.length : 0];
    return { body: { forum: { node_id: forum.id, title: forum.title } } };
  });

  void info;
}
