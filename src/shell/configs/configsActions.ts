import { Appearance } from 'react-native';

import type { ApiResult } from '../../core/api/types';
import { AsyncKey } from '../../core/config/config';
import { normalizeReaction } from '../../core/records';
import { obj } from '../../core/records/raw';
import { apiServices, safeCall, thrownAsText } from '../../core/services';
import { tokenStorage } from '../../core/session';

import type { SliceDispatch } from '../store/types';
import { type ConfigsAction, configsTypes, type StickerCategory, type ThemeChoice, type ThemeName } from './configsTypes';
import { storeJson } from './storage';

/** Only the stickers the member may use: the store sells some that an owner alone can post. */
const USABLE_STICKERS_MARK = '&pelmorrewardstore_usable=1';

const fireAndForget = (send: () => Promise<unknown>): void => {
  void safeCall(send as () => Promise<ApiResult>, thrownAsText);
};

/** "system" becomes the device's scheme at this moment; a device with none reads as light. */
export function resolveTheme(choice: ThemeChoice | string | null | undefined): ThemeName {
  const scheme = choice === 'system' ? Appearance.getColorScheme() : choice;
  return scheme === 'dark' ? 'dark' : 'light';
}

/** Puts a choice in force without storing it: the splash screen applies what is already stored. */
export function applyTheme(choice: ThemeChoice, dispatch: SliceDispatch<ConfigsAction>): void {
  dispatch({ type: configsTypes.SET_THEME, payload: { theme: resolveTheme(choice) } });
}

export function setTheme(choice: ThemeChoice, dispatch: SliceDispatch<ConfigsAction>): void {
  storeJson(AsyncKey.theme, choice);
  applyTheme(choice, dispatch);
}

export function updateTheme(choice: ThemeChoice, dispatch: SliceDispatch<ConfigsAction>): void {
  fireAndForget(() => apiServices.updateUIConfigSetting(choice, undefined, undefined));
  setTheme(choice, dispatch);
}

export function setFontSize(fontSize: number, dispatch: SliceDispatch<ConfigsAction>): void {
  storeJson(AsyncKey.fontSize, fontSize);
  dispatch({ type: configsTypes.SET_FONT_SIZE, payload: { fontSize } });
}

export function updateFontSize(fontSize: number, dispatch: SliceDispatch<ConfigsAction>): void {
  fireAndForget(() => apiServices.updateUIConfigSetting(undefined, fontSize, undefined));
  setFontSize(fontSize, dispatch);
}

export function setPMFVideoMute(pmfVideoMute: boolean, dispatch: SliceDispatch<ConfigsAction>): void {
  storeJson(AsyncKey.pmfVideoMute, pmfVideoMute);
  dispatch({ type: configsTypes.SET_PMF_VIDEO_MUTE, payload: { pmfVideoMute } });
}

export function updatePMFVideoMute(pmfVideoMute: boolean, dispatch: SliceDispatch<ConfigsAction>): void {
  fireAndForget(() => apiServices.updateUIConfigSetting(undefined, undefined, pmfVideoMute));
  setPMFVideoMute(pmfVideoMute, dispatch);
}

/** An unreadable token store counts as signed out: the client could not send the token either. */
export async function checkLogged(dispatch: SliceDispatch<ConfigsAction>): Promise<void> {
  let isLogged = false;
  try {
    isLogged = !!(await tokenStorage.getAccessToken());
  } catch {
    isLogged = false;
  }
  dispatch({ type: configsTypes.CHECK_LOGGED, payload: { isLogged } });
}

/**
 * Loads every category's usable stickers and the trending list. One failed category leaves the
 * whole catalogue as it was, so a composer never offers a half-loaded set.
 */
export async function getStickers(dispatch: SliceDispatch<ConfigsAction>): Promise<void> {
  const answer = await safeCall(() => apiServices.getStickers(), thrownAsText);
  if (!answer.success) return;
  const categories = Array.isArray(obj(answer.data).categories)
    ? (obj(answer.data).categories as unknown[]).map(obj)
    : [];
  const pages = await Promise.all(
    categories.map((category) => {
      const link = obj(category.links).stickers;
      // A category without a stickers link has nothing to list; it is not a failure.
      if (typeof link !== 'string' || link === '') {
        return Promise.resolve<ApiResult>({ success: true, data: { stickers: [] } });
      }
      return safeCall(() => apiServices.getNext(`${link}${USABLE_STICKERS_MARK}`), thrownAsText);
    }),
  );
  if (pages.some((page) => !page.success)) return;
  const stickers: StickerCategory[] = categories.map((category, i) => {
    const page = pages[i];
    const list = page.success ? obj(page.data).stickers : undefined;
    return { ...category, stickers: Array.isArray(list) ? list : [] };
  });
  const trending = await safeCall(() => apiServices.getTrendingStickers(), thrownAsText);
  dispatch({
    type: configsTypes.GET_STICKER,
    payload: { stickers, trendingStickers: trending.success ? trending.data : undefined },
  });
}

export async function getReactions(dispatch: SliceDispatch<ConfigsAction>): Promise<void> {
  const answer = await safeCall(() => apiServices.getReactions(), thrownAsText);
  if (!answer.success) return;
  const raw = obj(answer.data).reactions;
  const reactions = (Array.isArray(raw) ? raw : []).map((r) => normalizeReaction(r));
  dispatch({ type: configsTypes.GET_REACTIONS, payload: { reactions } });
}

export async function getBackgrounds(dispatch: SliceDispatch<ConfigsAction>): Promise<void> {
  const answer = await safeCall(() => apiServices.getThreadBackgrounds(), thrownAsText);
  if (answer.success) dispatch({ type: configsTypes.GET_BACKGROUND, payload: answer.data });
}

export function setRealHeight(height: number, dispatch: SliceDispatch<ConfigsAction>): void {
  dispatch({ type: configsTypes.SET_REAL_HEIGHT, payload: height });
}

export function clearError(dispatch: SliceDispatch<ConfigsAction>): void {
  dispatch({ type: configsTypes.CLEAR_ERROR });
}
