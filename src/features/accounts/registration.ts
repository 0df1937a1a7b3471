/**
 * The rules of the registration form and of the screens around it, apart from the screens so that
 * each rule is read (and tested) in one place: the form's dates as text, the identity fields the
 * server asks for, the check table whose first failure wins, the account a social identity links
 * to, the avatar's new size and the phone number sent for verification.
 */
import dayjs from 'dayjs';

import { clipName, NAME_MAX_LENGTH, NAME_TOO_LONG, nameLength } from '../../core/services/accountText';

// The name rules the account forms apply as the member types, shared with the profile editor.
export { clipName, NAME_MAX_LENGTH, NAME_TOO_LONG, nameInputMaxLength, nameLength } from '../../core/services/accountText';
import { objOrNull, own } from '../../core/records/raw';

export const BIRTH_PLACEHOLDER = 'Ngày sinh của bạn';
export const ISSUE_PLACEHOLDER = 'Ngày cấp CMND/CCCD/Hộ chiếu';

/** A member must be this old to hold an account; the birth-date wheel ends on that day. */
export const MIN_AGE_YEARS = 15;

/** "DD/MM/YYYY" in local time, the form in which the form holds and sends its dates. */
export const formatDay = (date: Date): string => dayjs(date).format('DD/MM/YYYY');

/** Today less 15 years, same month and day (29 February falls back to the 28th). */
export const birthDateBound = (now: Date = new Date()): Date => dayjs(now).subtract(MIN_AGE_YEARS, 'year').toDate();

export const CITIZEN_FIELD_IDS = ['citizenId', 'citizenDate', 'citizenIssuer', 'citizenPhoneNumber'] as const;
export type CitizenField = (typeof CITIZEN_FIELD_IDS)[number];
export type RequiredFields = Record<CitizenField, boolean>;

export const NONE_REQUIRED: RequiredFields = Object.freeze({
  citizenId: false,
  citizenDate: false,
  citizenIssuer: false,
  citizenPhoneNumber: false,
});

/**
 * Which identity fields the server's definitions mark required: the first definition of each id
 * decides; an id it does not list, or any strange answer, is not required.
 */
export function requiredFieldsOf(answer: unknown): RequiredFields {
  const fields = own(objOrNull(answer), 'fields');
  const list = Array.isArray(fields) ? fields : [];
  const out: RequiredFields = { ...NONE_REQUIRED };
  for (const id of CITIZEN_FIELD_IDS) {
    const first = list.map(objOrNull).find((d) => own(d, 'id') === id);
    out[id] = own(first ?? null, 'is_required') === true;
  }
  return out;
}

export interface RegistrationForm {
  name: string;
  password: string;
  confirmation: string;
  email: string;
  citizenId: string;
  /** the display text: the placeholder until a day is picked */
  citizenDate: string;
  citizenIssuer: string;
  phone: string;
  birthDate: string;
}

/** The values handed to `userActions.register`, in its order before the two extra values. */
export interface RegistrationValues {
  username: string;
  password: string;
  citizenId: string;
  citizenDate: string;
  citizenIssuer: string;
  phoneNumber: string;
  email: string;
  birthday: string;
}

export type RegistrationCheck = { ok: false; message: string } | { ok: true; social: boolean; values: RegistrationValues };

export const REGISTER_MESSAGES = {
  name: 'Thông tin username không được để trống',
  nameLength: NAME_TOO_LONG,
  email: 'Thông tin email không được để trống',
  citizenId: 'Thông tin số CMND/Hộ chiếu không được để trống',
  citizenDate: 'Thông tin ngày cấp CMND/CCCD/Hộ chiếu không được để trống',
  citizenIssuer: 'Thông tin nơi cấp CMND/CCCD/Hộ chiếu không được để trống',
  phone: 'Thông tin số điện thoại liên hệ không được để trống',
  birthDate: 'Thông tin ngày sinh không được để trống',
  password: 'Thông tin mật khẩu không được để trống',
  mismatch: 'Mật khẩu không khớp',
} as const;

/**
 * The form's checks in their order; the first that fails names itself. Nothing is trimmed: a name
 * of spaces passes and is sent as typed. Fields the server does not ask for are neither checked
 * nor sent.
 */
export function checkRegistration(form: RegistrationForm, required: RequiredFields, social: boolean): RegistrationCheck {
  const fail = (message: string): RegistrationCheck => ({ ok: false, message });
  if (form.name === '') return fail(REGISTER_MESSAGES.name);
  if (nameLength(form.name) > NAME_MAX_LENGTH) return fail(REGISTER_MESSAGES.nameLength);
  if (form.email === '') return fail(REGISTER_MESSAGES.email);
  if (required.citizenId && form.citizenId === '') return fail(REGISTER_MESSAGES.citizenId);
  if (required.citizenDate && form.citizenDate === ISSUE_PLACEHOLDER) return fail(REGISTER_MESSAGES.citizenDate);
  if (required.citizenIssuer && form.citizenIssuer === '') return fail(REGISTER_MESSAGES.citizenIssuer);
  if (required.citizenPhoneNumber && form.phone === '') return fail(REGISTER_MESSAGES.phone);
  if (form.birthDate === BIRTH_PLACEHOLDER) return fail(REGISTER_MESSAGES.birthDate);
  const values: RegistrationValues = {
    username: form.name,
    password: form.password,
    citizenId: required.citizenId ? form.citizenId : '',
    citizenDate: required.citizenDate && form.citizenDate !== ISSUE_PLACEHOLDER ? form.citizenDate : '',
    citizenIssuer: required.citizenIssuer ? form.citizenIssuer : '',
    phoneNumber: required.citizenPhoneNumber ? form.phone : '',
    email: form.email,
    birthday: form.birthDate,
  };
  if (social) return { ok: true, social: true, values };
  if (form.password === '') return fail(REGISTER_MESSAGES.password);
  if (form.confirmation !== form.password) return fail(REGISTER_MESSAGES.mismatch);
  return { ok: true, social: false, values };
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The name and e-mail a provider's record offers the form; missing ones stay empty. The provider's
 * name may be longer than the field holds: it starts cut to what the field takes.
 */
export function socialDefaults(userData: unknown): { name: string; email: string } {
  const r = objOrNull(userData);
  return { name: clipName(textOf(own(r, 'username'))), email: textOf(own(r, 'user_email')) };
}

export interface AssociatableEntry {
  user_id: unknown;
  username: string;
  user_email: string;
}

/**
 * The account a social identity is linked to: the first entry in key order, where keys that are
 * whole numbers come first in rising order, then the others as received. That is the order of
 * the language's own keys, which this relies on; only own entries count.
 */
export function firstAssociatable(associatable: unknown): AssociatableEntry | null {
  const map = objOrNull(associatable);
  if (!map) return null;
  for (const key of Object.keys(map)) {
    const entry = objOrNull(map[key]);
    if (!entry) continue;
    return { user_id: own(entry, 'user_id'), username: textOf(own(entry, 'username')), user_email: textOf(own(entry, 'user_email')) };
  }
  return null;
}

// The avatar's size is the picker's to say: every screen that sets an avatar shrinks it alike.
export { avatarBox as avatarSize } from './avatarPicker';

/** "+", the country prefix, then the national number without one leading "0". */
export const internationalNumber = (prefix: string, national: string): string =>
  `+${prefix}${national.startsWith('0') ? national.slice(1) : national}`;
