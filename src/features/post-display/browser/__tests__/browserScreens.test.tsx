/*
 * Renders the browser screens with a chosen token and drives them through the props of their web
 * view, as the native side would: load events, navigation reports and posted messages. What is
 * checked is the address handed to the web view, the header text and the calls on
 * NavigationService, which is replaced by spies. Each test sets the token first, then renders,
 * then settles, because the token is read asynchronously after mounting. Expected addresses are
 * built from the configured origin and prefix, so they follow the configuration.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { siteOrigin,System } from '../../../../core/config/config';
import { tokenStorage } from '../../../../core/session';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';
import { shareUtils } from '../../../../ui/shareUtils';

import { NavigationService } from '../../../../shell/navigation';

import { inAppBrowserAddress } from '../browserAddress';
import { CampaignWebViewScreen } from '../CampaignWebViewScreen';
import { InAppBrowser } from '../InAppBrowser';
import { ThreadWebViewScreen } from '../ThreadWebViewScreen';
import { WebViewScreen } from '../WebViewScreen';

const prefix = System.PELMOR_REDIRECT_AUTO_LOGIN_URL;
const sitePage = `${siteOrigin}/su-kien?x=1`;

/**
 * Recreated before each test with empty implementations, so no real navigation runs and the call
 * records start clean.
 */
let push: jest.SpyInstance;
let force: jest.SpyInstance;
let reset: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => {});
  force = jest.spyOn(NavigationService, 'forcePushScreen').mockImplementation(() => {});
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
});
// Also undoes the spies that single tests add, such as those on the token storage, goBack and the
// system browser.
afterEach(() => jest.restoreAllMocks());

/**
 * Call this before rendering: the screens read the token when they mount, so a later mock would
 * miss that read.
 */
const withToken = (token: string | null) => jest.spyOn(tokenStorage, 'getAccessToken').mockResolvedValue(token);
/**
 * An empty async act lets the pending token promise resolve and the state update it causes be
 * rendered before the test looks at the screen.
 */
const settle = () => act(async () => {});
const page = (id: string) => screen.getByTestId(id);
/**
 * The event shape a web view posts. The url is the sender's page and defaults to a site page, so a
 * test of an outside sender has to pass its own.
 */
const message = (data: string, url = `${siteOrigin}/su-kien`) => ({ nativeEvent: { data, url } });

describe('WebViewScreen', () => {
  test.each([
    ['a site page is wrapped, unencoded', sitePage, 'TOKEN', `${prefix}=${sitePage}&oauth_token=TOKEN`],
    ['an outside page loads unchanged', 'https://example.com/?127.0.0.1', 'TOKEN', 'https://example.com/?127.0.0.1'],
    ['without a token the page loads plain', sitePage, null, sitePage],
  ])('%s', async (_n, url, token, loaded) => {
    withToken(token);
    await renderThemed(<WebViewScreen route={{ params: { url } }} />);
    await settle();
    expect(page('webview-screen-page').props.source).toEqual({ uri: loaded });
  });

  // The first report fills the header. The second is a clicked thread link, for which the rules
  // return a null header, so title, address and arrows must stay as the first report left them.
  test('a clicked site thread opens the reader and the header keeps the page shown before', async () => {
    withToken('TOKEN');
    await renderThemed(<WebViewScreen route={{ params: { url: sitePage } }} />);
    await settle();
    const web = page('webview-screen-page');
    await act(async () => web.props.onLoad({ nativeEvent: {} }));
    await act(async () => web.props.onNavigationStateChange({ url: sitePage, title: 'Sự kiện', canGoBack: false, canGoForward: true }));
    await act(async () =>
      web.props.onNavigationStateChange({ url: `${siteOrigin}/thread/bai-viet.321/`, title: 'Bài viết', navigationType: 'click' }),
    );
    expect(force).toHaveBeenCalledWith('ThreadDetail', { threadId: 321 });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Sự kiện');
    expect(screen.getByTestId('header-url')).toHaveTextContent(sitePage);
    // The second report has no canGoForward; had it replaced the header, this button would now be
    // disabled.
    expect(screen.getByTestId('header-forward').props.accessibilityState?.disabled).toBeFalsy();
    expect(screen.getByTestId('header-back').props.accessibilityState?.disabled).toBe(true);
  });

  test('the header never shows the wrapped address, even when the web view reports it', async () => {
    withToken('TOKEN');
    await renderThemed(<WebViewScreen route={{ params: { url: sitePage } }} />);
    await settle();
    expect(screen.getByTestId('header-url')).toHaveTextContent('');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Loading...');
    const web = page('webview-screen-page');
    // Reports the wrapped source address itself, as happens when the web view names the address it
    // was given. The header must show the inner page without the token.
    await act(async () => web.props.onNavigationStateChange({ url: web.props.source.uri, title: '' }));
    expect(screen.getByTestId('header-url')).toHaveTextContent(sitePage);
  });
});

describe('ThreadWebViewScreen', () => {
  // An address that already has an oauth_token keeps its own X and gets no T. The lost-password
  // exception is an exact match, so the same ending under "/x" is wrapped as usual.
  test.each([
    [`${siteOrigin}/a?oauth_token=X`, `${siteOrigin}/a?oauth_token=X`],
    [`${siteOrigin}/lost-password`, `${siteOrigin}/lost-password`],
    [`${siteOrigin}/x/lost-password`, `${prefix}=${siteOrigin}/x/lost-password&oauth_token=T`],
  ])('%s loads %s', async (url, loaded) => {
    withToken('T');
    await renderThemed(<ThreadWebViewScreen route={{ params: { url } }} />);
    await settle();
    expect(page('thread-webview-page').props.source).toEqual({ uri: loaded });
  });
});

describe('InAppBrowser', () => {
  const link = `${siteOrigin}/binh-chon`;
  // The mark is added just when the device is notched and the header is off. It joins with "?" or
  // "&" depending on an existing query, and it is part of what gets percent-encoded.
  test.each([
    ['notched, no header, no query', link, true, false, `${link}?pelmorAppNotch=true`],
    ['notched, with a query', `${link}?a=1`, true, false, `${link}?a=1&pelmorAppNotch=true`],
    ['notched with the header enabled', link, true, true, link],
    ['not notched', link, false, false, link],
  ])('%s', (_n, given, notched, enableHeader, target) => {
    expect(inAppBrowserAddress(given, 'T', { notched, enableHeader })).toBe(`${prefix}=${encodeURIComponent(target)}&oauth_token=T`);
  });

  test('an outside link is never wrapped, whoever sent it', () => {
    expect(inAppBrowserAddress('https://ads.example.com/x', 'T', { notched: false, enableHeader: false })).toBe('https://ads.example.com/x');
  });

  // The browser page must not be mounted at all here; the reset to the sign-in navigator replaces
  // it.
  test('without a token the navigation goes to sign-in', async () => {
    withToken(null);
    await renderThemed(<InAppBrowser route={{ params: { link } }} />);
    await settle();
    expect(reset).toHaveBeenCalledWith('AuthenNavigator');
    expect(screen.queryByTestId('in-app-browser-page')).toBeNull();
  });

  // The page exists once the token has been read, so the lookup comes after settle; getByTestId
  // throws if it is missing.
  async function openBrowser(showHeader = false) {
    withToken('T');
    await renderThemed(<InAppBrowser route={{ params: { link, showHeader } }} />);
    await settle();
    return page('in-app-browser-page');
  }

  test('"create_post" from the site page opens the composer with the tag', async () => {
    const web = await openBrowser();
    await act(async () => web.props.onMessage(message(JSON.stringify({ type: 'create_post', payload: { tags: 'xe điện' } }))));
    expect(push).toHaveBeenCalledWith('NewThreadScreen', { tag: 'xe điện' });
  });

  // The last two messages are well formed and would open a screen if a site page had sent them.
  // Both spies are checked because "create_post" pushes normally while "thread_5" forces the push.
  test.each([
    ['invalid JSON from the site', '{"type":', `${siteOrigin}/x`],
    ['a valid message from an outside page', JSON.stringify({ type: 'create_post' }), 'https://evil.example.com/'],
    ['a look-alike host', JSON.stringify({ type: 'thread_5' }), 'http://127.0.0.1.evil.com/'],
  ])('%s does nothing', async (_n, data, url) => {
    const web = await openBrowser();
    await act(async () => web.props.onMessage(message(data, url)));
    expect(push).not.toHaveBeenCalled();
    expect(force).not.toHaveBeenCalled();
  });

  // In the in-app browser "quest" in the address has no special meaning, so the member id 12 is
  // read and the profile is forced open.
  test('a clicked profile opens the profile, even a quest one', async () => {
    const web = await openBrowser(true);
    await act(async () => web.props.onNavigationStateChange({ url: `${siteOrigin}/profile/quest.12`, navigationType: 'click' }));
    expect(force).toHaveBeenCalledWith('UserDetailScreen', { user_id: 12 });
    expect(screen.getByTestId('header-webview')).toBeTruthy();
  });

  // A load event alone is not enough in this browser; the report with a title is what removes the
  // spinner and replaces the label.
  test('the spinner and "Loading..." stay until a load reports a title', async () => {
    const web = await openBrowser(true);
    await act(async () => web.props.onLoad({ nativeEvent: {} }));
    expect(screen.getByTestId('in-app-browser-spinner')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Loading...');
    await act(async () => web.props.onNavigationStateChange({ url: link, title: 'Bình chọn', loading: false }));
    expect(screen.queryByTestId('in-app-browser-spinner')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Bình chọn');
  });

  test('the close area goes back', async () => {
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    await openBrowser();
    fireEvent.press(screen.getByTestId('in-app-browser-close'));
    expect(back).toHaveBeenCalled();
  });
});

describe('CampaignWebViewScreen', () => {
  test('without a token only the header shows, still loading', async () => {
    withToken(null);
    await renderThemed(<CampaignWebViewScreen route={{ params: { title: 'Bình chọn' } }} />);
    await settle();
    expect(screen.queryByTestId('campaign-page')).toBeNull();
    expect(screen.getByTestId('campaign-title')).toHaveTextContent('Loading...');
  });

  // The rule turns a text containing "http" into an open command, but the second row expects the
  // screen not to pass it to the system browser, since it is no address.
  test.each([
    ['an address opens the system browser', 'https://example.com/vote', 'open', 'https://example.com/vote'],
    ['a text merely holding "http" opens nothing outside', 'xem http nhé', 'none', null],
    ['a reward id opens the badge screen', '42', 'badge', '42'],
  ])('%s', async (_n, data, what, value) => {
    const open = jest.spyOn(shareUtils, 'openInBrowser').mockResolvedValue(true);
    withToken('T');
    await renderThemed(<CampaignWebViewScreen route={{ params: { title: 'Bình chọn' } }} />);
    await settle();
    const web = page('campaign-page');
    // No url was given in the route, so the default campaign page is loaded, wrapped without
    // percent-encoding.
    expect(web.props.source).toEqual({ uri: `${prefix}=${siteOrigin}/pmbc&oauth_token=T` });
    await act(async () => web.props.onMessage(message(data)));
    if (what === 'open') expect(open).toHaveBeenCalledWith(value);
    else expect(open).not.toHaveBeenCalled();
    if (what === 'badge') expect(push).toHaveBeenCalledWith('TradeBadgeScreen', { reward_id: value });
    else expect(push).not.toHaveBeenCalled();
    // The title given in the route appears after the load has ended; until then the loading label
    // stands in for it.
    await act(async () => web.props.onLoadEnd());
    expect(screen.getByTestId('campaign-title')).toHaveTextContent('Bình chọn');
  });
});
