/**
 * The forum tree: one flat list of navigation elements in the server's order. The home tab loads
 * it when it mounts, so the tree is usually there before any forum screen opens.
 */
import { UNREADABLE_ANSWER_MESSAGE } from '../../core/api/forumApi';
import { plainText } from '../../core/records';
import { GENERIC_ERROR, isRecord, own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';
import { isPositiveId } from '../../core/services/routeSafety';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

export const categoryTypes = Object.freeze({
  ELEMENTS_PREFIX: 'ELEMENTS',
  ELEMENTS_REQUEST: 'ELEMENTS_REQUEST',
  ELEMENTS_SUCCESS: 'ELEMENTS_SUCCESS',
  ELEMENTS_FAIL: 'ELEMENTS_FAIL',
} as const);

export type CategoryAction = SliceAction<{
  [categoryTypes.ELEMENTS_REQUEST]: undefined;
  [categoryTypes.ELEMENTS_SUCCESS]: { data: unknown };
  [categoryTypes.ELEMENTS_FAIL]: FailurePayload;
}>;

/** A node of the tree as the server sends it; fields nothing reads pass through. */
export type NavigationElement = Record<string, unknown>;

export interface CategoryState {
  elements: NavigationElement[];
}

export const initialCategoryState: CategoryState = Object.freeze({ elements: [] }) as CategoryState;

export const categoryActions = {
  getElements: async (dispatch: SliceDispatch<CategoryAction>): Promise<void> => {
    dispatch({ type: categoryTypes.ELEMENTS_REQUEST });
    const r = await safeCall(() => apiServices.getElements());
    if (!r.success) {
      dispatch({ type: categoryTypes.ELEMENTS_FAIL, payload: { message: r.err.message || GENERIC_ERROR } });
      return;
    }
    // A tree with nothing to draw at its top (no list, or nodes without ids, parents or titles) is
    // a failed load: the screens offer to ask again rather than draw an empty tree.
    const elements = usableElements(answerList(r.data));
    if (topLevelElements(elements).length === 0) {
      dispatch({ type: categoryTypes.ELEMENTS_FAIL, payload: { message: UNREADABLE_ANSWER_MESSAGE } });
      return;
    }
    dispatch({ type: categoryTypes.ELEMENTS_SUCCESS, payload: { data: { ...(r.data as Record<string, unknown>), elements } } });
  },
};

const answerList = (data: unknown): unknown[] | null => {
  const list = isRecord(data) && Object.hasOwn(data, 'elements') ? data.elements : null;
  return Array.isArray(list) ? list : null;
};

export function categoryReducer(state: CategoryState = initialCategoryState, action: CategoryAction): CategoryState {
  if (action.type !== categoryTypes.ELEMENTS_SUCCESS) return state;
  const list = answerList((action.payload as { data?: unknown } | null | undefined)?.data);
  // An answer without a list keeps the tree the screens already have.
  if (list === null) return state;
  return { elements: usableElements(list) };
}

// ---- reading the tree ------------------------------------------------------------------------

/** Ids come as numbers from the API and as text from deep links; both name the same node. */
const idText = (v: unknown): string =>
  typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : '';

export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  const y = idText(b);
  if (x === '' || y === '') return false;
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y));
}

export type NavigationType = 'category' | 'forum' | 'linkforum' | '';

export const navigationTypeOf = (el: NavigationElement): NavigationType => {
  const t = own(el, 'navigation_type');
  return t === 'category' || t === 'forum' || t === 'linkforum' ? t : '';
};

const parentOf = (el: NavigationElement) => own(el, 'navigation_parent_id');

/** The menu's top level: categories at parent 0, and every link forum wherever it sits. */
export const topLevelElements = (elements: readonly NavigationElement[]): NavigationElement[] =>
  elements.filter((el) => {
    const type = navigationTypeOf(el);
    return type === 'linkforum' || (type === 'category' && sameId(parentOf(el), 0));
  });

/** The children of a node, in the server's order. */
export const childElements = (elements: readonly NavigationElement[], parentId: unknown): NavigationElement[] =>
  elements.filter((el) => sameId(parentOf(el), parentId));

/** The first child of a forum, which its thread list shows as a card above the threads. */
export const firstChildElement = (elements: readonly NavigationElement[], forumId: unknown): NavigationElement | null =>
  elements.find((el) => sameId(parentOf(el), forumId)) ?? null;

/** An element's title as plain text: the site's titles may carry markup and entities. */
export function elementTitle(el: NavigationElement): string {
  const key = { category: 'category_title', forum: 'forum_title', linkforum: 'link_title', '': 'forum_title' }[navigationTypeOf(el)];
  return plainText(own(el, key));
}

const isParentId = (v: unknown): boolean => isPositiveId(v) || v === 0 || v === '0';

/**
 * Whether a node can be drawn and opened: a known kind, a title, a parent (0 at the top), and for
 * a category or a forum the positive id its children and thread list are found by.
 */
export function isUsableElement(el: unknown): el is NavigationElement {
  if (!isRecord(el)) return false;
  const type = navigationTypeOf(el);
  if (type === '' || elementTitle(el) === '' || !isParentId(parentOf(el))) return false;
  if (type === 'category') return isPositiveId(own(el, 'category_id'));
  if (type === 'forum') return isPositiveId(own(el, 'forum_id'));
  return true;
}

/** The nodes of a tree's answer that can be drawn, in the server's order. */
export const usableElements = (list: readonly unknown[] | null): NavigationElement[] => (list ?? []).filter(isUsableElement);

/** A link forum's own address when it is a web address; otherwise none. */
export function linkTargetOf(el: NavigationElement): string | null {
  const links = own(el, 'links');
  if (!isRecord(links) || !Object.hasOwn(links, 'target')) return null;
  const target = links.target;
  if (typeof target !== 'string') return null;
  try {
    const url = new URL(target.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Whether the element grants starting a thread to the signed-in member. */
export function canCreateThread(el: unknown): boolean {
  if (!isRecord(el) || !Object.hasOwn(el, 'permissions')) return false;
  const p = el.permissions;
  return isRecord(p) && Object.hasOwn(p, 'create_thread') && p.create_thread === true;
}

declare module '../../shell/store/rootState' {
  interface RootState {
    category: CategoryState;
  }
}
