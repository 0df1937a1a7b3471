/**
 * Saving one's own profile: the new avatar, then the user name, then the status text, each only
 * when it differs from what was last saved, one after the other whatever the earlier ones answered.
 * What a request saved becomes the new starting point, so a second "Lưu" after a refused name sends
 * the name again and nothing else.
 */
import type { ApiResult } from '../../core/api/types';
import type { User } from '../../core/records/members';
import { GENERIC_ERROR,own } from '../../core/records/raw';
import { apiServices, failureText, NAME_MAX_LENGTH, NAME_TOO_LONG, nameLength, safeCall } from '../../core/services';

export const SAVED_TEXT = 'Đã lưu thay đổi';
export const SAVE_FAILED_TEXT = GENERIC_ERROR;
export const STATUS_MAX_LENGTH = 140;

export interface ProfileValues {
  avatar: string;
  name: string;
  status: string;
}

/** The "about" field's value among the member's custom fields, a list or a table by id. */
export function statusOf(fields: unknown): string {
  const list = Array.isArray(fields) ? fields : fields && typeof fields === 'object' ? Object.values(fields) : [];
  const about = list.find((f) => own(f, 'id') === 'about');
  const value = own(about, 'value');
  return typeof value === 'string' ? value : '';
}

/** The editor's starting values from the member's record; no record starts all empty. */
export function valuesOf(user: User | null | undefined): ProfileValues {
  if (!user) return { avatar: '', name: '', status: '' };
  return { avatar: user.avatar || '', name: user.name || '', status: statusOf(user.fields) };
}

export interface SaveRequest {
  userId: number | string;
  /** the picked and shrunk picture, or null when none was picked since the last save */
  pickedAvatar: string | null;
  name: string;
  status: string;
  /** the values the server holds as far as this screen knows */
  saved: ProfileValues;
}

export interface SaveOutcome {
  /** no request failed (also when none was needed) */
  ok: boolean;
  /** the first failure's message, in the order avatar, name, status */
  message: string;
  /** the starting point for the next save */
  saved: ProfileValues;
  /** whether the picked avatar went up */
  avatarSent: boolean;
  /** whether any request succeeded, so the profile record is worth reloading */
  changed: boolean;
}

export async function saveProfile({ userId, pickedAvatar, name, status, saved }: SaveRequest): Promise<SaveOutcome> {
  const next = { ...saved };
  const failures: string[] = [];
  let avatarSent = false;
  let changed = false;
  const step = async (run: () => Promise<ApiResult>, onSaved: () => void) => {
    const r = await safeCall(run, SAVE_FAILED_TEXT);
    if (r.success) {
      onSaved();
      changed = true;
    } else {
      failures.push(failureText(r.err) || SAVE_FAILED_TEXT);
    }
  };
  if (pickedAvatar) {
    await step(
      () => apiServices.changeAvatar(pickedAvatar),
      () => {
        next.avatar = pickedAvatar;
        avatarSent = true;
      },
    );
  }
  if (name !== saved.name) {
    // A name the server would refuse is not sent; the other changes still are.
    if (nameLength(name) > NAME_MAX_LENGTH) failures.push(NAME_TOO_LONG);
    else await step(() => apiServices.updateUserName(userId, name), () => (next.name = name));
  }
  if (status !== saved.status) {
    await step(() => apiServices.updateUserIntro(userId, status), () => (next.status = status));
  }
  return { ok: failures.length === 0, message: failures[0] ?? '', saved: next, avatarSent, changed };
}
