/**
 * Links that open the application: the site's own addresses and those of the "pelmor://" scheme,
 * whatever their host, turned into a route of the app and opened through the one router that push
 * taps use too (`NotificationService.route`), so a link behaves like a tapped message.
 *
 * The parser reads the text with plain index and split steps (linear on any input) and never
 * looks at the host. Every id it takes must be a positive whole number, kept as the text it came
 * as; a link whose id is anything else opens in the in-app browser instead, and only a web
 * address ever reaches the browser. Only the thread and post addresses are cleaned first
 * ("/unread" dropped, "/page-" and "#post" made into "&" pieces); every other address reaches
 * the browser as it was given, with a leading "pelmor://" read as "https://".
 */
import { isPositiveId } from '../../core/services/routeSafety';
import { threadIdOfSlug } from '../../core/services/threadAddress';

import { NavigationService } from '../../shell/navigation';
import { StackID } from '../../shell/StackID';

import { NotificationService } from '../push/NotificationService';
import { isWebAddress } from '../push/pushTargets';
import { storedMemberId } from '../push/storedMemberId';

export interface DeepLinkTarget {
  routeName: string;
  params: Record<string, unknown>;
}

// A shape matched but an id in it is not a positive whole number: the browser takes the link.
const BROWSER = 'browser' as const;
type RowResult = DeepLinkTarget | typeof BROWSER | null;

const APP_SCHEME = 'pelmor://';
const THREAD_KINDS = new Set(['threads', 't', 'thread', 'posts']);

/** Replaces the first occurrence that starts after the first character. */
function replaceFirst(text: string, needle: string, by: string): string {
  const at = text.indexOf(needle, 1);
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + needle.length);
}

/** The thread and post addresses' clean-up: each rule acts on its first occurrence only. */
export function cleanLink(url: string): string {
  let text = replaceFirst(url, '/unread', '');
  text = replaceFirst(text, '/page-', '&page-');
  text = replaceFirst(text, '/#post', '&post');
  return replaceFirst(text, '#post', '&post');
}

interface LinkPath {
  /** the second "/" piece of the path text; the first plays the host's part */
  kind: string;
  /** the text after the last "/", one trailing "/" ignored */
  segment: string;
}

/**
 * The path text is what follows the last "://" (so a link carried in a query is the one read),
 * cut before its first "?". A bare host has no last segment and gives null.
 */
function readPath(url: string): LinkPath | null {
  const scheme = url.lastIndexOf('://');
  let path = scheme < 0 ? url : url.slice(scheme + 3);
  const query = path.indexOf('?', 1);
  if (query >= 0) path = path.slice(0, query);
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const slash = trimmed.lastIndexOf('/');
  if (slash < 0) return null;
  const segment = trimmed.slice(slash + 1);
  if (segment === '') return null;
  return { kind: path.split('/')[1] ?? '', segment };
}

const target = (routeName: string, params: Record<string, unknown>): DeepLinkTarget => ({ routeName, params });

/** A target carrying the id, or the browser when the id is not a positive whole number. */
const withId = (value: string | undefined, make: (id: string) => DeepLinkTarget): RowResult =>
  isPositiveId(value) ? make(value) : BROWSER;

/** "slug.id" and nothing else: the id piece, or undefined when the segment has another shape. */
function slugId(text: string): string | undefined {
  const pieces = text.split('.');
  return pieces.length === 2 ? pieces[1] : undefined;
}

/** The member, reward-store, forum and category rows, read on the link as given. */
function siteRow(kind: string, segment: string): RowResult | undefined {
  switch (kind) {
    case 'members':
    case 'profile': {
      const pieces = segment.split('.');
      if (pieces.length > 2) return null;
      return withId(pieces.length === 2 ? pieces[1] : segment, (id) => target(StackID.UserDetailScreen, { user_id: id }));
    }
    case 'reward-store':
      if (segment === 'reward-store') return target(StackID.RewardScreen, { user_id: '' });
      return withId(segment, (id) => target(StackID.RewardDetailScreen, { item: { reward_id: id } }));
    case 'forums': {
      const forumId = slugId(segment);
      return forumId === undefined ? null : withId(forumId, (id) => target(StackID.ListThreadScreen, { forum_id: id }));
    }
    case 'categories': {
      const categoryId = slugId(segment);
      return categoryId === undefined ? null : withId(categoryId, (id) => target(StackID.SubCategoryScreen, { category_id: id }));
    }
    default:
      return undefined;
  }
}

/**
 * What a "page-N" or "post-N" piece adds to a thread. A page that is no positive number adds
 * nothing; a post id that is none sends the link to the browser.
 */
function threadExtra(piece: string | undefined): Record<string, unknown> | typeof BROWSER {
  const parts = (piece ?? '').split('-');
  if (parts.length !== 2) return {};
  const [name, value] = parts;
  if (name === 'page') return isPositiveId(value) ? { page: Number(value) } : {};
  if (name === 'post') return isPositiveId(value) ? { postId: value } : BROWSER;
  return {};
}

/**
 * The id a thread segment names, by the one reader of thread addresses; a segment of the slug
 * shape whose id is no positive number sends the link to the browser, any other opens nothing.
 */
function threadIdOrBrowser(segment: string): string | typeof BROWSER | null {
  const id = threadIdOfSlug(segment);
  if (id !== null) return id;
  return segment.includes('.') ? BROWSER : null;
}

/**
 * A thread by its "title.id" segment with what its "&" piece adds. A bare id ("/threads/123/") is
 * no address of the site's: those always carry the title, so it opens nothing.
 */
function threadWithExtra(first: string, extraPiece: string | undefined): RowResult {
  if (!first.includes('.')) return null;
  const threadId = threadIdOrBrowser(first);
  if (threadId === null || threadId === BROWSER) return threadId;
  const extra = threadExtra(extraPiece);
  if (extra === BROWSER) return BROWSER;
  return target(StackID.ThreadDetail, { threadId, ...extra });
}

/** The "threads" and "thao-luan" addresses. */
function threadsRow(segment: string): RowResult {
  const hash = segment.indexOf('#');
  if (hash >= 0) {
    const parts = segment.slice(hash + 1).split('-');
    if (parts.length !== 2 || parts[0] !== 'post') return null;
    return withId(parts[1], (id) => target(StackID.ThreadDetail, { postId: id }));
  }
  if (segment.indexOf('&', 1) >= 0) {
    const [first, second] = segment.split('&');
    return threadWithExtra(first, second);
  }
  return threadWithExtra(segment, undefined);
}

/** The short "thread" addresses: a segment without a "." is an id, as one with a slug is. */
function threadRow(segment: string): RowResult {
  const pieces = segment.split('&');
  if (pieces.length === 2) return threadWithExtra(pieces[0], pieces[1]);
  if (pieces.length > 2) return null;
  return withId(threadIdOfSlug(segment) ?? undefined, (id) => target(StackID.ThreadDetail, { threadId: id }));
}

function threadOrPostRow(kind: string, segment: string): RowResult {
  switch (kind) {
    case 't':
      return withId(segment, (id) => target(StackID.ThreadDetail, { threadId: id }));
    case 'thread':
      return threadRow(segment);
    case 'posts':
      return withId(segment, (id) => target(StackID.ThreadDetail, { postId: id }));
    default:
      return threadsRow(segment);
  }
}

/**
 * The in-app browser for the link as given. Only a web address gets there: a link of any other
 * scheme (javascript:, file:, data: …) opens nothing.
 */
function browserTarget(url: string): DeepLinkTarget | null {
  const address = url.slice(0, APP_SCHEME.length).toLowerCase() === APP_SCHEME ? `https://${url.slice(APP_SCHEME.length)}` : url;
  if (!isWebAddress(address)) return null;
  // The readers'-vote pages have a browser of their own.
  return target(address.includes('pmbc') ? StackID.WebView : StackID.WebViewScreen, { url: address });
}

/** The route a link opens, or null when it opens nothing. Pure and total. */
export function parseDeepLink(url: string): DeepLinkTarget | null {
  if (typeof url !== 'string' || url === '') return null;
  const given = readPath(url);
  if (given) {
    const site = siteRow(given.kind, given.segment);
    if (site !== undefined) return site === BROWSER ? browserTarget(url) : site;
  }
  const cleaned = cleanLink(url);
  const path = readPath(cleaned);
  if (path && (THREAD_KINDS.has(path.kind) || cleaned.indexOf('thao-luan', 1) >= 0)) {
    const thread = threadOrPostRow(path.kind, path.segment);
    return thread === BROWSER ? browserTarget(url) : thread;
  }
  return given ? browserTarget(url) : null;
}

// Set by every link followed and never cleared: the splash screen reads it to know that a link,
// not its own start-up, decides where a cold start lands.
let openedFromDeepLink = false;

export const wasOpenedFromDeepLink = (): boolean => openedFromDeepLink;

/**
 * Follows a link. A guest is first taken to the main tabs, so the target opens over them; the
 * router then resets, pushes or replaces as the current route calls for.
 */
export async function navigate(url: string): Promise<void> {
  if (typeof url !== 'string' || url === '') return;
  const memberId = await storedMemberId();
  openedFromDeepLink = true;
  const found = parseDeepLink(url);
  if (!memberId) {
    // A guest lands on the main tabs first. The target rides on that one reset, as after a cold
    // start, and the home tab opens it once mounted: a push sent in the same tick as the reset
    // reaches the old stack, which has no such route, and is dropped.
    NavigationService.reset(StackID.AppNavigator, found ? { fromNotification: { routeName: found.routeName, params: found.params } } : undefined);
    return;
  }
  if (found) NotificationService.route(found.routeName, found.params);
}

/** The URL-event listener: stays registered for the whole run. */
export function handleOpenURL(event: { url?: unknown } | null | undefined): void {
  const url = event?.url;
  if (typeof url === 'string') void navigate(url);
}
