/**
 * The last check before a target taken from outside (a push message, a notification of the list)
 * reaches a route: ids must be positive whole numbers (kept as the texts they came as), addresses
 * must be web addresses, a screen no navigator holds opens nothing, and a thread screen with no
 * thread to show takes the id the message carries or opens nothing. Pure and total: any target and
 * fields, however strange, give a target or null.
 */
import { isRecord, own } from '../../core/records/raw';
import { isPositiveId } from '../../core/services/routeSafety';

import type { RouteParams } from './NavigationService';

export interface PushTarget {
  routeName: string;
  params: RouteParams;
  /** opened at once with `pushToScreen` before it is routed */
  pushFirst?: boolean;
  /** pushed once more with `pushToScreen` this many milliseconds after it was routed */
  pushAgainAfterMs?: number;
}

/**
 * Names of the route table that no navigator holds. The followed feed, which such a type means,
 * has no screen of its own, so these open nothing.
 */
export const UNREGISTERED_ROUTES: ReadonlySet<string> = new Set([
  'FollowScreen',
  'CategoryScreen',
  'TwoFactorAuthenticateScreen',
  'NewHomeScreen',
  'MissionNavigator',
]);

// Route parameters that carry an id; each must be a positive whole number.
const ID_PARAMS = ['threadId', 'postId', 'user_id', 'tagId', 'id'] as const;
const THREAD_KEYS = ['thread', 'threadId', 'postId'] as const;

export { isRecord, own };

/** A message field as text: texts as they are, finite numbers written out, anything else absent. */
export const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

export function isWebAddress(v: unknown): v is string {
  if (typeof v !== 'string' || !/^https?:\/\//i.test(v)) return false;
  try {
    const u = new URL(v);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** The thread or post a message points at, for a thread screen that was given none. */
function carriedThread(pieces: readonly string[], fields: unknown): RouteParams | null {
  const [p0, p1] = pieces;
  if (p0 === 'thread' && isPositiveId(p1)) return { threadId: p1 };
  if (p0 === 'post' && isPositiveId(p1)) return { postId: p1 };
  const contentId = textOf(own(fields, 'content_id'));
  if (!isPositiveId(contentId)) return null;
  const contentType = own(fields, 'content_type');
  if (contentType === 'thread') return { threadId: contentId };
  if (contentType === 'post') return { postId: contentId };
  return null;
}

/** A target as it may reach a route, or null when it must open nothing. */
export function checkedTarget(target: PushTarget | null, type: string, fields: unknown): PushTarget | null {
  if (!target || UNREGISTERED_ROUTES.has(target.routeName)) return null;
  let params: RouteParams = { ...target.params };
  if (target.routeName === 'ThreadDetail' && !THREAD_KEYS.some((k) => Object.hasOwn(params, k))) {
    const carried = carriedThread(type.split('_'), fields);
    if (!carried) return null;
    params = { ...params, ...carried };
  }
  for (const key of ID_PARAMS) {
    if (!Object.hasOwn(params, key)) continue;
    const value = params[key];
    if (!isPositiveId(value)) return null;
    params[key] = String(value);
  }
  if (Object.hasOwn(params, 'tagText') && !(typeof params.tagText === 'string' && params.tagText !== '')) return null;
  if (Object.hasOwn(params, 'url') && !isWebAddress(params.url)) return null;
  return { ...target, params };
}
