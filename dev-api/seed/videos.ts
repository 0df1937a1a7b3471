/**
 * The site's video channel as the server passes it on from the video service: video resources of
 * its Data API, newest first, three pages long.
 */
import { SEED_NOW } from './world';

/**
 * With the 22 titles below, eight to a page gives pages of 8, 8 and 6; more than 24 titles would
 * start a fourth page.
 */
export const VIDEO_PAGE_SIZE = 8;

/**
 * Order matters: a title's position fixes its id, date, picture and counters, so inserting one in
 * the middle shifts those of every later video, while appending leaves the earlier ones alone.
 */
const TITLES = [
  'Trên tay điện thoại gập mới: mỏng hơn, bản lề chắc hơn',
  'Đánh giá laptop mỏng nhẹ cho sinh viên dưới 20 triệu',
  'So sánh camera ba flagship: chụp đêm ai hơn?',
  'Mở hộp tai nghe chống ồn, nghe thử ngoài phố',
  'Dựng bộ PC chơi game 30 triệu từ A đến Z',
  'Dùng thử đồng hồ thông minh một tuần: pin có trâu?',
  'Review máy lọc không khí cho căn hộ nhỏ',
  'Có nên mua máy tính bảng để học online?',
  'Sạc nhanh có làm chai pin không? Thử nghiệm thực tế',
  'Tham quan nhà máy lắp ráp điện thoại tại Việt Nam',
  'Năm mẹo chụp ảnh đẹp bằng điện thoại',
  'Trải nghiệm xe điện đi phố một tháng',
  'Loa di động dưới 2 triệu: chọn loại nào?',
  'Đánh giá màn hình 4K cho dân đồ họa',
  'Bàn phím cơ cho người mới: switch nào hợp?',
  'Camera an ninh trong nhà: lắp đặt và dùng thử',
  'Máy hút bụi robot có đáng tiền?',
  'Điện thoại tầm trung đáng mua nhất năm',
  'Sửa lỗi Wi-Fi chập chờn tại nhà',
  'Tai nghe không dây giá rẻ: nghe thử và so sánh',
  'Ghé cửa hàng công nghệ mới khai trương ở Sài Gòn',
  'Chơi game trên điện thoại: tản nhiệt có cần thiết?',
];

/** 11 characters of the service's alphabet, fixed by position so every run serves the same ids. */
const videoIdOf = (i: number) => `pmVid${String(i + 1).padStart(3, '0')}_xy`;

export interface SeedVideo {
  kind: 'youtube#video';
  id: string;
  snippet: {
    publishedAt: string;
    title: string;
    thumbnails: Record<'default' | 'medium' | 'high', { url: string; width: number; height: number }>;
    localized: { title: string; description: string };
  };
  /**
   * Counters are decimal strings, as the Data API sends them, so a reader must convert them before
   * doing arithmetic.
   */
  statistics: { viewCount: string; likeCount: string; commentCount: string };
}

/**
 * Uses no random draws: the same origin gives equal records on every call, built afresh each time.
 */
export function seedVideos(origin: string): SeedVideo[] {
  return TITLES.map((title, i) => {
    const id = videoIdOf(i);
    // The modulo keeps picture numbers within 1 to 60; the first video's default thumbnail is
    // 1-120x90.png.
    const thumb = (w: number, h: number) => ({ url: `${origin}/dev-assets/img/${(i % 60) + 1}-${w}x${h}.png`, width: w, height: h });
    // The first video is dated one hour before SEED_NOW and each next one two days earlier, which
    // keeps the list newest first. Views wrap below 91,200: index 12 gives 95,028 % 90,000 + 1,200
    // = 6,228.
    return {
      kind: 'youtube#video',
      id,
      snippet: {
        publishedAt: new Date((SEED_NOW - i * 2 * 86_400 - 3600) * 1000).toISOString(),
        title,
        thumbnails: { default: thumb(120, 90), medium: thumb(320, 180), high: thumb(480, 360) },
        localized: { title, description: `${title} — video của kênh Pelmor.` },
      },
      statistics: { viewCount: String(1200 + ((i * 7919) % 90_000)), likeCount: String(40 + i * 3), commentCount: String(5 + i) },
    };
  });
}
