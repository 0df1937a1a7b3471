import { messageOf, text } from '../../../core/records/raw';
import { obj as rec } from '../../../core/records/raw';
import { apiServices, safeCall } from '../../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../../shell/store/types';

export const mediaTypes = Object.freeze({
  GET_MEDIA_PREFIX: 'MEDIA',
  GET_MEDIA_REQUEST: 'MEDIA_REQUEST',
  // A pull marks the family refreshing, so the pull indicator stays on until the answer.
  GET_MEDIA_FRESH: 'MEDIA_FRESH',
  GET_MEDIA_MORE: 'MEDIA_MORE',
  GET_MEDIA_SUCCESS: 'MEDIA_SUCCESS',
  GET_MEDIA_FAIL: 'MEDIA_FAIL',
} as const);

export type MediaAction = SliceAction<{
  [mediaTypes.GET_MEDIA_REQUEST]: undefined;
  [mediaTypes.GET_MEDIA_FRESH]: undefined;
  [mediaTypes.GET_MEDIA_MORE]: undefined;
  /** `pageToken` is the token the page was asked with, null for a first page */
  [mediaTypes.GET_MEDIA_SUCCESS]: { data: unknown; refreshing?: boolean; pageToken?: string | null };
  [mediaTypes.GET_MEDIA_FAIL]: FailurePayload;
}>;

/** The fields of a video resource the channel shows, each with a default. */
export interface MediaVideo {
  id: string;
  thumbnail: string;
  title: string;
  publishedAt: string;
  viewCount: string;
}

export interface MediaState {
  datas: MediaVideo[];
  next_page_token: string | null;
  refreshing: boolean;
}

export const initialMediaState: MediaState = Object.freeze({ datas: [], next_page_token: null, refreshing: false }) as MediaState;

export function normalizeMediaVideo(raw: unknown): MediaVideo {
  const r = rec(raw);
  const snippet = rec(r.snippet);
  return {
    id: text(r.id),
    thumbnail: text(rec(rec(snippet.thumbnails).medium).url),
    title: text(rec(snippet.localized).title),
    publishedAt: text(snippet.publishedAt),
    viewCount: text(rec(r.statistics).viewCount),
  };
}

export function mediaReducer(state: MediaState = initialMediaState, action: MediaAction): MediaState {
  switch (action.type) {
    case mediaTypes.GET_MEDIA_FRESH:
      return { ...state, refreshing: true };
    case mediaTypes.GET_MEDIA_FAIL:
      return state.refreshing ? { ...state, refreshing: false } : state;
    case mediaTypes.GET_MEDIA_SUCCESS: {
      const p = rec(action.payload);
      const answer = rec(p.data);
      const raw = rec(answer.videos).items;
      const incoming = (Array.isArray(raw) ? raw : []).map(normalizeMediaVideo).filter((v) => v.id !== '');
      const seen = new Set<string>();
      const datas: MediaVideo[] = [];
      for (const v of p.refreshing === true ? incoming : [...state.datas, ...incoming]) {
        if (seen.has(v.id)) continue;
        seen.add(v.id);
        datas.push(v);
      }
      const token = text(answer.next_page_token);
      // A server that answers a page with its own token again would have the list ask forever.
      const repeated = token !== '' && token === text(p.pageToken);
      return { datas, next_page_token: token === '' || repeated ? null : token, refreshing: false };
    }
    default:
      return state;
  }
}

export const mediaActions = {
  /**
   * With a `page_token` the next page is appended; without one the answer is a first page and
   * replaces the list, whether the screen mounted or the member pulled. An answer that comes
   * after a newer load was asked (`isCurrent` false) is dropped; answers whether the page landed.
   */
  getMedias: async (
    params: { page_token?: string } | undefined,
    refreshing: boolean = false,
    dispatch: SliceDispatch<MediaAction>,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> => {
    const more = typeof params?.page_token === 'string' && params.page_token !== '';
    if (more) dispatch({ type: mediaTypes.GET_MEDIA_MORE });
    else dispatch({ type: refreshing ? mediaTypes.GET_MEDIA_FRESH : mediaTypes.GET_MEDIA_REQUEST });
    const r = await safeCall(() => apiServices.getMedias(more ? { page_token: params?.page_token } : {}), '');
    if (!isCurrent()) return false;
    if (r.success) dispatch({ type: mediaTypes.GET_MEDIA_SUCCESS, payload: { data: r.data, refreshing: !more, pageToken: more ? params?.page_token : null } });
    else dispatch({ type: mediaTypes.GET_MEDIA_FAIL, payload: { message: messageOf(r, 'Không tải được danh sách video.') } });
    return r.success;
  },
};

declare module '../../../shell/store/rootState' {
  interface RootState {
    media: MediaState;
  }
}
