import { showSnackbar } from '../../ui/snackbar';

/** How long a short snackbar stays, in milliseconds, as everywhere in the app. */
export const SHORT_SNACKBAR_MS = 1500;

export const showShortMessage = (text: string): void => {
  if (text) showSnackbar({ text, duration: SHORT_SNACKBAR_MS });
};

export const EMPTY_CREDENTIALS = 'Tài khoản, mật khẩu không được để trống';
export const EMPTY_CODE = 'Mã bảo vệ không được để trống';
export const APPLE_LOGIN_ERROR = 'ERROR APPLE LOGIN:';
/** The code screen was opened again without the password it was given (a restored navigation). */
export const SECOND_FACTOR_EXPIRED = 'Phiên xác thực đã hết hạn, vui lòng đăng nhập lại.';
