/**
 * The site's widgets against dev-api over a socket: the ad slots ask the ad network (the stand-in
 * reads the request with its own code), the where-to-buy box asks the API, and the seeded post
 * that carries every widget draws each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { siteHost } from '../../../core/config/config';
import { normalizePost } from '../../../core/records/posts';
import { resetServiceClients, serviceEndpoints,setServiceClients, setServiceEndpoints } from '../../../core/services';

import { renderThemed } from '../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../shell/navigation';

import { AD_CLICK_URL,adRequestsOf } from '../../../../dev-api/routes/ads';
import { postRecord } from '../../../../dev-api/routes/records';
import { SHOWCASE_THREAD_ID, skuOf } from '../../../../dev-api/seed/bodies';
import { worldOf } from '../../../../dev-api/seed/world';
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { devApiClient } from '../../../../jest/devApiClient';
import { nodeFetch } from '../../../../jest/nodeFetch';
import { AdMicro } from '../boxes/AdMicro';
import { WhereToBuy } from '../boxes/WhereToBuy';
import { embedSettings, setEmbedSettings } from '../embedSettings';
import { HtmlView } from '../htmlview';
import { htmlRenderers } from '../renderers/htmlRenderers';

let server: DevServer;
/**
 * Read at load time, before a test changes the addresses, so that afterEach can put back the
 * original ones.
 */
const endpoints = serviceEndpoints();

// Each test gets a server of its own, so the ad requests recorded in its state come from that test
// alone.
beforeEach(async () => {
  await AsyncStorage.clear();
  server = await createDevServer();
  // Port 0 lets the system pick a free port. The origin is therefore known only after listening,
  // and the clients and addresses below must be set after this line.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const api = devApiClient(server.origin());
  setServiceClients({ api, fetch: nodeFetch as never });
  setServiceEndpoints({ adMicroRequestUrl: `${server.origin()}/admicro/app`, siteHomeUrl: `${server.origin()}/` });
});
afterEach(async () => {
  resetServiceClients();
  setServiceEndpoints(endpoints);
  jest.restoreAllMocks();
  // Closed last and awaited, after the clients no longer point to it, so that no open socket
  // outlives the test.
  await server.app.close();
});

/**
 * An ad type is "app.", the site's host and an ending; the ending is what the zone table is keyed
 * on.
 */
const slotType = (ending: string) => `app.${siteHost}${ending}`;
const slotHeight = () => StyleSheet.flatten(screen.getByTestId('admicro-slot').props.style).height;

describe('an ad slot', () => {
  test('of 300 × 250 asks its zone once and shows the network’s page at the ad’s size', async () => {
    await renderThemed(<AdMicro type={slotType('_detail_medium_1_300x250')} thread_url="https://pelmor.example/thread/420" />);
    // The height is there before the wait for the ad, so it follows from the type and not from the
    // answer.
    expect(slotHeight()).toBe(250);
    await waitFor(() => expect(screen.getByTestId('admicro-page')).toBeTruthy());
    // Comparing the whole list proves that exactly one request went out, not just that a fitting
    // one is among them.
    expect(adRequestsOf(server.state)).toEqual([expect.objectContaining({ zone: '2001', os: 'ios', appid: 'vn.pelmor.app', site: `${server.origin()}/` })]);
    const page = screen.getByTestId('admicro-page');
    expect(StyleSheet.flatten(page.props.style)).toEqual({ width: 300, height: 250 });
    const html: string = page.props.source.html;
    const opening = 'var dataAppMobile = ';
    const start = html.indexOf(opening) + opening.length;
    // Cuts the JSON out between the assignment and the end of its script. Searching from start
    // skips closing tags that come earlier in the page.
    const data = JSON.parse(html.slice(start, html.indexOf(';</script>', start)));
    expect(data).toMatchObject({ ma: '300x250', dmn: 'https://pelmor.example/thread/420', req: 'dev-2001-1' });
    // The creative's markup travels as Base64 of UTF-8, so it is decoded before looking for the
    // Vietnamese text.
    expect(Buffer.from(data.src, 'base64').toString('utf8')).toContain('Tuần lễ công nghệ');
    expect(page.props.source.baseUrl).toBeUndefined();
  });

  // The last column is the number of requests expected, which tells a slot that never asked from
  // one that asked and got no ad. A null type marks the case that needs changed settings.
  test.each([
    ['a type outside the table asks for nothing', 'app.other.example_detail_medium_1_300x250', 0],
    ['a zone the network does not serve gives no ad', null, 1],
  ])('%s and takes no height', async (_name, type, asked) => {
    if (type === null) {
      const before = embedSettings();
      // Points a known ending at a zone the server has no ad for. It spreads the old table so the
      // other endings stay, and must run before the slot is drawn.
      setEmbedSettings({ adMicroZoneByEnding: { ...before.adMicroZoneByEnding, _detail_medium_3_300x250: '9999' } });
      await renderThemed(<AdMicro type={slotType('_detail_medium_3_300x250')} />);
      // The slot may hold its height while the request is under way, so this waits for it to
      // collapse.
      await waitFor(() => expect(slotHeight()).toBe(0));
      setEmbedSettings(before);
    } else {
      await renderThemed(<AdMicro type={type} />);
      await act(async () => undefined);
      expect(slotHeight()).toBe(0);
    }
    expect(adRequestsOf(server.state)).toHaveLength(asked);
    expect(screen.queryByTestId('admicro-page')).toBeNull();
  });

  test('a tap opens a web address in the system browser as it is, and nothing else', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The system claims it can open everything, so a refused address is refused by the component
    // itself and not by the device.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderThemed(<AdMicro type={slotType('_detail_medium_2_300x250')} />);
    await waitFor(() => expect(screen.getByTestId('admicro-page')).toBeTruthy());
    const send = (data: string) => act(async () => screen.getByTestId('admicro-page').props.onMessage({ nativeEvent: { data, url: 'about:blank' } }));
    // Sent one after another with no call expected in between: an empty message, a script, two
    // custom schemes and a JSON message that is no address.
    for (const bad of ['', 'javascript:alert(1)', 'pelmor://threads/1', 'intent://x#Intent;end', '{"type":"login"}']) await send(bad);
    expect(open).not.toHaveBeenCalled();
    await send(AD_CLICK_URL);
    expect(open).toHaveBeenCalledWith(AD_CLICK_URL);
  });
});

test('the where-to-buy box lists each shop’s offer with both prices, one rule between two products', async () => {
  const sku = skuOf('Xiaomi 15 Ultra');
  await renderThemed(<WhereToBuy sku={sku} />);
  // More than one product is required, otherwise the count of dividing rules below would be
  // checked against zero.
  await waitFor(() => expect(screen.getAllByTestId('where-to-buy-product').length).toBeGreaterThan(1));
  const products = screen.getAllByTestId('where-to-buy-product');
  expect(screen.getAllByTestId('where-to-buy-rule')).toHaveLength(products.length - 1);
  const prices = screen.getAllByTestId('where-to-buy-price').map((n) => n.props.children as string);
  // Prices need comma-separated thousands and the đong sign, as in 1,234,000đ; an amount under
  // 1,000 would not match.
  expect(prices.every((p) => /^\d{1,3}(,\d{3})+đ$/.test(p))).toBe(true);
  expect(StyleSheet.flatten(screen.getAllByTestId('where-to-buy-price')[0].props.style).textDecorationLine).toBe('line-through');
  expect(StyleSheet.flatten(screen.getAllByTestId('where-to-buy-discount')[0].props.style).color).toBe('#0768EA');
  const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  await fireEvent.press(screen.getAllByText('Xem ngay')[0]);
  // The offer opens in the app's own web screen, not in the system browser as an ad does.
  expect(push).toHaveBeenCalledWith('WebViewScreen', { url: expect.stringMatching(/^https:\/\/shop\.example\.vn\//) });
});

test('a where-to-buy box of an unknown product stays empty', async () => {
  await renderThemed(<WhereToBuy sku="không-có" />);
  // There is no event to wait for when nothing is drawn, so real time is given for the answer to
  // come back over the socket.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByTestId('where-to-buy-product')).toBeNull();
});

test('the seeded post with every widget draws each of them', async () => {
  const world = worldOf(server.state);
  // The post takes the same path as a served one: the seed's record is shaped by the dev API,
  // normalized by the app, and its bodyHtml is what HtmlView draws.
  const thread = world.threadById.get(SHOWCASE_THREAD_ID)!;
  const raw = postRecord(world, world.postsOf(thread)[0], { origin: server.origin(), viewerId: 0 });
  const post = normalizePost(raw, thread.title);
  const hideAttachment = jest.fn();
  await renderThemed(
    <HtmlView html={post.bodyHtml} renderers={htmlRenderers} imagesMaxWidth={345} hideAttachment={hideAttachment} openWebView={() => undefined} />,
  );
  // The ads and the shop offers arrive by separate requests, so both are awaited before the parts
  // that need no network are counted.
  await waitFor(() => expect(screen.getAllByTestId('admicro-page')).toHaveLength(2));
  await waitFor(() => expect(screen.getAllByTestId('where-to-buy-product').length).toBeGreaterThan(0));
  // The two slots ask independently and may be recorded in either order, hence the sort.
  expect(adRequestsOf(server.state).map((r) => r.zone).sort()).toEqual(['2001', '2002']);
  for (const id of ['galary', 'comparison-slider', 'html-table', 'post-video', 'twitter', 'youtube-player']) {
    expect(screen.getAllByTestId(id).length).toBeGreaterThan(0);
  }
  for (const label of ['xem thêm ảnh', 'MUA NGAY', 'Nhấn để xem bài đẹp', 'Nhấn vào đây để nghe audio', 'Đánh giá chi tiết Xiaomi 15 Ultra']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getAllByText('QUẢNG CÁO')).toHaveLength(2);
  expect(screen.getAllByTestId('list-dot')).toHaveLength(3);
  expect(screen.getAllByTestId('list-number')).toHaveLength(3);
  // the live stream, the survey, the infographic, the tweet and the YouTube player
  expect(screen.getAllByTestId('webview')).toHaveLength(5);
  expect(hideAttachment).toHaveBeenCalled();
  // Finds the emoji by its width of 32 among all pictures of the post. Comparing with a list of
  // one also proves that no second picture has that width.
  const emoji = screen.getAllByTestId('html-image-picture').map((n) => StyleSheet.flatten(n.props.style)).filter((s) => s.width === 32);
  expect(emoji).toEqual([expect.objectContaining({ width: 32, height: 32 })]);
});
