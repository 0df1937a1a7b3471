import type { ApiResult } from '../../../../core/api/types';

import { eventNames } from '../../../../ui/EventBus';

import {
  foundTagId,
  isSiteOwnAddress,
  type LinkContext,
  type LinkRoutingDeps,
  type LinkTarget,
  postLinkTarget,
  routePostLink,
  TAG_MISSING_MESSAGE,
  TAG_MISSING_TITLE,
} from '../linkRouting';
import { Parser } from '../Parser';

/**
 * Serves both as the prefix of the absolute links and as the origin relative ones are read
 * against, so "/threads/tieu-de.9/" resolves to a page on this host.
 */
const SITE = 'https://pelmor.vn';
/**
 * The lists hold unusable entries on purpose. The special link with an empty url has to be
 * skipped, or it would match every row of the table. The communities 42 and null have no text to
 * compare, so they must be passed over without throwing. "Máy Tính" is matched by its accent-free
 * form, the slug "maytinh".
 */
const ctx = (over: Partial<LinkContext> = {}): LinkContext => ({
  siteHost: 'pelmor.vn',
  siteOrigin: SITE,
  specialLinks: [
    { url: '', configs: { enableHeader: true } },
    { url: 'pelmor.vn/threads/su-kien', configs: { enableHeader: false, scrollEnable: true } },
  ],
  communities: [{ tagText: 'Máy Tính' }, { tagText: 42 }, null],
  currentRouteName: 'HomeScreen',
  ...over,
});

/**
 * Without params the key is present but undefined. toEqual treats that the same as an absent key,
 * so push('RewardScreen') matches a target that carries no params at all.
 */
const push = (route: string, params?: Record<string, unknown>): LinkTarget => ({ kind: 'navigate', how: 'push', route, params });
const force = (route: string, params?: Record<string, unknown>): LinkTarget => ({ kind: 'navigate', how: 'forcePush', route, params });
/**
 * The general browser receives the address as its url. An absolute link is passed on as it was
 * written, after trimming.
 */
const browser = (url: string) => push('WebViewScreen', { url });
const NOTHING: LinkTarget = { kind: 'nothing' };

// Each row is a name, a link and the whole expected target. Rule order matters when adding one:
// special links are tried first, and a site address that no rule claims falls through to the
// general browser, whereas a thread, post, member or reward rule that matches with a bad id ends
// in NOTHING.
describe('the link table', () => {
  test.each<[string, string, LinkTarget]>([
    // threads, on the site's host, a subdomain, or with a port; a post's anchor keeps its thread
    ['a thread', `${SITE}/threads/tieu-de-bai.345/`, force('ThreadDetail', { threadId: '345' })],
    ['a thread on a subdomain', 'https://www.pelmor.vn/thread/abc.12', force('ThreadDetail', { threadId: '12' })],
    ['a thread with a port', 'http://pelmor.vn:4010/thao-luan/bai-viet.77/page-2', force('ThreadDetail', { threadId: '77' })],
    ['a post inside a thread', `${SITE}/threads/x.345/post-678#post-678`, force('ThreadDetail', { threadId: '345' })],
    ['a thread by its id alone', `${SITE}/threads/345/`, force('ThreadDetail', { threadId: '345' })],
    ['a thread whose title holds dots', `${SITE}/threads/iphone-15.5-review.123/`, force('ThreadDetail', { threadId: '123' })],
    ['a thread id after a letter', `${SITE}/threads/tieu-de.t345/`, NOTHING],
    ['a relative thread link', '/threads/tieu-de.9/', force('ThreadDetail', { threadId: '9' })],
    ['a post', `${SITE}/posts/678/`, force('ThreadDetail', { postId: '678' })],
    // non-digit, zero or missing ids open nothing
    ['a thread slug without an id', `${SITE}/threads/iphone-15/`, NOTHING],
    ['a thread id with letters', `${SITE}/threads/x.12abc/`, NOTHING],
    ['a thread id of zero', `${SITE}/threads/x.0/`, NOTHING],
    ['a thread mark alone', `${SITE}/threads/`, NOTHING],
    ['a post id with letters', `${SITE}/posts/abc/`, NOTHING],
    // members
    ['a member', `${SITE}/members/nguyen-minh-anh.123/`, force('UserDetailScreen', { user_id: '123' })],
    ['a profile by id', `${SITE}/profile/42`, force('UserDetailScreen', { user_id: '42' })],
    ['a member name without an id', `${SITE}/members/minh-anh/`, NOTHING],
    ['a member mark alone', `${SITE}/members/`, NOTHING],
    ['a thread path under a member', `${SITE}/members/an.12/threads/`, force('UserDetailScreen', { user_id: '12' })],
    // other hosts, look-alikes included, are pages of their own
    ['a thread path on another site', 'https://other.vn/threads/x.345/', browser('https://other.vn/threads/x.345/')],
    ['a host that ends like the site', 'https://evilpelmor.vn/threads/x.1/', browser('https://evilpelmor.vn/threads/x.1/')],
    ['the site as a subdomain of another', 'https://pelmor.vn.evil.com/members/a.1/', browser('https://pelmor.vn.evil.com/members/a.1/')],
    ['a plain outside page', 'https://example.com/a?b=1', browser('https://example.com/a?b=1')],
    ['a site page with no rule', `${SITE}/forums/may-tinh.5/`, browser(`${SITE}/forums/may-tinh.5/`)],
    // the reward store
    ['the reward store', `${SITE}/reward-store/`, push('RewardScreen')],
    ['the reward list', `${SITE}/reward-store/rewards`, push('RewardScreen')],
    ['a reward', `${SITE}/reward-store/rewards/42`, push('RewardDetailScreen', { item: { reward_id: '42' } })],
    ['a reward id with letters', `${SITE}/reward-store/rewards/4x`, NOTHING],
    // vote and campaign pages open the campaign browser at its own address
    ['the readers’ vote', `${SITE}/pmbc2021`, push('WebView', { title: 'Pelmor Bình chọn' })],
    ['the new-year page', `${SITE}/tet2020/chuc-tet`, push('WebView', { title: 'Tết 2020' })],
    // a followed community's slug, without a second segment
    ['a followed community', `${SITE}/maytinh`, push('CommunityDetail', { tagText: 'maytinh' })],
    ['a followed community with a slash', `${SITE}/maytinh/`, push('CommunityDetail', { tagText: 'maytinh' })],
    ['a community with a second segment', `${SITE}/maytinh/x`, browser(`${SITE}/maytinh/x`)],
    ['a community not followed', `${SITE}/dienthoai`, browser(`${SITE}/dienthoai`)],
    // tags
    ['a tag by its path', `${SITE}/tags/apple-watch`, { kind: 'tagSearch', tag: 'apple watch' }],
    ['a tag by its query', `${SITE}/tag/?t=abc`, { kind: 'tagSearch', tag: 'abc' }],
    ['a tag query written in escapes', `${SITE}/tags/?t=m%C3%A1y+%E1%BA%A3nh`, { kind: 'tagSearch', tag: 'máy ảnh' }],
    ['a tag mark without a tag', `${SITE}/tags/`, { kind: 'tagMissing' }],
    ['a tag with an empty query', `${SITE}/tag/?t=`, { kind: 'tagMissing' }],
    ['a tag path of three segments', `${SITE}/tags/a/b`, browser(`${SITE}/tags/a/b`)],
    // special links win over every other rule; an empty fragment captures nothing
    [
      'a thread that is a special link',
      `${SITE}/threads/su-kien.5/`,
      force('InAppBrowser', { link: `${SITE}/threads/su-kien.5/`, configs: { enableHeader: false, scrollEnable: true } }),
    ],
    // what is not a web address opens nothing
    ['a script address', 'javascript:alert(1)', NOTHING],
    ['a mail address', 'mailto:an@pelmor.vn', NOTHING],
    ['an empty link', '   ', NOTHING],
  ])('%s: %s', (_name, link, target) => {
    // A fresh context per row, with HomeScreen as the current route, which is why thread rows
    // expect forcePush and not replace.
    expect(postLinkTarget(link, ctx())).toEqual(target);
  });

  // The choice depends on the current route name alone, not on which thread is open. Thread and
  // post links share it because both end in the same ThreadDetail target.
  test('a thread link pressed while a thread is open replaces that thread', () => {
    const inReader = ctx({ currentRouteName: 'ThreadDetail' });
    expect(postLinkTarget(`${SITE}/threads/x.5/`, inReader)).toEqual({
      kind: 'navigate',
      how: 'replace',
      route: 'ThreadDetail',
      params: { threadId: '5' },
    });
    // toMatchObject checks just the parts that differ from the case above: the post id in place of
    // the thread id, with the same replace.
    expect(postLinkTarget(`${SITE}/posts/8/`, inReader)).toMatchObject({ how: 'replace', params: { postId: '8' } });
  });

  // Both links hit an earlier rule in the table above. With empty lists the slug goes to the
  // browser, and the su-kien address goes on to the thread rule, which takes 5 as the id.
  test('missing store values count as empty: no special links, no communities', () => {
    const bare = ctx({ specialLinks: [], communities: [] });
    expect(postLinkTarget(`${SITE}/maytinh`, bare)).toEqual(browser(`${SITE}/maytinh`));
    expect(postLinkTarget(`${SITE}/threads/su-kien.5/`, bare)).toEqual(force('ThreadDetail', { threadId: '5' }));
  });

  test.each([
    ['https://pelmor.vn/a', true],
    ['https://m.pelmor.vn/a', true],
    ['ftp://pelmor.vn/a', false],
    ['https://pelmor.vn.evil.com/', false],
    ['/relative', false],
    [42, false],
  ])('whether %p is the site’s own address', (address, own) => {
    // No origin is used here, so "/relative" does not parse and is not the site's own, although
    // the same text pressed in a post would be resolved against the site. The ftp address has the
    // right host but fails on its protocol.
    expect(isSiteOwnAddress(address, 'pelmor.vn')).toBe(own);
  });
});

describe('the query pairs of an address', () => {
  test.each<[string, Record<string, string>]>([
    ['https://a.vn/x?t=abc&u=1', { t: 'abc', u: '1' }],
    ['https://a.vn/x?t=1&t=2', { t: '2' }],
    ['https://a.vn/x?t=m%C3%A1y#t=no', { t: 'm%C3%A1y' }],
    ['https://a.vn/x?flag&=v&k=a=b', { flag: '', k: 'a=b' }],
    ['https://a.vn/x', {}],
  ])('%s', (address, pairs) => {
    // The rows fix these rules: the last of repeated keys wins, a flag without "=" reads as empty
    // text, a pair without a key is dropped, the first "=" ends the key, and the fragment is left
    // out. Values stay escaped, because the tag rule decodes them itself and a second decoding
    // could change a tag.
    expect(Object.fromEntries(Parser.getParamsFromUrl(address))).toEqual(pairs);
  });

  // On a plain object, assigning text to "__proto__" stores nothing, and "constructor" would be
  // found even when the address lacks it. Reading through get shows that both are ordinary entries
  // here.
  test('a key named like an object member is an entry like any other', () => {
    const map = Parser.getParamsFromUrl('https://a.vn/?__proto__=x&constructor=y');
    expect(map.get('__proto__')).toBe('x');
    expect(map.get('constructor')).toBe('y');
  });
});

describe('following a pressed link', () => {
  // All the effects write to one shared list, so a test can assert their order across navigation,
  // alert and events. The list keeps names only; parameters are checked on the mocks. The answer
  // given is what the tag search returns, and an Error makes it fail.
  function deps(answer?: ApiResult | Error) {
    const calls: string[] = [];
    const d: LinkRoutingDeps = {
      nav: {
        currentRouterName: 'HomeScreen',
        pushToScreen: jest.fn((name) => void calls.push(`push ${name}`)),
        forcePushScreen: jest.fn((name) => void calls.push(`force ${name}`)),
        replace: jest.fn((name) => void calls.push(`replace ${name}`)),
      },
      searchTags: jest.fn(async (): Promise<ApiResult> => {
        // Thrown inside an async function, this becomes a rejected promise, the form in which
        // routePostLink meets a failed request.
        if (answer instanceof Error) throw answer;
        // A test that gives no answer gets a failed search, so an unexpected request cannot open a
        // tag page.
        return answer ?? { success: false, err: { message: 'x' } };
      }),
      alert: jest.fn((title: string) => void calls.push(`alert ${title}`)),
      emit: jest.fn((name: string) => void calls.push(`emit ${name}`)),
      siteHost: 'pelmor.vn',
      siteOrigin: SITE,
    };
    return { d, calls };
  }
  const none = { specialLinks: [], communities: [] };

  test('stops the fact videos before it opens anything', async () => {
    const { d, calls } = deps();
    await routePostLink(`${SITE}/threads/x.5/`, none, d);
    // Comparing the whole list proves both the order and that nothing else was called.
    expect(calls).toEqual([`emit ${eventNames.OFF_PMF}`, 'force ThreadDetail']);
    expect(d.emit).toHaveBeenCalledWith(eventNames.OFF_PMF);
  });

  test('searches a tag with its dashes as spaces and opens the smallest id found', async () => {
    // Of the keys 12, 3, x and 0, the last two are no positive ids. The rest are compared as
    // numbers: 3 is below 12, while as text "12" would sort before "3".
    const { d } = deps({ success: true, data: { search_tags: { '12': 'b', '3': 'a', x: 'c', '0': 'd' } } });
    await routePostLink(`${SITE}/tags/apple-watch/`, none, d);
    expect(d.searchTags).toHaveBeenCalledWith('apple watch');
    expect(d.nav.pushToScreen).toHaveBeenCalledWith('TagScreen', { tagId: '3' });
    expect(d.alert).not.toHaveBeenCalled();
  });

  // Each answer reaches the same null tag id by its own way: success is false, no usable key is
  // found, or the rejection is caught and turned into a failed result.
  test.each<[string, ApiResult | Error]>([
    ['a failed search', { success: false, err: { message: 'Lỗi máy chủ' } }],
    ['a search that finds nothing', { success: true, data: { search_tags: {} } }],
    ['an answer without search_tags', { success: true, data: [] }],
    ['only keys that are no ids', { success: true, data: { search_tags: { abc: 'x', '-1': 'y' } } }],
    ['a search that throws', new Error('boom')],
  ])('%s shows "Xui quá" and opens nothing', async (_name, answer) => {
    const { d } = deps(answer);
    await routePostLink(`${SITE}/tags/abc`, none, d);
    expect(d.alert).toHaveBeenCalledWith(TAG_MISSING_TITLE, TAG_MISSING_MESSAGE);
    expect(d.nav.pushToScreen).not.toHaveBeenCalled();
  });

  // The missing tag is settled from the address alone. The alert's texts are spelled out here, so
  // a change to the exported constants fails this test.
  test('a tag link without a tag shows the alert without a request', async () => {
    const { d } = deps();
    await routePostLink(`${SITE}/tags/`, none, d);
    expect(d.searchTags).not.toHaveBeenCalled();
    expect(d.alert).toHaveBeenCalledWith('Xui quá', 'Tag bạn tìm không có rồi :(');
  });

  test('reads the current route when the link is pressed', async () => {
    const { d } = deps();
    // Changed after the dependencies are built but before the press. A route name captured any
    // earlier would still say HomeScreen and lead to forcePushScreen.
    d.nav.currentRouterName = 'ThreadDetail';
    await routePostLink(`${SITE}/threads/x.6/`, none, d);
    expect(d.nav.replace).toHaveBeenCalledWith('ThreadDetail', { threadId: '6' });
    expect(d.nav.forcePushScreen).not.toHaveBeenCalled();
  });

  test('foundTagId reads own keys only', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype
    // instead. The id "1" lies one level below that key, so it must not be found.
    const answer = JSON.parse('{"search_tags":{"__proto__":{"1":"x"}}}');
    expect(foundTagId(answer)).toBeNull();
  });
});
