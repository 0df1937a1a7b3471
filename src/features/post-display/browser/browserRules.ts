import { own, str } from '../../../core/records/raw';
import { THREAD_MARKS, threadIdOfPath } from '../../../core/services/threadAddress';

import { isSiteOwnAddress } from '../body/linkRouting';

/**
 * The site's auto-login address for `target`. The member's token goes only to the site's own host
 * (or a subdomain): any other address is answered unchanged, whoever supplied it.
 */
export function autoLoginAddress(
  target: string,
  token: string | null | undefined,
  opts: { prefix: string; host: string; encode?: boolean },
): string {
  if (!token || !isSiteOwnAddress(target, opts.host)) return target;
  const inner = opts.encode ? encodeURIComponent(target) : target;
  return `${opts.prefix}=${inner}&oauth_token=${token}`;
}

/**
 * The page an auto-login address leads to, for the header: the address that carries the token is
 * never shown, nor handed to the open-outside button.
 */
export function unwrapAutoLogin(url: string, prefix: string): string {
  if (!url.startsWith(`${prefix}=`)) return url;
  const inner = url.slice(prefix.length + 1);
  const cut = inner.lastIndexOf('&oauth_token=');
  const target = cut < 0 ? inner : inner.slice(0, cut);
  if (!/^https?%3A/i.test(target)) return target;
  try {
    return decodeURIComponent(target);
  } catch {
    return '';
  }
}

/** The mark that tells a site page to leave room for the notch. */
export function withNotchMark(link: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}pelmorAppNotch=true`;
}

/** The path of a site address, or null for any other address (the host is parsed, not searched for). */
function sitePath(address: string, host: string): string | null {
  if (!isSiteOwnAddress(address, host)) return null;
  try {
    return new URL(address.trim()).pathname;
  } catch {
    return null;
  }
}

export const isProfileAddress = (address: string, host: string) => !!sitePath(address, host)?.startsWith('/profile/');
export const isThreadAddress = (address: string, host: string) => {
  const path = sitePath(address, host);
  return path !== null && [...THREAD_MARKS].some((mark) => path.startsWith(`/${mark}/`));
};

const dropFirstNonDigitRun = (text: string): string => text.replace(/\D+/, '');
const POSITIVE = /^[1-9]\d*$/;

/**
 * Member ids are read from the pieces of the path split at ".", so a host with any number of dots
 * or a port in it (a dev machine's address) reads the same as the site's.
 */
function pathPieces(address: string, host: string): string[] {
  return (sitePath(address, host) ?? '').split('.');
}

/** A thread id from a thread address ("…/thread/title.123/"), or null when none can be taken. */
export function threadIdOf(address: string, host: string): number | null {
  const id = threadIdOfPath(sitePath(address, host) ?? '');
  return id === null ? null : Number(id);
}

/** A member id from a profile address ("…/profile/name.123" or "…/profile/123"), or null. */
export function memberIdOf(address: string, host: string): number | null {
  const pieces = pathPieces(address, host);
  const piece = pieces.length >= 2 ? pieces[1] : pieces[0].replace(/^\D+/, '');
  const id = dropFirstNonDigitRun(piece).match(/^\d+/)?.[0] ?? '';
  return POSITIVE.test(id) ? Number(id) : null;
}

export interface NavigationReport {
  url?: string;
  title?: string;
  canGoBack?: boolean;
  canGoForward?: boolean;
  navigationType?: string;
}

export interface HeaderState {
  title: string;
  url: string;
  goBack: boolean;
  goForward: boolean;
}

export type InterceptAction =
  | { kind: 'open'; route: string; params?: Record<string, unknown>; force: boolean }
  | { kind: 'goBack' };

export interface InterceptResult {
  actions: InterceptAction[];
  /** the new header state, or null when this report leaves it */
  header: HeaderState | null;
}

/**
 * What the browser does with one navigation report: clicked site thread and profile links open
 * natively, and site thread or profile pages reached otherwise are stepped back from when possible.
 */
export function interceptNavigation(
  report: NavigationReport,
  ctx: { host: string; currentRoute: string; browser: 'web' | 'inApp' },
): InterceptResult {
  const url = typeof report.url === 'string' ? report.url : '';
  const clicked = report.navigationType === 'click';
  const profile = isProfileAddress(url, ctx.host);
  const thread = isThreadAddress(url, ctx.host);
  const actions: InterceptAction[] = [];
  if (clicked && profile) {
    if (ctx.browser === 'web' && url.includes('quest')) {
      return { actions: [{ kind: 'open', route: 'MissionStack', force: false }], header: null };
    }
    if (ctx.currentRoute === 'UserDetailScreen') return { actions: [], header: null };
    const userId = memberIdOf(url, ctx.host);
    if (userId !== null) {
      actions.push({ kind: 'open', route: 'UserDetailScreen', params: { user_id: userId }, force: ctx.browser === 'inApp' });
    }
  }
  if (clicked && thread) {
    if (ctx.currentRoute === 'ThreadDetail') return { actions, header: null };
    const threadId = threadIdOf(url, ctx.host);
    if (threadId !== null) actions.push({ kind: 'open', route: 'ThreadDetail', params: { threadId }, force: true });
    return { actions, header: null };
  }
  if (report.canGoBack && (thread || profile)) actions.push({ kind: 'goBack' });
  return {
    actions,
    header: {
      title: typeof report.title === 'string' ? report.title : '',
      url,
      goBack: !!report.canGoBack,
      goForward: !!report.canGoForward,
    },
  };
}

export type PageCommand =
  | { kind: 'push'; route: string; params: Record<string, unknown>; force?: boolean }
  | { kind: 'share'; message: string }
  | { kind: 'goBack' }
  | { kind: 'none' };

const NONE: PageCommand = { kind: 'none' };

function parseJson(data: unknown): unknown {
  if (typeof data !== 'string') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/** An `InAppBrowserMessage` to what the app does; anything unreadable does nothing. */
export function inAppBrowserCommand(data: unknown): PageCommand {
  const message = parseJson(data);
  const type = own(message, 'type');
  if (typeof type !== 'string') return NONE;
  const payload = own(message, 'payload');
  switch (type) {
    case 'create_fact':
      return { kind: 'push', route: 'PhotoPickerScreen', params: { tag: str(own(payload, 'tags')) } };
    case 'create_post':
      return { kind: 'push', route: 'NewThreadScreen', params: { tag: str(own(payload, 'tags')) } };
    case 'native_share': {
      const url = str(own(payload, 'url'));
      return url ? { kind: 'share', message: url } : NONE;
    }
    case 'onBack':
      return { kind: 'goBack' };
    default: {
      const [head, id] = type.split('_');
      // A thread id from a page reaches the reader only as a positive integer.
      if (head !== 'thread' || id === undefined || !POSITIVE.test(id)) return NONE;
      return { kind: 'push', route: 'ThreadDetail', params: { threadId: Number(id) }, force: true };
    }
  }
}

/** A campaign page's message: an address to open outside, or the reward to give a badge for. */
export function campaignCommand(data: unknown): { kind: 'open'; url: string } | PageCommand {
  if (typeof data !== 'string') return NONE;
  if (data.includes('http')) return { kind: 'open', url: data };
  const id = data.trim();
  return POSITIVE.test(id) ? { kind: 'push', route: 'TradeBadgeScreen', params: { reward_id: id } } : NONE;
}

/** A look-back page's message: open the thread, or share it. */
export function lookBackCommand(data: unknown): { kind: 'replace' | 'shareFb'; threadId: number } | null {
  const message = parseJson(data);
  const type = own(message, 'type');
  const raw = own(message, 'id');
  const id = typeof raw === 'number' ? String(raw) : str(raw);
  if (!POSITIVE.test(id)) return null;
  if (type === 'share_fact') return { kind: 'replace', threadId: Number(id) };
  if (type === 'share_fb') return { kind: 'shareFb', threadId: Number(id) };
  return null;
}

/** A page's messages are obeyed only while the page shown is the site's. */
export const obeysPage = (pageUrl: unknown, host: string): boolean => isSiteOwnAddress(pageUrl, host);
