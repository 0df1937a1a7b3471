/*
 * Serves private conversations between members: listing them, opening one, starting one, reading
 * its messages and replying. The routes resolve the signed-in member first and then work on the
 * world belonging to `state`, so a message stored by a POST shows up in the next GET. Requests
 * that name a conversation go through `mineOr404`, and both POST routes build their message with
 * `newMessage`, which also claims the uploaded attachments. Unread state is the `readBy` set of a
 * conversation: fetching messages adds the reader, and a reply resets the set to its sender.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import type { SeedUser } from '../seed/users';
import { type SeedConversation, type SeedMessage,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text } from './access';
import { pagedList, positiveId } from './paging';
import { apiLink, attachmentRecord, avatarOf } from './records';

/**
 * The ampersand has to be replaced first. Done last, it would escape the entities the other steps
 * had just produced and turn `<` into `&amp;lt;`.
 */
const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function registerConversations(router: Router, state: DevState, info: ServerInfo) {
  // Asked for at each use instead of captured at registration, so a handler gets whatever
  // `worldOf` returns for the state at that moment.
  const w = () => worldOf(state);
  const notFound = () => apiError(404, 'Không tìm thấy cuộc trò chuyện được yêu cầu.');

  // The body is stored raw and its HTML form derived here: split at newlines, escaped line by
  // line, then joined with breaks. Escaping after the join would destroy the breaks. `a<b`
  // followed by `c` on a new line becomes `a&lt;b<br />` and `c`. Attachment ids with no stored
  // attachment are left out of the list.
  const messageRecord = (m: SeedMessage) => {
    const origin = info.origin();
    const creator = w().user(m.user_id);
    return {
      message_id: m.message_id,
      conversation_id: m.conversation_id,
      creator_user_id: m.user_id,
      creator_username: creator?.username ?? 'Khách',
      message_create_date: m.create_date,
      message_body: m.body,
      message_body_html: m.body.split('\n').map(escapeHtml).join('<br />\n'),
      message_body_plain_text: m.body,
      message_attachment_count: m.attachment_ids.length,
      attachments: m.attachment_ids
        .map((id) => w().attachments.get(id))
        .filter((a) => a !== undefined)
        .map((a) => attachmentRecord(a, origin)),
      links: {
        detail: apiLink(origin, `conversation-messages/${m.message_id}`),
        conversation: apiLink(origin, `conversations/${m.conversation_id}`),
        creator: apiLink(origin, `users/${m.user_id}`),
        creator_avatar: avatarOf(origin, m.user_id),
      },
      permissions: { view: true, edit: false, delete: false, reply: true, upload_attachment: true },
    };
  };

  // `me` matters only for the unread flag, which is true while the member is absent from `readBy`.
  const record = (c: SeedConversation, me: SeedUser, exclude: Set<string>) => {
    const origin = info.origin();
    const creator = w().user(c.creator_user_id);
    // Undefined when there are no messages; the update date then falls back to the creation date
    // and `last_message` to null. Taking the final element as the newest relies on messages being
    // appended in time order.
    const last = c.messages[c.messages.length - 1];
    const rec: Record<string, unknown> = {
      conversation_id: c.conversation_id,
      conversation_title: c.title,
      creator_user_id: c.creator_user_id,
      creator_username: creator?.username ?? 'Khách',
      conversation_create_date: c.create_date,
      conversation_update_date: last?.create_date ?? c.create_date,
      conversation_message_count: c.messages.length,
      conversation_is_open: true,
      conversation_is_deleted: false,
      conversation_has_new_message: !c.readBy.has(me.user_id),
      recipients: c.member_ids.map((id) => {
        const u = w().user(id);
        return { user_id: id, username: u?.username ?? '', avatar: avatarOf(origin, id), avatar_big: avatarOf(origin, id) };
      }),
      first_message: c.messages[0] ? messageRecord(c.messages[0]) : null,
      last_message: last ? messageRecord(last) : null,
      links: {
        permalink: `${origin}/conversations/${c.conversation_id}/`,
        detail: apiLink(origin, `conversations/${c.conversation_id}`),
        messages: apiLink(origin, `conversation-messages&conversation_id=${c.conversation_id}`),
      },
      permissions: { reply: true, delete: true, upload_attachment: true },
    };
    // Works on top-level keys only: `links` removes the whole block, `links.detail` removes
    // nothing, and unknown names are ignored.
    for (const k of exclude) delete rec[k];
    return rec;
  };

  // Null covers an unusable id, an unknown one and a conversation the member is not in. The caller
  // turns it into the 404 answer.
  const mineOr404 = (me: SeedUser, idValue: unknown): SeedConversation | null => {
    const id = positiveId(idValue);
    const c = id ? w().conversations.find((x) => x.conversation_id === id) : undefined;
    // Someone else's conversation answers as missing, so ids cannot be probed.
    return c && c.member_ids.includes(me.user_id) ? c : null;
  };

  router.on('GET', 'conversations', (req) => {
    const me = requireMember(state, req);
    // `requireMember` yields either the member or a finished error answer, which is passed on as
    // it is.
    if (!isMember(me)) return me;
    const exclude = new Set(text(req.body.fields_exclude).split(',').map((s) => s.trim()).filter(Boolean));
    // `filter` makes a new array, so the sort leaves the world's own order alone. Latest activity
    // comes first, with the creation date standing in where there are no messages.
    const mine = w()
      .conversations.filter((c) => c.member_ids.includes(me.user_id))
      .sort((a, b) => (b.messages.at(-1)?.create_date ?? b.create_date) - (a.messages.at(-1)?.create_date ?? a.create_date));
    return { body: pagedList(info.origin(), req, 'conversations', mine, (c) => record(c, me, exclude)) };
  });
  router.on('GET', 'conversations/:id', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const c = mineOr404(me, req.params.id);
    return c ? { body: { conversation: record(c, me, new Set()) } } : notFound();
  });

  router.on('POST', 'conversations', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const names = text(req.body.recipients).split(',').map((s) => s.trim()).filter(Boolean);
    const title = text(req.body.conversation_title).trim();
    const body = text(req.body.message_body).trim();
    if (!names.length) return apiError(400, 'Vui lòng chọn người nhận.');
    if (!title) return apiError(400, 'Vui lòng nhập tiêu đề.');
    if (!body) return apiError(400, 'Vui lòng nhập nội dung tin nhắn.');
    // The creator goes in first, so the duplicate check below also covers creators who name
    // themselves.
    const members: number[] = [me.user_id];
    // Names match without regard to case, and "An, an" adds one member. An unknown name ends the
    // request before any id is used or anything is stored.
    for (const name of names) {
      const u = state.users.find((x) => x.username.toLowerCase() === name.toLowerCase());
      if (!u) return apiError(400, `Không tìm thấy thành viên "${name}".`);
      if (!members.includes(u.user_id)) members.push(u.user_id);
    }
    const c: SeedConversation = {
      conversation_id: w().nextConversationId++,
      title,
      creator_user_id: me.user_id,
      member_ids: members,
      create_date: state.now(),
      messages: [],
      readBy: new Set([me.user_id]),
    };
    // `newMessage` is a const declared further down; this works because the handler runs on a
    // request, after registration has finished. It needs the conversation's id, so the
    // conversation object is built before it.
    c.messages.push(newMessage(c, me, body, text(req.body.attachment_hash)));
    w().conversations.push(c);
    return { body: { conversation: record(c, me, new Set()) } };
  });

  // Builds the message and claims its attachments, but does not append it; both callers push the
  // result themselves.
  const newMessage = (c: SeedConversation, me: SeedUser, body: string, hash: string): SeedMessage => {
    // Only the sender's own uploads under this hash qualify, and only while they belong to no post
    // or conversation.
    const attachments = hash
      ? [...w().attachments.values()].filter((a) => a.hash === hash && a.user_id === me.user_id && !a.post_id && !a.conversation_id)
      : [];
    const m: SeedMessage = {
      message_id: w().nextMessageId++,
      conversation_id: c.conversation_id,
      user_id: me.user_id,
      create_date: state.now(),
      body,
      attachment_ids: attachments.map((a) => a.attachment_id),
    };
    // This marks the uploads as taken, so a second message sent with the same hash gets none of
    // them.
    for (const a of attachments) a.conversation_id = c.conversation_id;
    return m;
  };

  router.on('GET', 'conversation-messages', (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const c = mineOr404(me, req.body.conversation_id);
    if (!c) return notFound();
    const reverse = text(req.body.order) !== 'natural';
    // `reverse` works in place, so it is given a copy; flipping the stored list would break the
    // order that `record` and later replies depend on.
    const list = reverse ? [...c.messages].reverse() : c.messages;
    c.readBy.add(me.user_id);
    return { body: pagedList(info.origin(), req, 'messages', list, messageRecord) };
  });
  router.on('POST', 'conversation-messages', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const c = mineOr404(me, req.body.conversation_id);
    if (!c) return notFound();
    const body = text(req.body.message_body).trim();
    if (!body) return apiError(400, 'Vui lòng nhập nội dung tin nhắn.');
    const m = newMessage(c, me, body, text(req.body.attachment_hash));
    c.messages.push(m);
    // A fresh set makes the conversation unread again for the other members while the sender stays
    // read.
    c.readBy = new Set([me.user_id]);
    return { body: { message: messageRecord(m) } };
  });
}
