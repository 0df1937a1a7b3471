/**
 * Where a link pressed inside a post leads. The rules are tried in order and the first that
 * matches decides: a configured special link opens the in-app browser; the site's own addresses
 * open native screens (campaign pages, a followed community, a tag, the reward store, a thread, a
 * post, a member); anything else on the web opens the general browser.
 *
 * An address is the site's own only when its parsed host is the site's host or one of its
 * subdomains: a "/threads/" path on another site is that site's page, not one of our threads.
 * Ids taken from a link reach a route only as positive whole numbers (kept as the texts they came
 * as); a site link whose id is anything else opens nothing. Everything but `routePostLink` is
 * pure and total.
 */
import type { ApiResult } from '../../../core/api/types';
import { siteHost as configuredSiteHost, siteOrigin as configuredSiteOrigin } from '../../../core/config/config';
import { isRecord, own } from '../../../core/records/raw';
import { apiServices } from '../../../core/services';
import { isPositiveId } from '../../../core/services/routeSafety';
import { THREAD_MARKS, threadIdOfSlug } from '../../../core/services/threadAddress';

import { showAlert } from '../../../ui/alert';
import { EventBus, eventNames } from '../../../ui/EventBus';
import { nonAccentVietnamese } from '../../../ui/helpers/text';

import { NavigationService, type RouteParams } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { Parser } from './Parser';

export const TAG_MISSING_TITLE = 'Xui quá';
export const TAG_MISSING_MESSAGE = 'Tag bạn tìm không có rồi :(';

/** A home-configuration entry: links containing `url` open in the in-app browser with `configs`. */
export interface SpecialIabLink {
  url: string;
  configs: Record<string, unknown>;
}

export interface LinkContext {
  siteHost: string;
  /** what a relative link is read against */
  siteOrigin: string;
  /** the home configuration's special links, as the server sent them */
  specialLinks: readonly unknown[];
  /** the communities the member follows, each with its "tagText" */
  communities: readonly unknown[];
  /** the route on screen when the link was pressed */
  currentRouteName: string;
}

export type LinkTarget =
  | { kind: 'navigate'; how: 'push' | 'forcePush' | 'replace'; route: string; params?: RouteParams }
  | { kind: 'tagSearch'; tag: string }
  | { kind: 'tagMissing' }
  | { kind: 'nothing' };

const NOTHING: LinkTarget = { kind: 'nothing' };
const MEMBER_MARKS = new Set(['members', 'profile']);

/** Whether a parsed address is on the web and on the site's host or one of its subdomains. */
export function isSiteOwnUrl(url: URL, host: string): boolean {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const site = host.trim().toLowerCase();
  if (site === '') return false;
  const h = url.hostname.toLowerCase();
  return h === site || h.endsWith(`.${site}`);
}

/** The same test for an address given as text; a text that is no address is not the site's. */
export function isSiteOwnAddress(address: unknown, host: string = configuredSiteHost): boolean {
  if (typeof address !== 'string') return false;
  const url = parse(address.trim(), '');
  return url !== null && url.absolute && isSiteOwnUrl(url.url, host);
}

function parse(link: string, origin: string): { url: URL; absolute: boolean } | null {
  try {
    return { url: new URL(link), absolute: true };
  } catch {
    // A relative link inside a post is one of the site's own pages.
  }
  if (!origin) return null;
  try {
    return { url: new URL(link, `${origin}/`), absolute: false };
  } catch {
    return null;
  }
}

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** A query value as text: "+" is a space there, and a malformed escape is kept as written. */
const queryText = (value: string): string => decoded(value.replace(/\+/g, ' '));

function specialLinkOf(link: string, entries: readonly unknown[]): SpecialIabLink | null {
  for (const entry of entries) {
    const url = own(entry, 'url');
    // An empty fragment is contained in every link: it would capture them all.
    if (typeof url !== 'string' || url === '' || !link.includes(url)) continue;
    const configs = own(entry, 'configs');
    return { url, configs: isRecord(configs) ? configs : {} };
  }
  return null;
}

/** A member's segment: "ten-thanh-vien.123" or "123". */
function memberIdOf(segment: string): string | null {
  const dot = segment.lastIndexOf('.');
  const id = dot < 0 ? segment : segment.slice(dot + 1);
  return isPositiveId(id) ? id : null;
}

const follows = (communities: readonly unknown[], slug: string): boolean =>
  communities.some((c) => {
    const tagText = own(c, 'tagText');
    return typeof tagText === 'string' && nonAccentVietnamese(tagText) === slug;
  });

const thread = (params: RouteParams, current: string): LinkTarget => ({
  kind: 'navigate',
  // A second reader stacked on the first would leave the member two backs from where they were.
  how: current === StackID.ThreadDetail ? 'replace' : 'forcePush',
  route: StackID.ThreadDetail,
  params,
});

/** Where a pressed link leads, by the rules above, without doing anything. */
export function postLinkTarget(rawLink: unknown, ctx: LinkContext): LinkTarget {
  if (typeof rawLink !== 'string') return NOTHING;
  const link = rawLink.trim();
  if (link === '') return NOTHING;

  const special = specialLinkOf(link, ctx.specialLinks);
  if (special) {
    return { kind: 'navigate', how: 'forcePush', route: StackID.InAppBrowser, params: { link, configs: special.configs } };
  }

  const parsed = parse(link, ctx.siteOrigin);
  if (!parsed) return NOTHING;
  const { url, absolute } = parsed;
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  if (!web) return NOTHING;

  if (isSiteOwnUrl(url, ctx.siteHost)) {
    // Pieces of the path, so "/a/b/" gives "a", "b", "" and an absent piece reads as "".
    const pieces = url.pathname.split('/').slice(1).map(decoded);
    const [first = '', second = '', third = ''] = pieces;

    if (first.startsWith('pmbc')) {
      return { kind: 'navigate', how: 'push', route: StackID.WebView, params: { title: 'Pelmor Bình chọn' } };
    }
    if (first.startsWith('tet20')) {
      return { kind: 'navigate', how: 'push', route: StackID.WebView, params: { title: 'Tết 2020' } };
    }
    if (first !== '' && second === '' && follows(ctx.communities, first)) {
      return { kind: 'navigate', how: 'push', route: StackID.CommunityDetail, params: { tagText: first } };
    }
    if ((first === 'tags' || first === 'tag') && third === '') {
      const t = Parser.getParamsFromUrl(link).get('t');
      const tag = (t ? queryText(t) : second).replace(/-/g, ' ').trim();
      return tag === '' ? { kind: 'tagMissing' } : { kind: 'tagSearch', tag };
    }
    if (first === 'reward-store') {
      if (third === '') return { kind: 'navigate', how: 'push', route: StackID.RewardScreen };
      if (!isPositiveId(third)) return NOTHING;
      return { kind: 'navigate', how: 'push', route: StackID.RewardDetailScreen, params: { item: { reward_id: third } } };
    }
    if (THREAD_MARKS.has(first)) {
      const threadId = threadIdOfSlug(second);
      return threadId ? thread({ threadId }, ctx.currentRouteName) : NOTHING;
    }
    if (first === 'posts') {
      return isPositiveId(second) ? thread({ postId: second }, ctx.currentRouteName) : NOTHING;
    }
    if (MEMBER_MARKS.has(first)) {
      const userId = memberIdOf(second);
      return userId ? { kind: 'navigate', how: 'forcePush', route: StackID.UserDetailScreen, params: { user_id: userId } } : NOTHING;
    }
  }

  return { kind: 'navigate', how: 'push', route: StackID.WebViewScreen, params: { url: absolute ? link : url.href } };
}

/** The smallest positive whole-number key of a tag search's "search_tags": the tag to open. */
export function foundTagId(answer: unknown): string | null {
  const tags = own(answer, 'search_tags');
  if (!isRecord(tags)) return null;
  let best: string | null = null;
  for (const key of Object.keys(tags)) {
    if (!isPositiveId(key)) continue;
    if (best === null || Number(key) < Number(best)) best = key;
  }
  return best;
}

type Navigation = Pick<typeof NavigationService, 'pushToScreen' | 'forcePushScreen' | 'replace' | 'currentRouterName'>;

export interface LinkRoutingDeps {
  nav: Navigation;
  searchTags: (tag: string) => Promise<ApiResult>;
  alert: (title: string, message: string) => void;
  emit: (name: string) => void;
  siteHost: string;
  siteOrigin: string;
}

const defaultDeps = (): LinkRoutingDeps => ({
  nav: NavigationService,
  searchTags: (tag) => apiServices.searchTags(tag),
  alert: (title, message) => showAlert(title, message),
  emit: (name) => EventBus.emit(name),
  siteHost: configuredSiteHost,
  siteOrigin: configuredSiteOrigin,
});

function navigate(nav: Navigation, target: Extract<LinkTarget, { kind: 'navigate' }>): void {
  if (target.how === 'replace') nav.replace(target.route, target.params);
  else if (target.how === 'forcePush') nav.forcePushScreen(target.route, target.params);
  else nav.pushToScreen(target.route, target.params);
}

/**
 * Follows a link pressed inside a post. The fact strip's videos stop first, whatever the link. A
 * tag search runs while the screen stays usable; what it finds opens on whatever screen is
 * current when the answer arrives.
 */
export async function routePostLink(
  link: unknown,
  from: Pick<LinkContext, 'specialLinks' | 'communities'>,
  given: Partial<LinkRoutingDeps> = {},
): Promise<void> {
  const deps = { ...defaultDeps(), ...given };
  deps.emit(eventNames.OFF_PMF);
  const target = postLinkTarget(link, {
    siteHost: deps.siteHost,
    siteOrigin: deps.siteOrigin,
    specialLinks: from.specialLinks,
    communities: from.communities,
    currentRouteName: deps.nav.currentRouterName,
  });
  if (target.kind === 'navigate') {
    navigate(deps.nav, target);
    return;
  }
  if (target.kind === 'tagMissing') {
    deps.alert(TAG_MISSING_TITLE, TAG_MISSING_MESSAGE);
    return;
  }
  if (target.kind !== 'tagSearch') return;
  let result: ApiResult;
  try {
    result = await deps.searchTags(target.tag);
  } catch {
    result = { success: false, err: { message: '' } };
  }
  const tagId = result.success ? foundTagId(result.data) : null;
  if (tagId === null) {
    deps.alert(TAG_MISSING_TITLE, TAG_MISSING_MESSAGE);
    return;
  }
  deps.nav.pushToScreen(StackID.TagScreen, { tagId });
}
