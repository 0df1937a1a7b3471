/**
 * Tag links inside a post against dev-api over a socket: the tag search the link asks for, and the
 * tag page it opens or the alert when the site has no such tag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetServiceClients, setServiceClients } from '../../../../core/services';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../../shell/navigation';

import { tagByText } from '../../../../../dev-api/seed/tags';
import { createDevServer, type DevServer } from '../../../../../dev-api/server';
import { devApiClient } from '../../../../../jest/devApiClient';
import { nodeFetch } from '../../../../../jest/nodeFetch';
import { PostBody } from '../PostBody';

/**
 * Replaced before each test, so no server state passes from one test to the next.
 */
let server: DevServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = await createDevServer();
  // Port 0 lets the system pick a free port, which is why the origin is read after listening has
  // begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const api = devApiClient(server.origin());
  setServiceClients({ api, fetch: nodeFetch as never });
});
// Clients and spies are put back before the server closes.
afterEach(async () => {
  resetServiceClients();
  jest.restoreAllMocks();
  await server.app.close();
});

/**
 * The link is absolute and built on the running server's origin, since its port differs per run.
 */
async function press(path: string) {
  await renderThemed(<PostBody bodyHtml={`<p><a href="${server.origin()}${path}">thẻ</a></p>`} />);
  // Lets one timer turn pass inside act, so updates queued by the first render settle before the
  // press.
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await fireEvent.press(screen.getByText('thẻ'));
}

test.each([
  ['its path, dashes for spaces', '/tags/apple-watch', 'apple watch'],
  ['its query, written in escapes', '/tag/?t=m%C3%A1y+%E1%BA%A3nh', 'máy ảnh'],
])('a tag link by %s opens that tag’s page', async (_name, path, text) => {
  const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  await press(path);
  // The search answers over a socket, so the push comes some time after the press. The expected id
  // is looked up in the seed and turned into text, as ids from a search are object keys.
  await waitFor(() => expect(push).toHaveBeenCalledWith('TagScreen', { tagId: String(tagByText(text)!.tag_id) }));
});

test('a tag the site does not have shows "Xui quá" and opens nothing', async () => {
  const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await press('/tags/khong-co-the-nay');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Xui quá', 'Tag bạn tìm không có rồi :(', undefined, expect.anything()));
  // Checked once the alert has appeared; by then the answer is in and a push would have shown.
  expect(push).not.toHaveBeenCalled();
});
