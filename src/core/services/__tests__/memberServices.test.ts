/*
 * Checks which requests the member, notification and conversation services hand to their API
 * client. Plain calls sit in a table: a row holds the service call, the client method expected and
 * the exact input, and one shared test runs the call through `sentBy` on the recording client and
 * compares both. Calls that depend on the clock or send a form body have their own tests below,
 * which look at the sent request piece by piece. The endpoint roots have to be set before the rows
 * that expect them in their addresses run.
 */
import dayjs from 'dayjs';

import { apiServices, setServiceEndpoints } from '..';
import { formEntries } from '../recordingClient';
import { installRecordingClients, sentBy, type ServiceCase } from '../testHarness';

const clients = installRecordingClients();
const TREE = { 'Api-Post-Tree': '1' };
const JSON_TYPE = { 'Content-Type': 'application/json' };

// These roots become the start of the full addresses expected in the hub and CDP rows, such as the
// hub root followed by `/subscribe`. The other rows expect a path without a host.
beforeAll(() => setServiceEndpoints({ pushHubRoot: 'https://hub.test', cdpRoot: 'https://cdp.test' }));

/**
 * Rows hold functions, not results: the table is built while the file loads, before `beforeAll`
 * has set the endpoints, so a call made here directly would run too early.
 */
const cases: ServiceCase[] = [
  {
    name: 'getUser is direct',
    call: () => apiServices.getUser(),
    method: 'getOne',
    input: { uri: 'users/me', params: { fields_include: '*,pelmorrewardstore_user_phone,pelmorrewardstore_sale_orders_total' } },
  },
  { name: 'getUserConfig', call: () => apiServices.getUserConfig(), method: 'getOne', input: { uri: 'users/fields' } },
  { name: 'getMyDraft', call: () => apiServices.getMyDraft(), method: 'getOne', input: { uri: 'pelmor-creator/draft-threads/mine' } },
  {
    name: 'getUserVerifyPhoneNumber keeps its own query part',
    // The extra field is joined with `&` inside the uri and no `params` are expected, so the whole
    // string has to match character for character.
    call: () => apiServices.getUserVerifyPhoneNumber(),
    method: 'get',
    input: { uri: 'users/me&fields_include=user_phone_is_verified' },
  },
  {
    name: 'getUserByUserID asks for a tree, id from a link',
    call: () => apiServices.getUserByUserID('42'),
    method: 'get',
    input: { uri: 'users/42', headers: TREE },
  },
  { name: 'followUser', call: () => apiServices.followUser(42), method: 'post', input: { uri: '/users/42/followers' } },
  { name: 'unFollowUser', call: () => apiServices.unFollowUser(42), method: 'del', input: { uri: '/users/42/followers' } },
  { name: 'ignoreUser', call: () => apiServices.ignoreUser(42), method: 'post', input: { uri: '/users/42/ignore' } },
  { name: 'unIgnoreUser', call: () => apiServices.unIgnoreUser(42), method: 'del', input: { uri: '/users/42/ignore' } },
  {
    name: 'reportUser',
    call: () => apiServices.reportUser(42, 'Lừa đảo'),
    method: 'post',
    input: { uri: '/users/42/report', params: { message: 'Lừa đảo' } },
  },
  {
    name: 'getContentSticky defaults to threads',
    // Only the member id is passed, so `content_type: 'thread'` has to come from the service's own
    // default.
    call: () => apiServices.getContentSticky(42),
    method: 'get',
    input: { uri: '/pelmor/content-stickies', params: { content_type: 'thread', user_id: 42 } },
  },
  {
    name: 'unPinContentSticky of a reward',
    call: () => apiServices.unPinContentSticky(5, 'PRS_reward'),
    method: 'del',
    input: { uri: '/pelmor/content-stickies', params: { content_type: 'PRS_reward', content_id: 5 } },
  },
  {
    name: 'getFactUser defaults',
    call: () => apiServices.getFactUser(42),
    method: 'get',
    input: { uri: 'pelmor-facts/users', params: { page: 1, limit: 10, user_id: 42 } },
  },
  {
    name: 'updateUserIntro',
    call: () => apiServices.updateUserIntro(42, 'Xin chào'),
    method: 'put',
    input: { uri: 'users/42', params: { 'fields[about]': 'Xin chào' } },
  },
  {
    name: 'updateUserName encodes the name',
    // The name travels inside the uri, so it must be encoded by the service: the spaces become
    // %20, `&` becomes %26 and `ì` becomes its two UTF-8 bytes, %C3%AC. Left raw, the `&` would
    // end the username after "an ".
    call: () => apiServices.updateUserName(42, 'an & bình'),
    method: 'post',
    input: { uri: '/users/me/username&user_id=42&username=an%20%26%20b%C3%ACnh' },
  },
  {
    name: 'findUser encodes the name',
    // Here the typed text looks like a second parameter. Encoded as `a%26admin%3D1` it stays one
    // username; unencoded, `admin=1` would be read as a parameter of its own.
    call: () => apiServices.findUser('a&admin=1'),
    method: 'get',
    input: { uri: '/users/find&username=a%26admin%3D1' },
  },
  {
    name: 'setPhoneNumber',
    call: () => apiServices.setPhoneNumber('0901234567'),
    method: 'put',
    input: { uri: 'users/me', params: { 'fields[citizenPhoneNumber]': '0901234567' } },
  },
  { name: 'phoneVerify', call: () => apiServices.phoneVerify('1234'), method: 'post', input: { uri: 'users/me/phone-verify', params: { code: '1234' } } },
  {
    name: 'updateUIConfigSetting with nothing set: the bare route',
    call: () => apiServices.updateUIConfigSetting(),
    method: 'post',
    input: { uri: '/pelmor/app-preferences' },
  },
  {
    name: 'updateUIConfigSetting: sound back on sends the explicit 0',
    // Null leaves a setting out, but false is a value: theme and size vanish from the uri while
    // mute is sent as 0. A plain truthiness check in the service would drop it and yield the bare
    // route of the row above.
    call: () => apiServices.updateUIConfigSetting(null, null, false),
    method: 'post',
    input: { uri: '/pelmor/app-preferences&pelmor_fact_video_mute=0' },
  },
  {
    name: 'updateUIConfigSetting in order theme, size, mute',
    // The settings are part of the uri string, so their order counts here, unlike that of keys in
    // a `params` record.
    call: () => apiServices.updateUIConfigSetting('dark', 18, true),
    method: 'post',
    input: { uri: '/pelmor/app-preferences&theme=dark&font_size=18&pelmor_fact_video_mute=1' },
  },
  {
    name: 'forgotPassword carries a fresh one-time token, not the stored one',
    call: () => apiServices.forgotPassword('a@b.vn'),
    method: 'post',
    input: { uri: '/lost-password', params: { email: 'a@b.vn', oauth_token: 'one-time-token' } },
  },
  { name: 'deleteUser', call: () => apiServices.deleteUser(), method: 'del', input: { uri: '/users/me' } },
  {
    name: 'getNotifications defaults',
    call: () => apiServices.getNotifications(),
    method: 'get',
    input: { uri: 'notifications', params: { page: 1, limit: 20 } },
  },
  {
    name: 'getNotificationContentFromId',
    call: () => apiServices.getNotificationContentFromId('77'),
    method: 'get',
    input: { uri: 'notifications/content?notification_id=77' },
  },
  { name: 'readNotification', call: () => apiServices.readNotification(), method: 'post', input: { uri: 'notifications/read' } },
  {
    name: 'subscribeNotification takes the raw response',
    call: () => apiServices.subscribeNotification({ device_id: 'd' }),
    method: 'post',
    input: { uri: 'https://hub.test/subscribe', params: { device_id: 'd' }, parseJson: false },
  },
  {
    name: 'unsubscribeNotification',
    call: () => apiServices.unsubscribeNotification({ device_id: 'd' }),
    method: 'post',
    input: { uri: 'https://hub.test/unregister', params: { device_id: 'd' }, parseJson: false },
  },
  {
    name: 'markReadNotificationOfCdp posts JSON',
    // The body is compared as finished JSON text, so the key order user_id, event_name, data
    // matters, and the empty `data` record must still appear.
    call: () => apiServices.markReadNotificationOfCdp({ user_id: '1', event_name: 'notification_read', data: {} }),
    method: 'post',
    input: {
      uri: 'https://cdp.test/api/events/read_notification',
      body: '{"user_id":"1","event_name":"notification_read","data":{}}',
      headers: JSON_TYPE,
    },
  },
  {
    name: 'sendDeliverdNotificationOfCdp posts JSON',
    // A null member id stays in the JSON as null; it is neither dropped nor turned into the text
    // "null".
    call: () => apiServices.sendDeliverdNotificationOfCdp({ user_id: null }),
    method: 'post',
    input: { uri: 'https://cdp.test/api/events/received_notification', body: '{"user_id":null}', headers: JSON_TYPE },
  },
  {
    name: 'getConversations puts its base under the defaults',
    // Called with no arguments, so the result is the two fixed field lists plus the default page 1
    // and limit 20.
    call: () => apiServices.getConversations(),
    method: 'get',
    input: {
      uri: 'conversations',
      params: { fields_exclude: 'first_message', fields_include: '*,conversation,last_message', page: 1, limit: 20 },
    },
  },
  {
    name: 'getMessages defaults',
    call: () => apiServices.getMessages(5),
    method: 'get',
    input: { uri: 'conversation-messages', params: { conversation_id: 5, page: 1, limit: 20, order: 'natural_reverse' } },
  },
  {
    name: 'createNewMessage',
    call: () => apiServices.createNewMessage(5, 'Chào', 'h'),
    method: 'post',
    input: { uri: '/conversation-messages', params: { conversation_id: 5, message_body: 'Chào', attachment_hash: 'h' } },
  },
  {
    name: 'createNewConversation joins the recipients',
    call: () => apiServices.createNewConversation(['an', 'bình'], 'T', 'B'),
    method: 'post',
    input: { uri: 'conversations', params: { recipients: 'an,bình', conversation_title: 'T', message_body: 'B' } },
  },
  {
    name: 'getFollowingFriends',
    call: () => apiServices.getFollowingFriends(3, 'followings'),
    method: 'get',
    input: { uri: 'users/3/followings' },
  },
  {
    name: 'getBatchUsers joins the ids',
    // Numbers and numeric strings may be mixed in the list; joined, both kinds look the same:
    // `1,2,3`.
    call: () => apiServices.getBatchUsers([1, '2', 3]),
    method: 'get',
    input: { uri: 'users/?user_ids=1,2,3' },
  },
];

describe('members, notifications and conversations send the request of their table', () => {
  test.each(cases)('$name', async ({ call, method, input }) => {
    const sent = await sentBy(clients.api(), call);
    expect(sent.method).toBe(method);
    // `toEqual` treats a key whose value is undefined like an absent one, so a row can't tell an
    // omitted parameter from one passed as undefined. An extra key with a real value does fail the
    // row.
    expect(sent.input).toEqual(input);
  });
});

describe('member details', () => {
  // Runs after a failed test too, so the frozen clock of `getActivity` can't leak into later
  // tests.
  afterEach(() => jest.useRealTimers());

  test('getActivity covers the last five days in local DD-MM-YYYY', async () => {
    // Month 0 is January, so now is 3 January 2026, 09:00 local time. Five days counting today are
    // 30 and 31 December and 1, 2 and 3 January, so `from` lies four days back and crosses both a
    // month and a year boundary.
    jest.useFakeTimers({ now: new Date(2026, 0, 3, 9, 0) });
    const sent = await sentBy(clients.api(), () => apiServices.getActivity(42));
    expect(sent.req).toEqual({ uri: '/users/42/activity-summary', params: { from: '30-12-2025', to: '03-01-2026' } });
    // Shows that dayjs itself reads the faked clock, so the dates above don't depend on the day
    // the test runs.
    expect(dayjs().format('DD-MM-YYYY')).toBe('03-01-2026');
  });

  test.each<[string, [string?, string?, string?], string[]]>([
    ['avatar, phone and gender', ['file:///a.jpg', '0901', 'female'], ['avatar', 'user_phone_number', 'user_gender']],
    ['nothing given: gender alone', [], ['user_gender']],
  ])('updateUserInfor sends %s', async (_n, args, fields) => {
    const sent = await sentBy(clients.api(), () => apiServices.updateUserInfor(...args));
    expect(sent.req.uri).toBe('pelmor/users/info');
    const entries = formEntries(sent.req.body);
    expect(entries.map(([k]) => k)).toEqual(fields);
    // Gender must come last and is sent even when not given: the first row ends with 'female', the
    // empty one falls back to 'male'.
    expect(entries.at(-1)).toEqual(['user_gender', args[2] ?? 'male']);
    if (args[0]) expect(entries[0][1]).toEqual({ name: 'image.jpg', type: 'multipart/form-data' });
  });
});
