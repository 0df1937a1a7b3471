/**
 * The threads of one of the site's curated lists (6 camera, 5 vehicles, 9 audio). One slice
 * serves every list: opening a list empties it first.
 */
import { normalizeThread, type Thread } from '../../core/records';
import { GENERIC_ERROR,own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

import type { PageLinks } from './listThread';
import { type BookmarkMark, linksOf, markBookmark, type PagePayload } from './pageList';

/**
 * `as const` keeps each value a literal type, which lets CameraAction use them as keys. The update
 * type is spelled 'ITEMSUPDATE', without a second underscore, and senders must match it exactly.
 */
export const cameraTypes = Object.freeze({
  ITEMS_PREFIX: 'ITEMS',
  ITEMS_REQUEST: 'ITEMS_REQUEST',
  ITEMS_MORE: 'ITEMS_MORE',
  ITEMS_SUCCESS: 'ITEMS_SUCCESS',
  ITEMS_FAIL: 'ITEMS_FAIL',
  ITEMS_CLEAR: 'ITEMS_CLEAR',
  ITEMS_UPDATE: 'ITEMSUPDATE',
} as const);

export type CameraAction = SliceAction<{
  [cameraTypes.ITEMS_REQUEST]: undefined;
  [cameraTypes.ITEMS_MORE]: undefined;
  [cameraTypes.ITEMS_SUCCESS]: PagePayload;
  [cameraTypes.ITEMS_FAIL]: FailurePayload;
  [cameraTypes.ITEMS_CLEAR]: Record<string, never> | undefined;
  [cameraTypes.ITEMS_UPDATE]: BookmarkMark;
}>;

/**
 * A string `uri` takes over: the page is then fetched by that address alone, and `page`, `listId`
 * and any extra keys are not sent. Without it the whole object goes to the service.
 */
export interface ListParams {
  page?: number;
  listId?: number | string;
  uri?: string;
  [key: string]: unknown;
}

export interface CameraState {
  items: Thread[];
  metadata: PageLinks | null;
  refreshing: boolean;
}

/**
 * The freeze is shallow and does not cover the `items` array, so the reducer must keep building
 * new arrays instead of pushing into this one.
 */
export const initialCameraState: CameraState = Object.freeze({ items: [], metadata: null, refreshing: false }) as CameraState;

/**
 * Used here only to pick a look; getItems does not fill it in when `listId` is absent.
 */
export const DEFAULT_LIST_ID = 6;

export interface ListLook {
  icon: 'camera' | 'vehicle' | 'audio';
  accent: 'camera' | 'xe' | 'audio' | 'pelmor';
}

/** The look of a list; without a list id it is list 6, the one that loads, in its own look. */
export function listLookOf(listId: unknown): ListLook {
  // Turning the id into text makes 5 and '5' the same list. Null and undefined are caught first,
  // because String(null) would be 'null' and end in the default look.
  switch (listId === undefined || listId === null ? String(DEFAULT_LIST_ID) : String(listId)) {
    case '6':
      return { icon: 'camera', accent: 'camera' };
    case '5':
      return { icon: 'vehicle', accent: 'xe' };
    case '9':
      return { icon: 'audio', accent: 'audio' };
    default:
      return { icon: 'vehicle', accent: 'pelmor' };
  }
}

export const cameraActions = {
  /** One page into the slice; dropped unwritten once `isCurrent` says a newer load was asked. Answers whether it landed. */
  getItems: async (params?: ListParams, refreshing = false, dispatch?: SliceDispatch<CameraAction>, isCurrent: () => boolean = () => true): Promise<boolean> => {
    if (!dispatch) return false;
    const uri = typeof params?.uri === 'string' ? params.uri : undefined;
    // Sent before the answer is known, so a load dropped below leaves a start action with no
    // SUCCESS or FAIL after it.
    dispatch({ type: uri !== undefined ? cameraTypes.ITEMS_MORE : cameraTypes.ITEMS_REQUEST });
    const r = await safeCall(() => (uri !== undefined ? apiServices.filterNext(uri) : apiServices.getItems(params)));
    // Must come after the await, since a newer load may be asked while this one is under way.
    // Without it, a late page of one list would be appended to the rows of another.
    if (!isCurrent()) return false;
    if (r.success) dispatch({ type: cameraTypes.ITEMS_SUCCESS, payload: { data: r.data, refreshing } });
    else dispatch({ type: cameraTypes.ITEMS_FAIL, payload: { message: r.err.message || GENERIC_ERROR } });
    return r.success;
  },
  // Needed before showing another list: a first page that isn't a refresh is appended too, so the
  // old list's rows would stay on top.
  clearItems: (dispatch: SliceDispatch<CameraAction>): void => {
    dispatch({ type: cameraTypes.ITEMS_CLEAR, payload: {} });
  },
};

export function cameraReducer(state: CameraState = initialCameraState, action: CameraAction): CameraState {
  switch (action.type) {
    case cameraTypes.ITEMS_SUCCESS: {
      const data = own(action.payload, 'data');
      const list = own(data, 'items');
      // An answer without an `items` array counts as an empty page: a refresh then empties the
      // list, while a next page leaves the held rows as they are.
      const threads = Array.isArray(list) ? list.map((t, i) => normalizeThread(t, i)) : [];
      return {
        items: own(action.payload, 'refreshing') === true ? threads : state.items.concat(threads),
        metadata: linksOf(data),
        refreshing: false,
      };
    }
    case cameraTypes.ITEMS_CLEAR:
      return { ...state, items: [], refreshing: false };
    case cameraTypes.ITEMS_UPDATE: {
      const items = markBookmark(state.items, action.payload);
      // When markBookmark hands back the same array, the same state object is returned, so code
      // comparing by reference sees no change.
      return items === state.items ? state : { ...state, items };
    }
    default:
      return state;
  }
}

/**
 * Merges the `camera` key into the shared RootState type. It affects types only and does not
 * register the reducer with the store.
 */
declare module '../../shell/store/rootState' {
  interface RootState {
    camera: CameraState;
  }
}
