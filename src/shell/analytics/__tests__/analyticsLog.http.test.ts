/** The analytics log and ad-block reports through a real guest client against dev-api over a socket. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetServiceClients, setServiceClients } from '../../../core/services';

import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { devApiClient } from '../../../../jest/devApiClient';
import { PelmorAnalytics, resetAnalyticsLogDeps, setAnalyticsLogDeps } from '..';

/**
 * Shared by the HTTP client and the signing code, so that the id in the signature matches the one
 * the client is built with.
 */
const CLIENT_ID = 'devandroid';

let server: DevServer;
beforeEach(async () => {
  await AsyncStorage.clear();
  server = await createDevServer();
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const api = devApiClient(server.origin(), { clientId: CLIENT_ID });
  setServiceClients({ api });
  setAnalyticsLogDeps({
    clientId: () => CLIENT_ID,
    device: {
      // The "+", "&" and blanks have a meaning of their own in a query: unencoded, "&" would end
      // the value and "+" would be read as a blank.
      facts: async () => ({
        platform: 'android', appId: 'vn.pelmor.app', appVersion: '1.0', isTablet: false, brand: 'Sam+sung',
        model: 'Galaxy A55 & co', hardwareModel: null, operatingSystem: 'Android 14', pseudoId: 'p-1',
      }),
      installSource: async () => 'com.android.vending',
    },
  });
});
// Clients and dependencies are module-wide and would otherwise still point at a closed server in
// the next test.
afterEach(async () => {
  resetServiceClients();
  resetAnalyticsLogDeps();
  await server.app.close();
});

test('a guest’s signed page view is accepted by the log as it was sent', async () => {
  await new PelmorAnalytics().trackPageView('tag_content_listing', [{ key: 'tag_id', value: 'điện thoại' }]);
  expect(server.state.analyticsLog).toHaveLength(1);
  const [entry] = server.state.analyticsLog;
  expect(entry.clientId).toBe(CLIENT_ID);
  expect(entry.record).toMatchObject({
    event_name: 'page_view',
    attributes: [
      { key: 'page_name', value: 'tag_content_listing' },
      { key: 'tag_id', value: 'điện thoại' },
    ],
    device: { mobile_brand_name: 'Sam+sung', mobile_model_name: 'Galaxy A55 & co' },
    user_pseudo_id: 'p-1',
  });
});

test('an ad-block impression reaches the stand-in with its block, page and record', async () => {
  await new PelmorAnalytics().trackImpression(7, 'home_mobile_app');
  expect(server.state.adReports).toEqual([
    expect.objectContaining({
      kind: 'impressions',
      blockId: 7,
      page: 'home_mobile_app',
      data: expect.objectContaining({ platform: 'android', app_info: expect.objectContaining({ id: 'vn.pelmor.app' }) }),
    }),
  ]);
});

test.each([
  ['events of one frame', 3],
  ['a burst of impressions as a list settles', 40],
])('%s reach the log in one request, every record accepted', async (_name, n) => {
  // Empties the array in place, so the server goes on appending to the same one.
  server.state.hits.length = 0;
  const before = server.state.batches.length;
  const log = new PelmorAnalytics();
  // The calls all start in one synchronous run, which gives the client the chance to gather them.
  await Promise.all(Array.from({ length: n }, (_, i) => log.trackEvent('impression', [{ key: 'thread_id', value: i + 1 }])));
  expect(server.state.hits.map((h) => `${h.method} ${h.route}`)).toEqual(['POST batch']);
  // Only batches added since the count was taken are compared: 40 events must give [40], not
  // several smaller batches.
  expect(server.state.batches.slice(before).map((b) => b.jobs)).toEqual([n]);
  // Thread ids 1 to n must arrive in call order, so a lost, doubled or reordered record fails
  // here.
  expect(server.state.analyticsLog.map((e) => e.record.attributes)).toEqual(
    Array.from({ length: n }, (_, i) => [{ key: 'thread_id', value: i + 1 }]),
  );
});
