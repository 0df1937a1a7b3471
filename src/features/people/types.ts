/*
 * Declares the action type strings and the state shapes for notifications, conversations, user
 * search and direct messages. The string tables are frozen at run time and typed as literals, so a
 * switch on an action's type can narrow its payload. The state shapes pair fetched records with
 * the page links that came with them, except the found users, which are a bare list.
 */
import type { Conversation, ConversationMessage, Notification } from '../../core/records';

/**
 * Links object of a paged answer. The fields stay unknown because the member thread list casts the
 * server's object to this type unchecked, so narrow a field before using it.
 */
export interface PageLinks {
  page?: unknown;
  pages?: unknown;
  next?: unknown;
}

/**
 * The refresh value ends in _FRESH although its key ends in _REFRESH, so building it from the
 * prefix and the key's ending would match nothing.
 */
export const notificationTypes = Object.freeze({
  GET_NOTIFICATIONS_PREFIX: 'NOTIFICATIONS',
  GET_NOTIFICATIONS_PREFIX_REQUEST: 'NOTIFICATIONS_REQUEST',
  GET_NOTIFICATIONS_PREFIX_REFRESH: 'NOTIFICATIONS_FRESH',
  GET_NOTIFICATIONS_PREFIX_MORE: 'NOTIFICATIONS_MORE',
  GET_NOTIFICATIONS_PREFIX_SUCCESS: 'NOTIFICATIONS_SUCCESS',
  GET_NOTIFICATIONS_PREFIX_FAIL: 'NOTIFICATIONS_FAIL',
  MARK_READ_NOTIFICATION_AT_SUCCESS: 'MARK_READ_NOTIFICATION_AT_SUCCESS',
  MARK_READ_NOTIFICATION_AT_FAILURE: 'MARK_READ_NOTIFICATION_AT_FAILURE',
} as const);

export const conversationTypes = Object.freeze({
  GET_CONVERSATIONS_PREFIX: 'CONVERSATIONS',
  GET_CONVERSATIONS_PREFIX_REQUEST: 'CONVERSATIONS_REQUEST',
  GET_CONVERSATIONS_PREFIX_MORE: 'CONVERSATIONS_MORE',
  GET_CONVERSATIONS_PREFIX_SUCCESS: 'CONVERSATIONS_SUCCESS',
  GET_CONVERSATIONS_PREFIX_FAIL: 'CONVERSATIONS_FAIL',
  MARK_READ_CONVERSATION: 'MARK_CONVERSATION',
} as const);

/**
 * Values carry an extra _THREAD that the keys lack.
 */
export const findUserTypes = Object.freeze({
  FIND_USER_PREFIX: 'FIND_USER_THREAD',
  FIND_USER_REQUEST: 'FIND_USER_THREAD_REQUEST',
  FIND_USER_MORE: 'FIND_USER_THREAD_MORE',
  FIND_USER_SUCCESS: 'FIND_USER_THREAD_SUCCESS',
  FIND_USER_FAIL: 'FIND_USER_THREAD_FAIL',
} as const);

export const newConversationTypes = Object.freeze({
  NEW_CONVERSATION_PREFIX: 'NEW_CONVERSATION',
  NEW_CONVERSATION_REQUEST: 'NEW_CONVERSATION_REQUEST',
  NEW_CONVERSATION_MORE: 'NEW_CONVERSATION_MORE',
  NEW_CONVERSATION_SUCCESS: 'NEW_CONVERSATION_SUCCESS',
  NEW_CONVERSATION_FAIL: 'NEW_CONVERSATION_FAIL',
} as const);

export const messageTypes = Object.freeze({
  LOAD_MESSAGE_PREFIX: 'LOAD_MESSAGE',
  LOAD_MESSAGE_REQUEST: 'LOAD_MESSAGE_REQUEST',
  LOAD_MESSAGE_MORE: 'LOAD_MESSAGE_MORE',
  LOAD_MESSAGE_SUCCESS: 'LOAD_MESSAGE_SUCCESS',
  LOAD_MESSAGE_FAIL: 'LOAD_MESSAGE_FAIL',
  DELETE_ALL_MESSAGES_PREFIX: 'DELETE_ALL_MESSAGES',
  DELETE_ALL_MESSAGES_SUCCESS: 'DELETE_ALL_MESSAGES_SUCCESS',
} as const);

// The keys begin with CREATE_, the values do not: sending's request family is NEW_MESSAGE.
export const newMessageTypes = Object.freeze({
  CREATE_NEW_MESSAGE_PREFIX: 'NEW_MESSAGE',
  CREATE_NEW_MESSAGE_REQUEST: 'NEW_MESSAGE_REQUEST',
  CREATE_NEW_MESSAGE_MORE: 'NEW_MESSAGE_MORE',
  CREATE_NEW_MESSAGE_SUCCESS: 'NEW_MESSAGE_SUCCESS',
  CREATE_NEW_MESSAGE_FAIL: 'NEW_MESSAGE_FAIL',
} as const);

export interface NotificationState {
  datas: Notification[];
  metadata: PageLinks | null;
  refreshing: boolean;
  /**
   * Literal type: assigning any number but 1 fails to compile.
   */
  page: 1;
}

export interface ConversationState {
  datas: Conversation[];
  metadata: PageLinks | null;
  refreshing: boolean;
}

export interface FoundUser {
  username?: string;
  links?: { avatar?: string };
  /**
   * Other fields are let through as unknown and need a check before use.
   */
  [key: string]: unknown;
}

export interface NewConversationState {
  users: FoundUser[];
}

export interface MessageEntry {
  messages: ConversationMessage[];
  metadata: PageLinks | null;
}

export interface ListMessageState {
  /**
   * An entry can be null, and a key not yet stored reads as undefined, so test for both before
   * reading messages.
   */
  conversationMap: Record<string, MessageEntry | null>;
}
