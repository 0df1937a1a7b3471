/*
 * Exercises the push hub and the customer-data event routes, which are addressed from the server's
 * origin and not through t.api. The helpers hub and cdp send one request and hand back its status;
 * what the request changed is read from t.server.state. form gives a valid subscription for member
 * 1, and a test overrides single fields to spoil it. Subscriptions, recorded calls and faults live
 * in the server's state, so a server is started for each test.
 */
import { nodeFetch } from '../../jest/nodeFetch';
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeEach(async () => {
  t = await startTestApi();
});
afterEach(() => t.close());

/**
 * This is a function because hub_uri needs the address of the server that beforeEach has just
 * started. The topic names member 1, so a token of another member calls for another hub_topic.
 */
const form = (over: Record<string, string> = {}) => ({
  oauth_client_id: 'devios0001',
  device_type: 'firebase',
  device_id: 'tok-1',
  hub_uri: `${t.api}?subscriptions`,
  hub_topic: 'user_notification_1',
  'extra_data[project]': 'pelmor-apps',
  'extra_data[platform]': 'ios',
  'extra_data[notification]': '1',
  ...over,
});

/**
 * Without a token the authorization header is left out entirely, which makes the caller a guest.
 * URLSearchParams writes the fields in the order of the object's keys.
 */
async function hub(action: 'subscribe' | 'unregister', fields: Record<string, string>, token?: string) {
  const res = await nodeFetch(`${t.server.origin()}/push-hub/${action}`, {
    method: 'POST',
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return res.status;
}

/**
 * A string goes out untouched, so a test can send broken JSON. Other bodies are stringified in key
 * order, which the order check further down depends on.
 */
async function cdp(route: string, body: unknown) {
  const res = await nodeFetch(`${t.server.origin()}/cdp/api/events/${route}`, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  return res.status;
}

test('a member subscribes a device and unregisters it again', async () => {
  const token = t.login(1);
  expect(await hub('subscribe', form(), token)).toBe(202);
  const seen = await t.get('__dev/push');
  expect(seen.body.subscriptions).toEqual([expect.objectContaining({ deviceId: 'tok-1', memberId: 1, platform: 'ios' })]);
  // toEqual on arrays compares positions, so this checks the order in which the hub received the
  // fields as well as their names.
  expect(seen.body.hub[0].fieldOrder).toEqual(Object.keys(form()));
  expect(await hub('unregister', form(), token)).toBe(202);
  expect(t.server.state.pushSubscriptions.size).toBe(0);
});

test.each<[string, Record<string, string>, number]>([
  ['a topic without a member', { hub_topic: 'user_notification_null' }, 400],
  ['an unknown client', { oauth_client_id: 'someone' }, 400],
  ['another device type', { device_type: 'apns' }, 400],
  ['an empty device id', { device_id: '' }, 400],
  ['a hub address elsewhere', { hub_uri: 'https://elsewhere.test/subscriptions' }, 400],
  ['another platform', { 'extra_data[platform]': 'web' }, 400],
  ['another member’s topic', { hub_topic: 'user_notification_2' }, 403],
])('refused: %s', async (_name, over, status) => {
  // Rows spoil one field of a valid form. The last is well formed but names member 2 under member
  // 1's token, hence 403 where the others get 400.
  expect(await hub('subscribe', form(over), t.login(1))).toBe(status);
  expect(t.server.state.pushSubscriptions.size).toBe(0);
});

test('a guest cannot subscribe anyone', async () => {
  expect(await hub('subscribe', form())).toBe(401);
  // The guest is turned away before the call is recorded, not merely before a subscription is
  // stored.
  expect(t.server.state.pushHubCalls).toEqual([]);
});

test('an unregister for another member leaves the device subscribed', async () => {
  await hub('subscribe', form(), t.login(1));
  // Token and topic agree on member 2, so the hub answers 202, but the device belongs to member 1
  // and must stay.
  expect(await hub('unregister', form({ hub_topic: 'user_notification_2' }), t.login(2))).toBe(202);
  expect([...t.server.state.pushSubscriptions.keys()]).toEqual(['tok-1']);
});

test('the hub takes faults under its own names: a failing unregister changes nothing, a slow one lands late', async () => {
  const token = t.login(1);
  await hub('subscribe', form(), token);
  // With times set to 1 the fault is spent on the next unregister, so it cannot reach the slow one
  // below.
  t.server.state.addFault({ route: 'push-hub/unregister', status: 503, times: 1 });
  expect(await hub('unregister', form(), token)).toBe(503);
  expect([...t.server.state.pushSubscriptions.keys()]).toEqual(['tok-1']);

  t.server.state.addFault({ route: 'push-hub/unregister', delayMs: 300, times: 1 });
  const started = Date.now();
  // Deliberately not awaited: the unregister has to be still waiting while the subscribe goes
  // through.
  const slow = hub('unregister', form(), token);
  // The subscribe route is not slowed by the unregister fault.
  expect(await hub('subscribe', form({ device_id: 'tok-2' }), token)).toBe(202);
  // The device is still listed, so the delay falls before the removal and not between the removal
  // and the answer.
  expect(t.server.state.pushSubscriptions.has('tok-1')).toBe(true);
  expect(await slow).toBe(202);
  // The bound is 290 for a delay of 300, which leaves 10 ms for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  expect([...t.server.state.pushSubscriptions.keys()]).toEqual(['tok-2']);
});

test('customer-data events are kept by kind', async () => {
  const read = { user_id: '1', event_name: 'notification_read', data: { notification_type: 'thread_1' } };
  // A received event may carry null as its member, while the read route refuses the text "null"
  // below.
  const received = { user_id: null, event_name: 'notification_received', data: { cdp_pelmor_id: 'c' } };
  expect(await cdp('read_notification', read)).toBe(200);
  expect(await cdp('received_notification', received)).toBe(200);
  expect(t.server.state.cdpEvents.map((e) => [e.kind, e.event])).toEqual([
    ['read', read],
    ['received', received],
  ]);
});

// The first row differs from the accepted shape by having event_name ahead of user_id, so the
// order of members matters and not just their presence.
test.each<[string, unknown]>([
  ['members out of order', { event_name: 'notification_read', user_id: '1', data: {} }],
  ['the other event’s name', { user_id: '1', event_name: 'notification_received', data: {} }],
  ['a member id that is a number', { user_id: 1, event_name: 'notification_read', data: {} }],
  ['a member id of "null"', { user_id: 'null', event_name: 'notification_read', data: {} }],
  ['data that is a list', { user_id: '1', event_name: 'notification_read', data: [] }],
  ['an extra member', { user_id: '1', event_name: 'notification_read', data: {}, at: 1 }],
  ['a body that is not JSON', '{"user_id"'],
])('a read event refused: %s', async (_name, body) => {
  expect(await cdp('read_notification', body)).toBe(400);
  expect(t.server.state.cdpEvents).toEqual([]);
});
