/*
 * Exercises the analytics helpers through the package's index, with an in-memory SDK and recording
 * service clients in place of the real ones. Storage is emptied and a new SDK installed before
 * each test, so a member exists only where a test stores an id, and the log holds only that test's
 * entries. The cases cover what is sent, what is held back, and that failures stay away from the
 * caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { AsyncKey } from '../../../core/config/config';
import { installRecordingClients } from '../../../core/services/testHarness';

import { type AnalyticsSdk, createMemoryAnalytics, type MemoryAnalytics,setAnalyticsSdk } from '../../../platform/analytics';

import { gaConstants, GATrackingUtils, ImpressionTracking, mappingScreenToPageName, ScreenName } from '..';

let sdk: MemoryAnalytics;
beforeEach(async () => {
  await AsyncStorage.clear();
  sdk = createMemoryAnalytics({ print: false });
  setAnalyticsSdk(sdk);
});

describe('GATrackingUtils', () => {
  // The stored id stays text ('12', not 12). In the last row the caller's parameters are spread
  // after the stored id, so 99 replaces '12'.
  test.each([
    ['a guest is reported as 0', null, { q: 'iphone' }, { user_id: 0, q: 'iphone' }],
    ['a member by the stored id text', '12', { q: 'iphone' }, { user_id: '12', q: 'iphone' }],
    ['a caller’s own user_id wins', '12', { user_id: 99 }, { user_id: 99 }],
  ])('%s', async (_name, stored, params, expected) => {
    if (stored !== null) await AsyncStorage.setItem(AsyncKey.currentUserId, stored);
    await GATrackingUtils.trackEvent(gaConstants.SearchCategory, gaConstants.gaEventClick, {
      label: gaConstants.gaSearchSubmission,
      params,
    });
    // only the label reaches the SDK; category and action stay with the caller
    expect(sdk.logged).toEqual([{ kind: 'event', name: 'search_submission', params: expected }]);
  });

  test('a screen view names the screen as both name and class', async () => {
    await GATrackingUtils.trackScreenView('ThreadDetail', { ignored: true });
    expect(sdk.logged).toEqual([{ kind: 'screen_view', params: { screen_name: 'ThreadDetail', screen_class: 'ThreadDetail' } }]);
  });

  test('an SDK that fails or an event without a label never reaches the caller', async () => {
    const failing: AnalyticsSdk = {
      logEvent: () => Promise.reject(new Error('sdk')),
      logScreenView: () => Promise.reject(new Error('sdk')),
      setUserId: async () => undefined,
      setUserProperties: async () => undefined,
    };
    setAnalyticsSdk(failing);
    // The SDK rejects here, yet the promise must resolve: callers do not handle a rejection.
    await expect(GATrackingUtils.trackEvent('c', 'a', { label: 'x' })).resolves.toBeUndefined();
    await expect(GATrackingUtils.trackScreenView('x')).resolves.toBeUndefined();
    // The recording SDK goes back in before the call without a label; with the failing one still
    // installed, the empty log below would prove nothing.
    setAnalyticsSdk(sdk);
    await GATrackingUtils.trackEvent('c', 'a');
    expect(sdk.logged).toEqual([]);
  });

  test('a record among the parameters is spelled out flat, as the SDK would drop it nested', async () => {
    // Covers each flattening rule at once: nested keys join with underscores (data, custom, a,
    // notification_id become data_custom_a_notification_id), a dot in a key becomes an underscore,
    // 150 characters are cut to 100, true becomes 'true', and null is left out.
    await GATrackingUtils.trackEvent(gaConstants.NotificationCategory, gaConstants.gaEventClick, {
      label: gaConstants.gaNotificationTapOpen,
      params: {
        messageId: 'm1',
        data: { notification_type: 'thread_5', 'message.conversation_id': '4', custom: { a: { notification_id: '9' } } },
        notification: { title: 'Có trả lời mới', body: 'x'.repeat(150) },
        shown: true,
        none: null,
      },
    });
    expect(sdk.logged).toEqual([
      {
        kind: 'event',
        name: 'notification_tap_open',
        params: {
          user_id: 0,
          messageId: 'm1',
          data_notification_type: 'thread_5',
          data_message_conversation_id: '4',
          data_custom_a_notification_id: '9',
          notification_title: 'Có trả lời mới',
          notification_body: 'x'.repeat(100),
          shown: 'true',
        },
      },
    ]);
  });

  // Picks the event labels by key prefix: category keys do not start with "ga", and the gaEvent
  // ones are actions, which are never sent. A new constant starting with "ga" is tested without
  // further edits.
  const labels = Object.entries(gaConstants).filter(([key]) => key.startsWith('ga') && !key.startsWith('gaEvent'));
  test.each(labels)('the label %s (%s) is an event name the SDK logs', async (_key, label) => {
    await GATrackingUtils.trackEvent('c', 'a', { label });
    expect(sdk.logged).toEqual([{ kind: 'event', name: label, params: { user_id: 0 } }]);
  });

  // With a limit of 2, the third event pushes out the oldest, leaving b and c.
  test('the in-memory SDK keeps only its latest entries', async () => {
    const small = createMemoryAnalytics({ limit: 2, print: false });
    for (const name of ['a', 'b', 'c']) await small.logEvent(name, {});
    expect(small.logged.map((e) => (e.kind === 'event' ? e.name : ''))).toEqual(['b', 'c']);
  });
});

describe('mappingScreenToPageName', () => {
  // The index matters for HomeScreen, where an unknown, fractional or absent one gives null;
  // MenuScreen answers the same name with an index of 2. The last two rows are names every plain
  // object inherits, which must not pass for routes.
  test.each([
    ['HomeScreen', 0, 'home'],
    ['HomeScreen', 1, 'foru'],
    ['HomeScreen', 2, 'pelmor_creator_top_threads_listing'],
    ['HomeScreen', 3, null],
    ['HomeScreen', -1, null],
    ['HomeScreen', 0.5, null],
    ['HomeScreen', undefined, null],
    ['PMFVideoScreen', undefined, 'video_feed'],
    ['NotificationScreen', undefined, 'notification'],
    ['MenuScreen', 2, 'menu'],
    ['ThreadDetail', undefined, 'threadview_detail'],
    ['PMFPreviewScreen', undefined, 'pelmorfact_detail'],
    ['CommunityDetail', undefined, 'community_detail'],
    ['TagScreen', undefined, 'tag_content_listing'],
    ['SettingScreen', 0, null],
    ['constructor', undefined, null],
    ['__proto__', undefined, null],
  ])('%s with index %s gives %s', (route, index, expected) => {
    expect(mappingScreenToPageName(route, index)).toBe(expected);
  });
});

describe('ImpressionTracking', () => {
  const clients = installRecordingClients();

  test('reports once when it mounts, not on a redraw, and again when mounted anew', async () => {
    const extraData = { thread_id: 42 };
    const view = await render(<ImpressionTracking screenName={ScreenName.FOR_U_SCREEN} extraData={extraData} />);
    expect(view.toJSON()).toBeNull();
    // The redraw carries thread 43, but the single recorded call must still hold 42, the value
    // from the mount.
    await view.rerender(<ImpressionTracking screenName={ScreenName.FOR_U_SCREEN} extraData={{ thread_id: 43 }} />);
    expect(clients.api().calls.map((c) => c.req)).toEqual([
      { uri: 'pelmor-ads/blocks/impressions', params: { block_id: 11, page: 'foru_mobile_app', data: { thread_id: 42 } } },
    ]);
    await view.unmount();
    await render(<ImpressionTracking screenName={ScreenName.COMMUNITY_SCREEN} extraData={{ tag_id: 3 }} />);
    // Counts both mounts: one call from the first and one from the second, since the unmount
    // itself reports nothing.
    expect(clients.api().calls).toHaveLength(2);
  });
});
