/**
 * Holds the interface texts by language and resolves a key to one of them. The Vietnamese table
 * defines the set of keys, the English one covers part of it, and a lookup tries the requested
 * language before falling back to Vietnamese. A key missing here therefore can't be used elsewhere
 * without a type error.
 */
export const viStrings = {
  LOGIN: 'ĐĂNG NHẬP',
  FB_LOGIN: 'ĐĂNG NHẬP BẰNG FACEBOOK',
  GG_LOGIN: 'ĐĂNG NHẬP BẰNG GOOGLE',
  APPLE_LOGIN: 'Sign in with Apple',
  REGISTER: 'ĐĂNG KÝ',
  SKIP: 'BỎ QUA',
  ACCOUNT: 'NICKNAME / EMAIL',
  REGISTER_NAME: 'NICKNAME (ví dụ: ilovepelmor)',
  PASSWORD: 'MẬT KHẨU',
  CONFIRM_PASSWORD: 'XÁC NHẬN MẬT KHẨU',
  EMAIL: 'EMAIL',
  DATE_OF_BIRDTH: 'NGÀY THÁNG NĂM SINH',
  WHAT_NEW: 'Có gì mới',
  HOME_SCREEN: 'Home',
  FOLLOW: 'Theo dõi',
  NEW_FOLLOWED_SCREEN: 'My Feed',
  MEDIA: 'Video của Pelmor',
  FORUM: 'Diễn đàn',
  MENU: 'Menu',
  LIKE: 'Thích',
  COMMENT: 'Bình luận',
  SHARE: 'Chia sẻ',
  COMMUNITY: 'cộng đồng',
  ALL_COMMUNITY: 'Xem toàn bộ cộng đồng',
  EMPTY_FOLLOW_THREAD_STATUS:
    'Hãy follow các cộng đồng bên trên. Sau đó quay lại trang, kéo để refresh để thấy điều bất ngờ ^^',
  NOLOGIN_FOLLOW_THREAD_STATUS:
    'Hãy đăng nhập, theo dõi các cộng đồng và bọn mình sẽ gợi ý những thông tin hay cho bạn xem',
  SEARCH: 'Tìm kiếm',
  YOUR_WALL: 'Tường nhà bạn',
  MESSAGE: 'Tin nhắn',
  NO_DATA: 'Không có dữ liệu',
  JOIN: 'Tham gia',
  EDIT: 'Chỉnh sửa',
  POST: 'Bài đăng',
  LIKES: 'Lượt thích',
  SEND_MESSAGE: 'Gửi tin nhắn',
  IGNORE: 'Bỏ qua',
  CONFIRM: 'XÁC THỰC',
  CONFIRM_CODE: 'Mã xác thực',
  NOTIFICATION: 'Thông báo',
  CONVERSATION: 'Tin nhắn',
  FOLLOWING_FRIEND: 'Theo dõi',
  YOU_NEED_TO_LOGIN_TO_USE: 'Bạn cần đăng nhập để dùng tính năng này',
  NO_LOGIN_PROMO_TEXT: 'Và hàng tá thứ hay ho khác nữa :D',
  NO: 'Không',
  YES: 'Có',
  LOGIN_LOWERCASE: 'Đăng nhập',
} as const;

/**
 * Derived from the table, so adding or removing an entry above changes the accepted keys with no
 * second list to keep in step.
 */
export type StringKey = keyof typeof viStrings;

/**
 * Partial on purpose of the type: a key left out shows its Vietnamese text, so asking for SHARE in
 * `en` gives 'Chia sẻ'.
 */
export const enStrings: Partial<Record<StringKey, string>> = {
  LOGIN: 'LOGIN',
  FB_LOGIN: 'LOGIN WITH FACEBOOK',
  GG_LOGIN: 'LOGIN WITH GOOGLE',
  APPLE_LOGIN: 'LOGIN WITH APPLE',
  REGISTER: 'REGISTER',
  SKIP: 'SKIP',
  ACCOUNT: 'ACCOUNT',
  PASSWORD: 'PASSWORK',
};

/**
 * Indexed by any string, so an unlisted language yields undefined and the lookup has to guard for
 * it. The freeze is shallow: it fixes which languages exist, not the entries inside each table.
 */
export const localeStrings: Readonly<Record<string, Partial<Record<StringKey, string>>>> = Object.freeze({
  vi: viStrings,
  en: enStrings,
});

/** A key's text in the language, falling back to Vietnamese, the table every key has. */
export const stringOf = (language: string, key: StringKey): string =>
  localeStrings[language]?.[key] ?? viStrings[key];

