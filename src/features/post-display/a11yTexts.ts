/** What a reader hears for a control that shows no text of its own. */
export const VIEW_PICTURE = 'Xem ảnh';
