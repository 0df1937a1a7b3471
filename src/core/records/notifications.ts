/*
 * Builds a notification from its raw record, flattening the links and handing an attached reaction
 * to normalizeReaction, so its image address gets the same treatment as elsewhere.
 */
import { normalizeReaction, type RawReaction, type Reaction } from './members';
import { flag, idOrPosition, num, obj, objOrNull, str } from './raw';

export interface RawNotification {
  notification_id?: number;
  notification_html?: string;
  notification_type?: string;
  notification_is_unread?: boolean;
  notification_create_date?: number;
  creator_user_id?: number;
  creator_username?: string;
  links?: { creator_avatar?: string; permalink?: string };
  pelmor_reaction?: RawReaction;
}

export interface Notification {
  id: number;
  body_html: string;
  type: string;
  creatorId: number;
  creatorUsername: string;
  creatorAvatar: string;
  isUnread: boolean;
  /**
   * Holds the same value as isUnread, both set from one reading; code that changes one on a record
   * must change the other.
   */
  status: boolean;
  link: string;
  createdTime: number;
  reaction: Reaction | null;
}

export function normalizeNotification(input: RawNotification | unknown, position?: number): Notification {
  const raw = obj(input);
  const links = obj(raw.links);
  // Tested for null before normalizing because normalizeReaction returns an object for whatever it
  // is given, which would make a notification without a reaction look as if it had one.
  const reaction = objOrNull(raw.pelmor_reaction);
  const unread = flag(raw.notification_is_unread);
  return {
    id: idOrPosition(raw.notification_id, position),
    body_html: str(raw.notification_html).trim(),
    type: str(raw.notification_type),
    creatorId: num(raw.creator_user_id),
    creatorUsername: str(raw.creator_username),
    creatorAvatar: str(links.creator_avatar),
    isUnread: unread,
    status: unread,
    link: str(links.permalink),
    createdTime: num(raw.notification_create_date),
    reaction: reaction ? normalizeReaction(reaction) : null,
  };
}
