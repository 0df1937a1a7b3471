/** The review editor's timings and texts, shared by the screen and its save and publish flows. */
export const AUTOSAVE_DELAY_MS = 8000;
export const SUCCESS_DELAY_MS = 250;
export const LOAD_FAILED = 'Không tải được bài review.';
export const RETRY = 'Thử lại';
export const NOTICE = 'Thông báo';
export const SAVE_FAILED = 'Không lưu được bài review, vui lòng thử lại.';
export const EDITOR_TITLE = 'Viết bài review';
export const FB_SHARED = 'Bài review của bạn đã được chia sẻ lên Facebook';
/** A picked picture that cannot be opened or re-encoded; with several, how many of the pick. */
export const pictureUnusable = (count: number): string =>
  count > 1 ? `Không dùng được ${count} ảnh đã chọn: các tệp này không đọc được. Vui lòng chọn ảnh khác.` : 'Không dùng được ảnh này: tệp không đọc được. Vui lòng chọn ảnh khác.';
