/**
 * The home configuration the server sends with "pelmor/pelmor-home-configs". Every field is
 * optional; a reader treats an absent field as its feature switched off.
 */
import { isRecord } from '../../core/records/raw';

/**
 * `hasTopVideo` needs `type` and at least one of the two ids; `topVideoTarget` prefers `id`.
 */
export interface HomeTopVideo {
  type?: string;
  id?: string | number;
  video_id?: string | number;
}

export interface HomeAppAction {
  type?: string;
  content_id?: string | number;
  thread_id?: string | number;
  url?: string;
}

export interface HomeAppPromotion {
  mobile_img_url?: string;
  url?: string;
  title?: string;
  app_action?: HomeAppAction;
}

export interface HomeHotThreadStream {
  /**
   * Read for truth only, so true and 1 switch the stream on, while false, 0 and an absent field
   * leave it off.
   */
  is_active?: boolean | number;
  tag?: string;
  source_id?: string | number;
  title?: string;
  main_img_url?: string;
  theme_color?: string;
}

export interface HomeReviewHub {
  is_active?: boolean | number;
  tag?: string;
  title?: string;
  prefix_title?: string;
  mobile_banner_image?: string;
  goto_url?: string;
}

export interface ReviewTemplate {
  id?: string | number;
  name?: string;
  config?: unknown;
}

export interface InAppBrowserLink {
  url?: string;
  configs?: unknown;
}

export interface RewardStoreBanner {
  screen_content_id?: string;
  screen_type?: string;
  dark_img?: string;
  light_img?: string;
}

/**
 * This shape is what the readers expect, not something checked on arrival, so each reader tests
 * its own section before using it.
 */
export interface HomeConfigs {
  top_video?: HomeTopVideo;
  app_promotion?: HomeAppPromotion;
  hot_thread_stream?: HomeHotThreadStream;
  review_hub?: HomeReviewHub;
  review_configs?: ReviewTemplate[];
  app_pelmor_special_iab_links?: InAppBrowserLink[];
  reward_store_main_banners?: RewardStoreBanner[];
  quest_featured_quest_id?: string | number;
  mobile_image_crop_ratio?: number;
}

/** The answer's `configs` record, or none when the answer carries no record. */
export function configsOf(answer: unknown): HomeConfigs | undefined {
  if (!isRecord(answer) || !Object.hasOwn(answer, 'configs')) return undefined;
  const c = answer.configs;
  // Only the outer record is verified; the cast says nothing about the fields inside.
  return isRecord(c) ? (c as HomeConfigs) : undefined;
}

/** Whether the configuration asks for a top video: a type, and an id or a video id. */
export const hasTopVideo = (c: HomeConfigs | null | undefined): boolean => {
  const v = c?.top_video;
  // An id of 0 counts as missing: with `id` 0 and `video_id` 7 the video still shows, through
  // `video_id`.
  return isRecord(v) && !!v.type && (!!v.id || !!v.video_id);
};

/** The address or video id of the top video: `id`, else `video_id`. */
export const topVideoTarget = (c: HomeConfigs | null | undefined): string => {
  const v = c?.top_video;
  if (!isRecord(v)) return '';
  // `||` skips a falsy `id`, so `id` 0 with `video_id` 7 gives '7'. When both are falsy the value
  // of `video_id` is what remains, and 0 would come out as '0'; ask `hasTopVideo` before relying
  // on the result.
  const target = v.id || v.video_id;
  return target === undefined || target === null ? '' : String(target);
};

/**
 * The picture alone decides; a promotion without title, url or action still counts.
 */
export const hasAppPromotion = (c: HomeConfigs | null | undefined): boolean =>
  isRecord(c?.app_promotion) && !!c.app_promotion.mobile_img_url;

export const hasHotThreadStream = (c: HomeConfigs | null | undefined): boolean =>
  isRecord(c?.hot_thread_stream) && !!c.hot_thread_stream.is_active;

export const hasReviewHub = (c: HomeConfigs | null | undefined): boolean =>
  isRecord(c?.review_hub) && !!c.review_hub.is_active;

/**
 * Anything but an array reads as empty, and the items themselves are not checked. The fallback is
 * a new array on each call, so it must not be used as a stable reference, for example as a
 * selector's result.
 */
export const reviewTemplates = (c: HomeConfigs | null | undefined): ReviewTemplate[] =>
  Array.isArray(c?.review_configs) ? c.review_configs : [];

export const inAppBrowserLinks = (c: HomeConfigs | null | undefined): InAppBrowserLink[] =>
  Array.isArray(c?.app_pelmor_special_iab_links) ? c.app_pelmor_special_iab_links : [];

export const rewardBanners = (c: HomeConfigs | null | undefined): RewardStoreBanner[] =>
  Array.isArray(c?.reward_store_main_banners) ? c.reward_store_main_banners : [];

/**
 * The result is a finite number above zero, so a caller can divide by it. A ratio of 1.5 passes
 * through; 0, a negative number, NaN or the text '1.5' gives 1.
 */
export const imageCropRatio = (c: HomeConfigs | null | undefined): number => {
  const r = c?.mobile_image_crop_ratio;
  return typeof r === 'number' && Number.isFinite(r) && r > 0 ? r : 1;
};
