/** What a reader hears for a home control that shows a picture and no text of its own. */
export const OPEN_THREAD = 'Xem bài viết';
export const OPEN_PROFILE = 'Trang thành viên';
export const OPEN_FACT = 'Xem Fact';
export const LOOK_BACK = 'Nhìn lại';
/** for a promotion or a sponsored banner that came without a title */
export const PROMOTION = 'Khuyến mãi';
export const SPONSORED = 'Quảng cáo';
