import { objOrNull } from '../../core/records/raw';

import { setFontSize, setTheme, type ThemeChoice } from '../../shell/configs';
import type { AppDispatch } from '../../shell/store/types';

import type { UiSettings } from './types';


export const UI_SETTINGS_FIELD = 'user_ui_settings';

/**
 * The member's interface settings in a users/me answer: the custom field "user_ui_settings", its
 * value JSON text. An answer without fields, a missing entry, an empty value or a value that is not
 * valid JSON mean no settings.
 */
export function uiSettingsOf(answer: unknown): UiSettings | null {
  const fields = objOrNull(answer)?.user;
  const list = objOrNull(fields)?.fields;
  if (!Array.isArray(list)) return null;
  const entry = list.find((f) => objOrNull(f)?.id === UI_SETTINGS_FIELD);
  const value = objOrNull(entry)?.value;
  if (typeof value !== 'string' || value === '') return null;
  try {
    return objOrNull(JSON.parse(value));
  } catch {
    return null;
  }
}

/**
 * Applies and stores the theme and the post font size the settings hold, each only when it is set.
 * The theme goes through the configs' own `setTheme`, which stores the choice as held and puts a
 * "system" choice in force as the device's current scheme, as every other theme change does.
 */
export function applyMemberSettings(settings: UiSettings | null, dispatch: AppDispatch): void {
  if (!settings) return;
  if (settings.theme) setTheme(settings.theme as ThemeChoice, dispatch);
  const size = settings.font_size;
  // The server keeps what the settings screen sent as a query value, so a size may come as text.
  const fontSize = typeof size === 'string' && size.trim() !== '' ? Number(size) : size;
  if (fontSize && typeof fontSize === 'number' && Number.isFinite(fontSize)) setFontSize(fontSize, dispatch);
}
