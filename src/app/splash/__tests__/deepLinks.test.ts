/*
 * Checks how an address becomes a route and what following it does. The tables for parseDeepLink
 * cover three outcomes: a native screen with its parameters, the in-app browser with the address,
 * or null when nothing should open. The last group runs navigate and handleOpenURL, which act on
 * that result according to the member id in AsyncStorage: a member is routed directly, while a
 * guest is reset to the main tabs with the target carried along. Both exits are spied on and write
 * to one list of calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKey } from '../../../core/config/config';

import { NavigationService } from '../../../shell/navigation';

import { NotificationService } from '../../push/NotificationService';
import { handleOpenURL, navigate, parseDeepLink, wasOpenedFromDeepLink } from '../deepLinks';

const SITE = 'https://www.pelmor.test';
const thread = (params: Record<string, unknown>) => ({ routeName: 'ThreadDetail', params });
/**
 * The second argument is there for the pmbc addresses, which open in WebView instead of
 * WebViewScreen.
 */
const browser = (url: string, routeName = 'WebViewScreen') => ({ routeName, params: { url } });

describe('the routes links open', () => {
  // When a thread link names both a page and a post, the page wins: "page-2#post-456" gives page 2
  // and no postId. Ids stay strings while the page becomes a number, and an unusable page such as
  // "page-x" is dropped without losing the thread.
  test.each<[string, ReturnType<typeof parseDeepLink>]>([
    // threads, with the clean-up of pages, posts and "unread"
    ['/threads/some-title.123/', thread({ threadId: '123' })],
    ['/threads/some-title.123/page-3', thread({ threadId: '123', page: 3 })],
    ['/threads/some-title.123/#post-456', thread({ threadId: '123', postId: '456' })],
    ['/threads/some-title.123#post-456', thread({ threadId: '123', postId: '456' })],
    ['/threads/some-title.123/page-2#post-456', thread({ threadId: '123', page: 2 })],
    ['/threads/some-title.123/unread', thread({ threadId: '123' })],
    ['/threads/some-title.123/?utm=1', thread({ threadId: '123' })],
    ['/threads/some-title.123/page-x', thread({ threadId: '123' })],
    // the id is the last dot-separated piece, whatever dots the title holds
    ['/threads/iphone-15.5-review.123/', thread({ threadId: '123' })],
    ['/threads/iphone-15.5-review.123/page-2', thread({ threadId: '123', page: 2 })],
    ['/thao-luan/ios-17.0.1.9/#post-4', thread({ threadId: '9', postId: '4' })],
    ['/thread/iphone-15.5-review.123', thread({ threadId: '123' })],
    ['/threads/123/', null],
    ['/threads/some-title.123/#comments', null],
    ['/thao-luan/some-title.123/', thread({ threadId: '123' })],
    ['/t/123', thread({ threadId: '123' })],
    ['/posts/456/', thread({ postId: '456' })],
    ['/thread/slug.123#post-9', thread({ threadId: '123', postId: '9' })],
    ['/thread/abc/page-2', null],
    ['/thread/789', thread({ threadId: '789' })],
    // members, the reward store, forums, categories
    ['/members/name.789/', { routeName: 'UserDetailScreen', params: { user_id: '789' } }],
    ['/members/789/', { routeName: 'UserDetailScreen', params: { user_id: '789' } }],
    ['/profile/name.789', { routeName: 'UserDetailScreen', params: { user_id: '789' } }],
    ['/members/some.name.789/', null],
    ['/reward-store/', { routeName: 'RewardScreen', params: { user_id: '' } }],
    ['/reward-store/55/', { routeName: 'RewardDetailScreen', params: { item: { reward_id: '55' } } }],
    ['/forums/forum-name.12/', { routeName: 'ListThreadScreen', params: { forum_id: '12' } }],
    ['/forums/12/', null],
    ['/categories/cat.3/', { routeName: 'SubCategoryScreen', params: { category_id: '3' } }],
    ['/categories/3/', null],
    // a bare host opens nothing
    ['', null],
    ['/', null],
  ])('%s', (path, expected) => {
    // toEqual treats a property set to undefined as absent, so the rows list just the parameters
    // that carry a value.
    expect(parseDeepLink(`${SITE}${path}`)).toEqual(expected);
  });

  test.each<[string, ReturnType<typeof parseDeepLink>]>([
    ['pelmor://www.pelmor.test/threads/x.5/', thread({ threadId: '5' })],
    ['pelmor://www.pelmor.test/members/an.7', { routeName: 'UserDetailScreen', params: { user_id: '7' } }],
    ['pelmor://www.pelmor.test/some/page', browser('https://www.pelmor.test/some/page')],
    ['PELMOR://www.pelmor.test/su-kien', browser('https://www.pelmor.test/su-kien')],
    ['pelmor://www.pelmor.test/pmbc/2026', browser('https://www.pelmor.test/pmbc/2026', 'WebView')],
    ['https://other.example/threads/x.5', thread({ threadId: '5' })],
    // the link carried in a query is the one read
    ['https://l.example/redirect?u=https://www.pelmor.test/threads/a.5/', thread({ threadId: '5' })],
    ['pelmor://www.pelmor.test', null],
    ['https://www.pelmor.test/', null],
  ])('%s', (url, expected) => {
    expect(parseDeepLink(url)).toEqual(expected);
  });
});

describe('other addresses open in the in-app browser as given', () => {
  // The clean-up of pages, posts and "unread" belongs to thread links. Elsewhere those pieces are
  // part of the address and must survive, so "/search/?q=unread#post" is compared whole.
  test.each([
    '/some/other/page',
    '/search/page-2',
    '/search/?q=unread#post',
    '/whats-new/unread',
    '/pmbc/',
  ])('%s', (path) => {
    const url = `${SITE}${path}`;
    expect(parseDeepLink(url)).toEqual(browser(url, path.includes('pmbc') ? 'WebView' : 'WebViewScreen'));
  });

  // An id has to be a positive whole number within the safe integer range, 9007199254740991 at
  // most. Zero, signs, blanks, letters and the twenty-digit forum id fail that, and the link then
  // falls back to the browser with its address untouched instead of opening a screen with a bad
  // id.
  test.each([
    ['a thread whose id is a word', '/threads/some-title.abc/'],
    ['a thread at a post that is no number', '/threads/some-title.12#post-x1'],
    ['a short thread link of three pieces', '/thread/a.b.c'],
    ['a short thread link of letters', '/t/abc'],
    ['a negative post', '/posts/-4/'],
    ['a zero member', '/members/name.0/'],
    ['a member id with a sign', '/members/+12/'],
    ['a reward named by its slug', '/reward-store/some-reward.55/'],
    ['a forum id past the safe range', '/forums/f.99999999999999999999/'],
    ['a category id with a blank', '/categories/cat. 3/'],
  ])('%s', (_name, path) => {
    const url = `${SITE}${path}`;
    expect(parseDeepLink(url)).toEqual(browser(url));
  });

  // These give null rather than the browser fallback, so an address with another scheme never
  // reaches a web view. The first one has a host and a path like a normal link, which shows that
  // the shape alone is not enough. The last one is refused for its leading blank: the address is
  // not trimmed first.
  test.each([
    'javascript://www.pelmor.test/%0aalert(1)',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>/x',
    ' https://www.pelmor.test/some/page',
  ])('%s opens nothing', (url) => {
    expect(parseDeepLink(url)).toBeNull();
  });
});

describe('following a link', () => {
  let reset: jest.SpyInstance;
  let route: jest.SpyInstance;
  const calls: string[] = [];

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Emptied in place, because the array is a constant that the spies write to.
    calls.length = 0;
    // Turns a reset into readable text that includes the target handed to the tabs, so a guest's
    // link to thread 1 reads "reset AppNavigator carrying ThreadDetail" and a reset without a
    // target is just "reset AppNavigator".
    reset = jest
      .spyOn(NavigationService, 'reset')
      .mockImplementation((name, params) => void calls.push(params?.fromNotification ? `reset ${name} carrying ${(params.fromNotification as { routeName: string }).routeName}` : `reset ${name}`));
    route = jest.spyOn(NotificationService, 'route').mockImplementation((name) => void calls.push(`route ${name}`));
  });
  afterEach(() => jest.restoreAllMocks());

  // A guest ends on the tabs even when the link has no route, because nothing else would be on
  // screen; a member in the same case stays put. The stored "abc" shows that the id must be valid,
  // not merely present.
  test.each<[string, string | null, string, string[]]>([
    ['a guest is taken to the main tabs, which then open the target', null, `${SITE}/threads/a.1/`, ['reset AppNavigator carrying ThreadDetail']],
    ['a stored id that is no member id counts as a guest', 'abc', `${SITE}/t/1`, ['reset AppNavigator carrying ThreadDetail']],
    ['a member goes straight to the target', '42', `${SITE}/members/x.7/`, ['route UserDetailScreen']],
    ['a link without a route moves a member nowhere', '42', `${SITE}/threads/tieu-de/`, []],
    ['a guest with a link without a route still lands on the tabs', null, SITE, ['reset AppNavigator']],
  ])('%s', async (_name, memberId, url, expected) => {
    // Stored before navigate runs, since navigate looks the id up itself; a null row leaves the
    // storage as cleared, which makes a guest.
    if (memberId !== null) await AsyncStorage.setItem(AsyncKey.currentUserId, memberId);
    await navigate(url);
    expect(calls).toEqual(expected);
    expect(wasOpenedFromDeepLink()).toBe(true);
  });

  test('the target goes to the router with its parameters', async () => {
    await AsyncStorage.setItem(AsyncKey.currentUserId, '42');
    await navigate(`${SITE}/threads/some-title.123/page-2#post-456`);
    expect(route).toHaveBeenCalledWith('ThreadDetail', { threadId: '123', page: 2 });
  });

  test('an empty link does nothing; the URL event passes its address on', async () => {
    await navigate('');
    // An event without a text address, or no event at all, must be ignored without throwing.
    handleOpenURL({ url: 42 });
    handleOpenURL(null);
    expect(calls).toEqual([]);
    await AsyncStorage.setItem(AsyncKey.currentUserId, '42');
    handleOpenURL({ url: `${SITE}/posts/9/` });
    // handleOpenURL does not hand back the navigation to wait for, and navigate reads storage
    // before it routes, so the check waits one timer turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(route).toHaveBeenCalledWith('ThreadDetail', { postId: '9' });
    expect(reset).not.toHaveBeenCalled();
  });
});
