/**
 * What a member sets up after registering, and the account chores around it: the registration
 * form's field definitions, the profile completion (avatar, gender, phone in one multipart form),
 * the password-reset request and the phone verification by SMS code. Forms are read with this
 * file's own code; nothing here is sent anywhere, the stand-in only keeps what it was told.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import type { SeedUser } from '../seed/users';
import type { DevState } from '../state';
import { isMember, requireMember, text } from './access';
import { composedText, sameAccountText } from './accountText';

/** The only code the stand-in "sends" by SMS; the README lists it. */
export const PHONE_CODE = '424242';

/** The identity-document fields the registration form may be asked for. */
export const CITIZEN_FIELDS = ['citizenId', 'citizenDate', 'citizenIssuer', 'citizenPhoneNumber'] as const;

const GENDERS = new Set(['male', 'female', '']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** "+", then 8 to 15 digits: a number that an SMS could reach */
const PHONE = /^\+\d{8,15}$/;
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

interface ProfileState {
  /** which identity fields the registration form must ask for */
  required: Set<string>;
  /** member id → what the profile completion stored */
  profiles: Map<number, { gender: string; phone?: string; avatarBytes?: number; avatarType?: string }>;
  /** the e-mail addresses a reset link went to, in order */
  resetSent: string[];
  /** member id → the number a code went to */
  codeSent: Map<number, string>;
  verified: Set<number>;
}

const profiles = new WeakMap<DevState, ProfileState>();

export function profileOf(state: DevState): ProfileState {
  let p = profiles.get(state);
  if (!p) {
    p = { required: new Set(), profiles: new Map(), resetSent: [], codeSent: new Map(), verified: new Set() };
    profiles.set(state, p);
  }
  return p;
}

const field = (req: ApiRequest, name: string): string => (Object.hasOwn(req.body, name) ? text(req.body[name]) : '');

function member(state: DevState, req: ApiRequest): SeedUser | ReturnType<typeof requireMember> {
  return requireMember(state, req);
}

export function registerProfile(router: Router, state: DevState) {
  const p = () => profileOf(state);

  // Registered before "users/:id", which would take "fields" for an id.
  router.on('GET', 'users/fields', () => ({
    body: {
      fields: [
        ...CITIZEN_FIELDS.map((id) => ({ id, is_required: p().required.has(id) })),
        { id: 'about', is_required: false },
      ],
    },
  }));

  router.on('POST', 'pelmor/users/info', (req) => {
    const me = member(state, req);
    if (!isMember(me)) return me;
    const gender = field(req, 'user_gender');
    if (!Object.hasOwn(req.body, 'user_gender') || !GENDERS.has(gender)) return apiError(400, 'Giới tính không hợp lệ.');
    const avatars = req.files.filter((f) => f.field === 'avatar');
    if (avatars.length > 1) return apiError(400, 'Chỉ được gửi một ảnh đại diện.');
    const avatar = avatars[0];
    if (avatar && (!avatar.data.length || avatar.data.length > MAX_AVATAR_BYTES)) {
      return apiError(400, 'Ảnh đại diện không hợp lệ.');
    }
    const phone = field(req, 'user_phone_number');
    p().profiles.set(me.user_id, {
      gender,
      ...(phone ? { phone } : {}),
      ...(avatar ? { avatarBytes: avatar.data.length, avatarType: avatar.mimetype } : {}),
    });
    return { body: { status: 'ok', message: 'Cập nhật thông tin thành công.' } };
  });

  // A guest asks with the client's one-time token; the answer never tells whether the address is known.
  router.on('POST', 'lost-password', (req) => {
    if (state.checkToken(req.token).kind === 'invalid' || !req.token) {
      return apiError(401, 'Ứng dụng không được cấp quyền.');
    }
    const email = composedText(field(req, 'email').trim());
    if (!EMAIL.test(email)) return apiError(400, 'Địa chỉ email không hợp lệ.');
    const known = state.users.some((u) => !u.disabled && u.user_email && sameAccountText(u.user_email, email));
    if (known) p().resetSent.push(email);
    return {
      body: { status: 'ok', message: 'Chúng tôi đã gửi email hướng dẫn đặt lại mật khẩu nếu địa chỉ này có tài khoản.' },
    };
  });

  router.on('PUT', 'users/me', (req) => {
    const me = member(state, req);
    if (!isMember(me)) return me;
    if (!Object.hasOwn(req.body, 'fields[citizenPhoneNumber]')) return apiError(400, 'Không có thông tin nào được cập nhật.');
    const phone = field(req, 'fields[citizenPhoneNumber]');
    if (!PHONE.test(phone)) return apiError(400, 'Số điện thoại không hợp lệ.');
    me.custom_fields = { ...me.custom_fields, citizenPhoneNumber: phone };
    p().verified.delete(me.user_id);
    return { body: { status: 'ok', message: 'Đã lưu số điện thoại.' } };
  });

  router.on('POST', 'users/me/phone-request-verify', (req) => {
    const me = member(state, req);
    if (!isMember(me)) return me;
    const phone = me.custom_fields?.citizenPhoneNumber ?? '';
    if (!phone) return apiError(400, 'Bạn chưa nhập số điện thoại.');
    p().codeSent.set(me.user_id, phone);
    return { body: { status: 'ok', message: `Mã xác thực đã được gửi tới ${phone}.` } };
  });

  router.on('POST', 'users/me/phone-verify', (req) => {
    const me = member(state, req);
    if (!isMember(me)) return me;
    if (!p().codeSent.has(me.user_id)) return apiError(400, 'Bạn chưa yêu cầu mã xác thực.');
    if (field(req, 'code') !== PHONE_CODE) return apiError(400, 'Mã xác thực không đúng.');
    p().verified.add(me.user_id);
    return { body: { status: 'ok', message: 'Xác thực số điện thoại thành công.' } };
  });

  // For browser tests and for looking by hand.
  router.on('GET', '__dev/profile', () => ({
    body: {
      profiles: Object.fromEntries(p().profiles),
      resetSent: p().resetSent,
      codeSent: Object.fromEntries(p().codeSent),
      verified: [...p().verified],
    },
  }));
}
