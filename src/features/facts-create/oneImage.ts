/** The one-image fact's frame and its send button, as plain rules. */
export const FRAME_RATIO = 94 / 75;
export const GALLERY_PAGE_SIZE = 20;

/** The crop of a camera photo: from its top-left corner, full width, a 75:94 portrait frame. */
export function cropOf(width: number): { originX: number; originY: number; width: number; height: number } {
  return { originX: 0, originY: 0, width, height: Math.round(width * FRAME_RATIO) };
}

export type SendLabel = 'Đăng nào' | 'Tiếp tục' | null;

/** The bottom button: hidden, "Tiếp tục" (moves to the body) or "Đăng nào" (sends). */
export function sendLabelOf(input: { title: string; body: string; bodyFocused: boolean; keyboardShown: boolean }): SendLabel {
  const filled = input.title !== '' && input.body !== '';
  if (!input.keyboardShown && !filled) return null;
  if (input.bodyFocused || (filled && !input.keyboardShown)) return 'Đăng nào';
  return 'Tiếp tục';
}
