import type { Thread } from '../../../core/records';
import { own, trimmed } from '../../../core/records/raw';

export interface StreamLinks {
  /** the video-service page of the stream, '' when the stream is our own */
  youtube: string;
  /** the HLS playlist of our own stream */
  manifestUrl: string;
}

const objectOf = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The two addresses the player reads from a thread's live stream record; any other shape gives ''. */
export function streamLinksOf(thread: Pick<Thread, 'pelmormodsLivestream'> | null | undefined): StreamLinks {
  const links = objectOf(own(objectOf(thread?.pelmormodsLivestream), 'links'));
  return { youtube: trimmed(own(links, 'youtube')), manifestUrl: trimmed(own(links, 'manifest_url')) };
}

/**
 * The video id of a video-service link: its `v` query parameter, without what follows it
 * ("…watch?v=abc&t=5" → "abc"). A link without one gives ''.
 */
export function youtubeIdOf(link: string): string {
  const q = link.indexOf('?');
  if (q < 0) return '';
  const hash = link.indexOf('#', q);
  const query = link.slice(q + 1, hash < 0 ? undefined : hash);
  try {
    return (new URLSearchParams(query).get('v') ?? '').trim();
  } catch {
    return '';
  }
}
