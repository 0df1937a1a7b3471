import dayjs from 'dayjs';

import type { ApiClientPort, ApiResult, ReqOptions } from '../api/types';
import { session } from '../session';
import { composed } from './accountText';
import { api, oneTimeToken } from './clients';
import { serviceEndpoints } from './endpoints';
import { appendFile, filePart, unreadableFile } from './multipart';
import { API_POST_TREE, orDefault, type Params,withBase } from './params';
import { guarded, id, oneOf, text, UnsafeRouteValue } from './routeSafety';

/** Builds a multipart form and posts it; a form that cannot be built (an unreadable file) fails the call. */
async function withForm(build: (body: FormData) => Promise<ReqOptions>): Promise<ApiResult> {
  let req: ReqOptions;
  try {
    req = await build(new FormData());
  } catch (e) {
    return { success: false, err: unreadableFile(e) };
  }
  return api().post(req);
}

/** A preference counts as set unless absent, null, empty or 0. */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

const userRoute = (userId: unknown, rest = '') => `/users/${id(userId, 'userId')}${rest}`;

/** "DD-MM-YYYY" in local time, as the activity summary takes its bounds. */
export const activityDate = (d: dayjs.Dayjs): string => d.format('DD-MM-YYYY');

/**
 * The member's record asked again while the same session's ask is on its way shares that one: a
 * start asks it both for the log of the opening and for the member's loaders. A later ask, or one
 * from another session or client, goes on its own.
 */
let meOnItsWay: { generation: number; client: ApiClientPort; answer: Promise<ApiResult> } | null = null;
function memberRecord(): Promise<ApiResult> {
  const generation = session.generation();
  const client = api();
  if (meOnItsWay && meOnItsWay.generation === generation && meOnItsWay.client === client) return meOnItsWay.answer;
  const answer = client
    .getOne({
      uri: 'users/me',
      params: { fields_include: '*,pelmorrewardstore_user_phone,pelmorrewardstore_sale_orders_total' },
    })
    .finally(() => {
      if (meOnItsWay?.answer === answer) meOnItsWay = null;
    });
  meOnItsWay = { generation, client, answer };
  return answer;
}

export const memberServices = {
  getUser: () => memberRecord(),

  getUserConfig: () => api().getOne({ uri: 'users/fields' }),

  getMyDraft: () => api().getOne({ uri: 'pelmor-creator/draft-threads/mine' }),

  getUserVerifyPhoneNumber: () => api().get({ uri: 'users/me&fields_include=user_phone_is_verified' }),

  getUserByUserID: (userId: number | string) =>
    guarded(() => api().get({ uri: `users/${id(userId, 'userId')}`, headers: { ...API_POST_TREE } })),

  followUser: (userId: number | string) => guarded(() => api().post({ uri: userRoute(userId, '/followers') })),
  unFollowUser: (userId: number | string) => guarded(() => api().del({ uri: userRoute(userId, '/followers') })),
  ignoreUser: (userId: number | string) => guarded(() => api().post({ uri: userRoute(userId, '/ignore') })),
  unIgnoreUser: (userId: number | string) => guarded(() => api().del({ uri: userRoute(userId, '/ignore') })),

  reportUser: (userId: number | string, message: string) =>
    guarded(() => api().post({ uri: userRoute(userId, '/report'), params: { message } })),

  getNumberOfFollowing: (userId: number | string) =>
    guarded(() => api().get({ uri: userRoute(userId, '/followings') })),
  getNumberOfFollower: (userId: number | string) =>
    guarded(() => api().get({ uri: userRoute(userId, '/followers') })),

  /** The last five days: from four days ago to today, on the device's clock. */
  getActivity: (userId: number | string) =>
    guarded(() => {
      const today = dayjs();
      return api().get({
        uri: userRoute(userId, '/activity-summary'),
        params: { from: activityDate(today.subtract(4, 'day')), to: activityDate(today) },
      });
    }),

  getAllRanks: () => api().get({ uri: '/pelmor/ranks' }),

  getUserForum: (userId: number | string) => api().get({ uri: '/pelmor/user-forums', params: { user_id: userId } }),

  getContentSticky: (userId: number | string, contentType = 'thread') =>
    api().get({ uri: '/pelmor/content-stickies', params: { content_type: contentType, user_id: userId } }),
  pinContentSticky: (contentId: number | string, contentType = 'thread') =>
    api().post({ uri: '/pelmor/content-stickies', params: { content_type: contentType, content_id: contentId } }),
  unPinContentSticky: (contentId: number | string, contentType = 'thread') =>
    api().del({ uri: '/pelmor/content-stickies', params: { content_type: contentType, content_id: contentId } }),

  getFactUser: (userId: number | string, page = 1, limit = 10) =>
    api().get({ uri: 'pelmor-facts/users', params: { page, limit, user_id: userId } }),

  // A picked file that cannot be read fails the call like a refused upload, before anything is sent.
  changeAvatar: (fileUri: string) =>
    withForm(async (body) => {
      await appendFile(body, 'avatar', filePart(fileUri, 'image.jpg'));
      return { uri: '/users/me/avatar', body };
    }),

  updateUserInfor: (avatarUri = '', phone = '', gender = 'male') =>
    withForm(async (body) => {
      if (avatarUri) await appendFile(body, 'avatar', filePart(avatarUri, 'image.jpg'));
      if (phone) body.append('user_phone_number', phone);
      body.append('user_gender', gender);
      return { uri: 'pelmor/users/info', body };
    }),

  updateUserIntro: (userId: number | string, about: string) =>
    guarded(() => api().put({ uri: `users/${id(userId, 'userId')}`, params: { 'fields[about]': about } })),

  updateUserName: (userId: number | string, name: string) =>
    guarded(() =>
      api().post({ uri: `/users/me/username&user_id=${id(userId, 'userId')}&username=${text(composed(name))}` }),
    ),

  findUser: (name: string) => guarded(() => api().get({ uri: `/users/find&username=${text(composed(name))}` })),

  setPhoneNumber: (phone: string) =>
    api().put({ uri: 'users/me', params: { 'fields[citizenPhoneNumber]': phone } }),

  phoneRequestVerify: () => api().post({ uri: 'users/me/phone-request-verify' }),

  phoneVerify: (code: string) => api().post({ uri: 'users/me/phone-verify', params: { code } }),

  /**
   * Stores display preferences on the server. The mute flag goes as 1 or 0 whenever it is
   * given: turning the fact-video sound back on must reach the server too.
   */
  updateUIConfigSetting: (theme?: string | null, fontSize?: number | null, videoMute?: boolean | null) =>
    guarded(() => {
      let uri = '/pelmor/app-preferences';
      if (isSet(theme)) uri += `&theme=${text(theme)}`;
      if (isSet(fontSize)) uri += `&font_size=${text(fontSize)}`;
      if (typeof videoMute === 'boolean') uri += `&pelmor_fact_video_mute=${videoMute ? 1 : 0}`;
      return api().post({ uri });
    }),

  /** Works for a guest: the token is a fresh one-time token, not the stored one. */
  forgotPassword: (email: string) =>
    api().post({ uri: '/lost-password', params: { email: composed(email), oauth_token: oneTimeToken() } }),

  deleteUser: () => api().del({ uri: '/users/me' }),
};

export const notificationServices = {
  getNotifications: (params?: Params) =>
    api().get({ uri: 'notifications', params: orDefault(params, { page: 1, limit: 20 }) }),

  getNotificationContentFromId: (notificationId: number | string) =>
    guarded(() =>
      api().get({ uri: `notifications/content?notification_id=${id(notificationId, 'notificationId')}` }),
    ),

  readNotification: () => api().post({ uri: 'notifications/read' }),

  readNotificationAt: (params: Params) => api().post({ uri: 'notifications/read', params }),

  // The hub's answers are not read, so they are taken undecoded.
  subscribeNotification: (fields: Params) =>
    api().post({ uri: `${serviceEndpoints().pushHubRoot}/subscribe`, params: fields, parseJson: false }),

  /** `client`: a member who signed out is still the one who unregisters (the session's farewell). */
  unsubscribeNotification: (fields: Params, client: Pick<ApiClientPort, 'post'> = api()) =>
    client.post({ uri: `${serviceEndpoints().pushHubRoot}/unregister`, params: fields, parseJson: false }),

  markReadNotificationOfCdp: (event: unknown) =>
    api().post({
      uri: `${serviceEndpoints().cdpRoot}/api/events/read_notification`,
      body: JSON.stringify(event),
      headers: { 'Content-Type': 'application/json' },
    }),

  sendDeliverdNotificationOfCdp: (event: unknown) =>
    api().post({
      uri: `${serviceEndpoints().cdpRoot}/api/events/received_notification`,
      body: JSON.stringify(event),
      headers: { 'Content-Type': 'application/json' },
    }),
};

export const conversationServices = {
  getConversations: (params?: Params) =>
    api().get({
      uri: 'conversations',
      params: withBase(
        { fields_exclude: 'first_message', fields_include: '*,conversation,last_message' },
        orDefault(params, { page: 1, limit: 20 }),
      ),
    }),

  getMessages: (conversationId: number | string, params?: Params) =>
    api().get({
      uri: 'conversation-messages',
      params: withBase(
        { conversation_id: conversationId },
        orDefault(params, { page: 1, limit: 20, order: 'natural_reverse' }),
      ),
    }),

  createNewMessage: (conversationId: number | string, body: string, attachmentHash: string) =>
    api().post({
      uri: '/conversation-messages',
      params: { conversation_id: conversationId, message_body: body, attachment_hash: attachmentHash },
    }),

  createNewConversation: (recipients: string | readonly string[], title: string, body: string) =>
    api().post({
      uri: 'conversations',
      params: {
        recipients: (Array.isArray(recipients) ? recipients : [recipients]).map(composed).join(','),
        conversation_title: title,
        message_body: body,
      },
    }),

  getFollowingFriends: (userId: number | string, which: 'followers' | 'followings') =>
    guarded(() =>
      api().get({
        uri: `users/${id(userId, 'userId')}/${oneOf(which, ['followers', 'followings'] as const, 'which')}`,
      }),
    ),

  /** Members by id; callers send at most 15 at a time. */
  getBatchUsers: (ids: ReadonlyArray<number | string>) =>
    guarded(() => {
      if (ids.length === 0) throw new UnsafeRouteValue('ids');
      return api().get({ uri: `users/?user_ids=${ids.map((v) => id(v, 'ids')).join(',')}` });
    }),
};
