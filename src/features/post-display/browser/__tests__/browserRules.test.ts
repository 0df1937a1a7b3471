/*
 * Checks the browser's decision rules as pure functions: addresses, navigation reports and page
 * messages go in as plain data, and the returned address, id or command is compared. No component
 * or navigation is involved. The host and prefix are passed in as arguments, so these cases do not
 * depend on the app's configuration. Many rows are near misses, such as the site's name in a
 * query, a path or a longer host, since those decide where the member's token may go.
 */
import {
  autoLoginAddress,
  campaignCommand,
  inAppBrowserCommand,
  interceptNavigation,
  lookBackCommand,
  memberIdOf,
  obeysPage,
  threadIdOf,
  unwrapAutoLogin,
  withNotchMark,
} from '../browserRules';

const host = 'pelmor.vn';
const prefix = 'https://pelmor.vn/login&redirect_uri';

describe('auto-login address', () => {
  // The last three rows contain the site's name outside a matching web host: in a query, as the
  // start of a longer host, and after a javascript scheme. A plain substring search would wrap
  // them and so add the token T.
  test.each([
    ['site page, plain', 'https://pelmor.vn/a?b=1', false, `${prefix}=https://pelmor.vn/a?b=1&oauth_token=T`],
    ['subdomain, encoded', 'https://m.pelmor.vn/x', true, `${prefix}=https%3A%2F%2Fm.pelmor.vn%2Fx&oauth_token=T`],
    ['outside site', 'https://example.com/?pelmor.vn', false, 'https://example.com/?pelmor.vn'],
    ['look-alike host', 'https://pelmor.vn.evil.com/', false, 'https://pelmor.vn.evil.com/'],
    ['not a web address', 'javascript:pelmor.vn', false, 'javascript:pelmor.vn'],
  ])('%s', (_n, target, encode, expected) => {
    expect(autoLoginAddress(target, 'T', { prefix, host, encode })).toBe(expected);
  });

  test('without a token the address is left', () => {
    expect(autoLoginAddress('https://pelmor.vn/a', null, { prefix, host })).toBe('https://pelmor.vn/a');
  });

  // Row one is not percent-encoded and is returned as cut out, row two is decoded, and in row
  // three "%ZZ" makes decodeURIComponent throw, which gives an empty text. Row four lacks the
  // prefix and passes through.
  test.each([
    [`${prefix}=https://pelmor.vn/a?b=1&oauth_token=T`, 'https://pelmor.vn/a?b=1'],
    [`${prefix}=${encodeURIComponent('https://pelmor.vn/a?b=1')}&oauth_token=T`, 'https://pelmor.vn/a?b=1'],
    [`${prefix}=https%3A%ZZ&oauth_token=T`, ''],
    ['https://pelmor.vn/a', 'https://pelmor.vn/a'],
  ])('the header shows %p as %p', (url, shown) => expect(unwrapAutoLogin(url, prefix)).toBe(shown));

  test.each([
    ['https://pelmor.vn/a', 'https://pelmor.vn/a?pelmorAppNotch=true'],
    ['https://pelmor.vn/a?x=1', 'https://pelmor.vn/a?x=1&pelmorAppNotch=true'],
  ])('notch mark on %p', (link, marked) => expect(withNotchMark(link)).toBe(marked));
});

describe('ids from addresses', () => {
  // The title "iphone-15.5-review.123" has a dot of its own, so the id must not be taken from the
  // piece after the first dot. An id of 0 counts as none, and a trailing "page-2" does not disturb
  // the 123.
  test.each([
    ['https://pelmor.vn/thread/xin-chao.123/', 123],
    ['https://pelmor.vn/threads/abc/', null],
    ['https://pelmor.vn/thread/xin-chao.0/', null],
    ['https://pelmor.vn/thread/xin-chao.123/page-2', 123],
    ['https://pelmor.vn/threads/iphone-15.5-review.123/', 123],
  ])('thread id of %p', (url, id) => expect(threadIdOf(url, host)).toBe(id));

  // "/profile/ten.42/" splits at the dot into "/profile/ten" and "42/"; dropping the first run of
  // non-digits leaves 42. "/profile/42" has no dot, so its leading non-digits are stripped
  // instead.
  test.each([
    ['https://pelmor.vn/profile/ten.42', 42],
    ['https://pelmor.vn/profile/42', 42],
    ['https://pelmor.vn/profile/', null],
    ['https://pelmor.vn/profile/ten.42/', 42],
  ])('member id of %p', (url, id) => expect(memberIdOf(url, host)).toBe(id));
});

describe('navigation reports', () => {
  const web = { host, currentRoute: 'WebViewScreen', browser: 'web' as const };
  const inApp = { ...web, browser: 'inApp' as const };

  // canGoBack is true here on purpose: the clicked-thread branch returns before the step-back
  // check, so no goBack action may follow the open one.
  test('a clicked site thread opens the reader and leaves the header', () => {
    expect(interceptNavigation({ url: 'https://pelmor.vn/thread/a.77/', navigationType: 'click', canGoBack: true }, web)).toEqual({
      actions: [{ kind: 'open', route: 'ThreadDetail', params: { threadId: 77 }, force: true }],
      header: null,
    });
  });

  // The same address gives two results because the quest check applies to the web browser alone.
  // The in-app browser goes on to read the id 9 from "quest.9" and forces the push.
  test('a clicked quest profile opens the missions in the web browser and the profile in the in-app one', () => {
    const report = { url: 'https://pelmor.vn/profile/quest.9', navigationType: 'click' };
    expect(interceptNavigation(report, web).actions).toEqual([{ kind: 'open', route: 'MissionStack', force: false }]);
    expect(interceptNavigation(report, inApp).actions).toEqual([
      { kind: 'open', route: 'UserDetailScreen', params: { user_id: 9 }, force: true },
    ]);
  });

  // Without a click nothing opens natively. The second report differs just in canGoBack, which
  // removes the action and leaves the page to be shown in the header.
  test('a profile page reached without a click steps back when it can, else shows in the header', () => {
    const report = { url: 'https://pelmor.vn/profile/a.5', title: 'Hồ sơ', canGoBack: true };
    expect(interceptNavigation(report, web).actions).toEqual([{ kind: 'goBack' }]);
    const stays = interceptNavigation({ ...report, canGoBack: false }, web);
    expect(stays.actions).toEqual([]);
    expect(stays.header).toEqual({ title: 'Hồ sơ', url: report.url, goBack: false, goForward: false });
  });

  // The host is evil.com and the site's thread address is mere query text, so neither an open nor
  // a goBack action may appear, although the report would allow both.
  test('a site address named only in another site\'s query is not the site\'s thread', () => {
    const r = interceptNavigation({ url: 'https://evil.com/?u=pelmor.vn/threads/a.5/', navigationType: 'click', canGoBack: true }, web);
    expect(r.actions).toEqual([]);
  });

  // The "/threads/" path means nothing on another host. The canGoBack field is absent from the
  // report and must come out as false, not undefined.
  test('an outside page only updates the header', () => {
    const r = interceptNavigation({ url: 'https://example.com/threads/', title: 'x', canGoForward: true, navigationType: 'click' }, web);
    expect(r).toEqual({ actions: [], header: { title: 'x', url: 'https://example.com/threads/', goBack: false, goForward: true } });
  });
});

describe('page messages', () => {
  // Ids must be whole positive integers, so "thread_" and "thread_1x" do nothing, and "user_15"
  // fails on its head. A missing payload still opens the picker, with an empty tag. The text
  // "null" is valid JSON but has no type to read.
  test.each([
    [JSON.stringify({ type: 'create_post', payload: { tags: 'điện thoại' } }), { kind: 'push', route: 'NewThreadScreen', params: { tag: 'điện thoại' } }],
    [JSON.stringify({ type: 'create_fact' }), { kind: 'push', route: 'PhotoPickerScreen', params: { tag: '' } }],
    [JSON.stringify({ type: 'native_share', payload: { url: 'https://pelmor.vn/x' } }), { kind: 'share', message: 'https://pelmor.vn/x' }],
    [JSON.stringify({ type: 'onBack' }), { kind: 'goBack' }],
    [JSON.stringify({ type: 'thread_15' }), { kind: 'push', route: 'ThreadDetail', params: { threadId: 15 }, force: true }],
    [JSON.stringify({ type: 'thread_' }), { kind: 'none' }],
    [JSON.stringify({ type: 'thread_1x' }), { kind: 'none' }],
    [JSON.stringify({ type: 'user_15' }), { kind: 'none' }],
    [JSON.stringify({ type: 'toString' }), { kind: 'none' }],
    [JSON.stringify({ payload: {} }), { kind: 'none' }],
    ['{not json', { kind: 'none' }],
    ['null', { kind: 'none' }],
  ])('in-app message %s', (data, command) => expect(inAppBrowserCommand(data)).toEqual(command));

  // The rule tests for "http" anywhere in the text, so the second row yields an open command as
  // well; the screen tests check that such a text opens nothing outside. The reward id stays a
  // string.
  test.each([
    ['https://pelmor.vn/binh-chon', { kind: 'open', url: 'https://pelmor.vn/binh-chon' }],
    ['xem http thôi', { kind: 'open', url: 'xem http thôi' }],
    ['42', { kind: 'push', route: 'TradeBadgeScreen', params: { reward_id: '42' } }],
    ['../x', { kind: 'none' }],
  ])('campaign message %p', (data, command) => expect(campaignCommand(data)).toEqual(command));

  // The id may be a number or a string of digits and comes out as a number. "8/../x" starts with a
  // digit but fails the full match.
  test.each([
    ['{"type":"share_fact","id":8}', { kind: 'replace', threadId: 8 }],
    ['{"type":"share_fb","id":"8"}', { kind: 'shareFb', threadId: 8 }],
    ['{"type":"share_fact","id":"8/../x"}', null],
    ['{"type":"other","id":8}', null],
    ['oops', null],
  ])('look-back message %p', (data, command) => expect(lookBackCommand(data)).toEqual(command));

  test.each([
    ['https://www.pelmor.vn/su-kien', true],
    ['https://evil.com/pelmor.vn', false],
    ['', false],
  ])('messages from %p obeyed: %p', (url, ok) => expect(obeysPage(url, host)).toBe(ok));
});
