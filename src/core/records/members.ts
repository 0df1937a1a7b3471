/*
 * Turns raw users, reactions and voice channels into fixed shapes with shorter field names. Each
 * normalizer accepts unknown input, passes it through obj and builds a new object field by field
 * with the helpers from ./raw, which receive a fallback where a field needs a particular one.
 * Nested raw parts go through obj too before their own fields are read. Voice channels send their
 * audience through normalizeUser, so a change to User reaches them as well.
 */
import { flag, isRecord, num, obj, objects, optNum, type RawObject,str } from './raw';

/** The unix time (seconds) at which the application was loaded; stands in for missing dates. */
export const nowAtLoad: number = Math.floor(Date.now() / 1000);

export interface RawUser {
  user_id?: number;
  username?: string;
  user_title?: string;
  user_last_seen_date?: number;
  user_register_date?: number;
  user_has_verified_badge?: boolean;
  user_is_moderator?: boolean;
  user_is_followed?: boolean;
  user_is_ignored?: boolean;
  user_is_visitor?: boolean;
  user_is_verified?: boolean;
  fields?: unknown;
  user_like_count?: number;
  user_message_count?: number;
  user_follower_count?: number;
  user_thread_count?: number;
  user_unread_notification_count?: number;
  user_unread_conversation_count?: number;
  reaction_id?: number;
  user_about_html?: string;
  user_about_plain_text?: string;
  links?: { avatar_big?: string; permalink?: string };
  rank?: { rank_level?: number | string; rank_name?: string; rank_points?: number };
  /**
   * Arrives beside rank, but normalizeUser moves its earned_points into rank.earnedPoints.
   */
  _additional?: { earned_points?: number };
}

export interface User {
  id: number | undefined;
  name: string;
  title: string;
  avatar: string;
  link: string;
  lastSeenTime: number;
  joinedTime: number;
  verifiedBadge: boolean;
  isMod: boolean | undefined;
  isFollowed: boolean;
  isIgnored: boolean;
  isVisitor: boolean;
  fields: unknown[] | Record<string, unknown>;
  verified: boolean | undefined;
  /**
   * post is filled from user_message_count. follower and thread can be undefined, unlike like and
   * post, so test them before doing arithmetic.
   */
  stats: { like: number; post: number; follower: number | undefined; thread: number | undefined };
  messages: { noti: number; conv: number };
  rank: { rankNumber: number | string; rankName: string; rankPoints: number; earnedPoints: number };
  reactionId: number | undefined;
  user_about_html: string | undefined;
  user_about_plain_text: string | undefined;
}

/** The values a raw user lacks; nested records are completed field by field. */
export const userDefaults = Object.freeze({
  username: 'Không tìm thấy',
  user_title: '',
  links: Object.freeze({ avatar_big: '', permalink: '' }),
  user_last_seen_date: nowAtLoad,
  user_register_date: nowAtLoad,
  user_has_verified_badge: false,
  user_is_followed: false,
  user_is_ignored: false,
  user_is_visitor: false,
  fields: Object.freeze([]) as readonly unknown[],
  user_like_count: 0,
  user_message_count: 0,
  user_unread_notification_count: 0,
  user_unread_conversation_count: 0,
  rank: Object.freeze({ rank_level: '', rank_name: '', rank_points: 0 }),
  _additional: Object.freeze({ earned_points: 0 }),
});

/**
 * Keeps three outcomes apart: null and undefined both give undefined, meaning the server did not
 * say, while any other value becomes true or false through flag.
 */
const optFlag = (v: unknown): boolean | undefined =>
  v === undefined || v === null ? undefined : flag(v);

/**
 * An empty string is kept; only a value that is not a string gives undefined.
 */
const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * The union with unknown collapses to unknown, so the compiler checks nothing about what callers
 * pass; RawUser only documents the expected fields.
 */
export function normalizeUser(input?: RawUser | unknown): User {
  const raw = obj(input);
  const links = obj(raw.links);
  const rank = obj(raw.rank);
  const additional = obj(raw._additional);
  // A number or a string keeps its type, so 3 stays 3 and "3" stays "3"; anything else ends up as
  // an empty string.
  const rankLevel = rank.rank_level;
  // Copied one level deep below, so adding or removing entries in the result leaves the raw record
  // alone. The array test comes first to keep a list a list; a value that is neither list nor
  // record becomes a new empty array.
  const fields = raw.fields;
  // Of userDefaults only username is read here, so editing its other entries does not change this
  // result. rankPoints drops the fraction, 12.9 giving 12, and the final "|| 0" also turns NaN, or
  // the -0 that truncating -0.4 leaves, into plain 0. earnedPoints is not truncated.
  return {
    id: optNum(raw.user_id),
    name: str(raw.username, userDefaults.username),
    title: str(raw.user_title),
    avatar: str(links.avatar_big),
    link: str(links.permalink),
    lastSeenTime: num(raw.user_last_seen_date, nowAtLoad),
    joinedTime: num(raw.user_register_date, nowAtLoad),
    verifiedBadge: flag(raw.user_has_verified_badge),
    isMod: optFlag(raw.user_is_moderator),
    isFollowed: flag(raw.user_is_followed),
    isIgnored: flag(raw.user_is_ignored),
    isVisitor: flag(raw.user_is_visitor),
    fields: Array.isArray(fields) ? [...fields] : isRecord(fields) ? { ...fields } : [],
    verified: optFlag(raw.user_is_verified),
    stats: {
      like: num(raw.user_like_count),
      post: num(raw.user_message_count),
      follower: optNum(raw.user_follower_count),
      thread: optNum(raw.user_thread_count),
    },
    messages: {
      noti: num(raw.user_unread_notification_count),
      conv: num(raw.user_unread_conversation_count),
    },
    rank: {
      rankNumber: typeof rankLevel === 'number' || typeof rankLevel === 'string' ? rankLevel : '',
      rankName: str(rank.rank_name),
      // points are shown whole; the server keeps fractions from its multipliers
      rankPoints: Math.trunc(num(rank.rank_points)) || 0,
      earnedPoints: num(additional.earned_points),
    },
    reactionId: optNum(raw.reaction_id),
    user_about_html: optText(raw.user_about_html),
    user_about_plain_text: optText(raw.user_about_plain_text),
  };
}

export interface RawReaction {
  reaction_id?: number;
  reaction_title?: string;
  links?: { image_url?: string };
}

export interface Reaction {
  id: number;
  title: string;
  image: string;
}

/** Appended so that picture caches do not keep reaction images from before a redesign. */
const IMAGE_CACHE_MARK = 'xxx=6969';

export function normalizeReaction(input: RawReaction | unknown): Reaction {
  const raw = obj(input);
  const address = str(obj(raw.links).image_url);
  // The mark joins an existing query with "&" and otherwise starts one: "a.png" gives
  // "a.png?xxx=6969", "a.png?v=2" gives "a.png?v=2&xxx=6969". An empty address stays empty, or the
  // mark alone would look like an address.
  return {
    id: num(raw.reaction_id),
    title: str(raw.reaction_title),
    image: address === '' ? '' : `${address}${address.includes('?') ? '&' : '?'}${IMAGE_CACHE_MARK}`,
  };
}

export interface RawVoiceChannel {
  channel_id?: number;
  channel_name?: string;
  channel_thread_id?: number;
  channel_audience_total?: number;
  channel_creator_user_id?: number;
  channel_start_date?: number;
  channel_schedule_date?: number;
  channel_end_date?: number;
  audience_users?: RawUser[];
  channel_background_color?: string;
}

export interface VoiceChannel {
  id: number;
  name: string;
  threadId: number;
  /**
   * Read from the server's own total, not counted from audiences, so the two can differ.
   */
  stats: { totalAudience: number };
  creatorUserId: number;
  since: number;
  scheduleDate: number;
  end: number;
  audiences: User[];
  backgroundColor: string;
}

export function normalizeVoiceChannel(input: RawVoiceChannel | unknown): VoiceChannel {
  const raw: RawObject = obj(input);
  // Unlike the user dates, the three channel times are not given nowAtLoad as a fallback.
  return {
    id: num(raw.channel_id),
    name: str(raw.channel_name),
    threadId: num(raw.channel_thread_id),
    stats: { totalAudience: num(raw.channel_audience_total) },
    creatorUserId: num(raw.channel_creator_user_id),
    since: num(raw.channel_start_date),
    scheduleDate: num(raw.channel_schedule_date),
    end: num(raw.channel_end_date),
    audiences: objects(raw.audience_users).map((u) => normalizeUser(u)),
    backgroundColor: str(raw.channel_background_color),
  };
}
