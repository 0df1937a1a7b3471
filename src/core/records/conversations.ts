/*
 * Turns raw conversations, their messages and their recipients into the records the program uses.
 * normalizeConversation is the widest entry: it picks one message for the conversation and hands
 * it to normalizeConversationMessage, and passes the recipient list item by item to
 * normalizeRecipient. Message attachments go on to normalizeAttachment. The optional position is
 * what idOrPosition gets beside the raw id, so callers with a list should pass the index.
 */
import { type Attachment, normalizeAttachment, type RawAttachment } from './attachments';
import { cleanMessageHtml } from './postHtml';
import { flag, idOrPosition, num, obj, objects, objOrNull, str } from './raw';

export interface RawConversationMessage {
  message_id?: number;
  message_body_html?: string;
  message_body_plain_text?: string;
  message_create_date?: number;
  creator_user_id?: number;
  creator_username?: string;
  conversation_id?: number;
  links?: { detail?: string; creator_avatar?: string };
  attachments?: RawAttachment[];
}

export interface ConversationMessage {
  id: number;
  /**
   * Holds the HTML after cleanMessageHtml; body_plain_text beside it is the server's own text and
   * does not pass through that step.
   */
  body_html: string;
  body_plain_text: string;
  createdDate: number;
  creatorId: number;
  creatorUsername: string;
  conversationId: number;
  link: string;
  avatar: string;
  attachments: Attachment[];
}

export interface RawRecipient {
  user_id?: number;
  username?: string;
  avatar_big?: string;
}

export interface Recipient {
  userId: number;
  username: string;
  avatarBig: string;
}

export interface RawConversation {
  conversation_id?: number;
  conversation_title?: string;
  creator_user_id?: number;
  creator_username?: string;
  conversation_create_date?: number;
  conversation_update_date?: number;
  conversation_message_count?: number;
  conversation_is_open?: boolean;
  conversation_has_new_message?: boolean;
  last_message?: RawConversationMessage;
  first_message?: RawConversationMessage;
  recipients?: RawRecipient[];
}

export interface Conversation {
  id: number;
  title: string;
  creatorId: number;
  creatorUsername: string;
  createdDate: number;
  updateDate: number;
  messageCount: number;
  isOpen: boolean;
  hasNewMessage: boolean;
  /** the last message, else the first; null when the answer carries neither */
  message: ConversationMessage | null;
  recipients: Recipient[];
}

export function normalizeConversationMessage(
  input: RawConversationMessage | unknown,
  position?: number,
): ConversationMessage {
  const raw = obj(input);
  const links = obj(raw.links);
  // normalizeAttachment can be given to map directly because it takes one parameter and ignores
  // the index. A normaliser with a position parameter would take that index as its position.
  return {
    id: idOrPosition(raw.message_id, position),
    body_html: cleanMessageHtml(str(raw.message_body_html)),
    body_plain_text: str(raw.message_body_plain_text),
    createdDate: num(raw.message_create_date),
    creatorId: num(raw.creator_user_id),
    creatorUsername: str(raw.creator_username),
    conversationId: num(raw.conversation_id),
    link: str(links.detail),
    avatar: str(links.creator_avatar),
    attachments: objects(raw.attachments).map(normalizeAttachment),
  };
}

export function normalizeRecipient(input: RawRecipient | unknown, position?: number): Recipient {
  const raw = obj(input);
  return {
    userId: idOrPosition(raw.user_id, position),
    username: str(raw.username),
    avatarBig: str(raw.avatar_big),
  };
}

export function normalizeConversation(input: RawConversation | unknown, position?: number): Conversation {
  const raw = obj(input);
  // The choice is made for the whole message: once last_message is taken, fields it lacks are not
  // filled in from first_message.
  const message = objOrNull(raw.last_message) ?? objOrNull(raw.first_message);
  // The chosen message is normalised without a position, as it is not part of a list, while
  // recipients get their index for the case of a missing user_id.
  return {
    id: idOrPosition(raw.conversation_id, position),
    title: str(raw.conversation_title),
    creatorId: num(raw.creator_user_id),
    creatorUsername: str(raw.creator_username),
    createdDate: num(raw.conversation_create_date),
    updateDate: num(raw.conversation_update_date),
    messageCount: num(raw.conversation_message_count),
    isOpen: flag(raw.conversation_is_open),
    hasNewMessage: flag(raw.conversation_has_new_message),
    message: message ? normalizeConversationMessage(message) : null,
    recipients: objects(raw.recipients).map((r, i) => normalizeRecipient(r, i)),
  };
}
