/*
 * Takes in and removes the files that composers attach to threads, conversation messages and
 * posts. The three upload routes share one handler, which checks the member, the file, the hash
 * and an optional video cover, then asks targetOf whether the named place is valid for this
 * member. After that the file is stored in the world's attachments under a new id, not yet tied to
 * a post. The three delete routes share one handler too, which also takes the file out of the post
 * that uses it.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import type { SeedUser } from '../seed/users';
import { type StoredAttachment,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text } from './access';
import { sniffType } from './assets';
import { positiveId } from './paging';
import { attachmentRecord } from './records';
import { COVER_PART, readVideoCoverOptions, type VideoCoverOption } from './videoCover';

type Target = 'forum' | 'conversation' | 'post';
const MAX_HASH = 255;

/**
 * Uploads of the composers: one multipart file per request, grouped under the composition's
 * attachment hash until the post, thread or message that uses them is sent. Kept in memory and
 * served back by the address in the answer's links.
 */
export function registerUploads(router: Router, state: DevState, info: ServerInfo) {
  const w = () => worldOf(state);
  const bad = (message: string) => apiError(400, message);

  // Returns the ids of the place, with 0 for those that do not apply, or an error answer. For a
  // post upload, thread_id is looked at before post_id; with neither given the ids stay 0 and the
  // upload is still accepted.
  const targetOf = (req: ApiRequest, kind: Target, me: SeedUser) => {
    const b = req.body;
    const ids = { forum_id: 0, conversation_id: 0, thread_id: 0, post_id: 0 };
    if (kind === 'forum') {
      const id = positiveId(b.forum_id);
      if (!id || !w().nodes.some((n) => n.id === id && n.type === 'forum')) return bad('Diễn đàn không hợp lệ.');
      ids.forum_id = id;
    } else if (kind === 'conversation') {
      const id = positiveId(b.conversation_id);
      const c = id ? w().conversations.find((x) => x.conversation_id === id) : undefined;
      // Someone outside the conversation gets the same 404 as for an unknown id, so the answer
      // does not tell that it exists.
      if (!c || !c.member_ids.includes(me.user_id)) return apiError(404, 'Không tìm thấy cuộc trò chuyện được yêu cầu.');
      ids.conversation_id = c.conversation_id;
    } else if (b.thread_id !== undefined) {
      const id = positiveId(b.thread_id);
      if (!id || !w().thread(id)) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
      ids.thread_id = id;
    } else if (b.post_id !== undefined) {
      // A file added while editing a post joins that post once the edit is saved.
      const id = positiveId(b.post_id);
      const post = id ? w().post(id) : undefined;
      if (!post) return apiError(404, 'Không tìm thấy bài viết được yêu cầu.');
      if (post.user_id !== me.user_id) return apiError(403, 'Bạn không có quyền sửa bài viết này.');
      // The post id itself is not passed on: the file is stored with post_id 0 and just remembers
      // the thread.
      ids.thread_id = post.thread_id;
    }
    return ids;
  };

  const upload = (kind: Target) => (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const files = req.files.filter((f) => f.field === 'file');
    // Counts the parts named `file` alone, so a cover part sent along does not make the upload
    // look like two files.
    if (files.length !== 1) return bad('Vui lòng chọn một tệp để tải lên.');
    const file = files[0];
    if (!file.data.length) return bad('Tệp tải lên bị rỗng.');
    const hash = text(req.body.attachment_hash).trim();
    if (!hash || hash.length > MAX_HASH) return bad('Thiếu mã đính kèm (attachment_hash).');
    // A fact video's cover: three options and the picture they place, always together.
    let videoOptions: VideoCoverOption[] | undefined;
    // Options and cover picture depend on each other, so both directions are checked: options need
    // exactly one cover that is not empty, and a cover without options is refused.
    const covers = req.files.filter((f) => f.field === COVER_PART);
    if (req.body.pelmorvideo_options !== undefined) {
      const read = readVideoCoverOptions(text(req.body.pelmorvideo_options));
      if ('error' in read) return bad(read.error);
      if (covers.length !== 1 || !covers[0].data.length) return bad('Thiếu ảnh chữ trên bìa (cover_text_image).');
      // An empty name is passed, so the type can come from the picture's bytes alone.
      if (sniffType(covers[0].data, '') !== 'image/png') return bad('Ảnh chữ trên bìa phải là ảnh PNG.');
      videoOptions = read.options;
    } else if (covers.length > 0) {
      return bad('Ảnh chữ trên bìa cần đi kèm tuỳ chọn video (pelmorvideo_options).');
    }
    const target = targetOf(req, kind, me);
    // The plain ids have no `body` key, which is how an error answer is recognised.
    if ('body' in target) return target;
    // The id is drawn after the checks, so a refused upload uses none up. post_id 0 marks a file
    // that no post uses yet. covers[0] is there whenever videoOptions is set, because the cover
    // was checked before the options were kept.
    const a: StoredAttachment = {
      attachment_id: w().nextAttachmentId++,
      filename: safeName(file.filename),
      mimetype: sniffType(file.data, file.filename),
      data: file.data,
      image: null,
      user_id: me.user_id,
      hash,
      post_id: 0,
      thread_id: target.thread_id,
      forum_id: target.forum_id,
      conversation_id: 0,
      create_date: state.now(),
      ...(videoOptions ? { video_options: videoOptions, cover: { data: covers[0].data, mimetype: 'image/png' } } : {}),
    };
    w().attachments.set(a.attachment_id, a);
    return { body: { attachment: attachmentRecord(a, info.origin()) } };
  };

  const remove = (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.body.attachment_id);
    const a = id ? w().attachments.get(id) : undefined;
    if (!a) return apiError(404, 'Không tìm thấy tệp đính kèm được yêu cầu.');
    if (a.user_id !== me.user_id) return apiError(403, 'Bạn không có quyền xoá tệp này.');
    // The hashes are compared when both the request and the file have one; without a hash in the
    // request, owning the file is enough.
    const hash = text(req.body.attachment_hash);
    if (hash && a.hash && hash !== a.hash) return apiError(403, 'Mã đính kèm không khớp.');
    w().attachments.delete(a.attachment_id);
    // A file already used must also leave its post's list, or the post would keep the id of an
    // attachment that is gone.
    if (a.post_id) {
      const post = w().post(a.post_id);
      if (post) post.attachment_ids = post.attachment_ids.filter((x) => x !== a.attachment_id);
    }
    return { body: { status: 'ok', message: 'Đã xoá tệp đính kèm.' } };
  };

  router.on('POST', 'threads/attachments', upload('forum'));
  router.on('POST', 'conversation-messages/attachments', upload('conversation'));
  router.on('POST', 'posts/attachments', upload('post'));
  router.on('DELETE', 'threads/attachments', remove);
  router.on('DELETE', 'conversation-messages/attachments', remove);
  router.on('DELETE', 'posts/attachments', remove);
}

/** A file name safe to echo back and to put into an address: no path, no control characters. */
function safeName(name: string): string {
  // Splitting at both kinds of slash keeps the last part: `C:\pics\a<1>.png` becomes `a<1>.png`,
  // then `a1.png` once the brackets are removed. A name with nothing left gets the default below.
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f"<>]/g, '').trim().slice(0, 120);
  return clean || 'tep-dinh-kem';
}
