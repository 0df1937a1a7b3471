import { getRandomPlaceholder } from './excerpts';
import { flag, isRecord, list, nonEmpty, num, obj, objOrNull, str } from './raw';
import { normalizeThread, type RawThread, type Thread, type ThreadImage } from './threads';

export interface RawTag {
  tag_id?: number;
  tag_text?: string;
  tag_is_followed?: boolean | number;
  tag_use_count?: number;
}

/** The tag at the top of a tag page. */
export interface Tag {
  id: number;
  name: string;
  isFollowed: boolean | number;
  stats: { useCount: number };
}

export function normalizeTag(input?: RawTag | unknown): Tag {
  const raw = obj(input);
  const followed = raw.tag_is_followed;
  return {
    id: num(raw.tag_id),
    // the tag page titles itself only once the id is known, so "0" never shows
    name: str(raw.tag_text, '0'),
    isFollowed: typeof followed === 'boolean' || typeof followed === 'number' ? followed : 0,
    stats: { useCount: num(raw.tag_use_count) },
  };
}

export interface RawNewTag extends RawTag {
  tag_name?: string;
  tag_img?: string;
  isFollowed?: boolean;
  links?: Record<string, unknown> | string;
  permissions?: { follow?: boolean };
  threads?: RawThread[];
  latest_thread?: RawThread | null;
}

/** A tag card of the followed, hot and recommended tag lists. */
export interface NewTag {
  id: number;
  isFollowed: boolean;
  tagText: string;
  title: string;
  latestThread: Thread | null;
  image: ThreadImage | { link: string };
  stats: { useCount: number };
  links: Record<string, unknown> | string;
  permissions: Record<string, unknown>;
}

export const newTagDefaults = Object.freeze({
  links: '',
  isFollowed: false,
  permissions: Object.freeze({ follow: false }),
  latest_thread: null,
});

function cardThread(threads: unknown, latest: unknown): Thread | null {
  const first = list(threads)[0];
  if (isRecord(first)) return normalizeThread(first);
  const latestThread = objOrNull(latest);
  return latestThread ? normalizeThread(latestThread) : null;
}

export function normalizeNewTag(input?: RawNewTag | unknown): NewTag {
  const raw = obj(input);
  const tagText = nonEmpty(raw.tag_text) ?? str(raw.tag_name);
  const latestThread = cardThread(raw.threads, raw.latest_thread);
  const followed = raw.tag_is_followed ?? raw.isFollowed;
  const links = raw.links;
  return {
    id: num(raw.tag_id),
    isFollowed: followed === undefined || followed === null ? newTagDefaults.isFollowed : flag(followed),
    tagText,
    title: tagText,
    latestThread,
    image: latestThread ? latestThread.image : { link: nonEmpty(raw.tag_img) ?? getRandomPlaceholder() },
    stats: { useCount: num(raw.tag_use_count) },
    links: isRecord(links) || typeof links === 'string' ? links : newTagDefaults.links,
    permissions: isRecord(raw.permissions) ? raw.permissions : { ...newTagDefaults.permissions },
  };
}

/**
 * Whether a thread carries a tag. A tag's letters are as the member or the site first typed them
 * ("pelmorfact", "PelmorFact"), and both name one tag: tags are compared without regard to case.
 */
export function threadHasTag(
  thread: { tags?: unknown; tagsNormalized?: readonly { tagText?: unknown }[] } | null | undefined,
  tag: string,
): boolean {
  const wanted = tag.toLowerCase();
  const same = (t: unknown) => typeof t === 'string' && t.toLowerCase() === wanted;
  if (!thread) return false;
  if (Array.isArray(thread.tagsNormalized) && thread.tagsNormalized.some((t) => same(t?.tagText))) return true;
  return isRecord(thread.tags) && Object.values(thread.tags).some(same);
}

/** The tag that makes a thread a fact, drawn by the fact viewer rather than the reader. */
export const FACT_TAG = 'pelmorfact';

export const hasFactTag = (thread: Parameters<typeof threadHasTag>[0]): boolean => threadHasTag(thread, FACT_TAG);
