import { StackID } from '../../app/StackID';
import { DEFAULT_ALERT_TITLE, showAlert } from '../../ui/alert';
import { navigation } from './appServices';

export const SIGN_IN_PROMPT = 'Đăng nhập mới sử dụng được bạn ơi :(';
export const NO_REDEEM_RIGHT = 'Bạn không có quyền đổi quà';
export const CONFIRM_REDEEM = 'Bạn có chắc chắn muốn đổi phần quà này không?';

/** A guest who asks for a member's feature: "Đăng nhập" swaps the app for the sign-in stack. */
export function showSignInPrompt(): void {
  showAlert(DEFAULT_ALERT_TITLE, SIGN_IN_PROMPT, [
    { text: 'Không', style: 'destructive' },
    { text: 'Đăng nhập', onPress: () => navigation().replace(StackID.AuthenNavigator) },
  ]);
}
