/**
 * The forum tree: one flat list of navigation elements in the server's order. The home tab loads
 * it when it mounts, so the tree is usually there before any forum screen opens.
 */
import type { ApiResult } from '../../core/api/types';
import { apiServices } from '../../core/services';
import type { AppAction, AppDispatch } from '../../app/store/types';

export const categoryTypes = Object.freeze({
  ELEMENTS_PREFIX: 'ELEMENTS',
  ELEMENTS_REQUEST: 'ELEMENTS_REQUEST',
  ELEMENTS_SUCCESS: 'ELEMENTS_SUCCESS',
  ELEMENTS_FAIL: 'ELEMENTS_FAIL',
} as const);

/** A node of the tree as the server sends it; fields nothing reads pass through. */
export type NavigationElement = Record<string, unknown>;

export interface CategoryState {
  elements: NavigationElement[];
}

export const initialCategoryState: CategoryState = Object.freeze({ elements: [] }) as CategoryState;

const GENERIC_ERROR = 'Có lỗi xảy ra!';

export const categoryActions = {
  getElements: async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: categoryTypes.ELEMENTS_REQUEST });
    let r: ApiResult;
    try {
      r = await apiServices.getElements();
    } catch (e) {
      r = { success: false, err: { message: e instanceof Error ? e.message : GENERIC_ERROR } };
    }
    if (r.success) dispatch({ type: categoryTypes.ELEMENTS_SUCCESS, payload: { data: r.data } });
    else dispatch({ type: categoryTypes.ELEMENTS_FAIL, payload: { message: r.err.message || GENERIC_ERROR } });
  },
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function categoryReducer(state: CategoryState = initialCategoryState, action: AppAction): CategoryState {
  if (action.type !== categoryTypes.ELEMENTS_SUCCESS) return state;
  const data = (action.payload as { data?: unknown } | null | undefined)?.data;
  const list = isRecord(data) && Object.hasOwn(data, 'elements') ? data.elements : null;
  // An answer without a list keeps the tree the screens already have.
  if (!Array.isArray(list)) return state;
  return { elements: list.filter(isRecord) };
}
