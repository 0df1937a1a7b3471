/*
 * Drives PelmorAnalytics with its clock, id generator, device facts and transport replaced, and
 * checks session reuse, the signed text and what happens when a dependency fails. The tests share
 * three variables that are reset, with storage emptied, before each of them: a tracking call reads
 * the time from clock, draws new session ids through uuids and leaves its text and signature in
 * sent, where the assertions pick them up. The ad-block group at the end gives up the capturing
 * transport and inspects the calls that reach a recording API client instead.
 */
import { createHash } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKey } from '../../../core/config/config';
import { installRecordingClients } from '../../../core/services/testHarness';

import {
  type AnalyticsEventPayload,
  type DeviceFacts,
  PA_SESSION_ID_KEY,
  PA_SESSION_LAST_ACTIVE_KEY,
  PelmorAnalytics,
  resetAnalyticsLogDeps,
  setAnalyticsLogDeps,
  signatureOf,
} from '..';

const MINUTE = 60_000;
/**
 * A fixed start in epoch milliseconds; the other times are mostly offsets from it, so session ages
 * come out the same on every run.
 */
const T0 = 1_700_000_000_000;
const FACTS: DeviceFacts = {
  platform: 'android',
  appId: 'vn.pelmor.app',
  appVersion: '3.2.1',
  isTablet: false,
  brand: 'xiaomi',
  model: 'Redmi Note 12',
  hardwareModel: 'topaz',
  operatingSystem: 'Android 14',
  pseudoId: 'device-1',
};

/**
 * The replaced dependencies read these variables when they are called, so a test moves time by
 * assigning clock and need not install anything again.
 */
let clock: number;
let sent: { data: string; signature: string }[];
let uuids: number;

beforeEach(async () => {
  await AsyncStorage.clear();
  clock = T0;
  sent = [];
  uuids = 0;
  setAnalyticsLogDeps({
    now: () => clock,
    // The running count is padded into the last group, so the first id drawn ends in 000000000001
    // and a test can name it exactly.
    randomUUID: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`,
    clientId: () => 'devandroid',
    device: { facts: async () => FACTS, installSource: async () => 'com.android.vending' },
    send: {
      // Keeps the text unparsed, because the signature covers its exact characters and parsing
      // would lose them.
      analytics: async (data, signature) => {
        sent.push({ data, signature });
      },
      trackImpression: async () => undefined,
      trackView: async () => undefined,
      trackClick: async () => undefined,
    },
  });
});
// The dependencies are set module-wide, so without this the replacements would outlive the test.
afterEach(() => resetAnalyticsLogDeps());

/**
 * Needs at least one awaited tracking call before it: with nothing sent the index is -1 and
 * reading data throws.
 */
const lastRecord = (): AnalyticsEventPayload => JSON.parse(sent[sent.length - 1].data);
/**
 * Node's own MD5 gives a reference value that does not depend on the hash under test.
 */
const md5hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('the session', () => {
  test('lasts 30 minutes from its start, however steady the traffic', async () => {
    const ids: (string | null)[] = [];
    for (let minute = 0; minute <= 31; minute++) {
      clock = T0 + minute * MINUTE;
      // A new instance for each event, so the session id cannot be carried by the object and has
      // to be found again outside it.
      await new PelmorAnalytics().trackEvent('foru_thread_read');
      ids.push(lastRecord().id);
    }
    // Indexes 0 to 30 are minutes 0 to 30, so an age of exactly 30 minutes still belongs to the
    // session and minute 31 opens the next. If each event extended the session, events one minute
    // apart would never end it.
    expect(new Set(ids.slice(0, 31)).size).toBe(1);
    expect(ids[29]).toBe(ids[0]);
    expect(ids[31]).not.toBe(ids[0]);
    // the start is written only when a session begins
    expect(await AsyncStorage.getItem(PA_SESSION_LAST_ACTIVE_KEY)).toBe(String(T0 + 31 * MINUTE));
    // The id is stored as JSON text, quotes included, while the start is stored as bare digits.
    expect(await AsyncStorage.getItem(PA_SESSION_ID_KEY)).toBe(JSON.stringify(ids[31]));
  });

  // Each row gives the stored id, the stored start and whether a new session is expected; null
  // leaves that key unset. The future start yields an age of -60 minutes, which a bare "older than
  // 30 minutes" check would accept, so negative ages need their own handling.
  test.each([
    ['nothing stored', null, null, true],
    ['a session of 10 minutes', JSON.stringify('kept-id'), String(T0 - 10 * MINUTE), false],
    ['a start that is not a number', JSON.stringify('kept-id'), '"yesterday"', true],
    ['a start that is not JSON', JSON.stringify('kept-id'), '{', true],
    ['a start in the future (the clock was set back)', JSON.stringify('kept-id'), String(T0 + 60 * MINUTE), true],
  ])('%s', async (_name, id, start, renewed) => {
    if (id !== null) await AsyncStorage.setItem(PA_SESSION_ID_KEY, id);
    if (start !== null) await AsyncStorage.setItem(PA_SESSION_LAST_ACTIVE_KEY, start);
    await new PelmorAnalytics().trackEvent('foru_thread_read');
    expect(lastRecord().id === 'kept-id').toBe(!renewed);
  });

  test('events made in one moment after a session ran out share the one new session', async () => {
    await new PelmorAnalytics().trackEvent('first');
    clock += 31 * MINUTE;
    // Both calls start before either has finished, so each could find the expired session and
    // replace it. They must agree on one replacement.
    await Promise.all([
      new PelmorAnalytics().trackTimeOnPage('threadview_detail'),
      new PelmorAnalytics().trackPageView('home'),
    ]);
    const [a, b] = sent.slice(1).map((s) => JSON.parse(s.data).id);
    expect(a).toBe(b);
    // One id for the first event and one for the shared session. A count of 3 would mean that both
    // calls drew an id, even if one was then discarded.
    expect(uuids).toBe(2);
  });
});

describe('the record and its signature', () => {
  test('the signature is the MD5 of the JSON text, the client id and the time, then "." and the time', () => {
    // The cast allows a record of two members, which keeps the expected JSON short enough to write
    // out by hand.
    const record = { id: null, event_name: 'page_view' } as unknown as AnalyticsEventPayload;
    // The last three digits are not zero, so rounding the time to seconds would change the result.
    clock = 1_699_999_999_123;
    const json = '{"id":null,"event_name":"page_view"}';
    expect(new PelmorAnalytics().generateSignature(record)).toBe(`${md5hex(`${json}devandroid1699999999123`)}.1699999999123`);
    // The accented letters make the digest depend on UTF-8 encoding. The time 5 appears twice: at
    // the end of the hashed text and after the dot.
    expect(signatureOf('Đã đọc', 'devios0001', 5)).toBe(`${md5hex('Đã đọcdevios00015')}.5`);
  });

  test('the text sent is the text signed, with every member in the order the log reads them', async () => {
    await AsyncStorage.setItem(AsyncKey.currentUserId, '12');
    await new PelmorAnalytics().trackPageView('threadview_detail', [{ key: 'thread_id', value: 42 }]);
    const { data, signature } = sent[0];
    const [digest, time] = signature.split('.');
    // Hashes the text as sent rather than a parsed and rewritten copy, since another member order
    // or spacing would give another digest.
    expect(digest).toBe(md5hex(data + 'devandroid' + time));
    expect(digest).toMatch(/^[0-9a-f]{32}$/);

    expect(JSON.parse(data)).toEqual({
      id: '00000000-0000-4000-8000-000000000001',
      event_name: 'page_view',
      attributes: [
        { key: 'page_name', value: 'threadview_detail' },
        { key: 'thread_id', value: 42 },
      ],
      event_timestamp: T0,
      platform: 'android',
      app_info: { id: 'vn.pelmor.app', install_source: 'com.android.vending', version: '3.2.1' },
      device: {
        advertising_id: null,
        category: 'mobile',
        is_limited_ad_tracking: null,
        language: null,
        mobile_brand_name: 'xiaomi',
        mobile_model_name: 'Redmi Note 12',
        mobile_os_hardware_model: 'topaz',
        operating_system: 'Android 14',
        time_zone_offset_seconds: null,
      },
      user_id: 12,
      user_pseudo_id: 'device-1',
    });
    // toEqual ignores the order of an object's members, so the order is compared separately as a
    // list of keys.
    expect(Object.keys(JSON.parse(data))).toEqual([
      'id', 'event_name', 'attributes', 'event_timestamp', 'platform', 'app_info', 'device', 'user_id', 'user_pseudo_id',
    ]);
  });

  // The stored member id is text: '7' must come out as the number 7, while 'abc' must become null
  // and not NaN.
  test.each([
    ['no member', null, null],
    ['a member id that is not a number', 'abc', null],
    ['a member id', '7', 7],
  ])('the member of the record with %s', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(AsyncKey.currentUserId, stored);
    await new PelmorAnalytics().trackEvent('bio_link_click', []);
    expect(lastRecord().user_id).toBe(expected);
  });

  test('a page view with no extra attributes carries only the page name; a missing value is left out', async () => {
    await new PelmorAnalytics().trackPageView('home');
    expect(lastRecord().attributes).toEqual([{ key: 'page_name', value: 'home' }]);
    await new PelmorAnalytics().trackTimeOnPage('tag_content_listing', [{ key: 'tag_id', value: undefined }]);
    // Checks the raw text, because toEqual treats an undefined value and an absent member alike.
    // JSON drops the undefined value but keeps the attribute with its key.
    expect(sent[1].data).toContain('[{"key":"page_name","value":"tag_content_listing"},{"key":"tag_id"}]');
  });

  test('a tablet is reported as one', async () => {
    // Replaces the device alone and relies on the capturing transport staying in place, otherwise
    // lastRecord would have nothing to read.
    setAnalyticsLogDeps({ device: { facts: async () => ({ ...FACTS, isTablet: true }), installSource: async () => 'unknown' } });
    await new PelmorAnalytics().trackEvent('x');
    expect(lastRecord().device.category).toBe('tablet');
  });
});

describe('failures never reach the caller', () => {
  test.each([
    ['the log refuses the record', { send: { analytics: () => Promise.reject(new Error('500')) } }],
    ['storage cannot be read', { storage: { getItem: () => Promise.reject(new Error('disk')), setItem: async () => undefined } }],
    ['the device cannot be asked', { device: { facts: () => Promise.reject(new Error('no')), installSource: async () => '' } }],
  ])('%s', async (_name, broken) => {
    const current = { analytics: async () => undefined, trackImpression: async () => undefined, trackView: async () => undefined, trackClick: async () => undefined };
    const b = broken as { send?: object };
    // The send group is passed as a whole, so the failing analytics function is laid over a full
    // set of working ones. The rows without send leave the transport from the outer setup alone.
    setAnalyticsLogDeps({ ...(broken as object), ...(b.send ? { send: { ...current, ...b.send } } : {}) });
    // An awaited call has to resolve even though its dependency rejected, so callers need no catch
    // of their own.
    await expect(new PelmorAnalytics().trackEvent('x')).resolves.toBeUndefined();
    await expect(new PelmorAnalytics().trackImpression(3, 'home_mobile_app')).resolves.toBeUndefined();
  });
});

describe('ad-block reports', () => {
  const clients = installRecordingClients();
  // Jest runs the outer setup first, which installs the capturing transport. This reset removes it
  // again so that reports travel through the API client, and it has to come before the next hook,
  // whose clock and device it would otherwise wipe out.
  beforeEach(() => resetAnalyticsLogDeps());
  beforeEach(() => setAnalyticsLogDeps({ now: () => T0, device: { facts: async () => FACTS, installSource: async () => 'unknown' } }));

  // The click row passes no block id and expects 11, the default; the other two rows must pass
  // their 5 through unchanged.
  test.each([
    ['trackImpression', 'pelmor-ads/blocks/impressions', 5, 5],
    ['trackView', 'pelmor-ads/blocks/views', 5, 5],
    ['trackClick', 'pelmor-ads/blocks/clicks', undefined, 11],
  ] as const)('%s posts the unsigned record of the page to %s, as a report', async (member, uri, blockId, expectedBlock) => {
    await new PelmorAnalytics()[member](blockId, 'home_mobile_app');
    expect(clients.api().calls).toHaveLength(1);
    const { method, req } = clients.api().calls[0];
    expect(method).toBe('report');
    expect(req.uri).toBe(uri);
    const params = req.params as { block_id: number; page: string; data: AnalyticsEventPayload };
    expect(params.block_id).toBe(expectedBlock);
    expect(params.page).toBe('home_mobile_app');
    // An ad-block report reuses the event record's shape with its name and attributes set to null.
    expect(params.data).toMatchObject({ event_name: null, attributes: null, platform: 'android', user_pseudo_id: 'device-1' });
  });

  test('a signed event goes out as one queued report with the text and the signature encoded in the route', async () => {
    setAnalyticsLogDeps({ clientId: () => 'devios0001' });
    await new PelmorAnalytics().trackPageView('home');
    const { method, input } = clients.api().calls[0];
    expect(method).toBe('report');
    // The recorded input may be a plain route or an object holding one, so both forms are reduced
    // to the route text.
    const uri = typeof input === 'string' ? input : input.uri;
    // URLSearchParams undoes the encoding, so the digest below is checked against the text as it
    // was before it went into the route.
    const query = new URLSearchParams(uri.slice(uri.indexOf('?') + 1));
    const data = query.get('data') ?? '';
    const [digest, time] = (query.get('signature') ?? '').split('.');
    expect(digest).toBe(md5hex(data + 'devios0001' + time));
    expect(JSON.parse(data).attributes).toEqual([{ key: 'page_name', value: 'home' }]);
  });
});
