/**
 * Action creators of notifications, conversations, the member search and the chats. Each
 * dispatches its start type, calls `apiServices` and dispatches success or failure; none throws.
 */
import type { Conversation } from '../../core/records';
import { GENERIC_ERROR,listAnswer, messageOf, own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import { type ActionResult,failedWith, SUCCEEDED } from '../../shell/store/actionResult';
import type { SliceDispatch } from '../../shell/store/types';

import {
  type ConversationAction,
  conversationKey,
  type ListMessageAction,
  type NewConversationAction,
  type NotificationAction,
} from './reducers';
import {
  conversationTypes,
  findUserTypes,
  messageTypes,
  newConversationTypes,
  newMessageTypes,
  notificationTypes,
} from './types';

type Params = Record<string, unknown>;
type Id = number | string;

// A list's failure state reads the family's error, so a refusal without a text still leaves one.

const createdMessage = (data: unknown): boolean => {
  const message = own(data, 'message');
  return typeof message === 'object' && message !== null && Number(own(message, 'message_id')) > 0;
};

const laterPage = (params: unknown): boolean => Number(own(params, 'page')) > 1;

export const notificationActions = {
  /**
   * One page of notifications. `isCurrent` is asked once the answer is in: a page the list no longer
   * waits for (a refresh went out meanwhile) is dropped unseen. Answers whether the page landed.
   */
  async getNotifications(
    params: Params | undefined,
    refreshing = false,
    dispatch: SliceDispatch<NotificationAction>,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> {
    const t = notificationTypes;
    dispatch({
      type: refreshing
        ? t.GET_NOTIFICATIONS_PREFIX_REFRESH
        : laterPage(params)
          ? t.GET_NOTIFICATIONS_PREFIX_MORE
          : t.GET_NOTIFICATIONS_PREFIX_REQUEST,
    });
    const r = listAnswer(await safeCall(() => apiServices.getNotifications(params)), 'notifications');
    if (!isCurrent()) return false;
    if (r.success) dispatch({ type: t.GET_NOTIFICATIONS_PREFIX_SUCCESS, payload: { data: r.data, refreshing } });
    else dispatch({ type: t.GET_NOTIFICATIONS_PREFIX_FAIL, payload: { message: messageOf(r, GENERIC_ERROR) } });
    return r.success;
  },

  /** Marks one notification read; answers whether the server accepted it. */
  async readNotificationAt(notificationId: Id, dispatch: SliceDispatch<NotificationAction>): Promise<boolean> {
    const r = await safeCall(() => apiServices.readNotificationAt({ notification_id: notificationId }));
    if (r.success) dispatch({ type: notificationTypes.MARK_READ_NOTIFICATION_AT_SUCCESS, payload: { notification_id: notificationId } });
    else dispatch({ type: notificationTypes.MARK_READ_NOTIFICATION_AT_FAILURE, payload: { message: messageOf(r) } });
    return r.success;
  },
};

export const conversationActions = {
  /** One page of conversations; `isCurrent` and the answer as for the notifications. */
  async getConversations(
    params: Params | undefined,
    refreshing = false,
    dispatch: SliceDispatch<ConversationAction>,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> {
    const t = conversationTypes;
    dispatch({ type: laterPage(params) ? t.GET_CONVERSATIONS_PREFIX_MORE : t.GET_CONVERSATIONS_PREFIX_REQUEST });
    const r = listAnswer(await safeCall(() => apiServices.getConversations(params)), 'conversations');
    if (!isCurrent()) return false;
    if (r.success) dispatch({ type: t.GET_CONVERSATIONS_PREFIX_SUCCESS, payload: { data: r.data, refreshing } });
    else dispatch({ type: t.GET_CONVERSATIONS_PREFIX_FAIL, payload: { message: messageOf(r, GENERIC_ERROR) } });
    return r.success;
  },

  markReadConversation(conversation: Pick<Conversation, 'id'>, dispatch: SliceDispatch<ConversationAction>): void {
    dispatch({ type: conversationTypes.MARK_READ_CONVERSATION, payload: { item: conversation } });
  },
};

export const newConversationActions = {
  /**
   * Members whose names match, into the slice. `isCurrent` is the search field's word once the
   * answer is in: the answer to a text the field no longer holds is dropped, never shown.
   */
  async findUser(name: string, dispatch: SliceDispatch<NewConversationAction>, isCurrent: () => boolean = () => true): Promise<void> {
    dispatch({ type: findUserTypes.FIND_USER_REQUEST });
    const r = await safeCall(() => apiServices.findUser(name));
    if (!isCurrent()) return;
    if (r.success) dispatch({ type: findUserTypes.FIND_USER_SUCCESS, payload: { data: r.data } });
    else dispatch({ type: findUserTypes.FIND_USER_FAIL, payload: { message: messageOf(r) } });
  },

  /** Creates the conversation; a refusal answers the server's message for the form to show. */
  async createNewConversation(recipients: string, title: string, body: string, dispatch: SliceDispatch<NewConversationAction>): Promise<ActionResult> {
    const t = newConversationTypes;
    dispatch({ type: t.NEW_CONVERSATION_REQUEST });
    const r = await safeCall(() => apiServices.createNewConversation(recipients, title, body));
    if (r.success) {
      dispatch({ type: t.NEW_CONVERSATION_SUCCESS, payload: { data: r.data } });
      return SUCCEEDED;
    }
    dispatch({ type: t.NEW_CONVERSATION_FAIL, payload: { message: messageOf(r) } });
    return failedWith(messageOf(r));
  },
};

// Conversations whose chat screen is open, by key, with how many screens show each.
const openChats = new Map<string, number>();

export const messageActions = {
  /** A chat screen on the conversation appeared; the answer ends its stay. */
  openChat(conversationId: Id): () => void {
    const key = conversationKey(conversationId);
    openChats.set(key, (openChats.get(key) ?? 0) + 1);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      const left = (openChats.get(key) ?? 1) - 1;
      if (left > 0) openChats.set(key, left);
      else openChats.delete(key);
    };
  },

  /** One page of a chat, newest first; `isCurrent` and the answer as for the notifications. */
  async getMessages(
    conversationId: Id,
    params: Params | undefined,
    refreshing = false,
    dispatch: SliceDispatch<ListMessageAction>,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> {
    const t = messageTypes;
    const uri = own(params, 'uri');
    const next = typeof uri === 'string' && uri !== '';
    dispatch({ type: next || laterPage(params) ? t.LOAD_MESSAGE_MORE : t.LOAD_MESSAGE_REQUEST });
    const r = listAnswer(await safeCall(() => (next ? apiServices.filterNext(uri) : apiServices.getMessages(conversationId, params))), 'messages');
    if (!isCurrent()) return false;
    if (r.success) {
      dispatch({ type: t.LOAD_MESSAGE_SUCCESS, payload: { data: r.data, refreshing, conversation_id: conversationId } });
    } else dispatch({ type: t.LOAD_MESSAGE_FAIL, payload: { message: messageOf(r) } });
    return r.success;
  },

  /** Sends one message; answers the server's refusal text, or null when it was accepted. */
  async createNewMessage(conversationId: Id, body: string, attachmentHash: string, dispatch: SliceDispatch<ListMessageAction>): Promise<string | null> {
    const t = newMessageTypes;
    dispatch({ type: t.CREATE_NEW_MESSAGE_REQUEST });
    const r = await safeCall(() => apiServices.createNewMessage(conversationId, body, attachmentHash));
    // A 200 without the created message is no send: the server stored nothing the chat could show.
    if (r.success && !createdMessage(r.data)) {
      dispatch({ type: t.CREATE_NEW_MESSAGE_FAIL, payload: { message: '' } });
      return '';
    }
    if (r.success) {
      const closed = !openChats.has(conversationKey(conversationId));
      dispatch({ type: t.CREATE_NEW_MESSAGE_SUCCESS, payload: { data: r.data, conversation_id: conversationId, closed } });
      return null;
    }
    const message = messageOf(r);
    dispatch({ type: t.CREATE_NEW_MESSAGE_FAIL, payload: { message } });
    return message;
  },

  deleteAllMessages(conversationId: Id, dispatch: SliceDispatch<ListMessageAction>): void {
    dispatch({ type: messageTypes.DELETE_ALL_MESSAGES_SUCCESS, payload: { conversation_id: conversationId } });
  },
};
