/** How the sign-in screen shares its height between the upper part (title, account form) and the lower (providers). */
export const ACCOUNT_ROW_HEIGHT = 44;
export const ACCOUNT_FORM_HEIGHT = 214;
export const SPLIT_DURATION_MS = 250;
/** the separator line with "Hoặc" between the parts */
export const SEPARATOR_SPACE = 56;

export interface LoginSplit {
  upper: number;
  lower: number;
  /** the row of "Sử dụng Email / Account" */
  row: number;
  form: number;
}

/** The height the two parts share: the window less the insets and the separator. */
export const sharedHeight = (windowHeight: number, topInset: number, bottomInset: number): number =>
  Math.max(0, windowHeight - topInset - bottomInset - SEPARATOR_SPACE);

export function loginSplit(formOpen: boolean, height: number): LoginSplit {
  return formOpen
    ? { upper: (height * 2) / 3, lower: height / 3, row: 0, form: ACCOUNT_FORM_HEIGHT }
    : { upper: height / 2, lower: height / 2, row: ACCOUNT_ROW_HEIGHT, form: 0 };
}
