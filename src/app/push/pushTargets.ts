/**
 * Where a tapped push message leads: the type tables of the two message shapes of the push
 * messaging service and the one of the second push service. Each table is tried in order and the
 * first rule that matches decides; the pieces of a type are its text split at every "_".
 *
 * Every target passes `checkedTarget` (in the shell, which the notification list shares) before it
 * reaches a route. Everything here is pure and total: any data map, however strange, gives a target
 * or null.
 */
import type { PushData } from '../../platform/push';

import type { RouteParams } from '../../shell/navigation';
import { checkedTarget, isRecord, own, type PushTarget,textOf } from '../../shell/navigation/checkedTarget';

export { isWebAddress, textOf, UNREGISTERED_ROUTES, type PushTarget } from '../../shell/navigation/checkedTarget';

/** The data map of a push message, of either shape. */
export type PushPayload = PushData;

/** The two shapes a data map comes in; `fields` is where its type and ids stand. */
export type PushShape =
  | { shape: 'flat'; type: string; fields: PushPayload }
  | { shape: 'nested'; type: string; fields: Record<string, unknown> };

/** "custom" arrives as an object, or as its JSON text from services that send only texts. */
function customOf(data: PushPayload): unknown {
  const custom = own(data, 'custom');
  if (typeof custom !== 'string') return custom;
  try {
    return JSON.parse(custom) as unknown;
  } catch {
    return undefined;
  }
}

/** Which shape a data map has, or null when it carries no type at all. */
export function readPushShape(data: unknown): PushShape | null {
  if (!isRecord(data)) return null;
  const flatType = textOf(own(data, 'notification_type'));
  if (flatType !== undefined) return { shape: 'flat', type: flatType, fields: data };
  const a = own(customOf(data), 'a');
  const nestedType = textOf(own(a, 'notification_type'));
  if (nestedType !== undefined && isRecord(a)) return { shape: 'nested', type: nestedType, fields: a };
  return null;
}

const to = (routeName: string, params: RouteParams, extra: Partial<PushTarget> = {}): PushTarget => ({
  routeName,
  params,
  ...extra,
});

const URL_OPEN = 'url_open_';

/** The flat shape: the fields stand in the data map itself; every target says it came from a push. */
export function flatTarget(data: PushPayload): PushTarget | null {
  const t = textOf(own(data, 'notification_type')) ?? '';
  const [p0, p1, p2] = t.split('_');
  let target: PushTarget | null = null;
  if (t === 'week_summary_open') target = to('NewsSummaryScreen', { type: 'week' });
  else if (t === 'month_summary_open') target = to('NewsSummaryScreen', { type: 'month' });
  else if (p0 === 'post') target = to('ThreadDetail', { postId: p1 });
  else if (p0 === 'thread') target = to('ThreadDetail', { threadId: p1 });
  else if (p0 === 'PRS' && (p1 === 'quest' || p1 === 'random')) target = to('GiftScreen', {});
  else if (p0 === 'PQ' && p1 === 'quest') target = to('MissionStack', { index: 1 });
  else if (p0 === 'bdcontentlist' && p1 === 'item') {
    if (own(data, 'content_type') === 'thread') {
      target = to('ThreadDetail', { threadId: textOf(own(data, 'content_id')) }, { pushFirst: true });
    }
  } else if (p0 === 'conversation') target = to('ChatScreen', { id: textOf(own(data, 'message.conversation_id')) });
  else if (p0 === 'url' && p1 === 'open') {
    // The address is everything after the marker: an address holding "_" arrives whole.
    const address = t.startsWith(URL_OPEN) ? t.slice(URL_OPEN.length) : '';
    if (address.startsWith('http')) target = to('ThreadWebViewScreen', { url: address });
  } else if (p0 === 'community') target = to('CommunityDetail', { tagText: p1 });
  else if (p0 === 'tag') target = to('TagScreen', { tagId: p1 });
  else if (p0 === 'profile') target = to('UserDetailScreen', { user_id: p1 });
  else if (p2 === 'trophy') target = to('UserDetailScreen', { user_id: p1 });
  else if (p2 === 'following' && p0 === 'user') {
    target = to('UserDetailScreen', { user_id: textOf(own(data, 'creator_user_id')) });
  }
  if (target) target = { ...target, params: { ...target.params, fromNotification: true } };
  return checkedTarget(target, t, data);
}

/**
 * The nested shape: type and ids stand under "custom"/"a", the conversation and the address in the
 * data map itself. A rule that names parameters replaces the starting ones whole.
 */
export function nestedTarget(data: PushPayload, a: Record<string, unknown>): PushTarget | null {
  const t = textOf(own(a, 'notification_type')) ?? '';
  const [p0, p1] = t.split('_');
  let target = to('ThreadDetail', { fromNotification: true });
  const keep = (routeName: string, extra: Partial<PushTarget> = {}) => {
    target = { ...target, ...extra, routeName };
  };
  const url = textOf(own(data, 'url')) ?? '';
  if (t === 'week_summary_open') target = to('NewsSummaryScreen', { type: 'week' });
  else if (t === 'month_summary_open') target = to('NewsSummaryScreen', { type: 'month' });
  else if (p0 === 'PRS' && (p1 === 'quest' || p1 === 'random')) keep('GiftScreen');
  else if (p0 === 'PQ' && p1 === 'quest') target = to('MissionStack', { index: 1 });
  else if (p0 === 'bdcontentlist' && p1 === 'item') {
    if (own(a, 'content_type') === 'thread') {
      target = to('ThreadDetail', { threadId: textOf(own(a, 'content_id')) }, { pushFirst: true });
    }
  } else if (p0 === 'post') target = to('ThreadDetail', { postId: p1 });
  else if (p0 === 'thread') target = to('ThreadDetail', { threadId: p1 }, { pushFirst: true });
  else if (p0 === 'community') target = to('CommunityDetail', { tagText: p1 });
  else if (p0 === 'tag') target = to('TagScreen', { tagId: p1 });
  else if (p0 === 'profile') target = to('UserDetailScreen', { user_id: p1 });
  else if (p0 === 'user' && p1 === 'feed') keep('FollowScreen');
  else if (p0 === 'summary') keep('NewsSummaryScreen');
  else if (p0 === 'media') keep('ThreadDetail');
  else if (p0 === 'reward') keep('RewardScreen');
  else if (p0 === 'conversation') target = to('ChatScreen', { id: textOf(own(data, 'message.conversation_id')) });
  else if (p0 === 'url' && url !== '') target = to('ThreadWebViewScreen', { url });
  return checkedTarget(target, t, a);
}

export const SECOND_PUSH_REPEAT_MS = 1000;

/** The second push service's table: the flat fields in `additionalData`, and no `fromNotification`. */
export function secondPushTarget(additionalData: unknown): PushTarget | null {
  const t = textOf(own(additionalData, 'notification_type'));
  if (!t) return null;
  const [p0, p1] = t.split('_');
  let target: PushTarget;
  const url = textOf(own(additionalData, 'url')) ?? '';
  if (t === 'week_summary_open') target = to('NewsSummaryScreen', { type: 'week' });
  else if (t === 'month_summary_open') target = to('NewsSummaryScreen', { type: 'month' });
  else if (p0 === 'PRS' && (p1 === 'quest' || p1 === 'random')) target = to('GiftScreen', {});
  else if (p0 === 'PQ' && p1 === 'quest') target = to('MissionStack', { index: 1 });
  else if (p0 === 'post') target = to('ThreadDetail', { postId: p1 }, { pushAgainAfterMs: SECOND_PUSH_REPEAT_MS });
  else if (p0 === 'community') target = to('CommunityDetail', { tagText: p1 });
  else if (p0 === 'tag') target = to('TagScreen', { tagId: p1 });
  else if (p0 === 'user' && p1 === 'feed') target = to('FollowScreen', {});
  else if (p0 === 'profile') target = to('UserDetailScreen', { user_id: p1 });
  else if (p0 === 'summary') target = to('NewsSummaryScreen', {});
  else if (p0 === 'media') target = to('MediaScreen', {});
  else if (p0 === 'reward') target = to('RewardScreen', {});
  else if (p0 === 'conversation') target = to('ChatScreen', { id: textOf(own(additionalData, 'message.conversation_id')) });
  else if (p0 === 'url') target = url !== '' ? to('ThreadWebViewScreen', { url }) : to('ThreadDetail', {});
  else target = to('ThreadDetail', {});
  return checkedTarget(target, t, additionalData);
}
