/*
 * Serves signed-in members their own notifications: a paged list, marking as read, and the content
 * one notification is about. The list and the content route share one function that turns a stored
 * notification into its answer form, with links built from the server's current origin. Marking as
 * read changes the unread flag that later answers report. Each route searches only the caller's
 * notifications, so another member's id is answered like an unknown one.
 */
import type { Router } from '../router';
import { apiError } from '../router';
import { reactionImage, seedReactions } from '../seed/reactions';
import { type SeedNotification,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember } from './access';
import { pagedList, positiveId } from './paging';
import { apiLink, avatarOf, postRecord, threadLink, threadRecord } from './records';


export function registerNotifications(router: Router, state: DevState, info: ServerInfo) {
  const w = () => worldOf(state);

  const record = (n: SeedNotification) => {
    const origin = info.origin();
    // Every notification must carry a thread id the world knows, though only the thread permalink
    // uses the result.
    const t = w().threadById.get(n.thread_id)!;
    // A conversation id wins over the content type: with conversation_id 12 the link ends in
    // /conversations/12/ even for a post. A type other than user or thread falls through to the
    // post address.
    const permalink = n.conversation_id
      ? `${origin}/conversations/${n.conversation_id}/`
      : n.content_type === 'user'
        ? `${origin}/members/${n.creator.user_id}/`
        : n.content_type === 'thread'
          ? threadLink(origin, t)
          : `${origin}/posts/${n.content_id}/`;
    const rec: Record<string, unknown> = {
      notification_id: n.notification_id,
      notification_create_date: n.create_date,
      notification_type: n.type,
      notification_is_unread: n.unread,
      notification_html: `${n.html.split('@@ORIGIN@@').join(origin)}\n`,
      content_type: n.content_type,
      content_id: n.content_id,
      creator_user_id: n.creator.user_id,
      creator_username: n.creator.username,
      links: {
        permalink,
        content: apiLink(origin, `${n.content_type}s/${n.content_id}`),
        creator_avatar: avatarOf(origin, n.creator.user_id),
      },
    };
    // Reaction ids start at 1 and index the seed list directly: id 3 reads entry 2. The list must
    // therefore stay in id order without gaps.
    if (n.reaction_id) {
      rec.pelmor_reaction = {
        reaction_id: n.reaction_id,
        reaction_title: seedReactions[n.reaction_id - 1].reaction_title,
        links: { image_url: reactionImage(origin, n.reaction_id) },
      };
    }
    return rec;
  };

  router.on('GET', 'notifications', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    return { body: pagedList(info.origin(), req, 'notifications', w().notificationsOf(me.user_id), record) };
  });

  router.on('POST', 'notifications/read', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const list = w().notificationsOf(me.user_id);
    // Only an absent id means "mark all". A malformed one gets a 404, so a bad request can't clear
    // the whole list.
    if (req.body.notification_id !== undefined) {
      const id = positiveId(req.body.notification_id);
      const n = id ? list.find((x) => x.notification_id === id) : undefined;
      if (!n) return apiError(404, 'Không tìm thấy thông báo được yêu cầu.');
      n.unread = false;
    } else {
      for (const n of list) n.unread = false;
    }
    return { body: { status: 'ok', message: 'Đã đánh dấu đã đọc.' } };
  });

  // What a tapped push message opens: the notification with the thread or post it is about.
  router.on('GET', 'notifications/content', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.body.notification_id);
    const n = id ? w().notificationsOf(me.user_id).find((x) => x.notification_id === id) : undefined;
    if (!n) return apiError(404, 'Không tìm thấy thông báo được yêu cầu.');
    const origin = info.origin();
    // Opening a notification doesn't mark it read; the client has to call the read route for that.
    const body: Record<string, unknown> = { notification: record(n) };
    // If the thread or post can't be found, the answer still succeeds with the notification alone.
    const t = w().thread(n.thread_id);
    if (n.content_type === 'thread' && t) body.thread = threadRecord(w(), t, { origin, viewerId: me.user_id });
    if (n.content_type === 'post' && t) {
      const post = w().post(n.content_id);
      if (post) body.post = postRecord(w(), post, { origin, viewerId: me.user_id });
    }
    return { body };
  });
}
