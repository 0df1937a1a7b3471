/** What the room says to the member, and the roles its owner and moderators hand out. */
import type { VoiceRole } from './participants';

/**
 * The `as const` gives every entry a readonly literal type, so a misspelled key fails to compile.
 * The space that ends `roleTitle` is part of the text: trimming it would glue on whatever is
 * joined behind it.
 */
export const TEXTS = {
  joinFailed: 'Không thể tham gia phòng, hãy thử lại sau',
  engineNotReady: 'Agora service is not ready',
  micFailed: 'Error bật tắt mic',
  handRaised: 'Bạn đã giơ tay. Hãy đợi chủ phòng cho bạn nói nhé.',
  ended: 'Phòng live đã kết thúc. Cảm ơn bạn đã tham gia.',
  roleTitle: 'Thiết lập vai trò cho ',
  roleMessage: 'Chọn một vài trò phù hợp',
  switchTitle: 'Thông báo',
  switchMessage: 'Bạn đang ở trong một phòng voice khác. Rời phòng đó để tham gia phòng này?',
  switchConfirm: 'Rời phòng và tham gia',
  back: 'Quay lại',
  requestFailed: 'Đã có lỗi xảy ra, vui lòng thử lại sau.',
  loadFailed: 'Không tải được phòng voice này. Kiểm tra kết nối rồi thử lại nhé.',
  micRefused: 'Pelmor chưa được dùng micro nên bạn đang chỉ nghe. Hãy bật quyền micro cho Pelmor trong Cài đặt của máy để nói.',
  connectionLost: 'Mất kết nối âm thanh với phòng. Bấm "Tham gia" để vào lại nhé.',
} as const;

/**
 * Array order is the order of the choices here, and `role` is the value behind each label. Typing
 * it as `VoiceRole` makes the compiler refuse a role the participants module does not define.
 */
export const ROLE_CHOICES: readonly { text: string; role: VoiceRole }[] = [
  { text: 'Host (được quyền nói)', role: 'publisher' },
  { text: 'Moderator (được quyền nói)', role: 'moderator' },
  { text: 'Khán giả (chỉ nghe)', role: 'subscriber' },
];
