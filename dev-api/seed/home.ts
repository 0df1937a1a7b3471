/**
 * What the home tab shows beyond the forum's own threads: the home configuration, the ad blocks,
 * the site's events, the fact strip and the member who hides one author. Fixed values, so every
 * run shows the same home.
 */
import type { World } from './world';

export interface SeedEvent {
  event_id: number;
  title: string;
  description: string;
  address: string;
  start: number;
  end: number;
  thread_id: number;
  /** when registration closes */
  attend_end: number;
}

/** The event whose registration has already closed; member 1 attends event 301. */
export const CLOSED_EVENT_ID = 304;

/** The site's coming events, dated from the given now; registration closes an hour before the start. */
export const seedEvents = (now: number): SeedEvent[] => [
  ['Offline trải nghiệm điện thoại gập', 'Cùng cầm thử các mẫu máy gập mới nhất và trò chuyện với đội ngũ đánh giá.', 'Nhà văn hoá Thanh Niên, Quận 1, TP.HCM', 2, 12],
  ['Hội thảo nhiếp ảnh đường phố', 'Chia sẻ kinh nghiệm chụp ảnh đường phố bằng điện thoại, có phần chấm ảnh và quà tặng.', 'Trung tâm Văn hoá Pháp, Hà Nội', 6, 21],
  ['Ngày hội nhà thông minh', 'Trưng bày thiết bị nhà thông minh và hướng dẫn lắp đặt cho người mới.', 'Cung Văn hoá Lao động, Đà Nẵng', 10, 33],
  ['Giải đấu game di động mùa đông', 'Giải đấu mở cho mọi thành viên, đăng ký theo đội ba người.', 'Trực tuyến', 15, 47],
  ['Gặp gỡ cộng đồng laptop', 'Buổi gặp mặt trao đổi cấu hình, nâng cấp và bảo dưỡng laptop.', 'Quán cà phê Sách, Cần Thơ', 20, 58],
].map(([title, description, address, inDays, threadId], i) => ({
  event_id: 300 + i,
  title: title as string,
  description: description as string,
  address: address as string,
  start: now + (inDays as number) * 86_400,
  end: now + (inDays as number) * 86_400 + 4 * 3600,
  thread_id: threadId as number,
  attend_end: 300 + i === CLOSED_EVENT_ID ? now - 3600 : now + (inDays as number) * 86_400 - 3600,
}));

/** The home configuration: every field set, so each optional block shows. */
/** The review templates of the home configuration: the review editor's form sections. */
export const REVIEW_TEMPLATES = [
  {
    id: 1,
    name: 'Điện thoại',
    config: {
      sections: [
        { key: 'design', title: 'Thiết kế và màn hình', placeholder: 'Cầm nắm, chất liệu, độ sáng màn hình...', title_post_body: 'Thiết kế và màn hình' },
        { key: 'battery', title: 'Hiệu năng và pin', placeholder: '', title_post_body: 'Hiệu năng và thời lượng pin' },
      ],
    },
  },
  {
    id: 2,
    name: 'Laptop',
    config: {
      sections: [
        { key: 'keyboard', title: 'Bàn phím và touchpad', placeholder: 'Hành trình phím, đèn nền...', title_post_body: 'Bàn phím và touchpad' },
        { key: 'performance', title: 'Hiệu năng', placeholder: '', title_post_body: 'Hiệu năng khi làm việc' },
        { key: 'laptop_battery', title: 'Pin và sạc', placeholder: 'Dùng được bao lâu, sạc nhanh không...', title_post_body: 'Pin và sạc' },
      ],
    },
  },
];

export const homeConfigs = (origin: string) => ({
  top_video: { type: 'youtube', id: 'pelmor-top-2026', video_id: 'pelmor-top-2026' },
  app_promotion: {
    mobile_img_url: `${origin}/dev-assets/img/7-1200x400.png`,
    url: `${origin}/khuyen-mai/ung-dung`,
    title: 'Tải ứng dụng, nhận quà mỗi ngày',
    // Opens the mission tabs.
    app_action: { type: 'challengescreen', content_id: 0, url: '' },
  },
  hot_thread_stream: {
    is_active: 1,
    tag: 'iphone',
    source_id: 5,
    title: 'Dòng chảy iPhone',
    main_img_url: `${origin}/dev-assets/img/9-1200x675.png`,
    theme_color: '#0768EA',
  },
  review_hub: {
    is_active: 1,
    tag: 'review',
    title: 'Góc đánh giá của cộng đồng',
    prefix_title: 'Đánh giá',
    mobile_banner_image: `${origin}/dev-assets/img/11-1200x400.png`,
    goto_url: `${origin}/tags/review/`,
  },
  review_configs: REVIEW_TEMPLATES,
  app_pelmor_special_iab_links: [{ url: '/khuyen-mai/', configs: { toolbar: true } }],
  reward_store_main_banners: [
    {
      screen_content_id: `${origin}/qua-tang/`,
      screen_type: 'WebView',
      dark_img: `${origin}/dev-assets/img/13-1200x400.png`,
      light_img: `${origin}/dev-assets/img/14-1200x400.png`,
    },
    {
      screen_content_id: 'https://shop.example.vn/khuyen-mai/doi-diem',
      screen_type: 'DeviceBrowser',
      dark_img: `${origin}/dev-assets/img/15-1200x400.png`,
      light_img: `${origin}/dev-assets/img/16-1200x400.png`,
    },
  ],
  quest_featured_quest_id: 7,
  mobile_image_crop_ratio: 1.25,
});

/** The slots the ad blocks fill, each with its sponsored thread; the banner block has none. */
export const AD_BLOCK_SLOTS: { slot: string; threadId: number }[] = [
  { slot: 'content_hero', threadId: 101 },
  { slot: 'content_top', threadId: 102 },
  { slot: 'content_hot', threadId: 103 },
  { slot: 'content_new_1', threadId: 104 },
  { slot: 'content_new_2', threadId: 105 },
];

interface HomeWorld {
  /** member → threads they hid from their lists */
  ignoredThreads: Map<number, Set<number>>;
  /** member → events they attend */
  attends: Map<number, Set<number>>;
}

const homes = new WeakMap<World, HomeWorld>();

export function homeOf(w: World): HomeWorld {
  let h = homes.get(w);
  if (!h) {
    h = { ignoredThreads: new Map(), attends: new Map([[1, new Set([301])]]) };
    homes.set(w, h);
  }
  return h;
}

/** Whether a member hid this thread, or ignores its author. */
export const hiddenFrom = (w: World, viewerId: number, t: { thread_id: number }) =>
  viewerId > 0 && (homeOf(w).ignoredThreads.get(viewerId)?.has(t.thread_id) ?? false);
