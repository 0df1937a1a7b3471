/**
 * The account requests whose outcome only the screen that asked cares for: nothing of them enters
 * the store, so they answer the screen instead of dispatching. Each completes and never throws.
 */
import { own, str } from '../../core/records/raw';
import { apiServices, failureText } from '../../core/services';

import { type RequiredFields,requiredFieldsOf } from './registration';

export type Outcome = { ok: true; message: string } | { ok: false; message: string };

/** A failure's own words, or a plain Vietnamese line when it has none. */
export const GENERIC_FAILURE = 'Đã có lỗi xảy ra';
const failed = (err: unknown): Outcome => ({ ok: false, message: failureText(err) || GENERIC_FAILURE });

export const accountRequests = {
  /** The identity fields the registration form must ask for; null when the definitions cannot be had. */
  async requiredFields(): Promise<RequiredFields | null> {
    try {
      const answer = await apiServices.getUserConfig();
      return answer.success ? requiredFieldsOf(answer.data) : null;
    } catch {
      return null;
    }
  },

  /** The reset e-mail; success carries the server's "message". */
  async forgotPassword(email: string): Promise<Outcome> {
    try {
      const answer = await apiServices.forgotPassword(email);
      return answer.success ? { ok: true, message: str(own(answer.data, 'message')) } : failed(answer.err);
    } catch (e) {
      return failed(e);
    }
  },

  /** The profile completion's one multipart request. */
  async updateProfile(avatarUri: string, phone: string, gender: string): Promise<Outcome> {
    try {
      const answer = await apiServices.updateUserInfor(avatarUri, phone, gender);
      return answer.success ? { ok: true, message: str(own(answer.data, 'message')) } : failed(answer.err);
    } catch (e) {
      return failed(e);
    }
  },
};
