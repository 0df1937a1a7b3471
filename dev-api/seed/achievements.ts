/**
 * The achievement categories of the member's rewards page. The store's three badges (ids 301–303)
 * are listed by their store ids, so a badge opened here can be given away through the store's
 * transfer; how many of them a member holds is counted from the member's sale orders by the route.
 * Every other reward lives here only and carries a fixed count. Coupons are the same for everyone.
 */

export interface SeedAchievementReward {
  reward_id: number;
  name: string;
  reward_type: 'badge' | 'voucher' | 'physical' | 'feature';
  description: string;
  /** absent for the store's badges: their count is what the member holds */
  rewarded_item_total?: number;
}

export interface SeedAchievementCategory {
  category_id: number;
  category_title: string;
  rewards: SeedAchievementReward[];
}

/** The store's badges; the route takes their counts from the sale orders. */
export const STORE_BADGE_IDS: readonly number[] = [301, 302, 303];

/** The category large enough for three pages of the grid. */
export const LONG_ACHIEVEMENT_CATEGORY_ID = 2;
export const EMPTY_ACHIEVEMENT_CATEGORY_ID = 4;
/** The grid's page size when the request names none. */
export const ACHIEVEMENT_PAGE_SIZE = 12;

export const ACHIEVEMENT_COUPONS = { coupons_total: 1234, coupons_expires_soon: 2 } as const;

const own = (reward_id: number, name: string, reward_type: SeedAchievementReward['reward_type'], count: number, description: string) => ({
  reward_id,
  name,
  reward_type,
  description,
  rewarded_item_total: count,
});

const store = (reward_id: number, name: string, description: string): SeedAchievementReward => ({
  reward_id,
  name,
  reward_type: 'badge',
  description,
});

const MILESTONES = [
  'Bài viết đầu tiên', 'Mười bài viết', 'Năm mươi bài viết', 'Một trăm bài viết', 'Bài viết nổi bật',
  'Bình luận sôi nổi', 'Người chia sẻ', 'Ảnh đẹp trong tuần', 'Đánh giá chi tiết', 'Mẹo hay mỗi ngày',
  'Người mở chủ đề', 'Trả lời nhanh', 'Được cảm ơn 100 lần', 'Chuỗi 7 ngày', 'Chuỗi 30 ngày',
  'Người hỏi hay', 'Giải đáp thắc mắc', 'Bạn của tân binh', 'Tin công nghệ sớm', 'So sánh sản phẩm',
  'Video đầu tiên', 'Người đề xuất', 'Trải nghiệm thực tế', 'Góc nhìn khác', 'Sáng tạo nội dung',
  'Người dẫn đường', 'Cây bút trẻ', 'Cây bút vàng', 'Bài viết lan toả', 'Thành viên năm năm',
];

export const seedAchievementCategories: SeedAchievementCategory[] = [
  {
    category_id: 1,
    category_title: 'Huy hiệu cộng đồng',
    rewards: [
      store(301, 'Huy hiệu Người đánh giá', 'Viết 10 bài đánh giá sản phẩm được duyệt'),
      store(302, 'Huy hiệu Nhiếp ảnh gia', 'Đăng 20 ảnh chụp được cộng đồng yêu thích'),
      store(303, 'Huy hiệu Thành viên kỳ cựu', 'Gắn bó với cộng đồng trên ba năm'),
      own(801, 'Thẻ thành viên tích cực', 'physical', 3, 'Hoạt động đều đặn suốt một tháng'),
      own(802, 'Phiếu ưu tiên sự kiện', 'voucher', 0, 'Tham gia ba buổi offline của cộng đồng'),
      own(803, 'Khung ảnh đại diện vàng', 'feature', 1, 'Mở khoá khi đạt hạng Đại bàng'),
      own(804, 'Sổ tay cộng đồng', 'physical', 0, 'Giới thiệu năm thành viên mới'),
    ],
  },
  {
    category_id: LONG_ACHIEVEMENT_CATEGORY_ID,
    category_title: 'Thành tích viết bài',
    rewards: MILESTONES.map((name, i) =>
      own(901 + i, name, i % 3 === 0 ? 'feature' : 'physical', i % 4 === 0 ? 3 : 0, `Hoàn thành mốc "${name}" trên diễn đàn`),
    ),
  },
  {
    category_id: 3,
    category_title: 'Quà sự kiện',
    rewards: [
      own(851, 'Voucher hội chợ công nghệ', 'voucher', 3, 'Check-in tại gian hàng của cộng đồng'),
      own(852, 'Áo sự kiện cuối năm', 'physical', 0, 'Tham gia buổi gặp mặt cuối năm'),
      own(853, 'Giao diện sự kiện', 'feature', 0, 'Bình chọn trong cuộc thi ảnh tháng'),
    ],
  },
  { category_id: EMPTY_ACHIEVEMENT_CATEGORY_ID, category_title: 'Mùa giải mới', rewards: [] },
];
