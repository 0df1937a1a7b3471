export { showSignInPrompt } from '../accounts/first';
/**
 * Tells the member they have no right to redeem gifts.
 */
export const NO_REDEEM_RIGHT = 'Bạn không có quyền đổi quà';
/**
 * Asks the member to confirm redeeming this gift.
 */
export const CONFIRM_REDEEM = 'Bạn có chắc chắn muốn đổi phần quà này không?';
