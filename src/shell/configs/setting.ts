/*
 * Builds a table of action types from prefixes, a reducer for page, size and the dark-mode flag,
 * and the actions that feed it. The flag has two sources: it is set directly, or derived from the
 * member's reward orders, where one particular reward means dark mode is owned. Loading those
 * orders dispatches a start action, then either a success that the reducer evaluates or a failure
 * carrying a message.
 */
import { obj } from '../../core/records/raw';
import { apiServices } from '../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../store/types';

/** The dark-mode feature of the reward store. */
const DARK_MODE_REWARD_ID = 40;

/**
 * Keys and values differ on purpose: key SET_DARKMODE with suffix FAIL gives the entry
 * SET_DARKMODE_FAIL, whose value is SET_DARKMODE_PREFIX_FAIL. Code comparing raw type texts needs
 * the value, not the key.
 */
function family<P extends string, K extends string, S extends readonly string[]>(prefix: P, key: K, suffixes: S) {
  const table: Record<string, string> = { [`${key}_PREFIX`]: prefix };
  for (const suffix of suffixes) table[`${key}_${suffix}`] = `${prefix}_${suffix}`;
  // The loop yields plain strings, so the cast restores the literal types that the reducer's
  // switch and SettingAction rely on. It has to mirror the loop: the compiler does not check one
  // against the other.
  return table as { [Q in `${K}_PREFIX`]: P } & { [X in S[number] as `${K}_${X}`]: `${P}_${X}` };
}

/**
 * Without "as const" the suffixes would widen to string and the typed keys of the table would be
 * lost.
 */
const PAGED = ['MORE', 'REQUEST', 'FAIL', 'SUCCESS'] as const;

export const settingTypes = Object.freeze({
  ...family('SETTING_FONT_PREFIX', 'SETTING_FONT', PAGED),
  ...family('SETTING_PAGE_PREFIX', 'SETTING_PAGE', PAGED),
  ...family('GET_DARKMODE_PREFIX', 'GET_DARKMODE', PAGED),
  ...family('SET_DARKMODE_PREFIX', 'SET_DARKMODE', ['FAIL', 'SUCCESS'] as const),
});

export type SettingAction = SliceAction<{
  [settingTypes.SETTING_PAGE_SUCCESS]: { page: number };
  [settingTypes.SETTING_FONT_SUCCESS]: { size: string };
  [settingTypes.SET_DARKMODE_SUCCESS]: { val: boolean };
  [settingTypes.GET_DARKMODE_MORE]: undefined;
  [settingTypes.GET_DARKMODE_REQUEST]: undefined;
  [settingTypes.GET_DARKMODE_SUCCESS]: { data: unknown; refreshing?: boolean };
  [settingTypes.GET_DARKMODE_FAIL]: FailurePayload;
}>;

/** An older settings state; nothing dispatches its types, so it keeps its initial value. */
export interface SettingState {
  page: number;
  size: string;
  isDarkMode: boolean;
}

export const settingInitialState: SettingState = Object.freeze({ page: 20, size: 'Mặc định', isDarkMode: false });

/**
 * One matching order is enough. Number() lets an id sent as the text "40" match as well, while a
 * missing id becomes NaN and equals nothing.
 */
const ownsDarkMode = (data: unknown): boolean => {
  const orders = obj(data).sale_order;
  return (
    Array.isArray(orders) &&
    orders.some((o) => Number(obj(obj(obj(o).reward_item).reward).reward_id) === DARK_MODE_REWARD_ID)
  );
};

export function settingReducer(state: SettingState = settingInitialState, action: SettingAction): SettingState {
  // Runs for every action, including the start actions that carry no payload.
  const p = obj(action.payload);
  switch (action.type) {
    case settingTypes.SETTING_PAGE_SUCCESS:
      return typeof p.page === 'number' ? { ...state, page: p.page } : state;
    case settingTypes.SETTING_FONT_SUCCESS:
      return typeof p.size === 'string' ? { ...state, size: p.size } : state;
    case settingTypes.SET_DARKMODE_SUCCESS:
      return { ...state, isDarkMode: p.val === true };
    case settingTypes.GET_DARKMODE_SUCCESS:
      return { ...state, isDarkMode: ownsDarkMode(p.data) };
    default:
      return state;
  }
}

/**
 * A uri takes precedence over the other fields when loading; page also decides which start action
 * is sent.
 */
export interface DarkmodeParams {
  page?: number;
  uri?: string;
  [name: string]: unknown;
}

export const settingActions = {
  setNumberPage(page: number, dispatch: SliceDispatch<SettingAction>) {
    dispatch({ type: settingTypes.SETTING_PAGE_SUCCESS, payload: { page } });
  },
  setFontSize(size: string, dispatch: SliceDispatch<SettingAction>) {
    dispatch({ type: settingTypes.SETTING_FONT_SUCCESS, payload: { size } });
  },
  setDarkmode(val: boolean, dispatch: SliceDispatch<SettingAction>) {
    dispatch({ type: settingTypes.SET_DARKMODE_SUCCESS, payload: { val } });
  },
  // Resolves even when the request throws, so callers learn of a failure from the dispatched
  // action and not from a rejection.
  async getDarkmode(
    params: DarkmodeParams,
    userId: number | string,
    refreshing: boolean | undefined = false,
    dispatch: SliceDispatch<SettingAction>,
  ): Promise<void> {
    // A missing page counts as 0 and therefore as a first load.
    const more = (params.page ?? 0) > 1;
    dispatch({ type: more ? settingTypes.GET_DARKMODE_MORE : settingTypes.GET_DARKMODE_REQUEST });
    let answer;
    try {
      // An empty uri is falsy and takes the ordinary request.
      answer = params.uri
        ? await apiServices.filterNext(params.uri)
        : await apiServices.getDarkmode(params, userId);
    } catch (e) {
      // Gives a thrown error the shape of a refused answer, so both leave through the one FAIL
      // branch below. The literal false lets the success check narrow the type.
      answer = { success: false as const, err: { message: e instanceof Error ? e.message : String(e) } };
    }
    if (answer.success) {
      // The reducer above reads data alone; refreshing merely travels with the action.
      dispatch({ type: settingTypes.GET_DARKMODE_SUCCESS, payload: { data: answer.data, refreshing } });
    } else {
      dispatch({ type: settingTypes.GET_DARKMODE_FAIL, payload: { message: answer.err.message } });
    }
  },
};

/**
 * Adds the slice to the shared RootState type by declaration merging; it has no effect at run
 * time.
 */
declare module '../store/rootState' {
  interface RootState {
    setting: SettingState;
  }
}
