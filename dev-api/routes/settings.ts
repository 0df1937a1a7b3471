/**
 * The member's display preferences as the site keeps them: the "user_ui_settings" custom field of
 * users/me, a JSON text of theme, font size and fact-video mute flag. The app sends one value at a
 * time after the route ("/pelmor/app-preferences&theme=dark"); a call with none keeps what was
 * stored. Values are read here with this stand-in's own rules, so a client that writes them
 * wrongly is refused rather than stored.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import type { SeedUser } from '../seed/users';
import type { DevState } from '../state';
import { invalidToken } from './access';

const THEMES = new Set(['light', 'dark', 'system']);
const FONT_SIZES = { min: 10, max: 40 };
const FLAGS: Record<string, number> = { '1': 1, '0': 0, true: 1, false: 0 };

type Settings = Record<string, unknown>;

/** The stored field as an object; a text the site could not read starts afresh. */
function storedSettings(user: SeedUser): Settings {
  try {
    const parsed: unknown = JSON.parse(user.ui_settings ?? '');
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Settings) : {};
  } catch {
    return {};
  }
}

const given = (req: ApiRequest, name: string): string | undefined =>
  Object.hasOwn(req.query, name) ? String(req.query[name]) : undefined;

/** The changes the call asks for, or the message of the first value that is refused. */
function readChanges(req: ApiRequest): Settings | string {
  const changes: Settings = {};
  const theme = given(req, 'theme');
  if (theme !== undefined) {
    if (!THEMES.has(theme)) return 'Giao diện không hợp lệ.';
    changes.theme = theme;
  }
  const size = given(req, 'font_size');
  if (size !== undefined) {
    const n = /^[0-9]{1,3}$/.test(size) ? Number(size) : NaN;
    if (!(n >= FONT_SIZES.min && n <= FONT_SIZES.max)) return 'Cỡ chữ không hợp lệ.';
    changes.font_size = n;
  }
  const mute = given(req, 'pelmor_fact_video_mute');
  if (mute !== undefined) {
    if (!Object.hasOwn(FLAGS, mute)) return 'Thiết lập âm thanh không hợp lệ.';
    changes.pelmor_fact_video_mute = FLAGS[mute];
  }
  return changes;
}

export function registerSettings(router: Router, state: DevState) {
  router.on('POST', 'pelmor/app-preferences', (req) => {
    const user = state.userOf(req.token);
    if (!user || state.checkToken(req.token).kind !== 'access') return invalidToken(req.token);
    const changes = readChanges(req);
    if (typeof changes === 'string') return apiError(400, changes);
    if (Object.keys(changes).length > 0) user.ui_settings = JSON.stringify({ ...storedSettings(user), ...changes });
    return { body: { status: 'ok', message: 'Đã lưu thiết lập.' } };
  });
}
