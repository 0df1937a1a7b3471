/** Tags of the site; every thread carries a few of them. */
export interface SeedTag {
  tag_id: number;
  tag_text: string;
}

export const seedTags: SeedTag[] = [
  'hỏi đáp', 'đánh giá', 'trên tay', 'mẹo vặt', 'iphone', 'samsung galaxy', 'xiaomi', 'oppo', 'pixel', 'macbook',
  'laptop', 'ipad', 'máy ảnh', 'nhiếp ảnh', 'flycam', 'apple watch', 'smartwatch', 'tai nghe', 'nhà thông minh',
  'game', 'khuyến mãi', 'cập nhật phần mềm', 'pin', 'camera', 'màn hình', 'sạc nhanh', 'bảo mật', 'android', 'ios',
  'windows', 'macos', 'wifi', 'PelmorFact', 'review', 'so sánh', 'phụ kiện', 'du lịch', 'tin tức', 'tư vấn',
  'đồ chơi công nghệ',
].map((tag_text, i) => ({ tag_id: i + 1, tag_text }));

export const tagByText = (text: string): SeedTag | undefined => {
  const t = text.trim().toLowerCase();
  return seedTags.find((x) => x.tag_text.toLowerCase() === t);
};

/** "trên tay": every hands-on thread is also its community's news, so that news runs three pages. */
export const HANDS_ON_TAG_ID = seedTags.find((t) => t.tag_text === 'trên tay')!.tag_id;
