import { AsyncKey } from '../../core/config/config';

import type { SliceDispatch } from '../store/types';
import { applyTheme, setFontSize, setPMFVideoMute, setTheme } from './configsActions';
import { type ConfigsAction, configsTypes, DEFAULT_FONT_SIZE, THEME_CHOICES, type ThemeChoice } from './configsTypes';
import { readJson } from './storage';

export interface StoredChoices {
  theme?: ThemeChoice;
  fontSize?: number;
  pmfVideoMute?: boolean;
}

const asTheme = (v: unknown): ThemeChoice | undefined =>
  THEME_CHOICES.includes(v as ThemeChoice) ? (v as ThemeChoice) : undefined;

const asFontSize = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined;

const asFlag = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

/** The three stored visual choices; one that is absent, unreadable or of the wrong kind is left out. */
export async function readStoredChoices(): Promise<StoredChoices> {
  const theme = asTheme(await readJson(AsyncKey.theme));
  const fontSize = asFontSize(await readJson(AsyncKey.fontSize));
  const pmfVideoMute = asFlag(await readJson(AsyncKey.pmfVideoMute));
  return { theme, fontSize, pmfVideoMute };
}

export const allStored = (c: StoredChoices): boolean =>
  c.theme !== undefined && c.fontSize !== undefined && c.pmfVideoMute !== undefined;

/**
 * Applies the stored choices at start without writing them back. A theme or font size that cannot
 * be read falls back to the defaults, so the first screens are never drawn without a palette.
 * Answers what was read, so the caller can take the server's copy when something is missing.
 */
export async function applyStoredChoices(dispatch: SliceDispatch<ConfigsAction>): Promise<StoredChoices> {
  const stored = await readStoredChoices();
  applyTheme(stored.theme ?? 'light', dispatch);
  dispatch({ type: configsTypes.SET_FONT_SIZE, payload: { fontSize: stored.fontSize ?? DEFAULT_FONT_SIZE } });
  dispatch({ type: configsTypes.SET_PMF_VIDEO_MUTE, payload: { pmfVideoMute: stored.pmfVideoMute ?? false } });
  return stored;
}

/**
 * The member's settings as the server keeps them (the "user_ui_settings" custom field, a JSON
 * text). Each member that is present and not false, zero or empty is applied and stored; an
 * unreadable text applies nothing.
 */
export function applyUiSettings(value: unknown, dispatch: SliceDispatch<ConfigsAction>): void {
  let settings: unknown = value;
  if (typeof value === 'string') {
    try {
      settings = JSON.parse(value);
    } catch {
      return;
    }
  }
  if (settings === null || typeof settings !== 'object') return;
  const s = settings as Record<string, unknown>;
  const theme = asTheme(s.theme);
  if (theme) setTheme(theme, dispatch);
  // The choices reach the server as query values ("font_size=18", "pelmor_fact_video_mute=1"),
  // so its copy may hold them as texts or as 1.
  const size = s.font_size;
  const fontSize = asFontSize(typeof size === 'string' && size.trim() !== '' ? Number(size) : size);
  if (fontSize) setFontSize(fontSize, dispatch);
  const mute = s.pelmor_fact_video_mute;
  if (mute === true || mute === 1 || mute === '1') setPMFVideoMute(true, dispatch);
}
