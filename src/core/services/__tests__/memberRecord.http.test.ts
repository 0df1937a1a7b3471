/** The member's record against dev-api over a socket: asks that overlap share one request. */
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { signInDevApi } from '../../../../jest/devApiClient';
import { apiServices, resetServiceClients } from '..';

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  await signInDevApi(server, 1);
  // Emptied after the sign-in, so whatever that step recorded is left out and `asks` counts the
  // test's own requests.
  server.state.hits.length = 0;
});
afterEach(async () => {
  resetServiceClients();
  await server.app.close();
});

const asks = () => server.state.hits.filter((h) => h.route === 'users/me').length;
const memberId = (r: { success: boolean; data?: unknown }) => (r.data as { user?: { user_id?: number } } | undefined)?.user?.user_id;

test('two asks on their way together share one request and both get the record', async () => {
  // Both calls start before either is awaited; awaiting them one by one would give the count of 2
  // that the next test expects.
  const [a, b] = await Promise.all([apiServices.getUser(), apiServices.getUser()]);
  expect(asks()).toBe(1);
  expect([memberId(a), memberId(b)]).toEqual([1, 1]);
});

test('an ask after the answer landed asks again', async () => {
  await apiServices.getUser();
  await apiServices.getUser();
  expect(asks()).toBe(2);
});

test('an ask from another member’s client does not take the pending answer', async () => {
  // Not awaited yet: member 2 signs in while this ask is still open. Its answer must still name
  // member 1, and the count of 2 shows that nothing was shared.
  const first = apiServices.getUser();
  await signInDevApi(server, 2);
  const second = await apiServices.getUser();
  expect(memberId(await first)).toBe(1);
  expect(memberId(second)).toBe(2);
  expect(asks()).toBe(2);
});
