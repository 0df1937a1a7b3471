import type { AppAction } from '../store/types';
import { configsInitialState, configsTypes, type ConfigsState, type StickerCatalogue } from './configsTypes';

const field = (payload: unknown, name: string): unknown =>
  payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function configsReducer(state: ConfigsState = configsInitialState, action: AppAction): ConfigsState {
  const { payload } = action;
  switch (action.type) {
    case configsTypes.SET_THEME:
      // Anything but "dark" is light: "system" must be resolved by the caller, never stored here.
      return { ...state, theme: field(payload, 'theme') === 'dark' ? 'dark' : 'light' };
    case configsTypes.SET_FONT_SIZE: {
      const fontSize = field(payload, 'fontSize');
      return typeof fontSize === 'number' && fontSize > 0 ? { ...state, fontSize } : state;
    }
    case configsTypes.SET_PMF_VIDEO_MUTE:
      return { ...state, pmfVideoMute: field(payload, 'pmfVideoMute') === true };
    case configsTypes.CHECK_LOGGED:
      return { ...state, isLogged: field(payload, 'isLogged') === true };
    case configsTypes.GET_STICKER:
      return { ...state, stickers: (payload ?? {}) as StickerCatalogue };
    case configsTypes.GET_REACTIONS:
      return { ...state, reactions: listOf(field(payload, 'reactions')) };
    case configsTypes.SET_REAL_HEIGHT:
      return typeof payload === 'number' ? { ...state, realHeight: payload } : state;
    case configsTypes.GET_BACKGROUND:
      return { ...state, threadBackgrounds: listOf(field(payload, 'backgrounds')) };
    default:
      return state;
  }
}

declare module '../store/rootState' {
  interface RootState {
    configs: ConfigsState;
  }
}
