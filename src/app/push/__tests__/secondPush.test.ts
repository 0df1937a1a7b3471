/*
 * Runs the second push service's helper and the sign-in and sign-out steps against in-memory
 * drivers that record what they are told. Before each test new service and analytics drivers are
 * installed and storage is emptied; the code under test finds them through the platform setters,
 * so a test that builds its own service must install it as well. Taps flow from the service
 * through the helper into `navigated`, and requests into the recording client. Tap handling goes
 * on after `tap` returns, so those tests call `settle` before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKey, memberKey } from '../../../core/config/config';
import { setServiceEndpoints } from '../../../core/services';
import { createRecordingClient } from '../../../core/services/recordingClient';
import { installRecordingClients } from '../../../core/services/testHarness';
import { session } from '../../../core/session';

import { createMemoryAnalytics, type MemoryAnalytics,setAnalyticsSdk } from '../../../platform/analytics';
import { createBrowserPush, setPushMessaging } from '../../../platform/push';
import { type BrowserSecondPush,createBrowserSecondPush, createSecondPushUsers, setSecondPush } from '../../../platform/second-push';

import type { DeviceFacts } from '../../../shell/analytics';

import { forgetMemberOnServices, identifyMember, onSignedIn, onSignedOut, tagMember, tagMemberRecord } from '../memberPush';
import { createOneSignalHelper } from '../OneSignalHelper';

const clients = installRecordingClients();
// The expected addresses below are these roots plus a path, so the two must change together.
beforeAll(() => setServiceEndpoints({ pushHubRoot: 'https://hub.test', cdpRoot: 'https://cdp.test' }));

/**
 * Tests that replace this also pass the new one to `setSecondPush`; otherwise they would inspect a
 * service the code never talks to.
 */
let service: BrowserSecondPush;
let analytics: MemoryAnalytics;
/**
 * One row for each navigation, with the method's name first, so a test can tell a routed screen
 * from a pushed one and see their order.
 */
let navigated: unknown[][];

// The messaging driver is not replaced here; the tests that need a device token install one
// themselves.
beforeEach(async () => {
  await AsyncStorage.clear();
  service = createBrowserSecondPush();
  setSecondPush(service);
  analytics = createMemoryAnalytics({ print: false });
  setAnalyticsSdk(analytics);
  navigated = [];
});

/**
 * Gives pending promise chains ten turns of the event loop. A tap leads through storage and a
 * request before it is finished, and the test has no promise of that work to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
const sent = () => clients.api().calls.map((c) => c.req.uri);

describe('the second service', () => {
  // The timer is recorded instead of started, so a delayed push can be checked and run by hand
  // without waiting. `init` is what connects the helper to the installed service, so that service
  // must be in place first.
  const started = (timers: [() => void, number][] = []) => {
    const helper = createOneSignalHelper({
      appId: () => '00000000-0000-4000-8000-000000000001',
      route: (...a) => void navigated.push(['route', ...a]),
      pushToScreen: (...a) => void navigated.push(['pushToScreen', ...a]),
      setTimer: (run, ms) => void timers.push([run, ms]),
    });
    helper.init();
    return helper;
  };

  test('starts with its id, asks for no permission of its own, and shows what arrives in front unchanged', () => {
    started();
    expect(service.appId).toBe('00000000-0000-4000-8000-000000000001');
    expect(service.prompts).toBe(0);
    const notification = { title: 'Tin mới', body: 'Xem ngay', additionalData: { notification_type: 'post_1' } };
    service.deliver(notification);
    expect(service.shown).toEqual([notification]);
    // Delivery alone must not navigate, although this notification carries a type that a tap would
    // open.
    expect(navigated).toEqual([]);
  });

  // The tap comes before any helper exists, as when the tap itself starts the app. The flag is
  // read inside `route`, so setting it only after routing would record false and fail.
  test('a launching tap, held until the handler is set, is flagged before it is routed', async () => {
    service.tap({ additionalData: { notification_type: 'PQ_quest' } });
    const flags: boolean[] = [];
    const helper = createOneSignalHelper({ route: () => void flags.push(helper.initNotification) });
    expect(helper.initNotification).toBe(false);
    helper.init();
    await settle();
    expect(flags).toEqual([true]);
  });

  test('post_7 opens at once and is pushed again 1000 ms later', async () => {
    const timers: [() => void, number][] = [];
    started(timers);
    service.tap({ additionalData: { notification_type: 'post_7' } });
    await settle();
    expect(navigated).toEqual([['route', 'ThreadDetail', { postId: '7' }]]);
    expect(timers.map(([, ms]) => ms)).toEqual([1000]);
    // Runs the recorded callback as the timer would. Until then `navigated` holds one row; the
    // repeat adds the second with the same parameters.
    timers[0][0]();
    expect(navigated[1]).toEqual(['pushToScreen', 'ThreadDetail', { postId: '7' }]);
  });

  test('a tap is reported with its custom data and the stored member, and no content is asked for', async () => {
    // The report's `user_id` comes from this stored value, as the tap itself names no member.
    await AsyncStorage.setItem(AsyncKey.currentUserId, '12');
    started();
    const additionalData = { notification_type: 'conversation_x', 'message.conversation_id': '4' };
    service.tap({ notificationId: 'n1', additionalData });
    await settle();
    // Comparing the whole list also proves that nothing else was requested: fetching content for
    // the conversation would add a second address.
    expect(sent()).toEqual(['https://cdp.test/api/events/read_notification']);
    expect(JSON.parse(String(clients.api().calls[0].req.body))).toEqual({
      user_id: '12',
      event_name: 'notification_read',
      data: additionalData,
    });
    // Other kinds of analytics entries are left out, so only the event names and their order
    // count.
    const names = analytics.logged.flatMap((e) => (e.kind === 'event' ? [e.name] : []));
    expect(names).toEqual(['notification_tap_open', 'notification_tap_log_success']);
    expect(navigated).toEqual([['route', 'ChatScreen', { id: '4' }]]);
  });

  // Reporting does not depend on a target: `secondPushTarget` gives null for a map without a type,
  // yet the request is still sent.
  test('a tap without a type is reported but opens nothing', async () => {
    started();
    service.tap({ additionalData: {} });
    await settle();
    expect(sent()).toEqual(['https://cdp.test/api/events/read_notification']);
    expect(navigated).toEqual([]);
  });
});

describe('what the member tells the push services', () => {
  const FACTS: DeviceFacts = {
    platform: 'android',
    appId: 'vn.pelmor.app',
    appVersion: '1.0.0',
    isTablet: false,
    brand: 'samsung',
    model: 'Galaxy A55',
    hardwareModel: 'a55x',
    operatingSystem: 'Android 14',
    pseudoId: 'device-abc',
  };
  // `identifyMember` calls only `facts`, and of those facts only the brand, the model and the
  // pseudo id become tags.
  const device = { facts: async () => FACTS, installSource: async () => 'unknown' };
  // The numeric id has to come out as the text "5" in tags, external id and topic. `money` is the
  // source of the `reward_point` tag.
  const member = { user_id: 5, username: 'Nguyễn Minh Anh', money: 1200 };

  test('a sign-in by password sends the name and device tags, the external id and the analytics user', async () => {
    await identifyMember(member, device);
    const tags = {
      user_id: '5',
      user_name: 'Nguyễn Minh Anh',
      device_brand: 'samsung',
      device_id: 'device-abc',
      device_model: 'Galaxy A55',
    };
    expect(service.tags).toEqual(tags);
    expect(service.externalUserId).toBe('5');
    // The member is the SDK's user id; "user_id" is a property name the SDK reserves.
    const { user_id: _member, ...properties } = tags;
    // The order is part of the check: `setUserId` is called before `setUserProperties`.
    expect(analytics.logged).toEqual([
      { kind: 'user_id', id: '5' },
      { kind: 'user_properties', properties },
    ]);
  });

  test('a device id longer than the SDK keeps is a tag but no analytics property', async () => {
    // Only the id's length differs from the usual facts. The tag keeps all 37 characters, while
    // `analyticsProperties` drops the entry whole and leaves the other three untouched.
    const long = { ...device, facts: async () => ({ ...FACTS, pseudoId: 'd'.repeat(37) }) };
    await identifyMember(member, long);
    expect(service.tags.device_id).toBe('d'.repeat(37));
    const sent = analytics.logged.find((e) => e.kind === 'user_properties');
    expect(sent).toEqual({ kind: 'user_properties', properties: { user_name: 'Nguyễn Minh Anh', device_brand: 'samsung', device_model: 'Galaxy A55' } });
  });

  test("a member the service knows from another phone gets this phone's device tags", async () => {
    // The shared `users` plays the service's own record of members, which outlives any one phone.
    // Two drivers built on it act as two phones of the same member.
    const users = createSecondPushUsers();
    const other = createBrowserSecondPush({ users });
    other.setExternalUserId('5');
    other.sendTags({ user_id: '5', device_id: 'old-phone' });
    setSecondPush(createBrowserSecondPush({ users }));
    await identifyMember(member, device);
    // This holds only if the external id is set before the tags are sent. The other way round the
    // tags would go to the phone's earlier, unnamed user, and member 5 would keep `old-phone`.
    expect(users.tagsOf('5')).toMatchObject({ user_id: '5', device_id: 'device-abc', device_brand: 'samsung' });
  });

  test('other sign-ins send the name tags only', () => {
    tagMember(member);
    expect(service.tags).toEqual({ user_id: '5', user_name: 'Nguyễn Minh Anh' });
    expect(service.externalUserId).toBeNull();
  });

  test('a reloaded record sends the points and the stored run of days', async () => {
    // The run of days is stored under a key of the member's own, so the id in the key must match
    // the record's.
    await AsyncStorage.setItem(memberKey('5', AsyncKey.totalDaysOpen), '4');
    await tagMemberRecord(member);
    // The exact match shows that a reload sends neither the name nor the id again.
    expect(service.tags).toEqual({ reward_point: '1200', total_days_open: '4' });
  });

  // All three records stop at `isPositiveId`, before a tag or an external id is sent. The last
  // begins with a valid digit, so the whole text has to be checked.
  test.each([
    ['no id', { username: 'x' }],
    ['an id of 0', { user_id: 0, username: 'x' }],
    ['an id that is no number', { user_id: '5;drop', username: 'x' }],
  ])('a record with %s tells nothing', async (_name, record) => {
    tagMember(record);
    await identifyMember(record, device);
    await tagMemberRecord(record);
    expect(service.tags).toEqual({});
    expect(service.externalUserId).toBeNull();
  });

  test('sign-in subscribes the device; sign-out unsubscribes it and the phone stops naming the member', async () => {
    setPushMessaging(createBrowserPush({ token: 'tok-9' }));
    const users = createSecondPushUsers();
    service = createBrowserSecondPush({ users });
    setSecondPush(service);
    await AsyncStorage.setItem(AsyncKey.currentUserId, '5');
    await onSignedIn(member, { identify: true });
    service.sendTags({ reward_point: '1200', total_days_open: '4' });
    expect(service.externalUserId).toBe('5');
    // Drops the entries of the sign-in, so that the list checked at the end holds the sign-out
    // alone.
    analytics.clear();

    // The stored id is gone by then: the hub is told as the member who left, on the farewell client.
    await AsyncStorage.removeItem(AsyncKey.currentUserId);
    // A client apart from the session's one shows which of them carries the request: the
    // unsubscription must appear here, and the session's client must still hold only the
    // subscription.
    const farewell = createRecordingClient();
    await onSignedOut({ memberId: '5', api: farewell });
    expect(farewell.calls.map((c) => [c.req.uri, c.req.params?.hub_topic])).toEqual([['https://hub.test/unregister', 'user_notification_5']]);
    expect(clients.api().calls.map((c) => [c.req.uri, c.req.params?.hub_topic])).toEqual([['https://hub.test/subscribe', 'user_notification_5']]);
    // The empty tags are this phone's view once it no longer names the member; the test after this
    // one shows that the member's own tags remain.
    expect([service.externalUserId, service.tags]).toEqual([null, {}]);
    expect(analytics.logged).toEqual([
      { kind: 'user_id', id: null },
      { kind: 'user_properties', properties: { user_name: null } },
    ]);
  });

  test("the tags are the member's on every phone: signing out on one leaves them on the other", async () => {
    const users = createSecondPushUsers();
    const otherPhone = createBrowserSecondPush({ users });
    otherPhone.setExternalUserId('5');
    service = createBrowserSecondPush({ users });
    setSecondPush(service);
    await identifyMember(member, device);
    await tagMemberRecord(member);
    const kept = users.tagsOf('5');
    // Without a leaving member no request goes to the hub, and only the services on the phone are
    // told.
    await onSignedOut();
    expect(otherPhone.tags).toEqual(kept);
    expect(otherPhone.tags).toMatchObject({ user_id: '5', user_name: 'Nguyễn Minh Anh', reward_point: '1200' });
  });

  test('a forced sign-out stops naming the member on the phone without calling the hub', async () => {
    setPushMessaging(createBrowserPush({ token: 'tok-9' }));
    const users = createSecondPushUsers();
    service = createBrowserSecondPush({ users });
    setSecondPush(service);
    await AsyncStorage.setItem(AsyncKey.currentUserId, '5');
    await onSignedIn(member, { identify: true });
    // Sign-in has already made its hub request, so the count is taken after it and must not grow.
    const before = clients.api().calls.length;
    // Adds the step to those the session runs when it ends. The returned function takes it off
    // again, so that it does not run in later sessions.
    const remove = session.registerEndStep(forgetMemberOnServices);
    await session.forcedSignOut();
    remove();
    // `forgetMemberOnServices` starts the analytics calls without handing back a promise, so they
    // need turns of the event loop to finish.
    await settle();
    expect([service.externalUserId, service.tags]).toEqual([null, {}]);
    expect(users.tagsOf('5')).toMatchObject({ user_id: '5' });
    // The cleared id is the last entry but one, because the cleared properties are logged after
    // it.
    expect(analytics.logged.at(-2)).toEqual({ kind: 'user_id', id: null });
    expect(clients.api().calls).toHaveLength(before);
  });
});
