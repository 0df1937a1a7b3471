/**
 * The points store: its categories, the rewards on offer and the members' redeemed items. Times of
 * validity are taken from the moment the stand-in starts, so "expires within the day" and "already
 * expired" stay true for a whole test run. Pictures and partner logos name `ORIGIN`, filled in by
 * the routes once the server's address is known.
 */
import { ORIGIN } from './bodies';

export interface SeedReward {
  reward_id: number;
  category_id: number;
  name: string;
  reward_type: 'voucher' | 'physical' | 'feature' | 'badge' | 'random';
  price_rediru: number;
  available_item_count: number;
  total_item_count: number;
  is_active: boolean;
  valid_from: number;
  valid_to: number;
  description: string;
  instruction: string;
  partner: string;
  buy_url: string;
  is_code_hidden: boolean;
}

export interface SeedCategory {
  category_id: number;
  name: string;
  /** higher shows first */
  display_priority: number;
}

export interface SeedSaleOrder {
  sale_order_id: number;
  user_id: number;
  reward_id: number;
  /** empty: the item carries no code */
  voucher_code: string;
  /** unix seconds */
  updated_at: number;
  /** the validity the item was redeemed with, when it differs from the reward's own */
  valid_to?: number;
}

/** The members the store's tests stand on, by id (see seed/users.ts). */
export const STORE_MEMBERS = {
  /** phone verified, verified badge, 1.234.567,9 points, rank "VIP" */
  verified: 4,
  /** phone not verified, no badge; 8.000 points, enough for reward 104 once the phone is verified */
  unverified: 5,
  /** 7 coupons (one expired, one within the day, one without end) and 3 badges */
  collector: 6,
  /** coupons with a hidden code, without a shop link and without a code at all, and a random gift */
  couponHolder: 7,
} as const;

/** The category of 13 rewards, for paging through a listing to its end. */
export const LONG_CATEGORY_ID = 15;

/** What users/me carries for the store beyond the forum's own fields. */
export interface StoreMemberSeed {
  points: number;
  phoneVerified: boolean;
  phone: string;
  rankName: string;
}

export const storeMemberSeeds: ReadonlyMap<number, StoreMemberSeed> = new Map([
  [STORE_MEMBERS.verified, { points: 1_234_567.9, phoneVerified: true, phone: '+84912345678', rankName: 'VIP' }],
  [STORE_MEMBERS.unverified, { points: 8_000, phoneVerified: false, phone: '', rankName: 'Gà' }],
  [STORE_MEMBERS.collector, { points: 25_000, phoneVerified: true, phone: '+84987654321', rankName: 'Đại bàng' }],
]);

export const seedCategories: SeedCategory[] = [
  { category_id: 7, name: 'Voucher mua sắm', display_priority: 90 },
  { category_id: 8, name: 'Quà tặng hiện vật', display_priority: 80 },
  { category_id: 9, name: 'Huy hiệu', display_priority: 70 },
  { category_id: 10, name: 'Quà ngẫu nhiên', display_priority: 60 },
  { category_id: 11, name: 'Tính năng đặc biệt', display_priority: 50 },
  { category_id: 12, name: 'Quà nội bộ', display_priority: 40 },
  { category_id: 14, name: 'Sắp ra mắt', display_priority: 30 },
  { category_id: LONG_CATEGORY_ID, name: 'Phụ kiện công nghệ', display_priority: 20 },
];

const GADGETS = [
  'Tai nghe nhét tai', 'Sạc dự phòng 10.000mAh', 'Cáp sạc bọc dù', 'Chuột không dây', 'Bàn phím cơ mini',
  'Giá đỡ điện thoại', 'Loa bluetooth', 'Thẻ nhớ 64GB', 'Đèn bàn LED', 'Túi chống sốc laptop',
];

/** The reward whose redemption unlocks the store's stickers. */
export const STICKER_REWARD_ID = 400;

const DAY = 86_400;

export function seedRewards(now: number): SeedReward[] {
  const r = (
    reward_id: number,
    category_id: number,
    name: string,
    reward_type: SeedReward['reward_type'],
    price: number,
    available: number,
    total: number,
    extra: Partial<SeedReward> = {},
  ): SeedReward => ({
    reward_id,
    category_id,
    name,
    reward_type,
    price_rediru: price,
    available_item_count: available,
    total_item_count: total,
    is_active: true,
    valid_from: now - 30 * DAY,
    valid_to: now + 60 * DAY,
    description: `${name}.\nDành riêng cho thành viên Pelmor, xem thêm tại https://shop.example.vn/uu-dai`,
    instruction: 'Mở mục Quà của tôi, chọn phần quà và đưa mã cho nhân viên khi thanh toán.',
    partner: 'Pelmor Shop',
    buy_url: 'https://shop.example.vn/',
    is_code_hidden: false,
    ...extra,
  });
  return [
    r(101, 7, 'Voucher mua sắm 100.000đ', 'voucher', 50_000, 18, 50, { partner: 'Sách Việt' }),
    r(102, 7, 'Voucher cà phê 50.000đ', 'voucher', 20_000, 0, 30, { partner: 'Cà phê Phố' }),
    r(103, 7, 'Voucher xem phim 2D', 'voucher', 9_000, 12, 40, { is_active: false }),
    r(104, 7, 'Voucher giao đồ ăn 30.000đ', 'voucher', 6_000, 250, 300, { valid_to: 0 }),
    r(201, 8, 'Bình giữ nhiệt Pelmor', 'physical', 12_000, 5, 10),
    r(202, 8, 'Áo thun cộng đồng Pelmor', 'physical', 15_000, 40, 60),
    r(301, 9, 'Huy hiệu Người đánh giá', 'badge', 3_000, 100, 100),
    r(302, 9, 'Huy hiệu Nhiếp ảnh gia', 'badge', 3_000, 100, 100),
    r(303, 9, 'Huy hiệu Thành viên kỳ cựu', 'badge', 5_000, 100, 100),
    r(351, 10, 'Hộp quà bí ẩn', 'random', 1_000, 500, 500),
    r(STICKER_REWARD_ID, 11, 'Bộ sticker Pelmor', 'feature', 2_000, 0, 0, { valid_to: 0 }),
    r(401, 11, 'Giao diện tối cho bài viết', 'feature', 4_000, 0, 0, { valid_to: 0 }),
    r(501, 12, 'Quà tri ân điều hành viên', 'physical', 1, 3, 3),
    // Prices fall with the id, so "Hot" and the natural order list them differently.
    ...GADGETS.map((name, i) => r(601 + i, LONG_CATEGORY_ID, name, 'physical', 9_000 - i * 500, 10 + i, 20 + i)),
    r(611, LONG_CATEGORY_ID, 'Voucher phụ kiện ẩn mã', 'voucher', 3_500, 8, 10, { is_code_hidden: true, partner: 'Phụ Kiện Số' }),
    r(612, LONG_CATEGORY_ID, 'Voucher sửa máy ẩn mã', 'voucher', 3_000, 8, 10, { is_code_hidden: true, buy_url: '' }),
    r(613, LONG_CATEGORY_ID, 'Voucher dán màn hình', 'voucher', 2_500, 8, 10, { buy_url: '' }),
  ];
}

export function seedSaleOrders(now: number): SeedSaleOrder[] {
  const c = STORE_MEMBERS.collector;
  const v = STORE_MEMBERS.verified;
  const h = STORE_MEMBERS.couponHolder;
  const order = (id: number, user: number, reward: number, ageHours: number, extra: Partial<SeedSaleOrder> = {}) => ({
    sale_order_id: id,
    user_id: user,
    reward_id: reward,
    voucher_code: `PEL${String(id).padStart(6, '0')}`,
    updated_at: now - ageHours * 3600,
    ...extra,
  });
  return [
    order(9001, c, 101, 1),
    order(9002, c, 104, 2),
    order(9003, c, 102, 3, { valid_to: now - 2 * DAY }),
    order(9004, c, 201, 4, { valid_to: now + 6 * 3600 }),
    order(9005, c, 101, 5, { valid_to: now + 10 * DAY }),
    order(9006, c, 202, 6),
    order(9007, c, 401, 7),
    order(9101, c, 301, 8),
    order(9102, c, 302, 9),
    order(9103, c, 303, 10),
    order(9201, v, 202, 48),
    order(9202, v, 104, 72),
    order(9301, h, 601, 1),
    order(9302, h, 611, 2),
    order(9303, h, 612, 3),
    order(9304, h, 613, 4),
    order(9305, h, 101, 5, { voucher_code: '' }),
    order(9306, h, 351, 6),
  ];
}

export const rewardImage = (id: number) => `${ORIGIN}/dev-assets/img/${(id % 20) + 1}-600x370.png`;
export const partnerImage = (name: string) => `${ORIGIN}/dev-assets/img/${(name.length % 20) + 1}-120x120.png`;
export const categoryImage = (id: number) => `${ORIGIN}/dev-assets/img/${(id % 20) + 1}-120x120.png`;
