/*
 * Feeds small pieces of post HTML through HtmlView with the real renderer table and checks what
 * each special tag draws, or that it draws nothing. Screen changes, link presses and messages are
 * caught by spies or by host props, which shows what a renderer hands on. Platform differences are
 * tested by replacing Platform.OS, and the shared afterEach undoes that along with the spies.
 */
import { contrastRatio } from '../../../testing/contrast';

import { act, fireEvent,screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { TestInstance as ReactTestInstance } from 'test-renderer';

import { siteHost } from '../../../core/config/config';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { shareUtils } from '../../../ui/shareUtils';

import { NavigationService } from '../../../shell/navigation';

import { type HostPassProps,HtmlView } from '../htmlview';
import { htmlRenderers, twitterNavigation } from '../renderers/htmlRenderers';

const settle = () => act(async () => undefined);
/**
 * A picture's source may be one object or a list of them; concat accepts both, and the first entry
 * is used.
 */
const sourceOf = (el: ReactTestInstance): string => ([] as { uri: string }[]).concat(el.props.source)[0].uri;
const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style);

/**
 * Draws a fragment at a limit of 345 with a 15-point font, the numbers behind the sizes checked
 * below. Host props are spread last, so a test can add callbacks or replace these defaults.
 */
async function body(html: string, host: Partial<HostPassProps> = {}) {
  const r = await renderThemed(
    <HtmlView html={html} renderers={htmlRenderers} imagesMaxWidth={345} baseFontStyle={{ fontSize: 15, lineHeight: 21 }} {...host} />,
  );
  await settle();
  return r;
}

/**
 * One picture with three addresses to tell apart: the proxied src, the picture's own address after
 * "/plain/" within it, and the full-size one in data-bigger.
 */
const pic = (n: number, w = 1200, h = 800) =>
  `<img src="https://p.vn/w800/plain/https://x.vn/${n}.png" data-bigger="https://x.vn/big/${n}.png" data-width="${w}" data-height="${h}" alt="" />`;

afterEach(() => jest.restoreAllMocks());

describe('a gallery', () => {
  // The items are joined by line breaks, so text nodes sit between them; a gallery of five must
  // still count five.
  const gallery = (n: number) =>
    `<galary>${Array.from({ length: n }, (_, i) => `<li>${pic(i + 1)}<span class="caption">Ảnh ${i + 1}</span></li>`).join('\n')}</galary>`;

  test('of five items draws its first picture under "xem thêm ảnh" and hands all five to the gallery screen', async () => {
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await body(gallery(5));
    expect(screen.getAllByTestId('galary-picture')).toHaveLength(1);
    // The gallery draws its picture itself, so the ordinary image renderer must not have drawn any
    // of the five as well.
    expect(screen.queryAllByTestId('html-image')).toHaveLength(0);
    const picture = screen.getByTestId('galary-picture');
    expect(picture.props.testID).toBe('galary-picture');
    await fireEvent.press(screen.getByText('xem thêm ảnh'));
    expect(push).toHaveBeenCalledTimes(1);
    const [route, params] = push.mock.calls[0] as [string, { children: { source: { uri: string }; sourceAndroid: { uri: string }; extraView?: unknown }[] }];
    expect(route).toBe('GalleriaScreen');
    expect(params.children).toHaveLength(5);
    // Android gets the full-size address from data-bigger, while source keeps the proxied src
    // unchanged. The order of the items is kept, as the gallery screen shows them by position.
    expect(params.children.map((c) => c.sourceAndroid.uri)).toEqual([1, 2, 3, 4, 5].map((n) => `https://x.vn/big/${n}.png`));
    expect(params.children[2].source.uri).toBe('https://p.vn/w800/plain/https://x.vn/3.png');
    // Every item has a caption, and it travels along as extraView.
    expect(params.children.every((c) => c.extraView !== undefined)).toBe(true);
  });

  test('shows the proxied picture’s own address on iOS, the full-size one on Android, at the limit’s width', async () => {
    await body(gallery(2));
    // The proxy's prefix up to "/plain/" is cut off, leaving the address it wraps.
    expect(sourceOf(screen.getByTestId('galary-picture-image'))).toBe('https://x.vn/1.png');
    expect(flat(screen.getByTestId('galary-picture')).width).toBe(345);
    // The platform is read while drawing, so replacing it and rendering again is enough; screen
    // then refers to the newer render.
    jest.replaceProperty(Platform, 'OS', 'android');
    await body(gallery(2));
    expect(sourceOf(screen.getByTestId('galary-picture-image'))).toBe('https://x.vn/big/1.png');
  });

  test('of items without pictures draws nothing', async () => {
    await body('<galary><li>chỉ có chữ</li></galary>');
    expect(screen.queryByTestId('galary')).toBeNull();
  });
});

describe('a before-and-after pair', () => {
  // The slider needs exactly two children with a picture in each; anything else draws nothing
  // instead of half a comparison.
  test.each([
    ['one child', `<compare>${pic(1)}</compare>`],
    ['three children', `<compare>${pic(1)}${pic(2)}${pic(3)}</compare>`],
    ['a side without a picture', `<compare>${pic(1)}<b>chữ</b></compare>`],
  ])('with %s draws nothing', async (_name, html) => {
    await body(html);
    expect(screen.queryByTestId('comparison-slider')).toBeNull();
  });

  // 1200 by 800 held to 345 gives a height of 230, and the start at 80 percent gives the left side
  // 345 × 0.8 + 1.5 = 277.5.
  test('of two pictures is a slider of the left picture’s display size, started at 80', async () => {
    await body(`<compare>${pic(1)}${pic(2)}</compare>`);
    expect(flat(screen.getByTestId('comparison-slider'))).toMatchObject({ width: 345, height: 230 });
    expect(flat(screen.getByTestId('comparison-left')).width).toBe(277.5);
  });
});

describe('lists', () => {
  test('an "ol" numbers its items 1., 2., 3.', async () => {
    await body('<ol><li>một</li><li>hai</li><li>ba</li></ol>');
    expect(screen.getAllByTestId('list-number').map((n) => n.props.children)).toEqual(['1.', '2.', '3.']);
  });

  // For the 15-point font the dot measures about 5.36 points and starts 15 / 2 = 7.5 down, so a
  // different font size moves and scales it.
  test('a "ul" draws dots of 15 / 2.8 for a 15 font, half the font from the row’s top', async () => {
    await body('<ul><li>một</li><li>hai</li></ul>');
    const dots = screen.getAllByTestId('list-dot');
    expect(dots).toHaveLength(2);
    expect(flat(dots[0])).toMatchObject({ width: 15 / 2.8, height: 15 / 2.8, marginTop: 7.5 });
  });
});

describe('frames and content-rendering links', () => {
  test('a frame’s messages reach the host only from a page of the site', async () => {
    const onMessage = jest.fn();
    await body('<iframe src="https://khac.example.vn/widget" width="560" height="315"></iframe>', { onMessage });
    const view = screen.getByTestId('webview');
    // The frame is 20 points wider than the limit, 345 + 20 = 365, and keeps the ratio of its
    // attributes: 365 × 315 / 560 = 205.3125.
    expect(flat(view)).toMatchObject({ width: 365, height: 205.3125 });
    const send = (url: string) => view.props.onMessage({ nativeEvent: { data: '{"alert":"xin chào"}', url } });
    send('https://khac.example.vn/widget');
    // A foreign host that merely begins with the site's name must be turned away as well.
    send(`https://${siteHost}.khac.example.vn/`);
    expect(onMessage).not.toHaveBeenCalled();
    // The address of the message decides, not the frame's src: the same foreign frame is heard
    // once it reports a page of the site.
    send(`https://${siteHost}/khao-sat`);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  // The third column is either the web view's test id or the text of a button. The last names a
  // prop to look into, and null skips that check.
  test.each([
    ['an infographic grows with its page', '<iframe src="https://e.infogram.com/abc"></iframe>', 'webview', 'injectedJavaScript'],
    ['a page of the site’s articles is a button', '<iframe src="https://x.vn/bai.html"></iframe>', 'Nhấn để xem bài đẹp', null],
  ])('%s', async (_name, html, found, prop) => {
    await body(html);
    const el = found === 'webview' ? screen.getByTestId('webview') : screen.getByText(found);
    if (prop) expect(el.props[prop]).toContain('height-wrapper');
  });

  // Three renders in a row: iOS with a thumbnail, Android with one, and Android after the
  // attribute is cut from the markup, where neither the player nor the thumbnail may appear.
  test('a YouTube frame plays in the player on iOS; on Android only with a thumbnail, as a thumbnail', async () => {
    const yt = '<iframe src="https://www.youtube.com/embed/abc123?rel=0" data-chr-thumbnail="https://x.vn/t.jpg"></iframe>';
    await body(yt);
    expect(screen.getByTestId('youtube-player')).toBeTruthy();
    jest.replaceProperty(Platform, 'OS', 'android');
    await body(yt);
    expect(screen.getByTestId('thumbnail-video')).toBeTruthy();
    await body(yt.replace(' data-chr-thumbnail="https://x.vn/t.jpg"', ''));
    expect(screen.queryByTestId('thumbnail-video')).toBeNull();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });

  // A null label means that nothing is drawn, and the last column tells whether the attachment
  // list gets hidden. The two go together: a link that draws nothing must leave the attachments
  // visible.
  test.each([
    ['an address without "html" is nothing at all', '<a data-chr="1" data-chr-domain="x.vn" href="https://x.vn/bai">Bài</a>', null, false],
    ['an article is a red button', '<a data-chr="1" data-chr-domain="x.vn" href="https://x.vn/bai.html">Bài</a>', 'Nhấn để xem bài đẹp', true],
    ['an audio page says so', '<a data-chr="1" data-chr-domain="w.soundcloud.com" href="https://w.soundcloud.com/p.html">Nghe</a>', 'Nhấn vào đây để nghe audio', true],
    ['no address is nothing', '<a data-chr="1" data-chr-domain="x.vn">Bài</a>', null, false],
  ])('%s', async (_name, html, label, hides) => {
    const hideAttachment = jest.fn();
    const openWebView = jest.fn();
    await body(html, { hideAttachment, openWebView });
    // The link's own text is not shown in any of the cases, since the button replaces it.
    expect(screen.queryByText('Bài')).toBeNull();
    expect(hideAttachment).toHaveBeenCalledTimes(hides ? 1 : 0);
    if (!label) return;
    await fireEvent.press(screen.getByText(label));
    expect(openWebView).toHaveBeenCalledWith(expect.stringContaining('.html'));
  });

  test('a stream on the site’s own domain plays 250 high and hides the attachment list', async () => {
    const hideAttachment = jest.fn();
    await body(`<iframe data-chr="1" data-chr-domain="${siteHost}" href="https://${siteHost}/live/1/index.html" width="560" height="315"></iframe>`, { hideAttachment });
    // The height is fixed at 250; by its attributes the frame would be 205.3125 high, as an
    // ordinary frame of the same size is.
    expect(flat(screen.getByTestId('webview'))).toMatchObject({ width: 365, height: 250 });
    expect(hideAttachment).toHaveBeenCalledTimes(1);
  });
});

describe('video', () => {
  // Heights are not rounded: 345 × 9 / 16 = 194.0625, and 345 × 1280 / 720 = 613.33 for the tall
  // one.
  test.each([
    ['without a size it is 16:9', '', 345, 194.0625],
    ['720 by 1280 is taller than wide', ' width="720" height="1280"', 345, 613.3333333333334],
  ])('%s', async (_name, size, width, height) => {
    await body(`<video${size} data-attachment_id="9" data-thread_id="4" data-post_id="40"><source src="https://x.vn/v.mp4" /></video>`);
    expect(flat(screen.getByTestId('post-video'))).toEqual({ width, height });
  });

  // Width and height alone do not make a player; the source element is what counts.
  test('without a source it draws nothing', async () => {
    await body('<video width="1" height="1"></video>');
    expect(screen.queryByTestId('post-video')).toBeNull();
  });
});

test('the buy button hands its link to the host; one without a link opens nothing', async () => {
  const onLinkPress = jest.fn();
  await body('<buybutton><a href="https://shop.vn/p">Mua máy</a></buybutton><buybutton><span>Mua</span></buybutton>', { onLinkPress });
  const [first, second] = screen.getAllByText('MUA NGAY');
  await fireEvent.press(first);
  // The host gets the text of the link inside, not the "MUA NGAY" on the button, and an empty
  // attribute record.
  expect(onLinkPress).toHaveBeenCalledWith(expect.anything(), 'https://shop.vn/p', {}, 'Mua máy');
  await fireEvent.press(second);
  // The count is still 1 after the second press, so a button without a link neither calls the host
  // nor fails.
  expect(onLinkPress).toHaveBeenCalledTimes(1);
});

test('a link hands its address, attributes and first text to the host', async () => {
  const onLinkPress = jest.fn();
  await body('<p>Xem <a href="https://x.vn/t/1" class="k">bài này</a> nhé</p>', { onLinkPress });
  await fireEvent.press(screen.getByText('bài này'));
  // The attribute record repeats href, and the text is that of the link, not of the paragraph
  // around it.
  expect(onLinkPress).toHaveBeenCalledWith(expect.anything(), 'https://x.vn/t/1', { href: 'https://x.vn/t/1', class: 'k' }, 'bài này');
});

describe('a tweet', () => {
  // The same markup is drawn twice with the class as the one difference. In the second case
  // data-iframe reaches the web view with its entities decoded, so "&lt;p&gt;" has become a real
  // tag.
  test('draws only with its exact class', async () => {
    await body('<twitter class="other" data-iframe="&lt;p&gt;x&lt;/p&gt;"></twitter>');
    expect(screen.queryByTestId('twitter')).toBeNull();
    await body('<twitter class="PelmorMods_Media_Twitter" data-iframe="&lt;p&gt;x&lt;/p&gt;"></twitter>');
    expect(screen.getByTestId('webview').props.source).toEqual({ html: '<p>x</p>' });
  });

  // twitterNavigation returns true when the web view may load the request. A false answer goes
  // with opening the address in the browser, so a tapped link leaves the post instead of replacing
  // the tweet.
  test.each([
    ['its own loading on iOS', { url: 'https://platform.x.com/embed', mainDocumentURL: 'about:blank', isTopFrame: false }, true, false],
    ['its own document on Android', { url: 'about:blank', isTopFrame: true }, true, false],
    ['a subframe on Android', { url: 'https://platform.x.com/embed', isTopFrame: false }, true, false],
    ['a tapped link', { url: 'https://x.com/pelmor/status/1', mainDocumentURL: 'https://x.com/pelmor/status/1', isTopFrame: true }, false, true],
  ])('%s', (_name, request, loads, opens) => {
    const open = jest.spyOn(shareUtils, 'openInBrowser').mockResolvedValue(true);
    // The function is called directly with plain records, without switching the platform: the
    // fields of the request tell the cases apart.
    expect(twitterNavigation(request)).toBe(loads);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

test('the ad slot is labelled and framed', async () => {
  await body(`<div><pelmorads link="https://${siteHost}/thread/1" type="nothing-known" /></div>`);
  expect(screen.getByText('QUẢNG CÁO')).toBeTruthy();
  // An unknown ad type leaves the slot itself without height, yet the label above it is still
  // drawn.
  expect(flat(screen.getByTestId('admicro-slot')).height).toBe(0);
});

// The theme is passed as a host prop here. A contrast of 4.5 to 1 is the WCAG AA minimum for text
// of normal size.
test.each(['light', 'dark'])('the ad label is readable on its black bar in the %s palette', async (themeType) => {
  await body(`<div><pelmorads link="https://${siteHost}/thread/1" type="nothing-known" /></div>`, { themeType });
  const label = screen.getByText('QUẢNG CÁO');
  expect(contrastRatio(flat(label).color as string, flat(screen.getByTestId('ad-label-bar')).backgroundColor as string)).toBeGreaterThanOrEqual(4.5);
});

test('a run of text is selectable', async () => {
  await body('<p>một<br />hai</p>');
  // The pattern finds the run by part of its text, as an exact string would have to equal the
  // whole of it.
  const run = screen.getByText(/một/);
  expect(run.props.selectable).toBe(true);
});
