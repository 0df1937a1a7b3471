import type { Thread } from '../../core/records';

/**
 * A fact is a thread tagged "pelmorfact" (videos also "pelmorfactvideo"), built by `normalizeThread`.
 * Its form is told by its fields: `threadIsEmbedVideo`, a video attachment, `background`, else photos.
 */
export type Fact = Thread;

export const pmfVideoTypes = Object.freeze({
  PMF_VIDEO_PREFIX: 'PMF_VIDEO',
  PMF_VIDEO_REQUEST: 'PMF_VIDEO_REQUEST',
  PMF_VIDEO_SUCCESS: 'PMF_VIDEO_SUCCESS',
  PMF_VIDEO_MORE: 'PMF_VIDEO_MORE',
  PMF_VIDEO_FRESH: 'PMF_VIDEO_FRESH',
  PMF_VIDEO_FAIL: 'PMF_VIDEO_FAIL',
  LOAD_FACT_VIDEO_DETAIL_SUCCESS: 'LOAD_FACT_VIDEO_DETAIL_SUCCESS',
} as const);

export interface PmfVideoState {
  videos: Fact[];
  /** Full address of the next page; null when there is none. */
  next: string | null;
}

/** Facts of the feed tab's answer pages, in server order. */
export const FACT_PAGE_SIZE = 12;
