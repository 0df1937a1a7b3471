/**
 * The slices of notifications, conversations, the member search and the open chats. Every answer
 * is read through the record normalisers, so a strange answer becomes records of defaults.
 */
import {
  type Conversation,
  normalizeConversation,
  normalizeConversationMessage,
  normalizeNotification,
  type Notification,
} from '../../core/records';
import { list, num, obj, objOrNull } from '../../core/records/raw';

import type { AppAction, FailurePayload, SliceAction } from '../../shell/store/types';

import { userTypes } from '../accounts/first';

import {
  type ConversationState,
  conversationTypes,
  findUserTypes,
  type FoundUser,
  type ListMessageState,
  type MessageEntry,
  messageTypes,
  type NewConversationState,
  newConversationTypes,
  newMessageTypes,
  type NotificationState,
  notificationTypes,
  type PageLinks,
} from './types';

/** One page of a list: the answer whole, and whether it replaces the list (a refresh). */
interface PageAnswer {
  data: unknown;
  refreshing?: boolean;
}

/** A message sent: the answer, its conversation, and whether its chat had closed by then. */
interface SentMessage {
  data: unknown;
  conversation_id: unknown;
  closed?: boolean;
}

export type NotificationAction = SliceAction<{
  [notificationTypes.GET_NOTIFICATIONS_PREFIX_REQUEST]: undefined;
  [notificationTypes.GET_NOTIFICATIONS_PREFIX_REFRESH]: undefined;
  [notificationTypes.GET_NOTIFICATIONS_PREFIX_MORE]: undefined;
  [notificationTypes.GET_NOTIFICATIONS_PREFIX_SUCCESS]: PageAnswer;
  [notificationTypes.GET_NOTIFICATIONS_PREFIX_FAIL]: FailurePayload;
  [notificationTypes.MARK_READ_NOTIFICATION_AT_SUCCESS]: { notification_id: unknown };
  [notificationTypes.MARK_READ_NOTIFICATION_AT_FAILURE]: FailurePayload;
  /** the member's: every notification read at once */
  [userTypes.USER_READ_NOTIFICATION]: undefined;
}>;

export type ConversationAction = SliceAction<{
  [conversationTypes.GET_CONVERSATIONS_PREFIX_REQUEST]: undefined;
  [conversationTypes.GET_CONVERSATIONS_PREFIX_MORE]: undefined;
  [conversationTypes.GET_CONVERSATIONS_PREFIX_SUCCESS]: PageAnswer;
  [conversationTypes.GET_CONVERSATIONS_PREFIX_FAIL]: FailurePayload;
  /** `item` is the conversation opened */
  [conversationTypes.MARK_READ_CONVERSATION]: { item: unknown };
  [newConversationTypes.NEW_CONVERSATION_SUCCESS]: { data: unknown };
  [newMessageTypes.CREATE_NEW_MESSAGE_SUCCESS]: SentMessage;
}>;

/** The member search and the new conversation's send, whose success the conversation list answers. */
export type NewConversationAction = SliceAction<{
  [findUserTypes.FIND_USER_REQUEST]: undefined;
  [findUserTypes.FIND_USER_SUCCESS]: { data: unknown };
  [findUserTypes.FIND_USER_FAIL]: FailurePayload;
  [newConversationTypes.NEW_CONVERSATION_REQUEST]: undefined;
  [newConversationTypes.NEW_CONVERSATION_SUCCESS]: { data: unknown };
  [newConversationTypes.NEW_CONVERSATION_FAIL]: FailurePayload;
}>;

export type ListMessageAction = SliceAction<{
  [messageTypes.LOAD_MESSAGE_REQUEST]: undefined;
  [messageTypes.LOAD_MESSAGE_MORE]: undefined;
  [messageTypes.LOAD_MESSAGE_SUCCESS]: PageAnswer & { conversation_id: unknown };
  [messageTypes.LOAD_MESSAGE_FAIL]: FailurePayload;
  [messageTypes.DELETE_ALL_MESSAGES_SUCCESS]: { conversation_id: unknown };
  [newMessageTypes.CREATE_NEW_MESSAGE_REQUEST]: undefined;
  [newMessageTypes.CREATE_NEW_MESSAGE_SUCCESS]: SentMessage;
  [newMessageTypes.CREATE_NEW_MESSAGE_FAIL]: FailurePayload;
}>;

const payloadOf = (a: AppAction) => obj(a.payload);
const linksOf = (answer: Record<string, unknown>): PageLinks | null => objOrNull(answer.links);

/** An answer replaces the list when it is a refresh, carries no page, or is page 1. */
function replaces(refreshing: unknown, links: PageLinks | null): boolean {
  if (refreshing === true || !links) return true;
  const page = num(links.page);
  return page === 0 || page === 1;
}

export const notificationInitialState: NotificationState = { datas: [], metadata: null, refreshing: false, page: 1 };

export function notificationReducer(state: NotificationState = notificationInitialState, action: NotificationAction): NotificationState {
  switch (action.type) {
    case notificationTypes.GET_NOTIFICATIONS_PREFIX_SUCCESS: {
      const p = payloadOf(action);
      const answer = obj(p.data);
      const links = linksOf(answer);
      const replace = replaces(p.refreshing, links);
      // Records without a server id get minus their place in the whole list, so two of them on
      // different pages never share an id and both show.
      const offset = replace ? 0 : state.datas.length;
      const rows = list(answer.notifications).map((n, i) => normalizeNotification(n, offset + i + 1));
      return { ...state, datas: replace ? rows : [...state.datas, ...rows], metadata: links, refreshing: false };
    }
    case userTypes.USER_READ_NOTIFICATION:
      if (!state.datas.some((n) => n.isUnread)) return state;
      return { ...state, datas: state.datas.map((n) => (n.isUnread ? read(n) : n)) };
    case notificationTypes.MARK_READ_NOTIFICATION_AT_SUCCESS: {
      const id = String(payloadOf(action).notification_id);
      if (!state.datas.some((n) => String(n.id) === id && n.isUnread)) return state;
      return { ...state, datas: state.datas.map((n) => (String(n.id) === id ? read(n) : n)) };
    }
    default:
      return state;
  }
}

const read = (n: Notification): Notification => ({ ...n, isUnread: false, status: false });

export const conversationInitialState: ConversationState = { datas: [], metadata: null, refreshing: false };

export function conversationReducer(state: ConversationState = conversationInitialState, action: ConversationAction): ConversationState {
  switch (action.type) {
    case conversationTypes.GET_CONVERSATIONS_PREFIX_SUCCESS: {
      const p = payloadOf(action);
      const answer = obj(p.data);
      const links = linksOf(answer);
      const replace = replaces(p.refreshing, links);
      const offset = replace ? 0 : state.datas.length;
      const rows = list(answer.conversations).map((c, i) => normalizeConversation(c, offset + i + 1));
      return { ...state, datas: replace ? rows : [...state.datas, ...rows], metadata: links, refreshing: false };
    }
    case newConversationTypes.NEW_CONVERSATION_SUCCESS: {
      // The created conversation heads the list at once; the list does not reload when shown again.
      const raw = objOrNull(obj(payloadOf(action).data).conversation);
      if (!raw) return state;
      const made = normalizeConversation(raw);
      if (!(made.id > 0)) return state;
      return { ...state, datas: [made, ...state.datas.filter((c) => String(c.id) !== String(made.id))] };
    }
    case newMessageTypes.CREATE_NEW_MESSAGE_SUCCESS: {
      // A sent message becomes its conversation's preview, and the conversation moves to the top.
      const p = payloadOf(action);
      const raw = objOrNull(obj(p.data).message);
      const id = String(p.conversation_id);
      const row = state.datas.find((c) => String(c.id) === id);
      if (!raw || !row) return state;
      const message = normalizeConversationMessage(raw);
      const moved: Conversation = {
        ...row,
        message,
        messageCount: row.messageCount + 1,
        updateDate: message.createdDate > 0 ? message.createdDate : row.updateDate,
      };
      return { ...state, datas: [moved, ...state.datas.filter((c) => c !== row)] };
    }
    case conversationTypes.MARK_READ_CONVERSATION: {
      const id = String(obj(payloadOf(action).item).id);
      if (!state.datas.some((c) => String(c.id) === id && c.hasNewMessage)) return state;
      return { ...state, datas: state.datas.map((c) => (String(c.id) === id ? { ...c, hasNewMessage: false } : c)) };
    }
    default:
      return state;
  }
}

export const newConversationInitialState: NewConversationState = { users: [] };

export function newConversationReducer(
  state: NewConversationState = newConversationInitialState,
  action: NewConversationAction,
): NewConversationState {
  if (action.type !== findUserTypes.FIND_USER_SUCCESS) return state;
  const users = list(obj(payloadOf(action).data).users).filter((u): u is FoundUser => objOrNull(u) !== null);
  return { users };
}

export const listMessageInitialState: ListMessageState = { conversationMap: {} };

/** Conversation ids key the map as text, so 5 and "5" are one entry. */
export const conversationKey = (id: unknown): string => String(id);

export function listMessageReducer(state: ListMessageState = listMessageInitialState, action: ListMessageAction): ListMessageState {
  const p = payloadOf(action);
  const key = conversationKey(p.conversation_id);
  const map = state.conversationMap;
  const entry = Object.hasOwn(map, key) ? map[key] : null;
  const put = (next: MessageEntry | null): ListMessageState => ({ conversationMap: { ...map, [key]: next } });
  switch (action.type) {
    case messageTypes.LOAD_MESSAGE_SUCCESS: {
      const answer = obj(p.data);
      const links = linksOf(answer);
      const offset = entry && p.refreshing !== true ? entry.messages.length : 0;
      const page = list(answer.messages).map((m, i) => normalizeConversationMessage(m, offset + i + 1));
      if (!entry || p.refreshing === true) return put({ messages: page, metadata: links });
      // A message sent since the first page shifts every older page by one, so an older page
      // repeats the message it ended on before; the copy already shown is kept.
      const shown = new Set(entry.messages.map((m) => m.id));
      return put({ messages: [...entry.messages, ...page.filter((m) => {
        if (shown.has(m.id)) return false;
        shown.add(m.id);
        return true;
      })], metadata: links });
    }
    case newMessageTypes.CREATE_NEW_MESSAGE_SUCCESS: {
      // A send that ends after its chat closed makes no entry: the next opening loads page 1.
      if (p.closed === true) return state;
      const answer = obj(p.data);
      const message = normalizeConversationMessage(answer.message, (entry?.messages.length ?? 0) + 1);
      // An answer without links keeps the paging the chat already had.
      const metadata = linksOf(answer) ?? entry?.metadata ?? null;
      return put({ messages: [message, ...(entry?.messages ?? [])], metadata });
    }
    case messageTypes.DELETE_ALL_MESSAGES_SUCCESS:
      return put(null);
    default:
      return state;
  }
}

declare module '../../shell/store/rootState' {
  interface RootState {
    notificaion: NotificationState;
    conversation: ConversationState;
    newConversation: NewConversationState;
    listMessage: ListMessageState;
  }
}
