/**
 * A community as the feature-page routes send it. The app keeps the server's record as it came,
 * so every reader goes through these accessors, which never throw on a strange record.
 */
import { own, str } from '../../core/records/raw';

import { nonAccentVietnamese } from '../../ui/helpers/text';

export interface Community {
  fpId?: number | string;
  tagId?: number | string;
  tagText?: string;
  fullName?: string;
  forumId?: number | string;
  is_followed?: boolean;
  links?: { image?: string; permalink?: string };
  values?: { news_count?: number; '7_days_thread_count'?: number; follower_count?: number };
  [key: string]: unknown;
}

export const communityName = (c: unknown): string => str(own(c, 'fullName'));
export const communityImage = (c: unknown): string => str(own(own(c, 'links'), 'image'));
export const isFollowedCommunity = (c: unknown): boolean => own(c, 'is_followed') === true;

/**
 * The first community whose tag text, stripped of accents, case and spaces, is the given text.
 * The given text is not stripped: it comes from a site address, already in that form, so "MayTinh"
 * or "máy tính" find nothing.
 */
export function communityOfTagText(communities: readonly unknown[], tagText: unknown): Community | null {
  if (typeof tagText !== 'string' || tagText === '') return null;
  const found = communities.find((c) => {
    const text = own(c, 'tagText');
    return typeof text === 'string' && nonAccentVietnamese(text) === tagText;
  });
  return (found as Community | undefined) ?? null;
}

/** Names whose lower case holds the typed text's lower case; accents are compared as typed. */
export function filterCommunities<T>(communities: readonly T[], typed: string): T[] {
  const needle = typed.toLowerCase();
  return communities.filter((c) => communityName(c).toLowerCase().includes(needle));
}
