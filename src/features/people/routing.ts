/**
 * What a notification row shows as its kind mark and what a tapped row opens. Both read the
 * notification type split at every "_"; the first rule that matches decides. Targets pass
 * `checkedTarget`, as push targets do, so an id from a type or a body reaches a route only as a
 * positive whole number.
 */
import type { Notification } from '../../core/records';
import { threadIdOfPath } from '../../core/services/threadAddress';

import { type IconName } from '../../ui/icons';

import { checkedTarget, type PushTarget } from '../../shell/navigation';

export type NotificationIcon = 'community' | 'rating' | 'like' | 'comment' | 'trophy' | 'system' | null;

export const NOTIFICATION_ICON_IMAGES: Readonly<Record<Exclude<NotificationIcon, null>, IconName>> = {
  community: 'icNotiCommunity',
  rating: 'icNotiRating',
  like: 'icNotiLike',
  comment: 'icNotiComment',
  trophy: 'icNotiTrophy',
  system: 'icNotiSystem',
};

const MODERATION = ['thread_move', 'post_delete', 'post_edit', 'thread_delete', 'post_move', 'resource_delete'];

/** Whether `part` stands in `type` somewhere after its first character. */
const holdsAfterFirst = (type: string, part: string): boolean => type.indexOf(part, 1) > 0;

export function notificationIcon(type: string | null | undefined): NotificationIcon {
  if (typeof type !== 'string' || type === '') return null;
  if (holdsAfterFirst(type, 'xentag_tag_watch')) return 'community';
  if (holdsAfterFirst(type, 'rating_rated')) return 'rating';
  const [p0, , p2] = type.split('_');
  if (p0 === 'post') {
    if (p2 === 'insert') return 'community';
    if (p2 === 'like') return 'like';
    if (p2 === 'quote' || p2 === 'tag') return 'comment';
    return null;
  }
  if (p0 === 'user') {
    if (p2 === 'trophy') return 'trophy';
    if (p2 === 'following') return null;
    return MODERATION.some((m) => holdsAfterFirst(type, m)) ? 'system' : null;
  }
  if (p0 === 'PRS') return 'trophy';
  return 'system';
}

// ---- the address scan of content-list rows ----

const code = (s: string, i: number) => s.charCodeAt(i);
const isAlnum = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isWord = (c: number) => isAlnum(c) || c === 95;
// host characters
const HOST_EXTRA = new Set([...'-@:%._+~#='].map((ch) => ch.charCodeAt(0)));
// characters after the ending
const TAIL_EXTRA = new Set([...'-()@:%_+.~#?&/='].map((ch) => ch.charCodeAt(0)));
const isHost = (c: number) => isAlnum(c) || HOST_EXTRA.has(c);
const isTail = (c: number) => isAlnum(c) || TAIL_EXTRA.has(c);
const isEnding = (c: number) => isAlnum(c) || c === 40 || c === 41;
const MAX_HOST = 256;
const MAX_ENDING = 6;

/** A full stop at `d` followed by one to six ending characters that close at a word boundary. */
function endsAddress(s: string, d: number): boolean {
  if (code(s, d) !== 46) return false;
  for (let k = 1; k <= MAX_ENDING && d + k < s.length && isEnding(code(s, d + k)); k++) {
    const e = d + k + 1;
    const before = isWord(code(s, e - 1));
    const after = e < s.length && isWord(code(s, e));
    if (before !== after) return true;
  }
  return false;
}

/**
 * The web-address-looking runs of a text, left to right and without overlaps: host characters
 * (at most 256), a full stop, an ending of up to six characters closing at a word boundary, then
 * any address characters. Every host character is also an address character, so a run reaches
 * to the end of its stretch of address characters wherever its full stop stands; the scan only
 * needs the nearest usable full stop after each start, kept in one right-to-left pass. Linear in
 * the text's length, whatever the text.
 */
export function addressRuns(text: string, limit = Infinity): string[] {
  const n = text.length;
  const nextStop = new Int32Array(n + 1);
  const hostEnd = new Int32Array(n + 1);
  nextStop[n] = n;
  hostEnd[n] = n;
  for (let i = n - 1; i >= 0; i--) {
    nextStop[i] = endsAddress(text, i) ? i : nextStop[i + 1];
    hostEnd[i] = isHost(code(text, i)) ? hostEnd[i + 1] : i;
  }
  const runs: string[] = [];
  let i = 0;
  while (i < n && runs.length < limit) {
    if (!isHost(code(text, i))) {
      i++;
      continue;
    }
    const d = i + 1 <= n ? nextStop[i + 1] : n;
    if (d < hostEnd[i] && d - i <= MAX_HOST) {
      let end = i;
      while (end < n && isTail(code(text, end))) end++;
      runs.push(text.slice(i, end));
      i = end;
    } else i++;
  }
  return runs;
}

/** The thread id of a content-list row: from the second address of its body, when that is a thread address. */
export function contentListThreadId(body: string): string | null {
  const second = addressRuns(typeof body === 'string' ? body : '', 2)[1];
  if (second === undefined) return null;
  // The run starts with its host: the path begins at its first "/".
  const slash = second.indexOf('/');
  return slash < 0 ? null : threadIdOfPath(second.slice(slash));
}

/** The conversation a conversation row names: from its permalink, else the type's second part. */
export function conversationIdOf(link: string, secondPart: string | undefined): string | undefined {
  const marker = '/conversations/';
  const at = typeof link === 'string' ? link.indexOf(marker) : -1;
  if (at >= 0) {
    const rest = link.slice(at + marker.length);
    const cut = rest.search(/[/?#]/);
    const segment = cut >= 0 ? rest.slice(0, cut) : rest;
    const id = segment.slice(segment.lastIndexOf('.') + 1);
    if (/^[1-9][0-9]*$/.test(id)) return id;
  }
  return secondPart;
}

type Row = Pick<Notification, 'type' | 'body_html' | 'creatorId' | 'link'>;

function rawTarget(n: Row): PushTarget | null {
  const [p0, p1, p2] = n.type.split('_');
  const to = (routeName: string, params: Record<string, unknown> = {}): PushTarget => ({ routeName, params });
  if (p0 === 'post') return to('ThreadDetail', { postId: p1 });
  if (p0 === 'PRS' && (p1 === 'quest' || p1 === 'random' || p1 === 'reward')) return to('GiftScreen');
  if (p0 === 'PQ' && p1 === 'quest') return to('MissionStack', { index: 1 });
  if (p0 === 'bdcontentlist' && p1 === 'item') {
    const threadId = contentListThreadId(n.body_html);
    return threadId ? to('ThreadDetail', { threadId }) : null;
  }
  if (p0 === 'conversation') return to('ChatScreen', { id: conversationIdOf(n.link, p1) });
  if (p0 === 'bdalerts') return to('ThreadDetail', { postId: p2 });
  if (p0 === 'thread') return to('ThreadDetail', { threadId: p1 });
  if (p2 === 'trophy') return to('UserDetailScreen', { user_id: p1 });
  if (p2 === 'following' && p0 === 'user') return to('UserDetailScreen', { user_id: n.creatorId });
  return null;
}

/** The screen a tapped row opens, or null when it opens none. */
export function notificationTarget(n: Row): PushTarget | null {
  if (typeof n.type !== 'string' || n.type === '') return null;
  return checkedTarget(rawTarget(n), n.type, {});
}
