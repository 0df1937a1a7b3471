/** What a reader hears for a control of the reader that shows an icon or a picture and no text of its own. */
export const VIEW_PICTURE = 'Xem ảnh';
export const PLAY_VIDEO = 'Phát video';
export const OPEN_PROFILE = 'Trang thành viên';
export const CLOSE = 'Đóng';
export const ADD_STICKER = 'Thêm sticker';
export const ADD_PICTURE = 'Thêm ảnh';
export const REMOVE_PICTURE = 'Xoá ảnh';
export const TRENDING_STICKERS = 'Sticker thịnh hành';
export const STICKER_SET = 'Bộ sticker';
export const CHOOSE_STICKER = 'Chọn sticker';
export const EXPAND = 'Mở rộng';
export const COLLAPSE = 'Thu gọn';
/** the rating's send button, named while its spinner stands in for its text */
export const SEND_LABEL = 'Gửi';
