/*
 * Folds configuration actions into one state slice: visual choices, login flag, stickers,
 * reactions, backgrounds and height. Payload fields are checked as they are read, so one of the
 * wrong kind either leaves the state untouched or falls back to a plain default.
 */
import { own } from '../../core/records/raw';

import { type ConfigsAction, configsInitialState, type ConfigsState, configsTypes, type StickerCatalogue } from './configsTypes';

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function configsReducer(state: ConfigsState = configsInitialState, action: ConfigsAction): ConfigsState {
  const { payload } = action;
  switch (action.type) {
    case configsTypes.SET_THEME:
      // Anything but "dark" is light: "system" must be resolved by the caller, never stored here.
      return { ...state, theme: own(payload, 'theme') === 'dark' ? 'dark' : 'light' };
    case configsTypes.SET_FONT_SIZE: {
      const fontSize = own(payload, 'fontSize');
      // Zero, negative numbers, NaN and texts such as "18" keep the current size.
      return typeof fontSize === 'number' && fontSize > 0 ? { ...state, fontSize } : state;
    }
    case configsTypes.SET_PMF_VIDEO_MUTE:
      // Only the boolean true mutes; 1 or "true" would read as false, so callers convert first.
      return { ...state, pmfVideoMute: own(payload, 'pmfVideoMute') === true };
    case configsTypes.CHECK_LOGGED:
      return { ...state, isLogged: own(payload, 'isLogged') === true };
    case configsTypes.GET_STICKER:
      // Replaces the whole catalogue without merging, so earlier trending stickers go when the new
      // payload has none.
      return { ...state, stickers: (payload ?? {}) as StickerCatalogue };
    case configsTypes.GET_REACTIONS:
      return { ...state, reactions: listOf(own(payload, 'reactions')) };
    case configsTypes.SET_REAL_HEIGHT:
      // The payload is the bare number here, not an object around it.
      return typeof payload === 'number' ? { ...state, realHeight: payload } : state;
    case configsTypes.GET_BACKGROUND:
      return { ...state, threadBackgrounds: listOf(own(payload, 'backgrounds')) };
    default:
      // Returning the same object tells subscribers nothing changed; CLEAR_ERROR ends here too.
      return state;
  }
}

declare module '../store/rootState' {
  interface RootState {
    configs: ConfigsState;
  }
}
