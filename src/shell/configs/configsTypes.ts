import type { Reaction } from '../../core/records';

import type { SliceAction } from '../store/types';

export const configsTypes = {
  SET_LANGUAGE: 'SET_LANGUAGE',
  SET_THEME: 'SET_THEME',
  SET_FONT_SIZE: 'SET_FONT_SIZE',
  SET_PMF_VIDEO_MUTE: 'SET_PMF_VIDEO_MUTE',
  CHECK_LOGGED: 'CHECK_LOGGED',
  GET_STICKER: 'GET_STICKER',
  GET_REACTIONS: 'GET_REACTIONS',
  GET_BACKGROUND: 'GET_BACKGROUND',
  CLEAR_ERROR: 'CLEAR_ERROR',
  SET_REAL_HEIGHT: 'SET_REAL_HEIGHT',
} as const;

export type ConfigsAction = SliceAction<{
  [configsTypes.SET_THEME]: { theme: ThemeName };
  [configsTypes.SET_FONT_SIZE]: { fontSize: number };
  [configsTypes.SET_PMF_VIDEO_MUTE]: { pmfVideoMute: boolean };
  [configsTypes.CHECK_LOGGED]: { isLogged: boolean };
  [configsTypes.GET_STICKER]: StickerCatalogue;
  [configsTypes.GET_REACTIONS]: { reactions: unknown };
  /** the answer as it came: `backgrounds` is read from it */
  [configsTypes.GET_BACKGROUND]: unknown;
  /** the request-status slices empty their messages on it */
  [configsTypes.CLEAR_ERROR]: undefined;
  [configsTypes.SET_REAL_HEIGHT]: number;
}>;

/** The palette in force; "system" is resolved before it reaches the store. */
export type ThemeName = 'light' | 'dark';

/** What the member picks and what is stored: "system" follows the device when applied. */
export type ThemeChoice = ThemeName | 'system';

export const THEME_CHOICES: readonly ThemeChoice[] = ['light', 'dark', 'system'];

export const DEFAULT_FONT_SIZE = 15;

/** A sticker category as the catalogue answers it, with the stickers the member may use. */
export type StickerCategory = Record<string, unknown> & { stickers: unknown[] };

export interface StickerCatalogue {
  stickers?: StickerCategory[];
  /** the trending answer as the server sent it; absent when that request failed */
  trendingStickers?: unknown;
}

export interface ConfigsState {
  theme: ThemeName;
  fontSize: number;
  pmfVideoMute: boolean;
  isLogged: boolean;
  stickers: StickerCatalogue;
  reactions: Reaction[];
  realHeight: number;
  threadBackgrounds: unknown[];
}

export const configsInitialState: ConfigsState = Object.freeze({
  theme: 'light',
  fontSize: DEFAULT_FONT_SIZE,
  pmfVideoMute: false,
  isLogged: true,
  stickers: Object.freeze({}) as StickerCatalogue,
  reactions: Object.freeze([]) as unknown as Reaction[],
  realHeight: 0,
  threadBackgrounds: Object.freeze([]) as unknown as unknown[],
}) as ConfigsState;
